import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { asJsonObject, read, type JsonObject } from '@/core/utils/json';

function readObjects<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] {
  return (read.list(json, key) ?? []).map((element, index) => decode(asJsonObject(element, `${key}[${index}]`)));
}

/** One bar of the monthly chart; the month is worded by the server. */
export class MonthlySpendItem {
  readonly month: string;
  readonly amount: number;

  constructor(month: string, amount: number) {
    this.month = month;
    this.amount = amount;
  }

  static fromJson(json: JsonObject): MonthlySpendItem {
    return new MonthlySpendItem(read.text(json, 'month') ?? '', read.num(json, 'amount') ?? 0);
  }
}

// Stands for a supplier the server left out, in the language shown when it is decoded.
const ABSENT_SUPPLIER = msg`Fournisseur`;

/** One line of the invoices list; its texts are shown as sent. */
export class InvoiceItem {
  readonly id: string;
  /** The invoiced order ("raw_id"); without one the row opens nothing. */
  readonly orderId: string | undefined;
  readonly supplier: string;
  readonly date: string;
  readonly amount: number;
  readonly status: string;

  constructor(fields: { id: string; orderId?: string; supplier: string; date: string; amount: number; status: string }) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.supplier = fields.supplier;
    this.date = fields.date;
    this.amount = fields.amount;
    this.status = fields.status;
  }

  static fromJson(json: JsonObject): InvoiceItem {
    return new InvoiceItem({
      id: read.text(json, 'id') ?? '',
      orderId: read.text(json, 'raw_id'),
      supplier: read.text(json, 'supplier') ?? i18n._(ABSENT_SUPPLIER),
      date: read.text(json, 'date') ?? '',
      amount: read.num(json, 'amount') ?? 0,
      // eslint-disable-next-line lingui/no-unlocalized-strings -- a status value as the server writes it, worded by the badge
      status: read.text(json, 'status') ?? 'En attente',
    });
  }
}

/** The retailer's purchase figures. A member of the wrong JSON type fails the whole decoding. */
export class StatsData {
  private static readonly _empty = new StatsData({ totalOrders: 0, monthSpent: 0, overdueBalance: 0, monthlySpend: [], recentInvoices: [] });

  readonly totalOrders: number;
  readonly monthSpent: number;
  readonly overdueBalance: number;
  readonly monthlySpend: readonly MonthlySpendItem[];
  readonly recentInvoices: readonly InvoiceItem[];

  constructor(fields: {
    totalOrders: number;
    monthSpent: number;
    overdueBalance: number;
    monthlySpend: readonly MonthlySpendItem[];
    recentInvoices: readonly InvoiceItem[];
  }) {
    this.totalOrders = fields.totalOrders;
    this.monthSpent = fields.monthSpent;
    this.overdueBalance = fields.overdueBalance;
    this.monthlySpend = fields.monthlySpend;
    this.recentInvoices = fields.recentInvoices;
  }

  /** Before the first answer, and when nothing better is available. */
  static empty(): StatsData {
    return StatsData._empty;
  }

  static fromJson(json: JsonObject): StatsData {
    const totalOrders = read.num(json, 'total_orders') ?? 0;
    return new StatsData({
      // A fractional count is cut toward zero (and -0.5 counts no orders, not "-0").
      totalOrders: Math.trunc(totalOrders) + 0,
      monthSpent: read.num(json, 'month_spent') ?? 0,
      overdueBalance: read.num(json, 'overdue_balance') ?? 0,
      monthlySpend: readObjects(json, 'monthly_spend', MonthlySpendItem.fromJson),
      recentInvoices: readObjects(json, 'recent_invoices', InvoiceItem.fromJson),
    });
  }
}
