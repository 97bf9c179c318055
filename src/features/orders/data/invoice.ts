import { t } from '@lingui/core/macro';

import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import type { AuthUser } from '@/features/auth/data/auth-user';

import { ORDER_STATUS, PAID_STATUS, paymentModeText, type Order } from './order';

/**
 * The number the statistics give the order's invoice: "FAC-", the year the order was placed (in Algeria),
 * "-", the order id. An order without a readable date has no year to give: the id alone.
 */
export function invoiceNumber(order: Order): string {
  const placed = DateFormatter.parseInstant(order.createdAt);
  // A number, the same in every language (the statistics give it too).
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a number, not a sentence
  return placed === undefined ? `FAC-${order.id}` : `FAC-${DateFormatter.calendarYear(placed)}-${order.id}`;
}

interface InvoiceLine {
  readonly name: string;
  readonly quantity: number;
  /** The price one unit was charged: it times the quantity is the line total. */
  readonly unitPrice: string;
  /** The unit price the server keeps, shown struck through, only where it differs from that. */
  readonly listUnitPrice?: string;
  readonly lineTotal: string;
}

interface InvoiceRetailer {
  readonly name: string;
  readonly wilaya: string;
  readonly phone: string;
  /** "Non renseigné" when the account has none. */
  readonly rcNumber: string;
}

/**
 * An order's invoice, every text ready to print. The figures are the server's: line totals are
 * its subtotals and the total is the order's own, as the order detail shows them; each unit
 * price is the one its line total was charged at.
 */
export class Invoice {
  readonly number: string;
  readonly orderId: string;
  readonly date: string;
  readonly supplierName: string;
  readonly retailer: InvoiceRetailer;
  readonly lines: readonly InvoiceLine[];
  readonly total: string;
  readonly paymentStatus: string;
  readonly paymentMode: string;
  readonly paid: boolean;
  readonly cancelled: boolean;

  private constructor(fields: Invoice) {
    this.number = fields.number;
    this.orderId = fields.orderId;
    this.date = fields.date;
    this.supplierName = fields.supplierName;
    this.retailer = fields.retailer;
    this.lines = fields.lines;
    this.total = fields.total;
    this.paymentStatus = fields.paymentStatus;
    this.paymentMode = fields.paymentMode;
    this.paid = fields.paid;
    this.cancelled = fields.cancelled;
  }

  /** `retailer` is the signed-in account; without one the buyer's block stays blank. */
  static fromOrder(order: Order, retailer: AuthUser | undefined): Invoice {
    const paid = order.paymentStatus === PAID_STATUS;
    return new Invoice({
      number: invoiceNumber(order),
      orderId: order.id,
      date: DateFormatter.formatFromString(order.createdAt),
      supplierName: order.supplierName,
      retailer: {
        name: retailer?.name ?? '',
        wilaya: retailer?.wilaya ?? '',
        phone: retailer?.phone ?? '',
        rcNumber: retailer?.rcNumber === undefined || retailer.rcNumber === '' ? t`Non renseigné` : retailer.rcNumber,
      },
      lines: order.items.map((item) => {
        const unitPrice = CurrencyFormatter.format(item.chargedUnitPrice);
        const listUnitPrice = CurrencyFormatter.format(item.unitPrice);
        return {
          name: item.productName,
          quantity: item.quantity,
          unitPrice,
          ...(listUnitPrice === unitPrice ? {} : { listUnitPrice }),
          lineTotal: CurrencyFormatter.format(item.subtotal),
        };
      }),
      total: CurrencyFormatter.format(order.totalAmount),
      paymentStatus: order.paymentStatus,
      paymentMode: paymentModeText(order.paymentStatus),
      paid,
      cancelled: order.status === ORDER_STATUS.cancelled,
    });
  }
}
