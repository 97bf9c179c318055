import type { AuthUser } from '@/features/auth/data/auth-user';
import type { Order } from '@/features/orders/data/order';
import type { AppRouter } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

/** A browser shows the invoice as a page of its own, printed or saved as PDF from there. */
export async function openInvoice(order: Order, _retailer: AuthUser | undefined, router: AppRouter): Promise<void> {
  await router.push(RoutePaths.invoice(order.id));
}
