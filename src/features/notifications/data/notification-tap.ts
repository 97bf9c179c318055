import { isJsonObject } from '@/core/utils/json';
import { RoutePaths, type AppPath } from '@/router/route-table';

function orderIdOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return undefined;
}

/**
 * The page a tapped notification opens, from its data map; undefined when it opens nothing.
 * The inbox files the same page with each message, so that a tap there leads alike.
 */
export function notificationTapPath(data: unknown): AppPath | undefined {
  if (!isJsonObject(data)) return undefined;
  const type = data['type'];
  if (typeof type !== 'string') return undefined;
  switch (type) {
    case 'new_order':
      return RoutePaths.orders;
    case 'payment_confirmed':
      return RoutePaths.profile;
    case 'delivery_update': {
      const orderId = orderIdOf(data['order_id']);
      return orderId === undefined ? RoutePaths.orders : RoutePaths.orderDetail(orderId);
    }
    case 'tender_response':
      return RoutePaths.tenders;
    default:
      return RoutePaths.feed;
  }
}
