// The retailers' orders, in the database: the seeded history and those placed through the API.
import type { DatabaseSync } from 'node:sqlite';
import type { Catalogue, Product, Supplier } from '../catalogue.ts';
import { inTransaction } from '../db/database.ts';
import { DRIVERS, type OrderStatus, type SeedOrder } from '../data/orders.ts';
import { DAY_MS, etaText, isoDate } from '../time.ts';
import { rowId } from '../validation.ts';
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

interface OrderRow {
  id: number;
  retailer_id: number;
  supplier_id: string;
  supplier_name: string;
  created_at: number;
  status: OrderStatus;
  paid: number;
  driver_name: string | null;
  eta: string | null;
  notes: string | null;
  total: number;
  placed_at: number | null;
}

interface LineRow {
  order_id: number;
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price: number;
  subtotal: number;
}

function insertOrder(db: DatabaseSync, order: Omit<Order, 'id'> & { id?: number }): number {
  const result = db
    .prepare(
      `INSERT INTO orders (id, retailer_id, supplier_id, supplier_name, created_at, status, paid, driver_name, eta, notes, total, placed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(order.id ?? null, order.retailerId, order.supplierId, order.supplierName, order.createdAt, order.status, order.paid ? 1 : 0, order.driverName, order.eta, order.notes, order.total, order.placedAt);
  const id = Number(result.lastInsertRowid);
  const line = db.prepare('INSERT INTO order_lines (order_id, position, product_id, product_name, quantity, unit_price, subtotal) VALUES (?, ?, ?, ?, ?, ?, ?)');
  order.lines.forEach((l, position) => line.run(id, position, l.productId, l.productName, l.quantity, l.unitPrice, l.subtotal));
  return id;
}

/** Writes the seeded history, dated back from `start`. */
export function seedOrders(db: DatabaseSync, catalogue: Catalogue, seed: readonly SeedOrder[], start: number): void {
  for (const s of seed) insertOrder(db, seededOrder(catalogue, s, start));
}

export class OrderBook {
  private readonly db: DatabaseSync;
  private readonly settings: OrderBookSettings;

  constructor(db: DatabaseSync, settings: OrderBookSettings) {
    this.db = db;
    this.settings = settings;
  }

  /** The retailer's orders, newest first. */
  forRetailer(retailerId: number): Order[] {
    const rows = this.db.prepare('SELECT * FROM orders WHERE retailer_id = ? ORDER BY created_at DESC, id DESC').all(retailerId) as unknown as OrderRow[];
    return this.withLines(rows).map((o) => this.advance(o));
  }

  /** Another retailer's order is as unknown as a missing one. */
  find(retailerId: number, id: string): Order | undefined {
    const key = rowId(id);
    if (key === undefined) return undefined;
    const row = this.db.prepare('SELECT * FROM orders WHERE id = ? AND retailer_id = ?').get(key, retailerId) as OrderRow | undefined;
    return row && this.advance(this.withLines([row])[0]);
  }

  /** The order and its lines are written together or not at all. */
  place(retailerId: number, supplier: Supplier, requested: readonly LineRequest[], notes: string | null): Order {
    const now = this.settings.now();
    const { lines, total } = priceLines(requested);
    const order = {
      retailerId,
      supplierId: supplier.id,
      supplierName: supplier.name,
      createdAt: now,
      status: 'Passée' as const,
      paid: false,
      driverName: null,
      eta: null,
      notes,
      lines,
      total,
      placedAt: now,
    };
    const id = inTransaction(this.db, () => insertOrder(this.db, order));
    return { ...order, id };
  }

  cancel(retailerId: number, id: string): CancelResult {
    const order = this.find(retailerId, id);
    if (!order) return { kind: 'not_found' };
    if (order.status !== 'Passée') return { kind: 'refused', status: order.status };
    this.db.prepare("UPDATE orders SET status = 'Annulée', driver_name = NULL, eta = NULL, placed_at = NULL WHERE id = ?").run(order.id);
    return { kind: 'cancelled', order: { ...order, status: 'Annulée', driverName: null, eta: null, placedAt: null } };
  }

  private withLines(rows: readonly OrderRow[]): Order[] {
    if (rows.length === 0) return [];
    const ids = rows.map((r) => r.id);
    const lineRows = this.db
      .prepare(`SELECT * FROM order_lines WHERE order_id IN (${ids.map(() => '?').join(',')}) ORDER BY order_id, position`)
      .all(...ids) as unknown as LineRow[];
    const linesOf = new Map<number, OrderLine[]>();
    for (const l of lineRows) {
      const list = linesOf.get(l.order_id) ?? [];
      list.push({ productId: l.product_id, productName: l.product_name, quantity: l.quantity, unitPrice: l.unit_price, subtotal: l.subtotal });
      linesOf.set(l.order_id, list);
    }
    return rows.map((r) => ({
      id: r.id,
      retailerId: r.retailer_id,
      supplierId: r.supplier_id,
      supplierName: r.supplier_name,
      createdAt: r.created_at,
      status: r.status,
      paid: r.paid === 1,
      driverName: r.driver_name,
      eta: r.eta,
      notes: r.notes,
      lines: linesOf.get(r.id) ?? [],
      total: r.total,
      placedAt: r.placed_at,
    }));
  }

  // The stage of a placed order follows from the clock, so it is worked out on reading.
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
