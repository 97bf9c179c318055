import type { DioClient } from '@/core/network/dio-client';
import { pathSegment } from '@/core/network/path-segment';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, isJsonObject, JsonTypeError, read } from '@/core/utils/json';

import { Order } from './order';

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

function isAbsent(body: unknown): boolean {
  return body === null || body === undefined;
}

export class OrdersRepository {
  private readonly _client: DioClient;
  private readonly _storage: HiveStorage;

  constructor(client: DioClient, storage: HiveStorage) {
    this._client = client;
    this._storage = storage;
  }

  /** Never fails for network or server reasons; only a cached order that cannot be read fails. */
  async getOrders(): Promise<Order[]> {
    try {
      const response = await this._client.get('/orders');
      // Another success status is no history, and says nothing about the cached one.
      if (response.statusCode !== 200 || isAbsent(response.data)) return [];
      const data = read.list(asJsonObject(response.data), 'data') ?? [];
      const orders = decodeOrders(data);
      await this._storage.cacheData(ORDERS_HISTORY_KEY, data);
      return orders;
    } catch {
      const cached = this._storage.getCachedData(ORDERS_HISTORY_KEY, ORDERS_HISTORY_MAX_AGE_S);
      return Array.isArray(cached) ? decodeOrders(cached) : [];
    }
  }

  /** One order, or an OrderNotFoundError when neither the server nor a fresh cache has it. */
  async getOrderById(id: string): Promise<Order> {
    const key = orderDetailKey(id);
    try {
      const response = await this._client.get(`/orders/${pathSegment(id)}`);
      // Another success status, or no body, is a missing order; the cache is not asked.
      if (response.statusCode === 200 && !isAbsent(response.data)) {
        const data = read.object(asJsonObject(response.data), 'data');
        if (data === undefined) throw new JsonTypeError('data', 'un objet', null);
        // Decoded from the received object itself: a copy would lose which numbers were doubles.
        const order = Order.fromJson(data);
        await this._storage.cacheData(key, data);
        return order;
      }
    } catch {
      const cached = this._storage.getCachedData(key, ORDER_DETAIL_MAX_AGE_S);
      if (isJsonObject(cached)) return Order.fromJson(cached);
    }
    throw new OrderNotFoundError(id);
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
