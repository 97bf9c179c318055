import type { RunningServer, ServerOptions } from '../app.ts';
import { call, callFrom, DEMO_PHONE, OTHER_PHONE, PASSWORD, PENDING_PHONE, testServer } from '../test-support.ts';
import * as passwords from './passwords.ts';

const UNKNOWN = '0551999999';
const WRONG = 'pas-le-bon';

type Step = [phone: string, password: string, status: number];

function login(server: RunningServer, phone: string, password: string) {
  return call(server, 'POST', '/auth/login', { body: { phone, password, device_name: 'android_phone' } });
}

async function withServer(options: ServerOptions, run: (server: RunningServer) => Promise<void>) {
  const server = await testServer(options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('sign-in throttling', () => {
  const perPhone = { signInThrottle: { maxPerPhone: 3, maxPerAddress: 100, windowMs: 60_000 } };
  const perAddress = { signInThrottle: { maxPerPhone: 100, maxPerAddress: 3, windowMs: 60_000 } };

  it.each<[string, ServerOptions, Step[]]>([
    [
      'three failures on a phone lock it, even for the right password',
      perPhone,
      [[DEMO_PHONE, WRONG, 401], [DEMO_PHONE, WRONG, 401], [DEMO_PHONE, WRONG, 401], [DEMO_PHONE, PASSWORD, 429], [OTHER_PHONE, PASSWORD, 200]],
    ],
    [
      'a success clears the count',
      perPhone,
      [[DEMO_PHONE, WRONG, 401], [DEMO_PHONE, WRONG, 401], [DEMO_PHONE, PASSWORD, 200], [DEMO_PHONE, WRONG, 401], [DEMO_PHONE, WRONG, 401], [DEMO_PHONE, WRONG, 401], [DEMO_PHONE, PASSWORD, 429]],
    ],
    ['an unknown phone is counted like a known one', perPhone, [[UNKNOWN, WRONG, 401], [UNKNOWN, PASSWORD, 401], [UNKNOWN, WRONG, 401], [UNKNOWN, WRONG, 429]]],
    [
      'the right password of an account awaiting validation is no failure',
      perPhone,
      [[PENDING_PHONE, PASSWORD, 403], [PENDING_PHONE, PASSWORD, 403], [PENDING_PHONE, PASSWORD, 403], [PENDING_PHONE, PASSWORD, 403], [PENDING_PHONE, WRONG, 401]],
    ],
    [
      'a success clears its own phone only, never the failures of the address on other phones',
      perAddress,
      [[UNKNOWN, WRONG, 401], [DEMO_PHONE, PASSWORD, 200], [OTHER_PHONE, WRONG, 401], [DEMO_PHONE, PASSWORD, 200], [PENDING_PHONE, WRONG, 401], [UNKNOWN, WRONG, 429], [DEMO_PHONE, PASSWORD, 429]],
    ],
    [
      'failures on several phones from one address lock the address',
      perAddress,
      [[UNKNOWN, WRONG, 401], [OTHER_PHONE, WRONG, 401], [PENDING_PHONE, WRONG, 401], [DEMO_PHONE, PASSWORD, 429]],
    ],
  ])('%s', async (_case, options, steps) => {
    await withServer(options, async (server) => {
      const statuses: number[] = [];
      for (const [phone, password] of steps) statuses.push((await login(server, phone, password)).status);
      expect(statuses).toEqual(steps.map(([, , status]) => status));
    });
  });

  it('answers the 429 in the envelope with a French message and Retry-After, and lets in again after the window', async () => {
    let clock = 1_000_000;
    await withServer({ now: () => clock, signInThrottle: { maxPerPhone: 2, maxPerAddress: 100, windowMs: 90_000 } }, async (server) => {
      await login(server, DEMO_PHONE, WRONG);
      clock += 30_000;
      await login(server, DEMO_PHONE, WRONG);
      const refused = await login(server, DEMO_PHONE, PASSWORD);
      expect(refused.status).toBe(429);
      expect(refused.json).toEqual({
        success: false,
        message: 'Trop de tentatives de connexion. Veuillez réessayer dans 1 minute.',
        data: null,
        errors: null,
      });
      expect(refused.headers.get('retry-after')).toBe('60');
      clock += 59_999;
      expect((await login(server, DEMO_PHONE, PASSWORD)).status).toBe(429);
      clock += 1;
      expect((await login(server, DEMO_PHONE, PASSWORD)).status).toBe(200);
    });
  });

  it('answers every one of parallel correct sign-ins from one address, and lets another phone of it in', async () => {
    await withServer({}, async (server) => {
      const answers = await Promise.all(Array.from({ length: 40 }, () => login(server, DEMO_PHONE, PASSWORD)));
      expect(answers.map((a) => a.status)).toEqual(Array(40).fill(200));
      expect((await login(server, OTHER_PHONE, PASSWORD)).status).toBe(200);
    });
  });

  it('keeps a locked phone locked through a flood of other phones from another address, until its window ends', async () => {
    let clock = 1_000_000;
    const throttle = { maxPerPhone: 2, maxPerAddress: 1000, windowMs: 60_000, tableSize: 8 };
    await withServer({ now: () => clock, signInThrottle: throttle }, async (server) => {
      for (let i = 0; i < 2; i += 1) expect((await callFrom(server, '127.0.0.11', 'POST', '/auth/login', { phone: DEMO_PHONE, password: WRONG })).status).toBe(401);
      clock += 1_000;
      for (let i = 0; i < 30; i += 1) {
        const junk = { phone: `0559${String(i).padStart(6, '0')}`, password: WRONG };
        expect((await callFrom(server, '127.0.0.12', 'POST', '/auth/login', junk)).status).toBe(401);
      }
      const fromBoth = await Promise.all(['127.0.0.11', '127.0.0.12'].map((from) => callFrom(server, from, 'POST', '/auth/login', { phone: DEMO_PHONE, password: PASSWORD })));
      expect(fromBoth.map((a) => a.status)).toEqual([429, 429]);
      clock += 59_000;
      expect((await callFrom(server, '127.0.0.12', 'POST', '/auth/login', { phone: DEMO_PHONE, password: PASSWORD })).status).toBe(200);
    });
  });

  it('lets no more parallel guesses through than the limit', async () => {
    await withServer(perPhone, async (server) => {
      const answers = await Promise.all(Array.from({ length: 20 }, () => login(server, DEMO_PHONE, WRONG)));
      const statuses = answers.map((a) => a.status).sort();
      expect(statuses.filter((s) => s === 401)).toHaveLength(3);
      expect(statuses.filter((s) => s === 429)).toHaveLength(17);
    });
  });

  it('counts no malformed request', async () => {
    await withServer(perPhone, async (server) => {
      for (let i = 0; i < 5; i += 1) expect((await call(server, 'POST', '/auth/login', { body: { phone: DEMO_PHONE } })).status).toBe(422);
      expect((await login(server, DEMO_PHONE, PASSWORD)).status).toBe(200);
    });
  });
});

describe('sign-in timing', () => {
  afterEach(() => jest.restoreAllMocks());

  it('checks a password hash for an unknown phone as for a wrong password', async () => {
    await withServer({}, async (server) => {
      const verify = jest.spyOn(passwords, 'verifyPassword');
      const timings: Record<string, number[]> = { unknown: [], wrong: [] };
      for (let i = 0; i < 3; i += 1) {
        for (const [kind, phone] of [['unknown', UNKNOWN], ['wrong', OTHER_PHONE]] as const) {
          const started = performance.now();
          expect((await login(server, phone, WRONG)).status).toBe(401);
          timings[kind].push(performance.now() - started);
        }
      }
      expect(verify).toHaveBeenCalledTimes(6);
      const median = (list: number[]) => [...list].sort((a, b) => a - b)[1].toFixed(1);
      console.log(`sign-in: unknown phone ${median(timings.unknown)} ms, wrong password ${median(timings.wrong)} ms (medians of 3)`);
    });
  });
});
