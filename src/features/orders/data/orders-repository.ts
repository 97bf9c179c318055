import { AppException } from '@/core/network/app-exception';
import type { DioClient } from '@/core/network/dio-client';
import { listData, networkThenCache, networkThenCacheSourced, objectData, type CachePolicy } from '@/core/network/network-then-cache';
import { pathSegment } from '@/core/network/path-segment';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, type JsonObject } from '@/core/utils/json';

import { Order, ORDER_STATUS } from './order';
import { LATEST_ORDERS_KEY, reviseCachedOrder } from './order-copies';
import type { OrdersAnswerListener } from '@/features/notifications/data/orders-answer';

export const ORDERS_HISTORY_KEY = 'orders_history_list';
export const ORDERS_HISTORY_MAX_AGE_S = 300;
export const ORDER_DETAIL_MAX_AGE_S = 120;

export function orderDetailKey(id: string): string {
  return `order_detail_record_${id}`;
}

/** A missing order. Deliberately not an AppException: its caller shows a message of its own. */
export class OrderNotFoundError extends Error {
  constructor(id: string) {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for the logs: no page shows it
    super(`Commande #${id} introuvable.`);
    this.name = 'OrderNotFoundError';
  }
}

function decodeOrders(list: readonly unknown[]): Order[] {
  return list.map((element, index) => Order.fromJson(asJsonObject(element, `data[${index}]`)));
}

/**
 * What came of a cancellation: `accepted` is the plain yes or no; `refusal` is the server's
 * reason when it refused (the order moved on meanwhile), to be shown as it stands.
 */
export interface CancelOutcome {
  readonly accepted: boolean;
  readonly refusal: string | undefined;
}

export const NOT_CANCELLED: CancelOutcome = { accepted: false, refusal: undefined };

// The order as the server sends it once cancelled.
const CANCELLED_CHANGES = { status: ORDER_STATUS.cancelled, driver_name: null, eta: null };

const historyPolicy: CachePolicy<readonly unknown[], Order[]> = {
  key: ORDERS_HISTORY_KEY,
  maxAgeSeconds: ORDERS_HISTORY_MAX_AGE_S,
  data: listData,
  decode: decodeOrders,
  absentData: 'empty',
  cache: 'after-decoding',
};

const detailPolicy = (id: string): CachePolicy<JsonObject, Order> => ({
  key: orderDetailKey(id),
  maxAgeSeconds: ORDER_DETAIL_MAX_AGE_S,
  data: objectData,
  // Decoded from the received object itself: a copy would lose which numbers were doubles.
  decode: (data) => Order.fromJson(data),
  absentData: 'failure',
  cache: 'after-decoding',
});

export class OrdersRepository {
  private readonly _client: DioClient;
  private readonly _storage: HiveStorage;
  private readonly _onAnswer: OrdersAnswerListener | undefined;

  /** `onAnswer` is told of each history read, and whether it is the device's copy. */
  constructor(client: DioClient, storage: HiveStorage, onAnswer?: OrdersAnswerListener) {
    this._client = client;
    this._storage = storage;
    this._onAnswer = onAnswer;
  }

  /**
   * Never fails for network or server reasons; only a cached order that cannot be read fails.
   * Another success status is no history, and says nothing about the cached one.
   */
  async getOrders(): Promise<Order[]> {
    const answer = await networkThenCacheSourced(this._storage, () => this._client.get('/orders'), historyPolicy);
    if (answer.value !== undefined) this._onAnswer?.({ orders: answer.value, complete: true, fromCache: answer.fromCache });
    return answer.value ?? [];
  }

  /**
   * One order, or an OrderNotFoundError when neither the server nor a fresh cache has it.
   * Another success status, or no body, is a missing order; the cache is not asked.
   */
  async getOrderById(id: string): Promise<Order> {
    const order = await networkThenCache(this._storage, () => this._client.get(`/orders/${pathSegment(id)}`), detailPolicy(id));
    if (order === undefined) throw new OrderNotFoundError(id);
    return order;
  }

  /**
   * Accepted only when the server answers exactly 200; then every cached copy of the order
   * reads "Annulée" too, so that the device's copy, offline or after a restart, agrees. A
   * refusal of the server's (an answer such as 409) carries its message; any other failure none.
   */
  async cancelOrder(id: string): Promise<CancelOutcome> {
    let accepted: boolean;
    try {
      accepted = (await this._client.post(`/orders/${pathSegment(id)}/cancel`)).statusCode === 200;
    } catch (error) {
      return { accepted: false, refusal: error instanceof AppException && error.kind === 'refused' ? error.message : undefined };
    }
    if (!accepted) return NOT_CANCELLED;
    const copies = { lists: [ORDERS_HISTORY_KEY, LATEST_ORDERS_KEY], detail: orderDetailKey(id) };
    await reviseCachedOrder(this._storage, copies, id, CANCELLED_CHANGES);
    return { accepted: true, refusal: undefined };
  }
}
