import type { RunningServer } from './app.ts';
import { call, DEMO_PHONE, PASSWORD, PENDING_PHONE, signIn, testServer } from './test-support.ts';

const credentials = { phone: DEMO_PHONE, password: PASSWORD, device_name: 'android_phone' };
const login = (server: RunningServer) => call(server, 'POST', '/auth/login', { body: credentials });

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not met in time');
}

describe('fault rules', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer({ enableFaults: true });
  });
  afterEach(() => {
    server.clearFaults();
    server.clearRequests();
  });
  afterAll(() => server.close());

  it.each([
    ['a JSON body', { status: 401, body: { success: false, message: 'X' } }, 401, 'application/json', { success: false, message: 'X' }],
    ['an HTML page', { status: 500, text: '<h1>Oops</h1>' }, 500, 'text/html', '<h1>Oops</h1>'],
    ['text of a given type', { status: 418, text: 'teapot', contentType: 'text/plain' }, 418, 'text/plain', 'teapot'],
    ['a status alone (empty body)', { status: 500 }, 500, null, null],
    ['a body alone (status 200)', { body: { success: true, data: { token: 'inside' } } }, 200, 'application/json', { success: true, data: { token: 'inside' } }],
  ])('answers with %s instead of the real handler', async (_case, rule, status, type, body) => {
    server.addFault({ path: '/auth/login', ...rule });
    const answer = await login(server);
    expect(answer.status).toBe(status);
    if (type === null) expect(answer.headers.get('content-type')).toBeNull();
    else expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.body).toEqual(body);
    expect((await login(server)).status).toBe(200);
  });

  it('applies a rule to the next `times` matching requests, by method and exact path', async () => {
    server.addFault({ method: 'POST', path: '/auth/login', status: 503, times: 2 });
    server.addFault({ method: 'GET', path: '/auth/refresh', status: 500 });
    expect((await call(server, 'POST', '/auth/refresh')).status).toBe(401);
    expect((await call(server, 'POST', '/auth/login/', { body: credentials })).status).toBe(200);
    expect((await login(server)).status).toBe(503);
    expect((await login(server)).status).toBe(503);
    expect((await login(server)).status).toBe(200);
  });

  it('delays and then passes a request to the real handler', async () => {
    server.addFault({ path: '/auth/login', delayMs: 150 });
    const started = Date.now();
    const answer = await login(server);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
    expect(answer.json.success).toBe(true);
  });

  it('drops the connection without an answer, then serves the next request', async () => {
    server.addFault({ path: '/auth/login', drop: true });
    await expect(login(server)).rejects.toThrow();
    expect(server.requests.map((r) => r.path)).toEqual(['/auth/login']);
    expect((await login(server)).status).toBe(200);
  });

  it('forgets every rule on clearFaults', async () => {
    server.addFault({ path: '/auth/login', status: 500, times: 5 });
    server.clearFaults();
    expect((await login(server)).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a path with a query', { path: '/orders?limit=3' }],
    ['an HTTP method other than GET and POST', { path: '/orders', method: 'PUT' }],
    ['a status out of range', { path: '/orders', status: 99 }],
    ['zero times', { path: '/orders', times: 0 }],
  ])('refuses a rule with %s', (_case, rule) => {
    expect(() => server.addFault(rule as never)).toThrow();
  });

  it('records every /api request in order, with its query, parsed body and fingerprints in place of secrets', async () => {
    const session = await signIn(server);
    await call(server, 'GET', '/orders?limit=3&popular=true', { token: session.token });
    await call(server, 'POST', '/auth/refresh', { headers: { Authorization: `Bearer ${session.refreshToken}` } });
    await fetch(`${server.origin}/images/products/101.svg`);
    await fetch(`${server.apiBase}/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(server.requests).toEqual([
      { method: 'POST', path: '/auth/login', query: {}, body: { phone: DEMO_PHONE, password: server.fingerprint(PASSWORD), device_name: 'android_phone' } },
      { method: 'GET', path: '/orders', query: { limit: '3', popular: 'true' }, authorization: server.fingerprint(`Bearer ${session.token}`), body: undefined },
      { method: 'POST', path: '/auth/refresh', query: {}, authorization: server.fingerprint(`Bearer ${session.refreshToken}`), body: undefined },
    ]);
    const kept = JSON.stringify(server.requests);
    for (const secret of [PASSWORD, session.token, session.refreshToken]) expect(kept).not.toContain(secret);
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  it('closes promptly while a delayed request is still waiting', async () => {
    const own = await testServer({ enableFaults: true });
    own.addFault({ path: '/auth/login', delayMs: 60_000 });
    const pending = login(own).catch((error: unknown) => error);
    await waitFor(() => own.requests.length === 1);
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });
});

describe('fault control switched off', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  it('refuses addFault', () => {
    expect(() => server.addFault({ path: '/auth/login', status: 500 })).toThrow(/enableFaults/);
  });

  it('keeps no log of the requests', async () => {
    await signIn(server);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['POST', '/__faults'],
    ['DELETE', '/__faults'],
    ['GET', '/__requests'],
    ['DELETE', '/__requests'],
    ['POST', '/__accounts/validate'],
    ['POST', '/__tokens/expire'],
  ])('has no %s %s route', async (method, path) => {
    const response = await fetch(server.origin + path, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    expect(response.status).toBe(404);
  });
});

describe('fault control over HTTP', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer({ enableFaults: true });
  });
  afterAll(() => server.close());

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(server.origin + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };

  it('adds rules (one or a list), clears them, and refuses a bad rule with 400', async () => {
    expect((await control('POST', '/__faults', { path: '/auth/login', status: 502 })).status).toBe(200);
    expect((await control('POST', '/__faults', [{ path: '/stats', status: 500 }, { path: '/auth/login', status: 504 }])).status).toBe(200);
    expect((await login(server)).status).toBe(502);
    expect((await login(server)).status).toBe(504);
    expect((await control('DELETE', '/__faults')).status).toBe(200);
    const session = await signIn(server);
    expect((await call(server, 'GET', '/stats', { token: session.token })).status).toBe(200);
    expect((await control('POST', '/__faults', [{ path: '/stats' }, { path: 'no-slash' }])).status).toBe(400);
    expect((await call(server, 'GET', '/stats', { token: session.token })).status).toBe(200);
  });

  it('lists and clears the recorded requests, validates accounts and expires tokens', async () => {
    await control('DELETE', '/__requests');
    const session = await signIn(server);
    const listed = await control('GET', '/__requests');
    expect(listed.json.data).toEqual([expect.objectContaining({ method: 'POST', path: '/auth/login' })]);
    await control('DELETE', '/__requests');
    expect((await control('GET', '/__requests')).json.data).toEqual([]);

    expect((await control('POST', '/__accounts/validate', { phone: PENDING_PHONE })).json.data).toEqual({ validated: true });
    expect((await control('POST', '/__accounts/validate', { phone: PENDING_PHONE })).json.data).toEqual({ validated: false });
    expect((await call(server, 'POST', '/auth/login', { body: { ...credentials, phone: PENDING_PHONE } })).status).toBe(200);

    expect((await control('POST', '/__tokens/expire')).status).toBe(200);
    expect((await call(server, 'GET', '/stats', { token: session.token })).status).toBe(401);
  });
});
