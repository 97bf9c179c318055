// The home feed's three requests run at once: a full load should take about as long as the
// slowest of them, not their sum.
import { performance } from 'node:perf_hooks';

import { AuthRepository } from '@/features/auth/data/auth-repository';
import { HomeRepository } from '@/features/home/data/home-repository';
import { HomeNotifier } from '@/features/home/providers/home-notifier';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer } from '@/testing/api-harness';
import { stateWhere } from '@/testing/state-waits';

import { median, report } from './report';

const LATENCY_MS = 300;
const RUNS = 7;
const MAX_RATIO = 1.15;

const server = withDemoServer();

/** Times each request of a load on its own, so that the slowest one is known for every run. */
class TimedHomeRepository extends HomeRepository {
  durations: number[] = [];

  private async _timed<T>(call: () => Promise<T>): Promise<T> {
    const start = performance.now();
    try {
      return await call();
    } finally {
      this.durations.push(performance.now() - start);
    }
  }

  override getSuppliers(category: string) {
    return this._timed(() => super.getSuppliers(category));
  }
  override getPopularProducts() {
    return this._timed(() => super.getPopularProducts());
  }
  override getLatestOrders() {
    return this._timed(() => super.getLatestOrders());
  }
}

it(`loadHomeData with ${LATENCY_MS} ms of latency on each request`, async () => {
  const kit = await buildClient(server().apiBase);
  await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  const repository = new TimedHomeRepository(kit.client, kit.hiveStorage);
  const notifier = new HomeNotifier(repository);
  await stateWhere(notifier, (state) => !state.isLoading);

  const ratios: number[] = [];
  const walls: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const path of ['/suppliers', '/products', '/orders']) server().addFault({ path, delayMs: LATENCY_MS });
    repository.durations = [];
    const start = performance.now();
    await notifier.loadHomeData();
    const wall = performance.now() - start;
    walls.push(wall);
    ratios.push(wall / Math.max(...repository.durations));
    expect(notifier.state.errorMessage).toBeUndefined();
  }
  const ratio = median(ratios);
  report(
    `home load: ${RUNS} loads, ${LATENCY_MS} ms per request, median wall ${median(walls).toFixed(1)} ms, ` +
      `median wall / slowest request ${ratio.toFixed(3)} (at most ${MAX_RATIO}: ${ratio <= MAX_RATIO ? 'ok' : 'OVER'})`,
  );
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
});
