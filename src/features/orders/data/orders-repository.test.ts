import * as fc from 'fast-check';

import { AppException } from '@/core/network/app-exception';
import type { JsonObject } from '@/core/utils/json';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { anyAnswer, signedInKit, TIME_OUT, type FaultShape } from '@/testing/orders-harness';

import { AuthRepository } from '@/features/auth/data/auth-repository';
import { HomeRepository } from '@/features/home/data/home-repository';

import { Order } from './order';
import { LATEST_ORDERS_KEY } from './order-copies';
import { OrderNotFoundError, orderDetailKey, ORDERS_HISTORY_KEY, OrdersRepository } from './orders-repository';

const server = withDemoServer();

let kit: ClientKit;
let repository: OrdersRepository;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase, { receiveTimeoutMs: 800 });
  repository = new OrdersRepository(kit.client, kit.hiveStorage);
  server().clearRequests();
});

const cachedHistory = () => kit.hiveStorage.getCachedData(ORDERS_HISTORY_KEY, Number.MAX_SAFE_INTEGER);
const offline = (path: string) => server().addFault({ path, drop: true });
const seconds = (count: number) => {
  kit.clock.now += count * 1000;
};

// Answers that count as a failed request (a time-out needs the client's short time-out above),
// given a "data" of the wrong JSON type and the text of a "data" that cannot be read.
const failures = (wrongData: unknown, unreadable: string): [string, FaultShape][] => [
  ['no network', { drop: true }],
  ['a time-out', TIME_OUT],
  ['a server error', { status: 500, body: { success: false, message: 'Panne', data: null } }],
  ['a text body', { status: 200, text: 'maintenance', contentType: 'text/plain' }],
  ['a "data" of the wrong type', { status: 200, body: { success: true, data: wrongData } }],
  ['a "data" that cannot be read', { status: 200, text: `{"success": true, "data": ${unreadable}}`, contentType: 'application/json' }],
];

describe('OrdersRepository.getOrders', () => {
  it('loads the history in the server order and caches the "data" array as received', async () => {
    const orders = await repository.getOrders();
    expect(server().requests).toEqual([expect.objectContaining({ method: 'GET', path: '/orders', query: {} })]);
    expect(orders.find((order) => order.id === '3012')).toMatchObject({
      status: 'En livraison',
      driverName: 'Karim Belkacem',
      eta: "Aujourd'hui, 16h30",
    });
    const cached = cachedHistory() as JsonObject[];
    expect(cached[0]['id']).toBe(Number(orders[0].id));
    expect(cached.map((json) => Order.fromJson(json))).toEqual(orders);
  });

  it.each([
    [200, 'cached'],
    [300, 'cached'],
    [301, 'none'],
    [400, 'none'],
  ])('offline %i s after a load answers from the cache: %s', async (age, expected) => {
    const loaded = await repository.getOrders();
    seconds(age);
    offline('/orders');
    const orders = await repository.getOrders();
    if (expected === 'cached') {
      expect(orders).toEqual(loaded);
    } else {
      expect(orders).toEqual([]);
      expect(cachedHistory()).toBeUndefined();
    }
  });

  it.each(failures({ id: 1 }, '[{"id": 1, "items_count": 2.0}]'))('answers %s from the cache and keeps the cached entry', async (_name, fault) => {
    const loaded = await repository.getOrders();
    const before = cachedHistory();
    server().addFault({ path: '/orders', ...fault });
    expect(await repository.getOrders()).toEqual(loaded);
    expect(cachedHistory()).toEqual(before);
  });

  it('reads 200 with "data": null as an empty history and caches an empty array', async () => {
    await repository.getOrders();
    server().addFault({ path: '/orders', status: 200, body: { success: true, data: null } });
    expect(await repository.getOrders()).toEqual([]);
    expect(cachedHistory()).toEqual([]);
  });

  it.each([
    ['201 with a history', { status: 201, body: { success: true, data: [{ id: 1 }] } }],
    ['204', { status: 204 }],
    ['200 without a body', { status: 200 }],
  ])('reads %s as an empty history, neither reading nor writing the cache', async (_name, fault) => {
    await repository.getOrders();
    const before = cachedHistory();
    server().addFault({ path: '/orders', ...fault });
    expect(await repository.getOrders()).toEqual([]);
    expect(cachedHistory()).toEqual(before);
  });

  it('fails with a type error when a cached order cannot be read', async () => {
    await kit.hiveStorage.cacheData(ORDERS_HISTORY_KEY, [{ id: 1 }, { status: 5 }]);
    offline('/orders');
    await expect(repository.getOrders()).rejects.toThrow(TypeError);
  });
});

describe('OrdersRepository.getOrderById', () => {
  const notFound = async (id: string) => {
    const failure = await repository.getOrderById(id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OrderNotFoundError);
    expect(failure).not.toBeInstanceOf(AppException);
    expect((failure as Error).message).toBe(`Commande #${id} introuvable.`);
  };

  it('loads one order and caches its "data" object under its own key', async () => {
    const order = await repository.getOrderById('3007');
    expect(order).toMatchObject({ id: '3007', status: 'Livrée', paymentStatus: 'En attente' });
    expect(order.notes).toMatch(/ruelle/);
    const cached = kit.hiveStorage.getCachedData(orderDetailKey('3007'), 120) as JsonObject;
    expect(cached['id']).toBe(3007);
    expect(Order.fromJson(cached)).toEqual(order);
  });

  it.each([
    [120, 'cached'],
    [121, 'none'],
  ])('offline %i s after a load: %s', async (age, expected) => {
    const loaded = await repository.getOrderById('3012');
    seconds(age);
    offline('/orders/3012');
    if (expected === 'cached') expect(await repository.getOrderById('3012')).toEqual(loaded);
    else await notFound('3012');
  });

  it('names the order in its error when there is nothing to fall back on', async () => {
    await notFound('999999');
    offline('/orders/3012');
    await notFound('3012');
  });

  it.each(failures([{ id: 1 }], '{"id": 1, "items_count": 2.0}'))('answers %s from a fresh cache entry, which it keeps', async (_name, fault) => {
    const loaded = await repository.getOrderById('3013');
    const before = kit.hiveStorage.getCachedData(orderDetailKey('3013'), 120);
    server().addFault({ path: '/orders/3013', ...fault });
    expect(await repository.getOrderById('3013')).toEqual(loaded);
    expect(kit.hiveStorage.getCachedData(orderDetailKey('3013'), 120)).toEqual(before);
  });

  it('treats 200 with "data": null as a failure that the cache may answer', async () => {
    server().addFault({ path: '/orders/3014', status: 200, body: { success: true, data: null } });
    await notFound('3014');
    const loaded = await repository.getOrderById('3014');
    server().addFault({ path: '/orders/3014', status: 200, body: { success: true, data: null } });
    expect(await repository.getOrderById('3014')).toEqual(loaded);
  });

  it.each([
    ['204', { status: 204 }],
    ['201 with an order', { status: 201, body: { success: true, data: { id: 3014 } } }],
  ])('reads %s as a missing order even beside a fresh cache entry', async (_name, fault) => {
    await repository.getOrderById('3014');
    server().addFault({ path: '/orders/3014', ...fault });
    await notFound('3014');
  });

  it('places the id in the path as one segment and keys the cache with it as given', async () => {
    server().addFault({ path: '/orders/..%2F3012%3Fx', status: 200, body: { success: true, data: { id: 'x' } } });
    expect((await repository.getOrderById('../3012?x')).id).toBe('x');
    expect(server().requests.map((request) => request.path)).toEqual(['/orders/..%2F3012%3Fx']);
    expect(kit.hiveStorage.getCachedData(orderDetailKey('../3012?x'), 120)).toEqual({ id: 'x' });
  });
});

describe('OrdersRepository.cancelOrder', () => {
  const statusIn = (key: string, maxAge: number) => {
    const payload = kit.hiveStorage.getCachedData(key, maxAge);
    const list = (Array.isArray(payload) ? payload : [payload]) as JsonObject[];
    return list.find((json) => json['id'] === 3017);
  };

  it('cancels a placed order without a body and writes "Annulée" into every cached copy, each keeping its age', async () => {
    const feed = new HomeRepository(kit.client, kit.hiveStorage);
    await repository.getOrders();
    expect((await feed.getLatestOrders()).map((order) => order.id)).toContain('3017');
    seconds(100);
    expect((await repository.getOrderById('3017')).status).toBe('Passée');
    const others = (cachedHistory() as JsonObject[]).filter((json) => json['id'] !== 3017);
    server().clearRequests();

    expect(await repository.cancelOrder('3017')).toEqual({ accepted: true, refusal: undefined });
    expect(server().requests).toEqual([expect.objectContaining({ method: 'POST', path: '/orders/3017/cancel', body: undefined })]);
    const cancelled = { status: 'Annulée', driver_name: null, eta: null };
    expect(statusIn(ORDERS_HISTORY_KEY, 300)).toMatchObject(cancelled);
    expect(statusIn(LATEST_ORDERS_KEY, 300)).toMatchObject(cancelled);
    expect(statusIn(orderDetailKey('3017'), 120)).toMatchObject(cancelled);
    expect((cachedHistory() as JsonObject[]).filter((json) => json['id'] !== 3017)).toEqual(others);

    // Offline, the device's copies say what the server says.
    for (const path of ['/orders', '/orders/3017']) offline(path);
    expect((await repository.getOrders()).find((order) => order.id === '3017')?.status).toBe('Annulée');
    expect((await repository.getOrderById('3017')).status).toBe('Annulée');
    // The lists were cached 100 s before the detail: they expire first, as they would have.
    seconds(201);
    expect(kit.hiveStorage.getCachedData(ORDERS_HISTORY_KEY, 300)).toBeUndefined();
    expect(kit.hiveStorage.getCachedData(LATEST_ORDERS_KEY, 300)).toBeUndefined();
  });

  it('writes nothing into the cache when the server refuses, and gives its reason', async () => {
    await repository.getOrders();
    const before = cachedHistory();
    expect(await repository.cancelOrder('3012')).toEqual({
      accepted: false,
      refusal: 'Cette commande ne peut plus être annulée : elle est au statut « En livraison ».',
    });
    expect(cachedHistory()).toEqual(before);
    expect((await repository.getOrderById('3012')).status).toBe('En livraison');
  });

  it.each<[string, FaultShape, string | undefined]>([
    ['201', { status: 201, body: { success: true, data: null } }, undefined],
    ['204', { status: 204 }, undefined],
    ['409', { status: 409, body: { success: false, message: 'Trop tard', data: null } }, 'Trop tard'],
    ['409 without a message', { status: 409, body: { success: false, message: null, data: null } }, 'Erreur du serveur (409).'],
    ['a server error', { status: 500, body: { success: false, message: 'Panne', data: null } }, undefined],
    ['a missing order', { status: 404, body: { success: false, message: 'Commande #3016 introuvable.', data: null } }, undefined],
    ['no network', { drop: true }, undefined],
    ['a time-out', TIME_OUT, undefined],
  ])('is not accepted for %s, with the reason of a refusal only', async (_name, fault, refusal) => {
    server().addFault({ path: '/orders/3016/cancel', ...fault });
    expect(await repository.cancelOrder('3016')).toEqual({ accepted: false, refusal });
  });
});

describe('OrdersRepository on generated answers', () => {
  it('never fails to give a history or a cancellation result', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswer(), anyAnswer(), async (historyAnswer, cancelAnswer) => {
        server().addFault({ path: '/orders', ...historyAnswer });
        const orders = await repository.getOrders();
        expect(Array.isArray(orders)).toBe(true);
        // Another success status is an empty answer; an error status may be answered by the cache.
        if (historyAnswer.status !== undefined && historyAnswer.status > 200 && historyAnswer.status < 300) expect(orders).toEqual([]);
        server().addFault({ path: '/orders/3001/cancel', ...cancelAnswer });
        expect((await repository.cancelOrder('3001')).accepted).toBe(cancelAnswer.status === 200);
      }),
      { numRuns: 40 },
    );
  });
});

describe('two tabs of one browser, signed in as two retailers over one box', () => {
  it('never answers one retailer offline with the orders the other cached', async () => {
    const tabB = await buildClient(server().apiBase, { box: kit.box });
    const repositoryB = new OrdersRepository(tabB.client, tabB.hiveStorage);
    await new AuthRepository(tabB.client, tabB.secureStorage, tabB.hiveStorage).login('0661234567', DEMO_PASSWORD);
    // The first tab signs in after it (its sign-in found another's box) and caches its history.
    const tabA = await buildClient(server().apiBase, { box: kit.box });
    await new AuthRepository(tabA.client, tabA.secureStorage, tabA.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
    const ordersA = await new OrdersRepository(tabA.client, tabA.hiveStorage).getOrders();
    expect(ordersA.length).toBeGreaterThan(0);

    server().addFault({ path: '/orders', drop: true, times: 2 });
    const reloadedB = await buildClient(server().apiBase, { box: kit.box });
    for (const [key, value] of tabB.keyStore.values) reloadedB.keyStore.values.set(key, value);
    await new AuthRepository(reloadedB.client, reloadedB.secureStorage, reloadedB.hiveStorage).getCachedUser();
    for (const reader of [repositoryB, new OrdersRepository(reloadedB.client, reloadedB.hiveStorage)]) {
      expect(await reader.getOrders()).toEqual([]);
    }
  });
});
