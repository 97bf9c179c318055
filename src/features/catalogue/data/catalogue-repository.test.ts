import * as fc from 'fast-check';

import { AppException } from '@/core/network/app-exception';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { buildClient, clientWithTimeout, DEMO_PASSWORD, DEMO_PHONE, pathsSeen, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { anyJson, dataOf, jsonText, productArbitrary } from '@/testing/catalogue-json';

import { CatalogueRepository } from './catalogue-repository';
import { Product } from '@/core/models/product';

const server = withDemoServer();

const HOUR_MS = 3_600_000;

async function setUp(options: { signedIn?: boolean; receiveTimeoutMs?: number } = {}) {
  const kit = await buildClient(server().apiBase);
  if (options.signedIn ?? true) {
    await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  }
  server().clearRequests();
  const client =
    options.receiveTimeoutMs === undefined ? kit.client : clientWithTimeout(kit, server().apiBase, options.receiveTimeoutMs);
  return { kit, repository: new CatalogueRepository(client, kit.hiveStorage) };
}

/** Writes `payload` under `key` as if it had been cached `ageMs` ago. */
async function cachedAgo(kit: ClientKit, key: string, payload: unknown, ageMs: number) {
  const now = kit.clock.now;
  kit.clock.now = now - ageMs;
  await kit.hiveStorage.cacheData(key, payload);
  kit.clock.now = now;
}

const productJson = (id: number, name: string) => ({ id, name, price: 100, supplier_id: '1', min_qty: 2 });
const names = (products: Product[]) => products.map((p) => p.name);
const fail500 = { status: 500, body: { success: false, message: 'Panne' } };

describe('CatalogueRepository.getProductsBySupplier', () => {
  it('reads the seeded catalogue and caches the answer as received', async () => {
    const { kit, repository } = await setUp();
    const products = await repository.getProductsBySupplier('3');
    expect(pathsSeen(server())).toEqual(['/suppliers/3/catalogue']);
    expect(products.length).toBeGreaterThan(5);
    expect(products.every((p) => p.supplierId === '3')).toBe(true);
    const cached = kit.hiveStorage.getCachedData('supplier_products_3', 3600) as unknown[];
    expect(cached.map((element) => Product.fromJson(element as never))).toEqual(products);
  });

  it.each([
    ['an error status', fail500],
    ['a dropped connection', { drop: true }],
    ['a "data" that is not a list', { status: 200, body: { success: true, data: { id: 1 } } }],
    ['a product that does not decode', { status: 200, text: '{"data": [{"id": 1, "min_qty": 6.0}]}', contentType: 'application/json' }],
    ['a text body', { status: 200, text: 'ok', contentType: 'text/plain' }],
  ])('after %s asks "/products" with "supplier_id" and caches that answer under the same key', async (_case, fault) => {
    const { kit, repository } = await setUp();
    server().addFault({ path: '/suppliers/2/catalogue', ...fault });
    const products = await repository.getProductsBySupplier('2');
    expect(pathsSeen(server())).toEqual(['/suppliers/2/catalogue', '/products']);
    expect(server().requests[1].query).toEqual({ supplier_id: '2' });
    expect(products.length).toBeGreaterThan(5);
    expect(products.every((p) => p.supplierId === '2')).toBe(true);
    expect(kit.hiveStorage.getCachedData('supplier_products_2', 3600)).toHaveLength(products.length);
  });

  it.each([
    ['204', { status: 204 }],
    ['"data": null', { status: 200, body: { success: true, data: null } }],
    ['no "data"', { status: 200, body: { success: true } }],
    ['202 with data', { status: 202, body: { success: true, data: [productJson(9, 'Autre')] } }],
  ])('answered with %s makes no second request and answers from a cache entry of one hour', async (_case, fault) => {
    const { kit, repository } = await setUp();
    await cachedAgo(kit, 'supplier_products_1', [productJson(1, 'Eau en cache')], HOUR_MS);
    server().addFault({ path: '/suppliers/1/catalogue', ...fault });
    expect(names(await repository.getProductsBySupplier('1'))).toEqual(['Eau en cache']);
    expect(pathsSeen(server())).toEqual(['/suppliers/1/catalogue']);
  });

  it('gives an empty list when both requests fail and the cache is older than an hour, and drops that entry', async () => {
    const { kit, repository } = await setUp();
    await cachedAgo(kit, 'supplier_products_1', [productJson(1, 'Eau')], HOUR_MS + 1);
    server().addFault({ path: '/suppliers/1/catalogue', drop: true });
    server().addFault({ path: '/products', ...fail500 });
    expect(await repository.getProductsBySupplier('1')).toEqual([]);
    expect(kit.hiveStorage.getCachedData('supplier_products_1', Number.MAX_SAFE_INTEGER)).toBeUndefined();
  });

  it('answers from the cache when both requests time out', async () => {
    const { kit, repository } = await setUp({ receiveTimeoutMs: 100 });
    await cachedAgo(kit, 'supplier_products_1', [productJson(1, 'Eau')], HOUR_MS / 2);
    server().addFault({ path: '/suppliers/1/catalogue', delayMs: 400 });
    server().addFault({ path: '/products', delayMs: 400 });
    expect(names(await repository.getProductsBySupplier('1'))).toEqual(['Eau']);
  });

  it('places an identifier in the path as one segment', async () => {
    const { repository } = await setUp();
    await repository.getProductsBySupplier('1/../2?x=1');
    expect(pathsSeen(server())[0]).toBe('/suppliers/1%2F..%2F2%3Fx%3D1/catalogue');
  });

  it('never fails, whatever both answers hold', async () => {
    const { repository } = await setUp({ signedIn: false });
    const answer = fc.record({
      status: fc.constantFrom(200, 200, 200, 201, 204, 500),
      body: fc.oneof({ arbitrary: fc.record({ success: fc.boolean(), data: dataOf(productArbitrary) }), weight: 4 }, anyJson),
    });
    await fc.assert(
      fc.asyncProperty(answer, answer, async (first, second) => {
        server().clearFaults();
        for (const [path, { status, body }] of [['/suppliers/1/catalogue', first], ['/products', second]] as const) {
          server().addFault({ path, status, text: jsonText(body), contentType: 'application/json' });
        }
        const products = await repository.getProductsBySupplier('1');
        expect(products.every((p) => p instanceof Product)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

describe('CatalogueRepository.getSupplierById', () => {
  it('reads the seeded supplier and caches a copy', async () => {
    const { kit, repository } = await setUp();
    const supplier = await repository.getSupplierById('4');
    expect(supplier).toMatchObject({ id: '4', name: 'Hygiène Plus Algérie', wilaya: 'Oran' });
    expect(kit.hiveStorage.getCachedData('supplier_detail_4', 14400)).toEqual(supplier);
  });

  it.each([
    ['four hours old', true, 4 * HOUR_MS],
    ['older than four hours', false, 4 * HOUR_MS + 1],
  ])('after a failure, a cache entry %s serves: %p', async (_case, served, ageMs) => {
    const { kit, repository } = await setUp();
    await cachedAgo(kit, 'supplier_detail_4', { id: '4', name: 'En cache' }, ageMs);
    server().addFault({ path: '/suppliers/4', drop: true });
    const result = repository.getSupplierById('4');
    if (served) await expect(result).resolves.toEqual({ id: '4', name: 'En cache' });
    else await expect(result).rejects.toMatchObject({ message: 'Fournisseur #4 introuvable ou hors ligne.', kind: 'not-found' });
  });

  it.each([
    ['"data": null', true, { status: 200, body: { success: true, data: null } }],
    ['"data" a list', true, { status: 200, body: { success: true, data: [] } }],
    ['404', true, { status: 404, body: { success: false, message: 'Introuvable' } }],
    ['204', false, { status: 204 }],
    ['201 with data', false, { status: 201, body: { success: true, data: { id: '4' } } }],
  ])('answered with %s uses the cache: %p', async (_case, usesCache, fault) => {
    const { kit, repository } = await setUp();
    await cachedAgo(kit, 'supplier_detail_4', { id: '4', name: 'En cache' }, 60_000);
    server().addFault({ path: '/suppliers/4', ...fault });
    const result = repository.getSupplierById('4');
    if (usesCache) await expect(result).resolves.toMatchObject({ name: 'En cache' });
    else await expect(result).rejects.toThrow('Fournisseur #4 introuvable ou hors ligne.');
  });
});

describe('CatalogueRepository.getProductById', () => {
  it('reads a seeded product, caches it, and serves it offline for two hours', async () => {
    const { kit, repository } = await setUp();
    const product = await repository.getProductById('301');
    expect(product).toMatchObject({ id: '301', minQuantity: 12, supplierId: '3' });
    expect(product.pricingTiers.length).toBe(2);
    kit.clock.now += 2 * HOUR_MS;
    server().addFault({ path: '/products/301', ...fail500 });
    expect(await repository.getProductById('301')).toEqual(product);
    kit.clock.now += 1;
    server().addFault({ path: '/products/301', ...fail500 });
    await expect(repository.getProductById('301')).rejects.toThrow('Produit #301 introuvable ou indisponible.');
  });

  it('refuses an unknown product with its own message, and never caches an answer that does not decode', async () => {
    const { kit, repository } = await setUp();
    const unknown = repository.getProductById('999');
    await expect(unknown).rejects.toBeInstanceOf(AppException);
    await expect(unknown).rejects.toMatchObject({ message: 'Produit #999 introuvable ou indisponible.', kind: 'not-found' });
    server().addFault({ path: '/products/5', status: 200, text: '{"data": {"id": 5, "stock_qty": 3.0}}', contentType: 'application/json' });
    await expect(repository.getProductById('5')).rejects.toThrow('Produit #5 introuvable ou indisponible.');
    expect(kit.hiveStorage.getCachedData('product_detail_5', 7200)).toBeUndefined();
  });
});

describe('CatalogueRepository.getCurrentProduct', () => {
  it("reads today's product from the server, and a product the server no longer knows as gone", async () => {
    const { kit, repository } = await setUp();
    expect(await repository.getCurrentProduct('301')).toMatchObject({ id: '301', minQuantity: 12 });
    expect(kit.hiveStorage.getCachedData('product_detail_301', 7200)).toMatchObject({ id: 301 });
    expect(await repository.getCurrentProduct('999')).toBeUndefined();
    server().addFault({ path: '/products/301', status: 404, body: { success: false, message: 'Retiré de la vente.' } });
    expect(await repository.getCurrentProduct('301')).toBeUndefined();
  });

  // Gone is only what the server says is gone: an old price from the cache is not today's either.
  it.each([
    ['an error status', fail500],
    ['a dropped connection', { drop: true }],
    ['a 403', { status: 403, body: { success: false } }],
    ['a product that does not decode', { status: 200, text: '{"data": {"id": 301, "min_qty": 6.0}}', contentType: 'application/json' }],
    ['an empty success', { status: 204 }],
  ])('fails after %s, even with the product cached', async (_case, fault) => {
    const { repository } = await setUp();
    await repository.getCurrentProduct('301');
    server().addFault({ path: '/products/301', ...fault });
    await expect(repository.getCurrentProduct('301')).rejects.toBeInstanceOf(Error);
  });
});
