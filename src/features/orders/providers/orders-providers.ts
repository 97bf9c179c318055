import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { ordersChangedProvider } from '@/core/services/change-marker';
import type { EventStream } from '@/core/services/broadcast-stream';
import { family, provider } from '@/core/state/provider';
import { cartProvider, orderOutboxProvider } from '@/features/cart/providers/cart-providers';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';
import { orderStatusWatcherProvider } from '@/features/notifications/providers/notifications-providers';

import { Order } from '../data/order';
import { OrdersRepository } from '../data/orders-repository';
import { orderChangesProvider } from './order-changes';
import { OrderDetailNotifier } from './order-detail-notifier';
import { OrdersListNotifier } from './orders-list-notifier';
import { ReorderNotifier } from './reorder-notifier';

// The watcher exists as soon as any order is read, so that it also hears of the app's own changes.
export const ordersRepositoryProvider = provider((container) => {
  const watcher = container.read(orderStatusWatcherProvider);
  return new OrdersRepository(container.read(dioClientProvider), container.read(hiveStorageProvider), (answer) => watcher.seen(answer));
}, 'ordersRepositoryProvider');

/** The order history, kept for the whole run. */
export const ordersProvider = provider((container) => {
  const sent = container.read(orderOutboxProvider).sentOrders;
  const placed: EventStream<Order> = {
    listen: (onData) =>
      sent.listen(({ order }) => {
        try {
          onData(Order.fromJson(order));
        } catch {
          // An answer that does not read: the next load shows the order.
        }
      }),
  };
  return new OrdersListNotifier(
    container.read(ordersRepositoryProvider),
    container.read(orderChangesProvider),
    container.read(ordersChangedProvider),
    placed,
  );
}, 'ordersProvider');

/** One holder per order id, never released: reopening an order sends no request by itself. */
export const orderDetailProvider = family(
  (container, orderId: string) => {
    const watcher = container.read(orderStatusWatcherProvider);
    return new OrderDetailNotifier(container.read(ordersRepositoryProvider), orderId, {
      changes: container.read(orderChangesProvider),
      ordersChanged: container.read(ordersChangedProvider),
      expectOwnChange: (id, status) => watcher.expectOwnChange(id, status),
    });
  },
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the entry's name, for debugging
  'orderDetailProvider',
);

/** Puts an earlier order back into the one cart, at today's prices. */
export const reorderProvider = provider((container) => {
  const catalogue = container.read(catalogueRepositoryProvider);
  return new ReorderNotifier((productId) => catalogue.getCurrentProduct(productId), container.read(cartProvider), container.read(ordersChangedProvider));
}, 'reorderProvider');
