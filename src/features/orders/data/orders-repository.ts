import type { DioClient } from '@/core/network/dio-client';
import { listData, networkThenCache, networkThenCacheSourced, objectData, type CachePolicy } from '@/core/network/network-then-cache';
import { pathSegment } from '@/core/network/path-segment';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, type JsonObject } from '@/core/utils/json';

import { Order } from './order';
import type { OrdersAnswerListener } from './orders-answer';

export const ORDERS_HISTORY_KEY = 'orders_history_list';
export const ORDERS_HISTORY_MAX_AGE_S = 300;
export const ORDER_DETAIL_MAX_AGE_S = 120;

export function orderDetailKey(id: string): string {
  return `order_detail_record_${id}`;
}

/** A missing order. Deliberately not an AppException: its caller shows a message of its own. */
export class OrderNotFoundError extends Error {
  constructor(id: string) {
    super(`Commande #${id} introuvable.`);
    this.name = 'OrderNotFoundError';
  }
}

function decodeOrders(list: readonly unknown[]): Order[] {
  return list.map((element, index) => Order.fromJson(asJsonObject(element, `data[${index}]`)));
}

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

  /** True only when the server answers exactly 200; every failure is false. */
  async cancelOrder(id: string): Promise<boolean> {
    try {
      const response = await this._client.post(`/orders/${pathSegment(id)}/cancel`);
      return response.statusCode === 200;
    } catch {
      return false;
    }
  }
}
