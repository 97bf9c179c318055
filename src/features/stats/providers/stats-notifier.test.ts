import * as fc from 'fast-check';

import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { anyAnswer, containerFor, signedInKit } from '@/testing/orders-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { StatsData } from '../data/stats-data';
import { statsProvider } from './stats-providers';
import { StatsState } from './stats-state';

const server = withDemoServer();
let kit: ClientKit;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase);
  server().clearRequests();
});

describe('StatsNotifier', () => {
  it('starts loading with the empty record, then shows the figures; one holder per container', async () => {
    const container = containerFor(kit);
    const notifier = container.read(statsProvider);
    expect(notifier.state).toEqual(new StatsState(true, StatsData.empty()));
    const state = await stateWhere(notifier, (next) => !next.isLoading);
    expect(state.data.totalOrders).toBeGreaterThan(0);
    expect(container.read(statsProvider)).toBe(notifier);
    expect(server().requests.filter((request) => request.path === '/stats')).toHaveLength(1);
  });

  it('keeps the previous figures silently when the answer does not decode', async () => {
    const notifier = containerFor(kit).read(statsProvider);
    const { data } = await stateWhere(notifier, (next) => !next.isLoading);
    const seen = recordStates(notifier);
    server().addFault({ path: '/stats', status: 200, body: { success: true, data: { monthly_spend: 'x' } } });
    await notifier.fetchStats();
    expect(seen).toEqual([new StatsState(true, data), new StatsState(false, data)]);
    expect(seen[1].data).toBe(data);
  });

  it('replaces the figures by zeros when offline past the cache age', async () => {
    const notifier = containerFor(kit).read(statsProvider);
    await stateWhere(notifier, (next) => !next.isLoading);
    kit.clock.now += 301_000;
    server().addFault({ path: '/stats', drop: true });
    await notifier.fetchStats();
    expect(notifier.state).toEqual(new StatsState(false, StatsData.empty()));
  });

  it('ends every fetch, whatever the server answers', async () => {
    const notifier = containerFor(kit).read(statsProvider);
    await stateWhere(notifier, (next) => !next.isLoading);
    await fc.assert(
      fc.asyncProperty(anyAnswer(), async (answer) => {
        server().addFault({ path: '/stats', ...answer });
        await notifier.fetchStats();
        expect(notifier.state.isLoading).toBe(false);
      }),
      { numRuns: 40 },
    );
  });
});
