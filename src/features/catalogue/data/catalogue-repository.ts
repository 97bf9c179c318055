import { t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { Product, productsFromJson } from '@/core/models/product';
import { AppException } from '@/core/network/app-exception';
import type { DioClient } from '@/core/network/dio-client';
import { cacheAnswer, listData, networkThenCache, networkThenCacheSourced, objectData, readCache, type CachePolicy, type Sourced } from '@/core/network/network-then-cache';
import { pathSegment } from '@/core/network/path-segment';
import { productPolicy, readCurrentProduct } from '@/core/network/product-read';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, type JsonObject } from '@/core/utils/json';

// The feed kept the list first, under its name: the copies already on phones stay readable.
export const SUPPLIERS_KEY = 'home_suppliers';
export const SUPPLIERS_MAX_AGE_S = 3600;

export const supplierProductsKey = (supplierId: string) => `supplier_products_${supplierId}`;
export const supplierDetailKey = (supplierId: string) => `supplier_detail_${supplierId}`;

export const SUPPLIER_PRODUCTS_MAX_AGE_S = 3600;
export const SUPPLIER_DETAIL_MAX_AGE_S = 14400;

const productsPolicy = (supplierId: string): CachePolicy<readonly unknown[], Product[]> => ({
  key: supplierProductsKey(supplierId),
  maxAgeSeconds: SUPPLIER_PRODUCTS_MAX_AGE_S,
  data: listData,
  decode: productsFromJson,
  absentData: 'nothing',
  cache: 'after-decoding',
});

const supplierPolicy = (supplierId: string): CachePolicy<JsonObject, JsonObject> => ({
  key: supplierDetailKey(supplierId),
  maxAgeSeconds: SUPPLIER_DETAIL_MAX_AGE_S,
  data: objectData,
  decode: (data) => ({ ...data }),
  absentData: 'failure',
  cache: 'after-decoding',
});

/** Copies of the supplier objects, cached as received. */
function copySuppliers(list: readonly unknown[]): JsonObject[] {
  return list.map((element, index) => ({ ...asJsonObject(element, `data[${index}]`) }));
}

/**
 * Every supplier (the feed, its see-all page and search read the same list), and whether it is
 * the device's copy because the request failed; empty when the device has none either.
 */
export async function readSupplierList(client: DioClient, hive: HiveStorage): Promise<Sourced<JsonObject[]>> {
  const list = await networkThenCacheSourced(hive, () => client.get('/suppliers', {}), {
    key: SUPPLIERS_KEY,
    maxAgeSeconds: SUPPLIERS_MAX_AGE_S,
    data: listData,
    decode: copySuppliers,
    absentData: 'empty',
    cache: 'after-decoding',
  });
  return { value: list.value ?? [], fromCache: list.fromCache };
}

/**
 * A supplier's profile and products, and single products. Every good answer is cached; the cache
 * answers only when the request failed (an error, not a mere empty answer).
 */
export class CatalogueRepository {
  private readonly _client: DioClient;
  private readonly _hive: HiveStorage;

  constructor(client: DioClient, hive: HiveStorage) {
    this._client = client;
    this._hive = hive;
  }

  loadAllSuppliers(): Promise<Sourced<JsonObject[]>> {
    return readSupplierList(this._client, this._hive);
  }

  /** Never fails: the catalogue, its fallback request, the cache, or an empty list. */
  async getProductsBySupplier(supplierId: string): Promise<Product[]> {
    return (await this.loadProductsBySupplier(supplierId)).value;
  }

  /** As `getProductsBySupplier`, saying whether the list is the device's copy (or empty) because both requests failed. */
  async loadProductsBySupplier(supplierId: string): Promise<Sourced<Product[]>> {
    const policy = productsPolicy(supplierId);
    let products: Product[] | undefined;
    try {
      products = await cacheAnswer(this._hive, await this._client.get(`/suppliers/${pathSegment(supplierId)}/catalogue`), policy);
    } catch {
      // The older listing endpoint, asked only when the catalogue request failed.
      try {
        products = await cacheAnswer(
          this._hive,
          await this._client.get('/products', { queryParameters: { supplier_id: supplierId } }),
          policy,
        );
      } catch {
        return { value: readCache(this._hive, policy) ?? [], fromCache: true };
      }
    }
    return { value: products ?? readCache(this._hive, policy) ?? [], fromCache: false };
  }

  async getSupplierById(supplierId: string): Promise<JsonObject> {
    const supplier = await networkThenCache(this._hive, () => this._client.get(`/suppliers/${pathSegment(supplierId)}`), supplierPolicy(supplierId));
    if (supplier === undefined) {
      const supplierNumber = isolate(`#${supplierId}`);
      throw new AppException(t`Fournisseur ${supplierNumber} introuvable ou hors ligne.`, 'not-found');
    }
    return supplier;
  }

  async getProductById(productId: string): Promise<Product> {
    const product = await networkThenCache(this._hive, () => this._client.get(`/products/${pathSegment(productId)}`), productPolicy(productId));
    if (product === undefined) {
      const productNumber = isolate(`#${productId}`);
      throw new AppException(t`Produit ${productNumber} introuvable ou indisponible.`, 'not-found');
    }
    return product;
  }

  /** Today's product, undefined when the server no longer sells it (`readCurrentProduct`). */
  getCurrentProduct(productId: string): Promise<Product | undefined> {
    return readCurrentProduct(this._client, this._hive, productId);
  }
}
