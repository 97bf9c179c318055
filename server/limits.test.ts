import { connect } from 'node:net';
import type { RunningServer } from './app.ts';
import { call, callFrom, signIn, testServer } from './test-support.ts';
import { BUSY_MESSAGE } from './upload-budget.ts';

const KB = 1024;
const MB = 1024 * 1024;
const REFUSED_BODY = 'Le corps de la requête est trop volumineux.';

/** A JSON object of about `bytes` bytes. */
function bodyOf(bytes: number, fields: Record<string, unknown> = {}): string {
  const base = JSON.stringify({ ...fields, pad: '' });
  return JSON.stringify({ ...fields, pad: 'x'.repeat(Math.max(0, bytes - base.length)) });
}

function registration(phone: string, photo: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: 'Nadia Ouali',
    trade_name: 'Superette Ouali',
    phone,
    password: 'secret6',
    role: 'retailer',
    wilaya: '16 - Alger',
    commune: 'Kouba',
    activities: ['Alimentation générale'],
    rc_number: 'RC-16-0001',
  };
  if (photo !== undefined) body.rc_photo_base64 = photo;
  return body;
}

/** Writes raw bytes to the server and reads its whole answer (status line and body). */
function rawExchange(server: RunningServer, text: string, holdOpenMs = 0): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    const timer = holdOpenMs > 0 ? setTimeout(() => socket.destroy(), holdOpenMs) : undefined;
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
    // The server may close while a long request is still being written.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      if (status === 0) return reject(new Error(`no HTTP answer: ${JSON.stringify(answer.slice(0, 200))}`));
      resolve({ status, body: answer.slice(answer.indexOf('\r\n\r\n') + 4) });
    });
  });
}

describe('body limits per route', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await testServer();
    token = (await signIn(server)).token;
  });
  afterAll(() => server.close());

  const photoOfSize = (bytes: number) => 'QUJD'.repeat(Math.floor(bytes / 4));

  it.each([
    ['/auth/login', 70 * KB, false, 413],
    ['/auth/refresh', 60 * KB, false, 401],
    ['/auth/refresh', 70 * KB, false, 413],
    ['/orders', 60 * KB, true, 422],
    ['/orders', 70 * KB, true, 413],
    ['/orders', 70 * KB, false, 413],
    ['/tenders/11/respond', 70 * KB, true, 413],
    ['/fcm-token', 1 * MB, true, 413],
  ])('POST %s with %i bytes (signed in: %s) → %i', async (path, bytes, signedIn, status) => {
    const answer = await call(server, 'POST', path, { rawBody: bodyOf(bytes), token: signedIn ? token : undefined });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, data: null, message: expect.any(String) });
    if (status === 413) expect(answer.json.message).toBe(REFUSED_BODY);
  });

  it.each([
    ['a photo of 1 MB', 1 * MB, 201],
    ['a photo of 4.5 million characters', 4_500_000, 201],
    ['a photo of 14 MB', 14 * MB, 201],
    ['a body over 15 MB', 15 * MB + 1, 413],
  ])('registration with %s (%i bytes) → %i', async (_case, bytes, status) => {
    const phone = `069${String(bytes % 10_000_000).padStart(7, '0')}`;
    const answer = await call(server, 'POST', '/clients/register', { body: registration(phone, photoOfSize(bytes)) });
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(status === 201);
  });

  it.each([
    ['an invalid character at the very end', `${'A'.repeat(4_500_000)}!AAA`],
    ['a length that is not a multiple of 4', 'QUJDRA'],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'Q==='],
    ['an empty text', ''],
    ['spaces between groups', 'QUJD QUJD'],
  ])('refuses a photo with %s with 422 on the photo field', async (_case, photo) => {
    const answer = await call(server, 'POST', '/clients/register', { body: registration('0697000001', photo) });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors as object)).toEqual(['rc_photo_base64']);
  });

  it('answers 413 from the announced length alone, without waiting for the body', async () => {
    const answer = await rawExchange(
      server,
      `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${10 * MB}\r\n\r\n[[[[`,
      5_000,
    );
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, message: REFUSED_BODY });
  });

  it('refuses a deeply nested body that fits the limit with 400 and goes on serving', async () => {
    const nested = `${'['.repeat(5 * MB)}${']'.repeat(5 * MB)}`;
    const answer = await call(server, 'POST', '/clients/register', { rawBody: nested });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, message: expect.stringContaining('JSON') });
    expect((await call(server, 'GET', '/suppliers', { token })).status).toBe(200);
  });
});

describe('errors below the routes', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  const request = (line: string, headers = '') => `${line}\r\nHost: x\r\n${headers}Connection: close\r\n\r\n`;

  it.each([
    ['a bad % escape', 400, "L'adresse demandée est mal formée.", request('GET /api/orders/%zz HTTP/1.1')],
    ['an unknown path', 404, 'Ressource introuvable.', request('GET /api/nothing HTTP/1.1')],
    ['a method no route takes', 404, 'Ressource introuvable.', request('PUT /api/orders HTTP/1.1', 'Content-Length: 0\r\n')],
    ['a path parameter too long', 414, "L'adresse demandée est trop longue.", request(`GET /api/orders/${'1'.repeat(200)} HTTP/1.1`)],
    ['a 10 KB address', 414, "L'adresse demandée est trop longue.", request(`GET /api/orders?q=${'a'.repeat(10 * KB)} HTTP/1.1`)],
    ['a 70 KB address', 414, "L'adresse demandée est trop longue.", request(`GET /api/orders?q=${'a'.repeat(70 * KB)} HTTP/1.1`)],
    ['20 KB of headers', 431, 'Les en-têtes de la requête sont trop volumineux.', request('GET /api/orders HTTP/1.1', `X-Big: ${'b'.repeat(20 * KB)}\r\n`)],
    ['a line that is not HTTP', 400, 'La requête est invalide.', 'HELLO\r\n\r\n'],
    ['a Content-Length that is no number', 400, 'La requête est invalide.', request('POST /api/auth/login HTTP/1.1', 'Content-Length: abc\r\n')],
    ['an unknown body encoding', 400, 'La requête est invalide.', request('POST /api/auth/login HTTP/1.1', 'Content-Encoding: gzip\r\nContent-Length: 2\r\n').replace(/\r\n\r\n$/, '\r\n\r\n{}')],
  ])('answers %s with %i in the envelope, in French', async (_case, status, message, text) => {
    const answer = await rawExchange(server, text);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ success: false, message, data: null, errors: null });
  });
});

describe('registration limits', () => {
  it('accepts a few registrations per address, then answers 429 in the envelope with Retry-After; another address still registers', async () => {
    const server = await testServer({ registrationLimits: { maxPerAddress: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await callFrom(server, '127.0.0.11', 'POST', '/clients/register', registration(`069800000${i}`, undefined))).status);
      const refused = await callFrom(server, '127.0.0.11', 'POST', '/clients/register', registration('0698000009', undefined));
      expect([...statuses, refused.status]).toEqual([201, 201, 201, 429]);
      expect(refused.json).toEqual({
        success: false,
        message: "Trop d'inscriptions depuis cette adresse. Veuillez réessayer dans 60 minutes.",
        data: null,
        errors: null,
      });
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3500);
      expect((await callFrom(server, '127.0.0.12', 'POST', '/clients/register', registration('0698000009', undefined))).status).toBe(201);
    } finally {
      await server.close();
    }
  });

  it('refuses an upload past the bytes in flight with 503 and Retry-After, and takes it again once the first is answered', async () => {
    const server = await testServer({ registrationLimits: { uploadBytesInFlight: 3 * MB } });
    const { hostname, port } = new URL(server.origin);
    const photo = 'QUJD'.repeat(Math.floor(2 * MB / 4));
    // Two uploads of 2 MB, each sent but for its last byte: the budget takes only one of them.
    const uploads = ['0698100001', '0698100002'].map((phone) => {
      const body = JSON.stringify(registration(phone, photo));
      const head = `POST /api/clients/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`;
      const socket = connect(Number(port), hostname, () => socket.write(head + body.slice(0, -1)));
      const answer = new Promise<{ status: number; headers: string; body: string }>((resolve) => {
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        socket.on('error', () => undefined);
        socket.on('close', () => {
          const split = text.indexOf('\r\n\r\n');
          resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), headers: text.slice(0, split).toLowerCase(), body: text.slice(split + 4) });
        });
      });
      return { socket, rest: body.slice(-1), answer };
    });
    try {
      const first = await Promise.race(uploads.map((upload, index) => upload.answer.then((answer) => ({ answer, index }))));
      expect(first.answer.status).toBe(503);
      expect(first.answer.headers).toContain('retry-after: 5');
      expect(JSON.parse(first.answer.body)).toEqual({ success: false, message: BUSY_MESSAGE, data: null, errors: null });
      const held = uploads[1 - first.index];
      held.socket.write(held.rest);
      expect((await held.answer).status).toBe(201);
      const again = await call(server, 'POST', '/clients/register', { body: registration('0698100003', photo) });
      expect(again.status).toBe(201);
    } finally {
      for (const upload of uploads) upload.socket.destroy();
      await server.close();
    }
  });

  it('gives back the bytes of an upload whose client goes away before its end', async () => {
    const server = await testServer({ registrationLimits: { uploadBytesInFlight: 3 * MB } });
    const { hostname, port } = new URL(server.origin);
    const body = bodyOf(2 * MB);
    const head = `POST /api/clients/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    try {
      for (let i = 0; i < 3; i += 1) {
        await new Promise<void>((resolve) => {
          const socket = connect(Number(port), hostname, () => socket.write(head + body.slice(0, 1000), () => (socket.destroy(), resolve())));
        });
      }
      // The server learns of each departure from its socket, not from this client: ask until it has.
      let status = 503;
      for (let tries = 0; status === 503 && tries < 50; tries += 1) status = (await call(server, 'POST', '/clients/register', { rawBody: body })).status;
      expect(status).toBe(422);
    } finally {
      await server.close();
    }
  });
});
