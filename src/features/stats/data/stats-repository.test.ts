import type { JsonObject } from '@/core/utils/json';
import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { signedInKit, TIME_OUT, type FaultShape } from '@/testing/orders-harness';

import { StatsData } from './stats-data';
import { STATS_KEY, StatsRepository } from './stats-repository';

const server = withDemoServer();
let kit: ClientKit;
let repository: StatsRepository;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase, { receiveTimeoutMs: 800 });
  repository = new StatsRepository(kit.client, kit.hiveStorage);
  server().clearRequests();
});

const cached = () => kit.hiveStorage.getCachedData(STATS_KEY, Number.MAX_SAFE_INTEGER);

describe('StatsRepository.getStats', () => {
  it('decodes the server figures and caches the "data" object as sent', async () => {
    const stats = await repository.getStats();
    expect(server().requests).toEqual([expect.objectContaining({ method: 'GET', path: '/stats', query: {} })]);
    expect(stats.totalOrders).toBeGreaterThan(0);
    expect(stats.monthlySpend.length).toBeGreaterThan(0);
    expect(stats.recentInvoices[0].id).toMatch(/^FAC-/);
    const entry = cached() as JsonObject;
    expect(entry).toHaveProperty('total_spent');
    expect(StatsData.fromJson(entry)).toEqual(stats);
  });

  it('reads 200 with "data": {} as zeros and caches the empty object', async () => {
    server().addFault({ path: '/stats', status: 200, body: { success: true, data: {} } });
    expect(await repository.getStats()).toEqual(StatsData.empty());
    expect(cached()).toEqual({});
  });

  it.each([
    ['204', { status: 204 }],
    ['201 with figures', { status: 201, body: { success: true, data: { total_orders: 3 } } }],
    ['200 with "data": null', { status: 200, body: { success: true, data: null } }],
    ['200 without "data"', { status: 200, body: { success: true } }],
    ['200 without a body', { status: 200 }],
  ] as [string, FaultShape][])('reads %s as the empty record beside a fresh cache entry, which it keeps', async (_name, fault) => {
    await repository.getStats();
    const before = cached();
    server().addFault({ path: '/stats', ...fault });
    expect(await repository.getStats()).toEqual(StatsData.empty());
    expect(cached()).toEqual(before);
  });

  it.each([
    [300, 'cached'],
    [301, 'empty'],
  ])('offline %i s after a load: %s', async (age, expected) => {
    const loaded = await repository.getStats();
    kit.clock.now += age * 1000;
    server().addFault({ path: '/stats', drop: true });
    const stats = await repository.getStats();
    if (expected === 'cached') {
      expect(stats).toEqual(loaded);
    } else {
      expect(stats).toEqual(StatsData.empty());
      expect(cached()).toBeUndefined();
    }
  });

  it.each([
    ['a time-out', TIME_OUT],
    ['a server error', { status: 500, body: { success: false, message: 'Panne', data: null } }],
    ['a text body', { status: 200, text: 'maintenance', contentType: 'text/plain' }],
    ['a "data" that is a list', { status: 200, body: { success: true, data: [] } }],
  ] as [string, FaultShape][])('answers %s from the cache', async (_name, fault) => {
    const loaded = await repository.getStats();
    server().addFault({ path: '/stats', ...fault });
    expect(await repository.getStats()).toEqual(loaded);
  });

  it('caches an answer that does not decode, then fails on it', async () => {
    await repository.getStats();
    server().addFault({ path: '/stats', status: 200, body: { success: true, data: { total_orders: '7' } } });
    await expect(repository.getStats()).rejects.toThrow(TypeError);
    expect(cached()).toEqual({ total_orders: '7' });
  });

  it('gives the empty record when the cache holds something other than an object', async () => {
    await kit.hiveStorage.cacheData(STATS_KEY, [1, 2]);
    server().addFault({ path: '/stats', drop: true });
    expect(await repository.getStats()).toEqual(StatsData.empty());
  });
});
