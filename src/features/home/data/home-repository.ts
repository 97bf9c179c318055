import { Product, productsFromJson } from '@/core/models/product';
import { Supplier } from '@/core/models/supplier';
import type { DioClient } from '@/core/network/dio-client';
import { listData, networkThenCacheSourced, type Sourced } from '@/core/network/network-then-cache';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, type JsonObject } from '@/core/utils/json';
import { readSupplierList } from '@/features/catalogue/data/catalogue-repository';
import { Order } from '@/features/orders/data/order';
import { LATEST_ORDERS_KEY } from '@/features/orders/data/order-copies';
import type { OrdersAnswerListener } from '@/features/notifications/data/orders-answer';

export const HOME_POPULAR_PRODUCTS_KEY = 'home_popular_products';
// Named by the orders, which write a cancellation into every copy of an order.
export const HOME_LATEST_ORDERS_KEY = LATEST_ORDERS_KEY;

export const HOME_POPULAR_PRODUCTS_MAX_AGE_S = 3600;
export const HOME_LATEST_ORDERS_MAX_AGE_S = 300;

// A key matched against the server's categories; the pills show it translated.
// eslint-disable-next-line lingui/no-unlocalized-strings -- a key, not the text shown
export const ALL_CATEGORIES = 'Tous';
export const LATEST_ORDERS_LIMIT = 3;

/** Exact, case-sensitive category match; "Tous" or "" keeps every supplier. Order is kept. */
export function filterSuppliers(suppliers: JsonObject[], category: string): JsonObject[] {
  if (category === '' || category === ALL_CATEGORIES) return suppliers;
  return suppliers.filter((supplier) => Supplier.fromJson(supplier).categories.includes(category));
}

/**
 * Where a list comes from: the server, the device's copy because the request failed, or
 * nowhere (the request failed and the device has no copy: the list is empty).
 */
export type ListSource = 'network' | 'cache' | 'nothing';

export interface HomeList<T> {
  readonly value: T[];
  readonly source: ListSource;
}

function sourceOf(list: Sourced<readonly unknown[]>): ListSource {
  if (!list.fromCache) return 'network';
  return list.value.length === 0 ? 'nothing' : 'cache';
}

/**
 * The home feed's three lists. A failed request is answered from the cache while the entry is
 * young enough, else with an empty list; any other non-200 answer is an empty list.
 */
export class HomeRepository {
  private readonly _client: DioClient;
  private readonly _hive: HiveStorage;
  private readonly _onOrders: OrdersAnswerListener | undefined;

  /** `onOrders` is told of each read of the latest orders, and whether it is the device's copy. */
  constructor(client: DioClient, hive: HiveStorage, onOrders?: OrdersAnswerListener) {
    this._client = client;
    this._hive = hive;
    this._onOrders = onOrders;
  }

  /** The whole list is asked for and cached; the category is applied on the device. */
  async getSuppliers(category: string): Promise<JsonObject[]> {
    return (await this.readSuppliers(category)).value;
  }

  /** The category's suppliers, and where they come from. */
  async readSuppliers(category: string): Promise<HomeList<JsonObject>> {
    const all = await this.loadAllSuppliers();
    return { value: filterSuppliers(all.value, category), source: sourceOf(all) };
  }

  /** Every supplier, and whether the list is the device's copy because the request failed. */
  loadAllSuppliers(): Promise<Sourced<JsonObject[]>> {
    return readSupplierList(this._client, this._hive);
  }

  async getPopularProducts(): Promise<Product[]> {
    return (await this.readPopularProducts()).value;
  }

  /** The popular products, and where they come from. */
  async readPopularProducts(): Promise<HomeList<Product>> {
    const list = await this._readSourcedList('/products', { popular: true }, HOME_POPULAR_PRODUCTS_KEY, HOME_POPULAR_PRODUCTS_MAX_AGE_S, productsFromJson);
    return { value: list.value, source: sourceOf(list) };
  }

  async getLatestOrders(): Promise<Order[]> {
    const latest = await this._readSourcedList('/orders', { limit: LATEST_ORDERS_LIMIT }, HOME_LATEST_ORDERS_KEY, HOME_LATEST_ORDERS_MAX_AGE_S, (list) =>
      list.map((element, index) => Order.fromJson(asJsonObject(element, `data[${index}]`))),
    );
    this._onOrders?.({ orders: latest.value, complete: false, fromCache: latest.fromCache });
    return latest.value;
  }

  /**
   * A 200 answer with a body: its "data" array (null reads as empty) is decoded, then cached as
   * received. A failure anywhere in that falls back to the cache; a cached payload that no
   * longer decodes throws to the caller.
   */
  private async _readSourcedList<T>(
    path: string,
    queryParameters: Record<string, unknown> | undefined,
    key: string,
    maxAgeSeconds: number,
    decode: (list: readonly unknown[]) => T[],
  ): Promise<Sourced<T[]>> {
    const list = await networkThenCacheSourced(
      this._hive,
      () => this._client.get(path, queryParameters === undefined ? {} : { queryParameters }),
      { key, maxAgeSeconds, data: listData, decode, absentData: 'empty', cache: 'after-decoding' },
    );
    return { value: list.value ?? [], fromCache: list.fromCache };
  }
}
