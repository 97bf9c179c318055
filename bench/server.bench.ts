// The demo back end under load: GET "/suppliers" at 50 connections, and orders placed at 20.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from '../server/app.ts';
import { call, signIn, testServer } from '../server/test-support.ts';

const SECONDS = 5;

async function load(workers: number, request: () => Promise<number>): Promise<{ rate: number; failed: number; p99: number }> {
  const until = performance.now() + SECONDS * 1000;
  const times: number[] = [];
  let failed = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (performance.now() < until) {
        const start = performance.now();
        const status = await request();
        times.push(performance.now() - start);
        if (status >= 400) failed += 1;
      }
    }),
  );
  times.sort((a, b) => a - b);
  return { rate: times.length / SECONDS, failed, p99: times[Math.floor(times.length * 0.99)] ?? 0 };
}

describe('demo back end throughput', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kemra-bench-'));
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer({ database: join(dir, 'bench.sqlite'), accessTokenTtlSeconds: 3600 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the suppliers and takes orders', async () => {
    const { token } = await signIn(server);
    const checkout = { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40, unit_price: 1150 }] };
    // Warm-up: the JIT and the statements' caches.
    await load(10, async () => (await call(server, 'GET', '/suppliers', { token })).status);
    const reads = await load(50, async () => (await call(server, 'GET', '/suppliers', { token })).status);
    const orders = await load(20, async () => (await call(server, 'POST', '/orders', { token, body: checkout })).status);
    console.log(
      `server: GET /suppliers ${reads.rate.toFixed(0)} requests/s at 50 connections (p99 ${reads.p99.toFixed(1)} ms, ${reads.failed} failed); ` +
        `POST /orders ${orders.rate.toFixed(0)} orders/s at 20 (${orders.failed} failed)`,
    );
    expect(reads.failed + orders.failed).toBe(0);
  });
});
