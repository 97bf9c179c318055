import { backgroundSignalProvider, connectivityServiceProvider, dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import type { EventStream } from '@/core/services/broadcast-stream';
import type { ProviderContainer } from '@/core/state/provider-container';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { messageBar } from '@/core/widgets/message-bar-controller';
import { ordersChangedProvider } from '@/core/services/change-marker';
import { provider } from '@/core/state/provider';
import { readCurrentProduct } from '@/core/network/product-read';

import { CartKeeper } from './cart-keeper';
import { CartStore } from '../data/cart-store';
import { OutboxStore } from '../data/order-outbox';
import { CartNotifier } from './cart-notifier';
import { OrderOutboxNotifier } from './order-outbox-notifier';

/**
 * The signed-in retailer's cart: dropped with its session (see the session scope). The outbox is
 * read at checkout only: a page that draws the cart's count does not start the outbox's sending.
 */
export const cartProvider = provider(
  (container) =>
    new CartNotifier(container.read(dioClientProvider), container.read(ordersChangedProvider), () => container.read(orderOutboxProvider)),
  'cartProvider',
);

const NEVER: EventStream<boolean> = { listen: () => () => undefined };

interface Network {
  readonly connection: EventStream<boolean>;
  readonly isOffline: () => boolean;
}

/** The network's returns; none where the platform has no watcher (start-up goes on without it). */
function networkOf(container: ProviderContainer, reader: string): Network {
  try {
    const connectivity = container.read(connectivityServiceProvider);
    return { connection: connectivity.connectionStream, isOffline: () => connectivity.reportsOffline };
  } catch (error) {
    debugPrint(`${reader} without connectivity watcher: ${errorText(error)}`);
    return { connection: NEVER, isOffline: () => false };
  }
}

/** Saves and restores the cart; the session scope creates it with each session. */
export const cartKeeperProvider = provider((container) => {
  const client = container.read(dioClientProvider);
  const hive = container.read(hiveStorageProvider);
  return new CartKeeper({
    cart: container.read(cartProvider),
    store: new CartStore(hive),
    auth: container.read(authProvider),
    readProduct: (productId) => readCurrentProduct(client, hive, productId),
    // eslint-disable-next-line lingui/no-unlocalized-strings -- the reader's name in a log line
    connection: networkOf(container, 'Cart check').connection,
    background: container.read(backgroundSignalProvider),
    announce: (message) => messageBar.show({ message, tone: 'info' }),
  });
}, 'cartKeeperProvider');

/**
 * The orders waiting for the network, for the whole run: it follows the signed-in retailer and
 * sends only that retailer's, under that retailer's session.
 */
export const orderOutboxProvider = provider((container) => {
  const auth = container.read(authProvider);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the reader's name in a log line
  const network = networkOf(container, 'Outbox');
  const outbox = new OrderOutboxNotifier({
    client: container.read(dioClientProvider),
    store: new OutboxStore(container.read(hiveStorageProvider)),
    account: () => (auth.state instanceof AuthAuthenticated ? auth.state.user.id : undefined),
    onSessionChange: (changed) => auth.addListener(changed),
    connection: network.connection,
    isOffline: network.isOffline,
    backToCart: (lines) => {
      const cart = container.read(cartProvider);
      for (const line of lines) cart.addItem(line.product, line.quantity);
    },
    ordersChanged: container.read(ordersChangedProvider),
  });
  // Heard from the outbox's creation on, whatever page is shown: a refusal is never missed.
  outbox.refusals.listen((message) => messageBar.show({ message, tone: 'error', durationMs: 8000 }));
  return outbox;
}, 'orderOutboxProvider');
