import type { HiveStorage } from '@/core/storage/hive-storage';
import { isJsonObject, read, type JsonObject } from '@/core/utils/json';

/**
 * The feed's latest orders, an entry of the home repository's. Named here, beside the orders'
 * own entries, so that a change the app makes to an order reaches every copy the box keeps.
 */
export const LATEST_ORDERS_KEY = 'home_latest_orders';

/** The box entries that hold copies of one order: lists of orders, and its own detail. */
export interface OrderCopies {
  readonly lists: readonly string[];
  readonly detail: string;
}

function isOrder(value: unknown, id: string): value is JsonObject {
  return isJsonObject(value) && read.text(value, 'id') === id;
}

/**
 * Writes `changes` into every cached copy of the order, as the server would now send it. The
 * entries keep their age and every other order in them stays as received.
 */
export async function reviseCachedOrder(hive: HiveStorage, copies: OrderCopies, id: string, changes: JsonObject): Promise<void> {
  const revise = (json: JsonObject): JsonObject => ({ ...json, ...changes });
  for (const key of copies.lists) {
    await hive.reviseCachedData(key, (payload) =>
      Array.isArray(payload) && payload.some((json) => isOrder(json, id))
        ? payload.map((json: unknown) => (isOrder(json, id) ? revise(json) : json))
        : undefined,
    );
  }
  await hive.reviseCachedData(copies.detail, (payload) => (isOrder(payload, id) ? revise(payload) : undefined));
}
