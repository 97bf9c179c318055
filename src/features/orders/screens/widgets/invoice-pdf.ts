import { msg, t } from '@lingui/core/macro';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import type { Invoice } from '@/features/orders/data/invoice';
import { invoiceHtml } from '@/features/orders/data/invoice-html';

export const INVOICE_PDF_IN_PROGRESS = msg`Téléchargement de la facture PDF en cours...`;
const SHARING_UNAVAILABLE = msg`Le partage de fichiers n'est pas disponible sur cet appareil.`;
const INVOICE_PDF_FAILED = msg`La facture PDF n'a pas pu être créée. Veuillez réessayer.`;
const INVOICE_SHARE_FAILED = msg`La facture n'a pas pu être partagée. Veuillez réessayer.`;

type InvoicePdfOutcome = { ok: true } | { ok: false; message: string };

// A4 in PostScript points: the printer's default is US Letter.
const A4 = { width: 595, height: 842 };

// Builds on their way, by invoice number, and the end of the last one asked for.
const inFlight = new Map<string, Promise<InvoicePdfOutcome>>();
let lastOne: Promise<unknown> = Promise.resolve();

/**
 * The phone's way to hand over an invoice: a PDF in the app's cache, then the share sheet (save
 * to files, mail, messaging). A second tap on the same invoice joins its build; another invoice
 * waits for the one before to be handed over, since the sheet takes one file at a time.
 */
export function shareInvoicePdf(invoice: Invoice): Promise<InvoicePdfOutcome> {
  const joined = inFlight.get(invoice.number);
  if (joined !== undefined) return joined;
  const build = lastOne
    .then(() => buildAndShare(invoice))
    .finally(() => {
      inFlight.delete(invoice.number);
    });
  inFlight.set(invoice.number, build);
  lastOne = build.catch(() => undefined);
  return build;
}

async function buildAndShare(invoice: Invoice): Promise<InvoicePdfOutcome> {
  // Asked first: a PDF nobody can take out of the app is not worth building.
  const available = await Sharing.isAvailableAsync().catch(() => false);
  if (!available) return { ok: false, message: i18n._(SHARING_UNAVAILABLE) };
  let uri: string;
  try {
    ({ uri } = await Print.printToFileAsync({ html: invoiceHtml(invoice), ...A4 }));
  } catch (error) {
    debugPrint(`Invoice PDF failure: ${errorText(error)}`);
    return { ok: false, message: i18n._(INVOICE_PDF_FAILED) };
  }
  const invoiceNumber = isolate(invoice.number);
  try {
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: t`Facture ${invoiceNumber}` });
  } catch (error) {
    debugPrint(`Invoice share failure: ${errorText(error)}`);
    return { ok: false, message: i18n._(INVOICE_SHARE_FAILED) };
  }
  return { ok: true };
}
