import { BroadcastStream } from '@/core/services/broadcast-stream';
import { provider } from '@/core/state/provider';

import type { Order } from '../data/order';

/**
 * Orders as the app itself just changed them (a cancellation the server accepted). The holder
 * that made the change publishes the new order here once, and every list that shows orders
 * takes it, so none shows a status the app knows to be over until its next load.
 */
export const orderChangesProvider = provider(() => new BroadcastStream<Order>(), 'orderChangesProvider');

/** The list with the order of the same id replaced by the changed one; the very list when it holds none. */
export function withChangedOrder(orders: readonly Order[], changed: Order): readonly Order[] {
  if (!orders.some((order) => order.id === changed.id)) return orders;
  return orders.map((order) => (order.id === changed.id ? changed : order));
}
