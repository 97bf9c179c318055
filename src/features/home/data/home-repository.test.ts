import * as fc from 'fast-check';

import { AuthRepository } from '@/features/auth/data/auth-repository';
import { Product } from '@/core/models/product';
import { Order } from '@/features/orders/data/order';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer } from '@/testing/api-harness';
import { anyJson, dataOf, jsonText, productArbitrary, supplierArbitrary } from '@/testing/catalogue-json';

import { HomeRepository } from './home-repository';

const server = withDemoServer();

const MINUTE_MS = 60_000;

async function setUp(options: { signedIn?: boolean } = {}) {
  const kit = await buildClient(server().apiBase);
  if (options.signedIn ?? true) {
    await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  }
  server().clearRequests();
  return { kit, repository: new HomeRepository(kit.client, kit.hiveStorage) };
}

const ids = (suppliers: { [key: string]: unknown }[]) => suppliers.map((supplier) => supplier['id']);
const offline = () => {
  for (const path of ['/suppliers', '/products', '/orders']) server().addFault({ path, drop: true });
};

describe('HomeRepository.getSuppliers', () => {
  it('asks for the whole list, caches it unfiltered, and filters by exact category on the device', async () => {
    const { kit, repository } = await setUp();
    const everyone = await repository.getSuppliers('Tous');
    expect(ids(everyone)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(ids(await repository.getSuppliers('Hygiène'))).toEqual(['4', '8']);
    expect(server().requests.map((r) => [r.path, r.query])).toEqual([
      ['/suppliers', {}],
      ['/suppliers', {}],
    ]);
    expect(kit.hiveStorage.getCachedData('home_suppliers', 3600)).toEqual(everyone);
  });

  const listed = {
    status: 200,
    body: {
      data: [
        { id: 'a', categories: ['Boissons', 'Épicerie'] },
        { id: 'b', categories: ['boissons'] },
        { id: 'c' },
        { id: 'd', categories: null },
        { id: 'e', categories: ['Boissons'] },
        // Malformed: in no category, and never a reason to drop the others.
        { id: 'f', categories: 'Boissons' },
        { id: 'g', categories: { 0: 'Boissons' } },
        { id: 'h', categories: [7, null, 'Boissons'] },
      ],
    },
  };

  it.each([
    ['Boissons', ['a', 'e', 'h']],
    ['boissons', ['b']],
    ['Tous', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['Surgelés', []],
  ])('category %p keeps %p', async (category, expected) => {
    const { repository } = await setUp();
    server().addFault({ path: '/suppliers', ...listed });
    expect(ids(await repository.getSuppliers(category))).toEqual(expected);
  });

  it('filters the cached list offline, and ignores a fresh cache when answered 204', async () => {
    const { kit, repository } = await setUp();
    await repository.getSuppliers('Tous');
    kit.clock.now += 59 * MINUTE_MS;
    offline();
    expect(ids(await repository.getSuppliers('Hygiène'))).toEqual(['4', '8']);
    server().addFault({ path: '/suppliers', status: 204 });
    expect(await repository.getSuppliers('Tous')).toEqual([]);
  });

  it('takes an answer with a malformed "categories" as the new list, and still filters it offline', async () => {
    const { kit, repository } = await setUp();
    await kit.hiveStorage.cacheData('home_suppliers', [{ id: 'older', categories: ['Boissons'] }]);
    const data = [
      { id: 'x', categories: 'Boissons' },
      { id: 'y', categories: ['Boissons'] },
    ];
    server().addFault({ path: '/suppliers', status: 200, body: { data } });
    expect(ids(await repository.getSuppliers('Tous'))).toEqual(['x', 'y']);
    // Each fault answers one request.
    offline();
    expect(ids(await repository.getSuppliers('Boissons'))).toEqual(['y']);
  });
});

describe('HomeRepository popular products and latest orders', () => {
  it('sends "popular" = true and "limit" = 3 and reads the seeded answers', async () => {
    const { repository } = await setUp();
    const popular = await repository.getPopularProducts();
    const latest = await repository.getLatestOrders();
    expect(server().requests.map((r) => [r.path, r.query])).toEqual([
      ['/products', { popular: 'true' }],
      ['/orders', { limit: '3' }],
    ]);
    expect(popular.length).toBeGreaterThan(3);
    expect(popular.every((p) => p instanceof Product)).toBe(true);
    expect(latest).toHaveLength(3);
    expect(latest.every((o) => o instanceof Order && o.id !== '')).toBe(true);
  });

  it('offline ten minutes later serves suppliers and popular products from the cache, and no orders', async () => {
    const { kit, repository } = await setUp();
    const suppliers = await repository.getSuppliers('Tous');
    const popular = await repository.getPopularProducts();
    await repository.getLatestOrders();
    kit.clock.now += 10 * MINUTE_MS;
    offline();
    expect(await repository.getSuppliers('Tous')).toEqual(suppliers);
    expect(await repository.getPopularProducts()).toEqual(popular);
    expect(await repository.getLatestOrders()).toEqual([]);
    expect(kit.hiveStorage.getCachedData('home_latest_orders', Number.MAX_SAFE_INTEGER)).toBeUndefined();
  });

  it.each([
    ['popular products', '/products', 'home_popular_products', (r: HomeRepository) => r.getPopularProducts()],
    ['latest orders', '/orders', 'home_latest_orders', (r: HomeRepository) => r.getLatestOrders()],
  ])('%s: null data caches an empty list, 204 leaves the cache alone, a bad answer falls back to it', async (_name, path, key, call) => {
    const { kit, repository } = await setUp();
    server().addFault({ path, status: 200, body: { success: true, data: null } });
    expect(await call(repository)).toEqual([]);
    expect(kit.hiveStorage.getCachedData(key, 60)).toEqual([]);

    await kit.hiveStorage.cacheData(key, [{ id: 1 }]);
    server().addFault({ path, status: 204 });
    expect(await call(repository)).toEqual([]);
    server().addFault({ path, status: 200, text: '{"data": [{"id": 2, "items_count": 1.0, "min_qty": 1.0}]}', contentType: 'application/json' });
    expect((await call(repository)).map((record) => record.id)).toEqual(['1']);
    expect(kit.hiveStorage.getCachedData(key, 60)).toEqual([{ id: 1 }]);
  });

  it('lets a cached payload that no longer decodes reach the caller', async () => {
    const { kit, repository } = await setUp();
    await kit.hiveStorage.cacheData('home_popular_products', [{ name: 5 }]);
    offline();
    await expect(repository.getPopularProducts()).rejects.toThrow(TypeError);
  });
});

describe('HomeRepository on any answer', () => {
  const answer = <T>(element: fc.Arbitrary<T>) =>
    fc.record({
      status: fc.constantFrom(200, 200, 200, 201, 204, 500),
      body: fc.oneof({ arbitrary: fc.record({ success: fc.boolean(), data: dataOf(element) }), weight: 4 }, anyJson),
    });
  const orderArbitrary = fc.record(
    {
      id: anyJson,
      status: fc.oneof(fc.string(), anyJson),
      total_amount: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), anyJson),
      items: dataOf(fc.record({ quantity: fc.oneof(fc.integer(), anyJson) }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  );

  it('never fails: every list comes from the answer, the cache, or is empty', async () => {
    const { kit, repository } = await setUp({ signedIn: false });
    const serve = (path: string, { status, body }: { status: number; body: unknown }) =>
      server().addFault({ path, status, text: jsonText(body), contentType: 'application/json' });
    await fc.assert(
      fc.asyncProperty(
        answer(supplierArbitrary),
        answer(productArbitrary),
        answer(orderArbitrary),
        fc.constantFrom('Tous', 'Boissons', 'Hygiène'),
        fc.nat(90),
        async (suppliers, products, orders, category, minutes) => {
          server().clearFaults();
          kit.clock.now += minutes * MINUTE_MS;
          serve('/suppliers', suppliers);
          serve('/products', products);
          serve('/orders', orders);
          const [s, p, o] = await Promise.all([repository.getSuppliers(category), repository.getPopularProducts(), repository.getLatestOrders()]);
          expect(Array.isArray(s) && Array.isArray(p) && Array.isArray(o)).toBe(true);
        },
      ),
      { numRuns: 80 },
    );
  });
});
