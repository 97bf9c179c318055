import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { RunningServer } from './app.ts';
import { call, testServer } from './test-support.ts';

// Real timers with short time-outs: the assertions are "closed" and "another client served",
// never how soon, and the test's own time-out is many times the server's.
const TIME_OUT_MS = 300;
const PER_CLIENT = 4;

/** A connection from one loopback address (the server sees 127.0.0.11 and up as other clients). */
async function open(server: RunningServer, localAddress: string): Promise<Socket> {
  const { hostname, port } = new URL(server.origin);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  socket.on('error', () => undefined);
  // Read whatever comes: a paused socket never sees the server's close after its 408 answer.
  socket.resume();
  await once(socket, 'connect');
  return socket;
}

function closed(socket: Socket): Promise<void> {
  return socket.closed || socket.destroyed ? Promise.resolve() : new Promise((resolve) => socket.once('close', () => resolve()));
}

/** The start of the answer to a request on `socket`, or '' when the server closes it unanswered. */
function answerTo(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.once('close', () => resolve(text));
    socket.write('GET /api/suppliers HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  });
}

const signInHead = (length: number) => `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('what one client may hold', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await testServer({
      connections: { headersMs: TIME_OUT_MS, requestMs: TIME_OUT_MS, idleMs: TIME_OUT_MS, keepAliveMs: TIME_OUT_MS, perClient: PER_CLIENT },
    });
  });
  afterEach(() => server.close());

  it.each([
    ['a body short of its length', `${signInHead(60)}{`],
    ['headers that never end', 'POST /api/auth/login HTTP/1.1\r\nHost: x\r\n'],
    ['a silent connection', ''],
  ])('closes %s, and serves another client meanwhile', async (_case, text) => {
    const slow = await open(server, '127.0.0.11');
    slow.write(text);
    const isClosed = closed(slow);
    expect((await call(server, 'GET', '/suppliers')).status).toBe(401);
    await isClosed;
  }, 20_000);

  it('closes a body sent a byte at a time past the time-out', async () => {
    const slow = await open(server, '127.0.0.12');
    // Longer than the drip could fill while the test runs.
    slow.write(signInHead(60_000));
    const drip = setInterval(() => slow.write(' '), TIME_OUT_MS / 6);
    try {
      await closed(slow);
    } finally {
      clearInterval(drip);
    }
  }, 20_000);

  it("closes the connections past an address's share; other addresses still connect", async () => {
    // Default time-outs: the connections held must not end on their own while it counts.
    await server.close();
    server = await testServer({ connections: { perClient: PER_CLIENT } });
    const held = await Promise.all(Array.from({ length: PER_CLIENT }, () => open(server, '127.0.0.13')));
    const extra = await open(server, '127.0.0.13');
    await closed(extra);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
    expect(await answerTo(await open(server, '127.0.0.14'))).toMatch(/^HTTP\/1\.1 401 /);
    // A share freed is a share given again, once the server has seen the close.
    for (const socket of held) socket.destroy();
    let answer = '';
    for (let attempt = 0; attempt < 100 && answer === ''; attempt += 1) answer = await answerTo(await open(server, '127.0.0.13'));
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
  }, 20_000);
});
