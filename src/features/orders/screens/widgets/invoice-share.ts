import { i18n } from '@/core/i18n/i18n';
import { messageBar } from '@/core/widgets/message-bar';
import type { Invoice } from '@/features/orders/data/invoice';

import { INVOICE_PDF_IN_PROGRESS, shareInvoicePdf } from './invoice-pdf';

/** The bar says the PDF is on its way, then goes, or says what went wrong. */
export async function shareInvoiceWithMessages(invoice: Invoice): Promise<void> {
  messageBar.show({ message: i18n._(INVOICE_PDF_IN_PROGRESS), tone: 'info' });
  const shown = messageBar.current?.id;
  const outcome = await shareInvoicePdf(invoice);
  if (outcome.ok) messageBar.hide(shown);
  else messageBar.show({ message: outcome.message, tone: 'error' });
}
