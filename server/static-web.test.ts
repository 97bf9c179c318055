import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { RunningServer } from './app.ts';
import { cacheControlFor } from './static-web.ts';
import { testServer } from './test-support.ts';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const INLINE_SCRIPT = 'window.__started = Date.now();';
const INLINE_STYLE = 'html, body { height: 100%; }';
// Large and repetitive enough to be worth compressing.
const ENTRY_SOURCE = `console.log(${JSON.stringify('Kemra '.repeat(2000))});`;
const PRECOMPRESSED_ONLY = `/assets/app-${HASH}.css`;

const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><head><style id="reset">${INLINE_STYLE}</style><script>${INLINE_SCRIPT}</script></head><body><div id="root"></div><script src="${ENTRY}" defer></script></body></html>`,
  [ENTRY.slice(1)]: ENTRY_SOURCE,
  [`assets/assets/logo.${HASH}.png`]: Buffer.alloc(2048, 7),
  'favicon.ico': Buffer.alloc(2048, 1),
  'sw.js': `self.addEventListener('fetch', () => {}); // ${'x'.repeat(2000)}`,
  // The sibling holds other text than the file, so an answer shows which one went out.
  [PRECOMPRESSED_ONLY.slice(1)]: `body { color: red; } /* ${'y'.repeat(2000)} */`,
  [`${PRECOMPRESSED_ONLY.slice(1)}.br`]: brotliCompressSync('/* shipped precompressed */'),
};

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http, not fetch: fetch would decode the body and hide what went over the wire.
function rawGet(server: RunningServer, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(server.origin + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

function policy(answer: RawAnswer): Record<string, string[]> {
  const header = String(answer.headers['content-security-policy'] ?? '');
  return Object.fromEntries(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );
}

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('serving the web export', () => {
  let dist: string;
  let server: RunningServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kemra-web-delivery-'));
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), content);
    }
    server = await testServer({ webDist: dist, webApiOrigins: ['https://api.example.dz'] });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('negotiates Accept-Encoding "%s" → %s, and the body decodes to the file', async (accept, expected) => {
    const answer = await rawGet(server, ENTRY, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    expect(decode(answer)).toBe(ENTRY_SOURCE);
    if (expected !== undefined) {
      expect(answer.body.length).toBeLessThan(ENTRY_SOURCE.length / 10);
      expect(answer.headers.vary).toContain('accept-encoding');
    }
  });

  it('sends a precompressed sibling as it is to a browser that takes it, the file to others', async () => {
    const br = await rawGet(server, PRECOMPRESSED_ONLY, { 'Accept-Encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['content-type']).toContain('text/css');
    expect(decode(br)).toBe('/* shipped precompressed */');
    const plain = await rawGet(server, PRECOMPRESSED_ONLY, { 'Accept-Encoding': 'identity' });
    expect(decode(plain)).toBe(FILES[PRECOMPRESSED_ONLY.slice(1)]);
  });

  it.each([
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
    ['/home/orders/3016', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    [ENTRY, 'public, max-age=31536000, immutable'],
    [`/assets/assets/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [PRECOMPRESSED_ONLY, 'public, max-age=31536000, immutable'],
  ])('GET %s → Cache-Control %s', async (path, cache) => {
    const answer = await rawGet(server, path, { Accept: 'text/html', 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['/entry-0123abcd.js', 'no-cache'],
    ['/fonts/Ionicons.6148e7019854f3bde85b633cb88f3c25@2x.png', 'public, max-age=31536000, immutable'],
    ['/metadata.json', 'no-cache'],
  ])('names a hashed file only by a long hex hash: %s → %s', (path, cache) => {
    expect(cacheControlFor(path)).toBe(cache);
  });

  it.each(['/', '/login', '/home/feed', ENTRY, '/api/stats', '/images/covers/default.svg', '/api/nothing'])(
    'GET %s carries the security headers',
    async (path) => {
      const answer = await rawGet(server, path, { Accept: 'text/html' });
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
      expect(policy(answer)['frame-ancestors']).toEqual(["'none'"]);
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('lets a page run its own scripts, the inline ones it ships and the animation player, and call only its API', async () => {
    const directives = policy(await rawGet(server, '/login', { Accept: 'text/html' }));
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'", sha(INLINE_SCRIPT)],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.example.dz', server.origin],
      'connect-src': ["'self'", 'blob:', 'https://api.example.dz'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    expect(directives['script-src']).not.toContain(sha(INLINE_STYLE));
    const everything = Object.values(directives).flat();
    expect(directives['script-src']).not.toContain("'unsafe-inline'");
    expect(everything).not.toContain('*');
    // The API's, and the images' own origin.
    expect(everything.filter((source) => /^https?:/.test(source))).toEqual(['https://api.example.dz', server.origin, 'https://api.example.dz']);
  });
});
