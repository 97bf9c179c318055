import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from './app.ts';
import { isDevelopmentOrigin } from './cors.ts';
import { call, DEMO_PHONE, PASSWORD, signIn, testServer } from './test-support.ts';

describe('development origins for CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://192.168.1.23:8081', true],
    ['http://10.0.2.2:8081', true],
    ['http://172.20.0.5:3000', true],
    ['http://[::1]:8081', true],
    ['https://app.localhost', true],
    ['http://172.32.0.5:3000', false],
    ['http://8.8.8.8', false],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['null', false],
    ['file://localhost', false],
    ['http://localhost:8081/path', false],
  ])('%s → %s', (origin, allowed) => {
    expect(isDevelopmentOrigin(origin)).toBe(allowed);
  });
});

describe('the HTTP surface', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  it('answers a preflight from a development origin with the allowed headers', async () => {
    const response = await fetch(`${server.apiBase}/orders`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('allows the origin on real answers, errors included, and never for a foreign origin', async () => {
    const lan = await call(server, 'GET', '/stats', { headers: { Origin: 'http://192.168.1.20:8081' } });
    expect(lan.status).toBe(401);
    expect(lan.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:8081');
    const foreign = await call(server, 'POST', '/auth/login', {
      headers: { Origin: 'https://evil.example' },
      body: { phone: DEMO_PHONE, password: PASSWORD },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['an unknown API path', 'GET', '/nothing/here'],
    ['a known path with another method', 'GET', '/auth/login'],
    ['an unknown path outside the API', 'GET', '/../../etc/passwd'],
  ])('answers %s with 404 in the envelope', async (_case, method, path) => {
    const answer = await call(server, method, path);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ success: false, message: 'Ressource introuvable.', data: null, errors: null });
  });

  it('reads a JSON body whatever its content type, and refuses an oversized one with 413', async () => {
    const plain = await call(server, 'POST', '/auth/login', {
      headers: { 'Content-Type': 'text/plain' },
      rawBody: JSON.stringify({ phone: DEMO_PHONE, password: PASSWORD, device_name: 'android_phone' }),
    });
    expect(plain.status).toBe(200);
    const huge = await call(server, 'POST', '/clients/register', { rawBody: JSON.stringify({ rc_photo_base64: 'A'.repeat(16 * 1024 * 1024) }) });
    expect(huge.status).toBe(413);
    expect(huge.json).toMatchObject({ success: false, data: null });
  });

  it('serves the initials avatar the app asks for', async () => {
    const response = await fetch(`${server.apiBase}/?name=${encodeURIComponent('Épicerie <Tala>')}&background=1a3a5c&color=fff`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain('fill="#1a3a5c"');
    expect(svg).toContain('fill="#fff"');
    expect(svg).toContain('>ÉT</text>');
    const injected = await (await fetch(`${server.apiBase}/?name=x&background=${encodeURIComponent('"/><script>')}`)).text();
    expect(injected).not.toContain('<script>');
  });
});

describe('bad input never breaks the server', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await testServer();
    token = (await signIn(server)).token;
  });
  afterAll(() => server.close());

  const endpoints = ['/auth/login', '/auth/refresh', '/auth/logout', '/clients/register', '/orders', '/orders/3017/cancel', '/tenders/11/respond', '/fcm-token'];
  const bodies = [
    'null',
    '[]',
    '"text"',
    '42',
    'true',
    '{"items": [null, {"product_id": {}}, {"product_id": "501", "quantity": 1e400}], "supplier_id": ["5"]}',
    '{"phone": {"$gt": ""}, "password": ["x"], "activities": [null, 1]}',
    '{"__proto__": {"polluted": true}, "proposed_price": 1e400, "delivery_days": null}',
    '{"fcm_token": {"toString": 1}}',
  ];
  it.each(endpoints.flatMap((path) => bodies.map((body) => [path, body])))('POST %s with %s answers a 2xx or 4xx envelope', async (path, body) => {
    const answer = await call(server, 'POST', path, { token, rawBody: body });
    expect(answer.status).toBeLessThan(500);
    expect(answer.json).toEqual(expect.objectContaining({ success: expect.any(Boolean), message: expect.any(String) }));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('serving a web export', () => {
  let dist: string;
  let server: RunningServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kemra-web-'));
    mkdirSync(join(dist, '_expo'));
    mkdirSync(join(dist, 'home'));
    writeFileSync(join(dist, 'index.html'), 'app shell');
    writeFileSync(join(dist, 'login.html'), 'login page');
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
    server = await testServer({ webDist: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const response = await fetch(server.origin + path, { headers: { Accept: 'text/html' } });
    return { status: response.status, text: await response.text(), type: response.headers.get('content-type') ?? '' };
  };

  it.each([
    ['/', 200, 'app shell'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/login', 200, 'login page'],
    ['/home/orders/3016', 200, 'app shell'],
    ['/home', 200, 'app shell'],
  ])('GET %s → %s', async (path, status, text) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
  });

  it('keeps the API and its 404 envelope on the same origin', async () => {
    const session = await signIn(server);
    expect((await call(server, 'GET', '/suppliers', { token: session.token })).status).toBe(200);
    const missing = await call(server, 'GET', '/no/such/endpoint', { token: session.token });
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('Ressource introuvable.');
  });

  it('does not answer a missing asset with the page', async () => {
    const response = await fetch(`${server.origin}/_expo/missing.js`);
    expect(response.status).toBe(404);
  });
});
