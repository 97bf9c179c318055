import { t } from '@lingui/core/macro';

import { asJsonObject, read, type JsonObject } from '@/core/utils/json';


/**
 * The status words that mean something to the app, as the server writes them (compared, never
 * translated); any other text is kept as sent.
 */
/* eslint-disable lingui/no-unlocalized-strings -- the server's words, matched exactly */
export const ORDER_STATUS = {
  placed: 'Passée',
  confirmed: 'Confirmée',
  delivering: 'En livraison',
  delivered: 'Livrée',
  cancelled: 'Annulée',
} as const;

// The server's payment words: shown as it sends them.
export const DEFAULT_PAYMENT_STATUS = 'En attente';
export const PAID_STATUS = 'Payé';
/* eslint-enable lingui/no-unlocalized-strings */


/** How the order is settled, as the order detail and the invoice word it. */
export function paymentModeText(paymentStatus: string): string {
  return paymentStatus === PAID_STATUS ? t`Facture Acquittée` : t`Espèces à la livraison`;
}

/** One line of an order. Amounts are dinars, unrounded and not checked against each other. */
export class OrderItem {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly subtotal: number;

  constructor(fields: { productId: string; productName: string; quantity: number; unitPrice: number; subtotal: number }) {
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.subtotal = fields.subtotal;
  }

  /**
   * What one unit was charged: the line total shared over the quantity. The stored "unit_price"
   * can be the list price of a line bought at a volume tier, which times the quantity is not
   * the line total.
   */
  get chargedUnitPrice(): number {
    return this.quantity === 0 ? this.unitPrice : this.subtotal / this.quantity;
  }

  /** Throws a TypeError when a present member has the wrong JSON type. */
  static fromJson(json: JsonObject): OrderItem {
    return new OrderItem({
      productId: read.text(json, 'product_id') ?? '',
      productName: read.string(json, 'product_name') ?? '',
      quantity: read.int(json, 'quantity') ?? 1,
      unitPrice: read.num(json, 'unit_price') ?? 0,
      subtotal: read.num(json, 'subtotal') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      product_id: this.productId,
      product_name: this.productName,
      quantity: this.quantity,
      unit_price: this.unitPrice,
      subtotal: this.subtotal,
    };
  }
}

export interface OrderFields {
  id: string;
  supplierName: string;
  createdAt: string;
  status: string;
  totalAmount: number;
  itemsCount: number;
  items: readonly OrderItem[];
  driverName?: string;
  eta?: string;
  paymentStatus: string;
  notes?: string;
}

/** An order as the server made it; never changed once read (a cancelled order is rebuilt). */
export class Order {
  readonly id: string;
  readonly supplierName: string;
  /** The server's date and time, unparsed. */
  readonly createdAt: string;
  readonly status: string;
  readonly totalAmount: number;
  readonly itemsCount: number;
  readonly items: readonly OrderItem[];
  readonly driverName: string | undefined;
  readonly eta: string | undefined;
  readonly paymentStatus: string;
  readonly notes: string | undefined;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.supplierName = fields.supplierName;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.totalAmount = fields.totalAmount;
    this.itemsCount = fields.itemsCount;
    this.items = fields.items;
    this.driverName = fields.driverName;
    this.eta = fields.eta;
    this.paymentStatus = fields.paymentStatus;
    this.notes = fields.notes;
  }

  /**
   * Only an absent key or null takes the default; a present value is used as sent, even when it
   * disagrees with the rest ("items_count" 5 beside three lines gives 5). A member of the wrong
   * JSON type fails the whole read with a TypeError.
   */
  static fromJson(json: JsonObject): Order {
    const items = (read.list(json, 'items') ?? []).map((element, index) =>
      OrderItem.fromJson(asJsonObject(element, `items[${index}]`)),
    );
    return new Order({
      id: read.text(json, 'id') ?? '',
      supplierName: read.string(json, 'supplier_name') ?? '',
      createdAt: read.string(json, 'created_at') ?? '',
      status: read.string(json, 'status') ?? ORDER_STATUS.placed,
      totalAmount: read.num(json, 'total_amount') ?? 0,
      itemsCount: read.int(json, 'items_count') ?? items.length,
      items,
      driverName: read.string(json, 'driver_name'),
      eta: read.string(json, 'eta'),
      paymentStatus: read.string(json, 'payment_status') ?? DEFAULT_PAYMENT_STATUS,
      notes: read.string(json, 'notes'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      supplier_name: this.supplierName,
      created_at: this.createdAt,
      status: this.status,
      total_amount: this.totalAmount,
      items_count: this.itemsCount,
      items: this.items.map((item) => item.toJson()),
      driver_name: this.driverName ?? null,
      eta: this.eta ?? null,
      payment_status: this.paymentStatus,
      notes: this.notes ?? null,
    };
  }
}
