import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { RunningServer } from './app.ts';
import { call, signIn, testServer } from './test-support.ts';

// A full collection before each reading, so the growth is what stays reachable.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function heapMb(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed / 1e6;
}

const MB = 1024 * 1024;

describe('a bounded soak with the request log on', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer({ enableFaults: true });
  });
  afterAll(() => server.close());

  it('2,000 mixed requests and 40 large bodies leave the heap about where it was', async () => {
    const { token } = await signIn(server);
    const mixed = async (i: number) => {
      switch (i % 5) {
        case 0:
          return call(server, 'GET', '/suppliers', { token });
        case 1:
          return call(server, 'GET', '/products?popular=true', { token });
        case 2:
          return call(server, 'GET', '/orders?limit=5', { token });
        case 3:
          return call(server, 'POST', '/auth/refresh', { rawBody: JSON.stringify({ note: 'x'.repeat(2000) }) });
        default:
          return call(server, 'GET', `/orders/${3000 + (i % 40)}`, { token });
      }
    };
    // A first round warms the caches and the JIT; the second is the one measured.
    for (let i = 0; i < 200; i += 10) await Promise.all(Array.from({ length: 10 }, (_, k) => mixed(i + k)));
    const before = heapMb();

    for (let i = 0; i < 2000; i += 20) await Promise.all(Array.from({ length: 20 }, (_, k) => mixed(i + k)));
    const big = JSON.stringify({ rc_photo_base64: 'A'.repeat(5 * MB) });
    for (let i = 0; i < 20; i += 1) {
      // Over the sign-in limit: refused unread. Under the registration limit: read, refused, noted.
      expect((await call(server, 'POST', '/auth/login', { rawBody: big })).status).toBe(413);
      expect((await call(server, 'POST', '/clients/register', { rawBody: big })).status).toBe(422);
    }
    const after = heapMb();

    const growth = after - before;
    console.log(`soak: heap ${before.toFixed(1)} MB → ${after.toFixed(1)} MB (growth ${growth.toFixed(1)} MB), request log ${server.requests.length} entries`);
    // Before the log was bounded, twenty 5 MB bodies alone kept more than 100 MB.
    expect(growth).toBeLessThan(32);
    expect(server.requests.length).toBeLessThanOrEqual(1000);
  }, 120_000);
});
