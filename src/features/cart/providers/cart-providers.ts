import { dioClientProvider } from '@/core/core-providers';
import { ordersChangedProvider } from '@/core/services/change-marker';
import { provider } from '@/core/state/provider';

import { CartNotifier } from './cart-notifier';

/** The one cart of the process: created on first read, never reset or disposed. */
export const cartProvider = provider(
  (container) => new CartNotifier(container.read(dioClientProvider), container.read(ordersChangedProvider)),
  'cartProvider',
);
