import type { AuthUser } from '@/features/auth/data/auth-user';
import { Invoice } from '@/features/orders/data/invoice';
import type { Order } from '@/features/orders/data/order';
import type { AppRouter } from '@/router/app-router';

import { shareInvoiceWithMessages } from './invoice-share';

/** On a phone the invoice becomes a PDF handed to the share sheet, without leaving the page. */
export async function openInvoice(order: Order, retailer: AuthUser | undefined, _router: AppRouter): Promise<void> {
  await shareInvoiceWithMessages(Invoice.fromOrder(order, retailer));
}
