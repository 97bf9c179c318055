import { t } from '@lingui/core/macro';
import { escape } from 'html-escaper';

import { isolate } from '@/core/i18n/bidi';
import { currentLanguage, isRightToLeft } from '@/core/i18n/i18n';

import type { Invoice } from './invoice';

// Names come from the server and the account: every text goes through `escape`, and the
// document carries no script and loads nothing (printed as it stands, on paper or to PDF).
// It reads in the language shown, right to left in Arabic: columns and blocks follow `dir`.

// eslint-disable-next-line lingui/no-unlocalized-strings -- the document's style sheet
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 24px; font-family: -apple-system, 'Segoe UI', Roboto, Arial, sans-serif; color: #0F172A; font-size: 13px; }
  header { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 3px solid #F59E0B; padding-bottom: 12px; }
  h1 { margin: 0; font-size: 22px; letter-spacing: 1px; }
  .number { margin: 4px 0 0; font-weight: 700; }
  .muted { color: #64748B; margin: 2px 0; }
  .parties { display: flex; gap: 16px; margin: 20px 0; }
  .party { flex: 1; border: 1px solid #E2E8F0; border-radius: 8px; padding: 12px; }
  .party h2 { margin: 0 0 6px; font-size: 11px; text-transform: uppercase; color: #64748B; letter-spacing: 0.5px; }
  .party p { margin: 2px 0; }
  .party .name { font-weight: 700; font-size: 14px; }
  table { width: 100%; border-collapse: collapse; }
  th { text-align: start; font-size: 11px; text-transform: uppercase; color: #64748B; border-bottom: 1px solid #E2E8F0; padding: 8px 6px; }
  td { padding: 8px 6px; border-bottom: 1px solid #E2E8F0; vertical-align: top; }
  .num { text-align: end; white-space: nowrap; }
  s { color: #64748B; }
  .total td { border-bottom: none; font-size: 16px; font-weight: 700; padding-top: 14px; }
  .total .num { color: #B45309; }
  .payment { margin-top: 20px; display: flex; gap: 24px; }
  .payment p { margin: 0; }
  .status { font-weight: 700; }
  .paid { color: #047857; }
  .due { color: #B45309; }
  @media (max-width: 480px) { body { padding: 14px; font-size: 12px; } th, td { padding: 6px 3px; } .parties { gap: 8px; } }
  .cancelled { margin: 16px 0 0; padding: 8px 12px; border: 1px solid #EF4444; color: #B91C1C; border-radius: 8px; font-weight: 700; }
`;

function paragraph(text: string, className?: string): string {
  if (text === '') return '';
  // eslint-disable-next-line lingui/no-unlocalized-strings -- markup; its texts come through t
  return className === undefined ? `<p>${escape(text)}</p>` : `<p class="${className}">${escape(text)}</p>`;
}

/** The whole printable document of an invoice. */
export function invoiceHtml(invoice: Invoice): string {
  const rows = invoice.lines
    .map(
      (line) =>
        // eslint-disable-next-line lingui/no-unlocalized-strings -- markup; its texts come through t
        `<tr><td>${escape(line.name)}</td><td class="num">${line.quantity}</td>` +
        // eslint-disable-next-line lingui/no-unlocalized-strings -- markup; its texts come through t
        `<td class="num">${escape(line.unitPrice)}${line.listUnitPrice === undefined ? '' : ` <s>${escape(line.listUnitPrice)}</s>`}</td>` +
        // eslint-disable-next-line lingui/no-unlocalized-strings -- markup; its texts come through t
        `<td class="num">${escape(line.lineTotal)}</td></tr>`,
    )
    .join('');
  const retailer = invoice.retailer;
  // Escaped first, then isolated: the marks are no markup, and numbers keep their order in Arabic.
  const invoiceNumber = isolate(escape(invoice.number));
  const date = isolate(escape(invoice.date));
  const orderId = isolate(escape(invoice.orderId));
  const rcNumber = isolate(escape(retailer.rcNumber));
  const direction = isRightToLeft() ? ' dir="rtl"' : '';
  const phone = retailer.phone === '' ? '' : isolate(retailer.phone);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- markup; its texts come through t
  const cancelledNote = invoice.cancelled ? `<p class="cancelled">${t`Commande annulée`}</p>` : '';
  // eslint-disable-next-line lingui/no-unlocalized-strings -- markup; its texts come through t
  return `<!DOCTYPE html>
<html lang="${currentLanguage()}"${direction}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t`Facture ${invoiceNumber}`}</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<div><h1>${t`FACTURE`}</h1><p class="number">${escape(invoice.number)}</p></div>
<div><p class="muted">${t`Date : ${date}`}</p><p class="muted">${t`Commande n° ${orderId}`}</p></div>
</header>
${cancelledNote}
<section class="parties">
<div class="party"><h2>${t`Fournisseur`}</h2>${paragraph(invoice.supplierName, 'name')}</div>
<div class="party"><h2>${t`Client`}</h2>${paragraph(retailer.name, 'name')}${paragraph(retailer.wilaya)}${paragraph(phone)}<p>${t`N° RC : ${rcNumber}`}</p></div>
</section>
<table>
<thead><tr><th>${t`Désignation`}</th><th class="num">${t`Quantité`}</th><th class="num">${t`Prix unitaire`}</th><th class="num">${t`Total`}</th></tr></thead>
<tbody>${rows}</tbody>
<tfoot><tr class="total"><td colspan="3">${t`Montant Total`}</td><td class="num">${escape(invoice.total)}</td></tr></tfoot>
</table>
<section class="payment">
<p>${t`Mode de paiement :`} <span class="status">${escape(invoice.paymentMode)}</span></p>
<p>${t`État du règlement :`} <span class="status ${invoice.paid ? 'paid' : 'due'}">${escape(invoice.paymentStatus)}</span></p>
</section>
</body>
</html>
`;
}
