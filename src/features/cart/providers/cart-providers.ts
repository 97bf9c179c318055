import { connectivityServiceProvider, dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { ordersChangedProvider } from '@/core/services/change-marker';
import { provider } from '@/core/state/provider';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';

import { OutboxStore } from '../data/order-outbox';
import { CartNotifier } from './cart-notifier';
import { OrderOutboxNotifier } from './order-outbox-notifier';

/** The one cart of the process: created on first read, never reset or disposed. */
export const cartProvider = provider(
  (container) =>
    new CartNotifier(container.read(dioClientProvider), container.read(ordersChangedProvider), container.read(orderOutboxProvider)),
  'cartProvider',
);

/**
 * The orders waiting for the network, for the whole run: it follows the signed-in retailer and
 * sends only that retailer's, under that retailer's session.
 */
export const orderOutboxProvider = provider((container) => {
  const auth = container.read(authProvider);
  const connectivity = container.read(connectivityServiceProvider);
  return new OrderOutboxNotifier({
    client: container.read(dioClientProvider),
    store: new OutboxStore(container.read(hiveStorageProvider)),
    account: () => (auth.state instanceof AuthAuthenticated ? auth.state.user.id : undefined),
    onSessionChange: (changed) => auth.addListener(changed),
    connection: connectivity.connectionStream,
    isOffline: () => connectivity.reportsOffline,
    backToCart: (lines) => {
      const cart = container.read(cartProvider);
      for (const line of lines) cart.addItem(line.product, line.quantity);
    },
    ordersChanged: container.read(ordersChangedProvider),
  });
}, 'orderOutboxProvider');
