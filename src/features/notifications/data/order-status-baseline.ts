import type { HiveStorage } from '@/core/storage/hive-storage';
import { isJsonObject } from '@/core/utils/json';

import type { OrdersAnswer, WatchedOrder } from './orders-answer';

// The statuses last seen stay until sign-out, so that a restart still compares with them.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;

/** The status the app last saw of each order, by order id. */
export type StatusBaseline = ReadonlyMap<string, string>;

export function statusBaselineKey(retailerId: number): string {
  return `order_statuses_seen_${retailerId}`;
}

export interface StatusChange {
  readonly order: WatchedOrder;
  /** The status last seen. */
  readonly before: string;
}

/**
 * The orders whose status differs from the one last seen, and the baseline to keep. An order
 * the baseline does not hold is learnt, not announced; the whole history also forgets the
 * orders it no longer holds.
 */
export function compareStatuses(
  baseline: StatusBaseline | undefined,
  seen: Pick<OrdersAnswer, 'orders' | 'complete'>,
): { changed: StatusChange[]; next: Map<string, string> } {
  const next = new Map(baseline ?? []);
  const changed: StatusChange[] = [];
  for (const order of seen.orders) {
    const before = baseline?.get(order.id);
    if (before !== undefined && before !== order.status) changed.push({ order, before });
    next.set(order.id, order.status);
  }
  if (seen.complete) {
    const present = new Set(seen.orders.map((order) => order.id));
    for (const id of [...next.keys()]) if (!present.has(id)) next.delete(id);
  }
  return { changed, next };
}

/** Each retailer's baseline in the cache box; undefined before its first orders answer. */
export class StatusBaselineStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  load(retailerId: number): StatusBaseline | undefined {
    const stored = this._hive.getAccountData(statusBaselineKey(retailerId), KEPT_FOREVER_S);
    if (!isJsonObject(stored)) return undefined;
    const entries = Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    return new Map(entries);
  }

  async save(retailerId: number, baseline: StatusBaseline): Promise<void> {
    await this._hive.cacheAccountData(statusBaselineKey(retailerId), Object.fromEntries(baseline));
  }
}
