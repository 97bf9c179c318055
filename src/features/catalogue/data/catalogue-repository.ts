import { AppException } from '@/core/network/app-exception';
import type { DioClient, HttpResponse } from '@/core/network/dio-client';
import { pathSegment } from '@/core/network/path-segment';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, isJsonObject, JsonTypeError, read, type JsonObject } from '@/core/utils/json';

import { Product, productsFromJson } from './product';

export const supplierProductsKey = (supplierId: string) => `supplier_products_${supplierId}`;
export const supplierDetailKey = (supplierId: string) => `supplier_detail_${supplierId}`;
export const productDetailKey = (productId: string) => `product_detail_${productId}`;

export const SUPPLIER_PRODUCTS_MAX_AGE_S = 3600;
export const SUPPLIER_DETAIL_MAX_AGE_S = 14400;
export const PRODUCT_DETAIL_MAX_AGE_S = 7200;

/** The "data" object of a 200 answer with a body; undefined for any other success. Throws on a wrong type. */
function dataObject(response: HttpResponse): JsonObject | undefined {
  if (response.statusCode !== 200 || response.data === null || response.data === undefined) return undefined;
  const data = read.object(asJsonObject(response.data), 'data');
  if (data === undefined) throw new JsonTypeError('data', 'un objet', null);
  return data;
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

  /** Never fails: the catalogue, its fallback request, the cache, or an empty list. */
  async getProductsBySupplier(supplierId: string): Promise<Product[]> {
    const key = supplierProductsKey(supplierId);
    let products: Product[] | undefined;
    try {
      products = await this._readProducts(await this._client.get(`/suppliers/${pathSegment(supplierId)}/catalogue`), key);
    } catch {
      // The older listing endpoint, asked only when the catalogue request failed.
      try {
        products = await this._readProducts(
          await this._client.get('/products', { queryParameters: { supplier_id: supplierId } }),
          key,
        );
      } catch {
        products = undefined;
      }
    }
    if (products !== undefined) return products;
    const cached = this._hive.getCachedData(key, SUPPLIER_PRODUCTS_MAX_AGE_S);
    return Array.isArray(cached) ? productsFromJson(cached) : [];
  }

  async getSupplierById(supplierId: string): Promise<JsonObject> {
    const key = supplierDetailKey(supplierId);
    try {
      const data = dataObject(await this._client.get(`/suppliers/${pathSegment(supplierId)}`));
      if (data !== undefined) {
        const supplier = { ...data };
        await this._hive.cacheData(key, supplier);
        return supplier;
      }
    } catch {
      const cached = this._hive.getCachedData(key, SUPPLIER_DETAIL_MAX_AGE_S);
      if (isJsonObject(cached)) return { ...cached };
    }
    throw new AppException(`Fournisseur #${supplierId} introuvable ou hors ligne.`);
  }

  async getProductById(productId: string): Promise<Product> {
    const key = productDetailKey(productId);
    try {
      const data = dataObject(await this._client.get(`/products/${pathSegment(productId)}`));
      if (data !== undefined) {
        // Read from the answer itself: it knows which whole numbers were written as doubles.
        const product = Product.fromJson(data);
        await this._hive.cacheData(key, { ...data });
        return product;
      }
    } catch {
      const cached = this._hive.getCachedData(key, PRODUCT_DETAIL_MAX_AGE_S);
      if (isJsonObject(cached)) return Product.fromJson(cached);
    }
    throw new AppException(`Produit #${productId} introuvable ou indisponible.`);
  }

  /** Products of a 200 answer with data, cached once they all decode; undefined for any other success. */
  private async _readProducts(response: HttpResponse, key: string): Promise<Product[] | undefined> {
    if (response.statusCode !== 200 || response.data === null || response.data === undefined) return undefined;
    const data = read.list(asJsonObject(response.data), 'data');
    if (data === undefined) return undefined;
    const products = productsFromJson(data);
    await this._hive.cacheData(key, data);
    return products;
  }
}
