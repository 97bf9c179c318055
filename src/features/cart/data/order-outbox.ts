import { Product } from '@/core/models/product';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { KEPT_KEY_PREFIX } from '@/core/storage/kept-keys';
import { DateFormatter } from '@/core/utils/date-formatter';
import { debugPrint } from '@/core/utils/debug-log';
import { isJsonObject, read, type JsonObject } from '@/core/utils/json';

import { CartItem } from './cart-item';

// Kept until sent, cancelled or refused; the global sign-out empties the box.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;
// The server ids already matched to a waiting order: a later check never takes one twice.
const CLAIMED_LIMIT = 50;
/** The device's clock and the server's may disagree by this much. */
export const CLOCK_SLACK_MS = 5 * 60_000;

export function outboxKey(retailerId: number): string {
  return `${KEPT_KEY_PREFIX}order_outbox_${retailerId}`;
}

/** One supplier's order confirmed while it could not be sent, as the cart held it. */
export class WaitingOrder {
  readonly id: string;
  readonly supplierId: string;
  readonly supplierName: string;
  readonly notes: string;
  /** At volume-tier prices, as the checkout showed it. */
  readonly total: number;
  readonly lines: readonly CartItem[];
  readonly queuedAt: number;
  /**
   * When a request first left for the server. Set, the order may have been stored there, and
   * every later attempt first looks for it in the retailer's orders.
   */
  readonly firstAttemptAt: number | undefined;
  /** The server's orders that already looked like this one before it was first sent. */
  readonly lookalikes: readonly string[];

  constructor(fields: {
    id: string;
    supplierId: string;
    supplierName: string;
    notes: string;
    total: number;
    lines: readonly CartItem[];
    queuedAt: number;
    firstAttemptAt?: number;
    lookalikes?: readonly string[];
  }) {
    this.id = fields.id;
    this.supplierId = fields.supplierId;
    this.supplierName = fields.supplierName;
    this.notes = fields.notes;
    this.total = fields.total;
    this.lines = fields.lines;
    this.queuedAt = fields.queuedAt;
    this.firstAttemptAt = fields.firstAttemptAt;
    this.lookalikes = fields.lookalikes ?? [];
  }

  attempted(at: number, lookalikes: readonly string[]): WaitingOrder {
    return this.firstAttemptAt !== undefined ? this : new WaitingOrder({ ...this, firstAttemptAt: at, lookalikes });
  }

  /** The body of POST "/orders", the same as an order sent at once. */
  requestBody(): JsonObject {
    return {
      supplier_id: this.supplierId,
      notes: this.notes,
      total_amount: this.total,
      items: this.lines.map((item) => ({ product_id: item.product.id, quantity: item.quantity, unit_price: item.product.price })),
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      supplier_id: this.supplierId,
      supplier_name: this.supplierName,
      notes: this.notes,
      total: this.total,
      lines: this.lines.map((item) => ({ product: item.product.toJson(), quantity: item.quantity })),
      queued_at: this.queuedAt,
      first_attempt_at: this.firstAttemptAt ?? null,
      lookalikes: [...this.lookalikes],
    };
  }

  /** Undefined for anything that is not a whole waiting order (an older shape, a cut write). */
  static fromJson(value: unknown): WaitingOrder | undefined {
    if (!isJsonObject(value)) return undefined;
    try {
      const lines = (read.list(value, 'lines') ?? []).map((line) => {
        if (!isJsonObject(line) || !isJsonObject(line['product'])) throw new TypeError('line');
        const quantity = read.int(line, 'quantity');
        if (quantity === undefined) throw new TypeError('quantity');
        return new CartItem(Product.fromJson(line['product']), quantity);
      });
      const id = read.string(value, 'id');
      const supplierId = read.string(value, 'supplier_id');
      const total = read.num(value, 'total');
      const queuedAt = read.num(value, 'queued_at');
      if (id === undefined || supplierId === undefined || total === undefined || queuedAt === undefined || lines.length === 0) return undefined;
      return new WaitingOrder({
        id,
        supplierId,
        supplierName: read.string(value, 'supplier_name') ?? '',
        notes: read.string(value, 'notes') ?? '',
        total,
        lines,
        queuedAt,
        firstAttemptAt: read.num(value, 'first_attempt_at'),
        lookalikes: (read.list(value, 'lookalikes') ?? []).filter((id): id is string => typeof id === 'string'),
      });
    } catch {
      return undefined;
    }
  }
}

export interface Outbox {
  /** Oldest first. */
  readonly orders: readonly WaitingOrder[];
  readonly claimed: readonly string[];
}

const EMPTY: Outbox = { orders: [], claimed: [] };

function readOutbox(stored: unknown): Outbox {
  return readStoredOutbox(stored).outbox;
}

/** `clean`: the stored value is exactly what the outbox read (nothing junk was left out). */
function readStoredOutbox(stored: unknown): { outbox: Outbox; clean: boolean } {
  if (stored === undefined) return { outbox: EMPTY, clean: true };
  if (!isJsonObject(stored) || !Array.isArray(stored['orders'])) {
    debugPrint('Boîte d\'envoi illisible : ignorée');
    return { outbox: EMPTY, clean: false };
  }
  const orders: WaitingOrder[] = [];
  for (const value of stored['orders']) {
    const order = WaitingOrder.fromJson(value);
    if (order === undefined) debugPrint("Commande en attente illisible : ignorée");
    else orders.push(order);
  }
  const storedClaimed: unknown = stored['claimed'];
  const claimed = Array.isArray(storedClaimed) ? storedClaimed.filter((id): id is string => typeof id === 'string') : [];
  const clean = orders.length === stored['orders'].length && Array.isArray(storedClaimed) && claimed.length === storedClaimed.length;
  return { outbox: { orders, claimed }, clean };
}

/** Each retailer's waiting orders in the cache box, under a key that names the retailer. */
export class OutboxStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  /** As this process last read or wrote it: enough to show, not to send. */
  load(retailerId: number): Outbox {
    return readOutbox(this._hive.getAccountData(outboxKey(retailerId), KEPT_FOREVER_S));
  }

  /** As the box holds it now, another tab's writes included. */
  fresh(retailerId: number): Promise<Outbox> {
    return this.update(retailerId, (outbox) => outbox);
  }

  /** Applied to what the box holds now: on web another tab of the retailer may have written since. */
  async update(retailerId: number, change: (outbox: Outbox) => Outbox): Promise<Outbox> {
    let result = EMPTY;
    await this._hive.mergeAccountData(outboxKey(retailerId), (stored) => {
      const read = readStoredOutbox(stored);
      result = change(read.outbox);
      // Nothing changed (a fresh read, a flush with nothing to send): nothing to write.
      if (result === read.outbox && read.clean) return stored;
      return {
        orders: result.orders.map((order) => order.toJson()),
        claimed: result.claimed.slice(-CLAIMED_LIMIT),
      };
    });
    return result;
  }
}

function lineKey(productId: string, quantity: number): string {
  return `${productId}×${quantity}`;
}

/**
 * The server's order that a maybe-sent waiting order became, if any: same supplier, same
 * lines (product and quantity, in any order), same total to the centime per line, placed since
 * its first attempt (give or take the clocks' difference), neither already matched to another
 * nor among those that looked like it before it was first sent.
 * The instructions are the retailer's words, compared as they are not.
 */
export function findSentCopy(serverOrders: readonly unknown[], order: WaitingOrder, claimed: readonly string[]): JsonObject | undefined {
  return sameOrders(serverOrders, order, [...claimed, ...order.lookalikes], (order.firstAttemptAt ?? order.queuedAt) - CLOCK_SLACK_MS)[0];
}

/** The ids of the server's orders that look like `order` whatever their date. */
export function lookalikesOf(serverOrders: readonly unknown[], order: WaitingOrder): string[] {
  return sameOrders(serverOrders, order, [], Number.NEGATIVE_INFINITY).map((json) => String(json['id'] as string | number));
}

function sameOrders(serverOrders: readonly unknown[], order: WaitingOrder, claimed: readonly string[], since: number): JsonObject[] {
  const found: JsonObject[] = [];
  const wanted = order.lines.map((item) => lineKey(item.product.id, item.quantity)).sort();
  for (const candidate of serverOrders) {
    if (!isJsonObject(candidate)) continue;
    try {
      const id = read.text(candidate, 'id');
      if (id === undefined || claimed.includes(id)) continue;
      const supplierId = read.text(candidate, 'supplier_id');
      if (supplierId !== undefined ? supplierId !== order.supplierId : read.string(candidate, 'supplier_name') !== order.supplierName) continue;
      const items = (read.list(candidate, 'items') ?? []).map((item) =>
        isJsonObject(item) ? lineKey(read.text(item, 'product_id') ?? '', read.int(item, 'quantity') ?? 1) : '',
      );
      if (items.length !== wanted.length || items.sort().some((key, index) => key !== wanted[index])) continue;
      const total = read.num(candidate, 'total_amount') ?? 0;
      if (Math.abs(total - order.total) > 0.01 * wanted.length) continue;
      const placedAt = DateFormatter.parseInstant(read.string(candidate, 'created_at') ?? '');
      // An order of unreadable date is taken as this one: a second order is the worse mistake.
      if (placedAt !== undefined && placedAt.getTime() < since) continue;
      found.push(candidate);
    } catch {
      continue;
    }
  }
  return found;
}
