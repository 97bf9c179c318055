import { backgroundSignalProvider, connectivityServiceProvider, dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { readCurrentProduct } from '@/core/network/product-read';
import type { EventStream } from '@/core/services/broadcast-stream';
import { ordersChangedProvider } from '@/core/services/change-marker';
import { provider } from '@/core/state/provider';
import type { ProviderContainer } from '@/core/state/provider-container';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { messageBar } from '@/core/widgets/message-bar-controller';
import { authProvider } from '@/features/auth/providers/auth-providers';

import { CartStore } from '../data/cart-store';
import { CartKeeper } from './cart-keeper';
import { CartNotifier } from './cart-notifier';

/** The signed-in retailer's cart: dropped with its session (see the session scope). */
export const cartProvider = provider(
  (container) => new CartNotifier(container.read(dioClientProvider), container.read(ordersChangedProvider)),
  'cartProvider',
);

const NEVER: EventStream<boolean> = { listen: () => () => undefined };

/** The network's returns; none where the platform has no watcher (start-up goes on without it). */
function connectionOf(container: ProviderContainer): EventStream<boolean> {
  try {
    return container.read(connectivityServiceProvider).connectionStream;
  } catch (error) {
    debugPrint(`Cart check without connectivity watcher: ${errorText(error)}`);
    return NEVER;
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
    connection: connectionOf(container),
    background: container.read(backgroundSignalProvider),
    announce: (message) => messageBar.show({ message, tone: 'info' }),
  });
}, 'cartKeeperProvider');
