import { t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { Product } from '@/core/models/product';
import type { HiveStorage } from '@/core/storage/hive-storage';
import type { JsonObject } from '@/core/utils/json';

import { AppException } from './app-exception';
import type { DioClient, HttpResponse } from './dio-client';
import { cacheAnswer, objectData, type CachePolicy } from './network-then-cache';
import { pathSegment } from './path-segment';

// One product's read is shared by the catalogue and the cart's check of a saved cart.
export const productDetailKey = (productId: string) => `product_detail_${productId}`;
export const PRODUCT_DETAIL_MAX_AGE_S = 7200;

export const productPolicy = (productId: string): CachePolicy<JsonObject, Product> => ({
  key: productDetailKey(productId),
  maxAgeSeconds: PRODUCT_DETAIL_MAX_AGE_S,
  data: objectData,
  // Read from the answer itself: it knows which whole numbers were written as doubles.
  decode: (data) => Product.fromJson(data),
  absentData: 'failure',
  cache: 'after-decoding',
});

/**
 * The product as sold today, straight from the server (cached like any product read):
 * undefined when the server no longer knows it. Any other failure, offline included, throws:
 * an old price from the cache would not be today's.
 */
export async function readCurrentProduct(client: DioClient, hive: HiveStorage, productId: string): Promise<Product | undefined> {
  let response: HttpResponse;
  try {
    response = await client.get(`/products/${pathSegment(productId)}`);
  } catch (error) {
    if (error instanceof AppException && error.kind === 'not-found') return undefined;
    throw error;
  }
  const product = await cacheAnswer(hive, response, productPolicy(productId));
  if (product === undefined) {
    const productNumber = isolate(`#${productId}`);
    throw new AppException(t`Produit ${productNumber} introuvable ou indisponible.`, 'bad-data');
  }
  return product;
}
