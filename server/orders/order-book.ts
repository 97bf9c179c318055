// The retailers' orders: the seeded history and those placed through the API.
import type { Catalogue, Product, Supplier } from '../catalogue.ts';
import { DRIVERS, type OrderStatus, type SeedOrder } from '../data/orders.ts';
import { DAY_MS, etaText, isoDate } from '../time.ts';
import { roundAmount, unitPriceFor } from './pricing.ts';
import { PIPELINE, stageAt } from './schedule.ts';

export interface OrderLine {
  productId: number;
  productName: string;
  quantity: number;
  unitPrice: number;
  subtotal: number;
}

export interface Order {
  id: number;
  retailerId: number;
  supplierId: string;
  supplierName: string;
  createdAt: number;
  status: OrderStatus;
  paid: boolean;
  driverName: string | null;
  eta: string | null;
  notes: string | null;
  lines: OrderLine[];
  total: number;
  /** Set for orders placed through the API: they follow the status schedule. */
  placedAt: number | null;
}

export interface LineRequest {
  product: Product;
  quantity: number;
}

export type CancelResult = { kind: 'cancelled'; order: Order } | { kind: 'not_found' } | { kind: 'refused'; status: OrderStatus };

export interface OrderBookSettings {
  now: () => number;
  scheduleMs: number | null;
}

export function priceLines(lines: readonly LineRequest[]): { lines: OrderLine[]; total: number } {
  const priced = lines.map(({ product, quantity }) => {
    const unitPrice = unitPriceFor(product.price, product.tiers, quantity);
    return { productId: product.id, productName: product.name, quantity, unitPrice, subtotal: roundAmount(unitPrice * quantity) };
  });
  return { lines: priced, total: roundAmount(priced.reduce((sum, line) => sum + line.subtotal, 0)) };
}

export class OrderBook {
  private readonly orders: Order[];
  private nextId: number;
  private readonly settings: OrderBookSettings;

  constructor(catalogue: Catalogue, seed: readonly SeedOrder[], settings: OrderBookSettings) {
    this.settings = settings;
    const start = settings.now();
    this.orders = seed.map((s) => seededOrder(catalogue, s, start));
    this.nextId = Math.max(0, ...this.orders.map((o) => o.id)) + 1;
  }

  /** The retailer's orders, newest first. */
  forRetailer(retailerId: number): Order[] {
    return this.orders
      .filter((o) => o.retailerId === retailerId)
      .map((o) => this.advance(o))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /** Another retailer's order is as unknown as a missing one. */
  find(retailerId: number, id: string): Order | undefined {
    const order = this.orders.find((o) => String(o.id) === id && o.retailerId === retailerId);
    return order && this.advance(order);
  }

  place(retailerId: number, supplier: Supplier, requested: readonly LineRequest[], notes: string | null): Order {
    const now = this.settings.now();
    const { lines, total } = priceLines(requested);
    const order: Order = {
      id: this.nextId++,
      retailerId,
      supplierId: supplier.id,
      supplierName: supplier.name,
      createdAt: now,
      status: 'Passée',
      paid: false,
      driverName: null,
      eta: null,
      notes,
      lines,
      total,
      placedAt: now,
    };
    this.orders.push(order);
    return order;
  }

  cancel(retailerId: number, id: string): CancelResult {
    const order = this.find(retailerId, id);
    if (!order) return { kind: 'not_found' };
    if (order.status !== 'Passée') return { kind: 'refused', status: order.status };
    order.status = 'Annulée';
    order.driverName = null;
    order.eta = null;
    order.placedAt = null;
    return { kind: 'cancelled', order };
  }

  private advance(order: Order): Order {
    if (order.placedAt === null) return order;
    const now = this.settings.now();
    const step = this.settings.scheduleMs;
    const stage = stageAt(order.placedAt, now, step);
    order.status = PIPELINE[stage];
    order.driverName = stage >= 2 ? DRIVERS[order.id % DRIVERS.length] : null;
    order.eta = stage === 2 && step !== null ? etaText(order.placedAt + 3 * step, now) : null;
    return order;
  }
}

function seededOrder(catalogue: Catalogue, seed: SeedOrder, start: number): Order {
  const supplier = catalogue.supplier(seed.supplierId);
  if (!supplier) throw new Error(`order ${seed.id}: unknown supplier ${seed.supplierId}`);
  const requested = seed.lines.map(([productId, quantity]) => {
    const product = catalogue.product(String(productId));
    if (!product || product.supplierId !== supplier.id || quantity < product.minQty) {
      throw new Error(`order ${seed.id}: line ${productId} × ${quantity} does not fit the catalogue`);
    }
    return { product, quantity };
  });
  const { lines, total } = priceLines(requested);
  const createdAt = Math.floor((start - seed.daysAgo * DAY_MS) / 60_000) * 60_000;
  return {
    id: seed.id,
    retailerId: seed.retailerId,
    supplierId: supplier.id,
    supplierName: supplier.name,
    createdAt,
    status: seed.status,
    paid: seed.paid ?? false,
    driverName: seed.driver ?? null,
    eta: seed.eta ?? null,
    notes: seed.notes ?? null,
    lines,
    total,
    placedAt: null,
  };
}

function paymentStatus(order: Order): string {
  if (order.paid) return 'Payé';
  return order.status === 'Annulée' ? 'Annulé' : 'En attente';
}

export function orderJson(order: Order): Record<string, unknown> {
  return {
    id: order.id,
    supplier_id: order.supplierId,
    supplier_name: order.supplierName,
    created_at: isoDate(order.createdAt),
    status: order.status,
    total_amount: order.total,
    items_count: order.lines.length,
    items: order.lines.map((line) => ({
      product_id: line.productId,
      product_name: line.productName,
      quantity: line.quantity,
      unit_price: line.unitPrice,
      subtotal: line.subtotal,
    })),
    driver_name: order.driverName,
    eta: order.eta,
    payment_status: paymentStatus(order),
    notes: order.notes,
  };
}
