import { get as httpGet } from 'node:http';
import type { RunningServer } from './app.ts';
import { call, dataList, dataObject, signIn, testServer } from './test-support.ts';

const CATEGORIES = ['Boissons', 'Épicerie', 'Produits Laitiers', 'Hygiène', 'Céréales', 'Surgelés'];

type Json = Record<string, unknown>;

// The JSON types the app's readers accept, key by key.
function expectSupplier(s: Json): void {
  expect(s).toMatchObject({
    id: expect.any(String),
    name: expect.any(String),
    wilaya: expect.any(String),
    rating: expect.any(Number),
    logo_url: expect.stringMatching(/^http:\/\//),
    cover_url: expect.stringMatching(/^http:\/\//),
    description: expect.any(String),
    min_order_amount: expect.any(Number),
  });
  if ('categories' in s) {
    expect(Array.isArray(s.categories)).toBe(true);
    for (const c of s.categories as unknown[]) expect(CATEGORIES).toContain(c);
  }
}

function expectProduct(p: Json): void {
  expect(p).toMatchObject({
    name: expect.any(String),
    description: expect.any(String),
    price: expect.any(Number),
    image_url: expect.stringMatching(/^http:\/\//),
    category: expect.any(String),
    unit: expect.any(String),
    supplier_id: expect.any(String),
    supplier_name: expect.any(String),
  });
  expect(CATEGORIES).toContain(p.category);
  for (const key of ['id', 'min_qty', 'stock_qty']) expect(Number.isInteger(p[key])).toBe(true);
  expect(Array.isArray(p.pricing_tiers)).toBe(true);
  for (const tier of p.pricing_tiers as Json[]) {
    expect(tier).toMatchObject({ tier_name: expect.any(String), unit_price: expect.any(Number) });
    for (const key of ['id', 'min_quantity', 'saving_percentage']) expect(Number.isInteger(tier[key])).toBe(true);
  }
}

describe('catalogue endpoints', () => {
  let server: RunningServer;
  let token: string;
  const get = (path: string) => call(server, 'GET', path, { token });

  beforeAll(async () => {
    server = await testServer();
    token = (await signIn(server)).token;
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/suppliers'],
    ['GET', '/suppliers/1'],
    ['GET', '/suppliers/1/catalogue'],
    ['GET', '/products'],
    ['GET', '/products/101'],
    ['GET', '/orders'],
    ['POST', '/orders'],
    ['GET', '/orders/3016'],
    ['POST', '/orders/3016/cancel'],
    ['GET', '/stats'],
    ['GET', '/tenders'],
    ['GET', '/tenders/11'],
    ['POST', '/tenders/11/respond'],
    ['POST', '/fcm-token'],
  ])('%s %s needs an access token', async (method, path) => {
    const answer = await call(server, method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ success: false, message: 'Non authentifié.', data: null, errors: null });
  });

  it('lists the partner suppliers across the six home-feed categories', async () => {
    const answer = await get('/suppliers');
    expect(answer.status).toBe(200);
    const suppliers = dataList(answer);
    expect(suppliers.length).toBeGreaterThanOrEqual(8);
    suppliers.forEach(expectSupplier);
    const categories = suppliers.flatMap((s) => (s.categories as string[] | undefined) ?? []);
    expect(new Set(categories)).toEqual(new Set(CATEGORIES));
    expect(suppliers.some((s) => !('categories' in s))).toBe(true);
    expect(suppliers.some((s) => (s.categories as string[] | undefined)?.length === 2)).toBe(true);
  });

  it('answers one supplier and its catalogue, and 404 in French for an unknown one', async () => {
    expect(dataObject(await get('/suppliers/3'))).toMatchObject({ id: '3', name: 'Laiterie des Hauts Plateaux' });
    const products = dataList(await get('/suppliers/3/catalogue'));
    expect(products.length).toBeGreaterThan(5);
    products.forEach(expectProduct);
    expect(products.every((p) => p.supplier_id === '3' && p.supplier_name === 'Laiterie des Hauts Plateaux')).toBe(true);
    expect(dataList(await get('/products?supplier_id=3'))).toEqual(products);

    for (const path of ['/suppliers/999', '/suppliers/999/catalogue']) {
      const missing = await get(path);
      expect(missing.status).toBe(404);
      expect(missing.json).toMatchObject({ success: false, message: 'Fournisseur #999 introuvable.', data: null });
    }
  });

  it('has a believable catalogue: tiers, minimums, units, stock', async () => {
    const products = dataList(await get('/products'));
    expect(products.length).toBeGreaterThanOrEqual(120);
    products.forEach(expectProduct);
    const minimums = products.map((p) => p.min_qty as number);
    expect(Math.min(...minimums)).toBe(1);
    expect(Math.max(...minimums)).toBe(24);
    expect(products.filter((p) => p.stock_qty === 0)).toHaveLength(1);
    const tiers = (p: Json) => p.pricing_tiers as Json[];
    expect(products.some((p) => tiers(p).length === 0)).toBe(true);
    expect(products.some((p) => tiers(p).some((t) => (t.saving_percentage as number) > 0))).toBe(true);
    const outOfOrder = products.filter((p) => tiers(p).some((t, i, all) => i > 0 && (t.min_quantity as number) < (all[i - 1].min_quantity as number)));
    expect(outOfOrder.length).toBeGreaterThan(0);
    for (const unit of ['Cartons', 'Fardeaux', 'Unités']) expect(products.map((p) => p.unit)).toContain(unit);
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
  });

  it('answers the popular products and one product by id', async () => {
    const popular = dataList(await get('/products?popular=true'));
    expect(popular.length).toBeGreaterThanOrEqual(4);
    expect(popular.length).toBeLessThan(20);
    const product = dataObject(await get(`/products/${String(popular[0].id)}`));
    expect(product).toEqual(popular[0]);
    const missing = await get('/products/424242');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('Produit #424242 introuvable.');
    const bad = await get('/products?popular=peut-etre');
    expect(bad.status).toBe(422);
    expect(bad.json.errors).toHaveProperty('popular');
  });

  it('serves every image the seed names, without a token', async () => {
    const suppliers = dataList(await get('/suppliers'));
    const products = dataList(await get('/products'));
    const urls = [...suppliers.flatMap((s) => [s.logo_url, s.cover_url]), ...products.map((p) => p.image_url)] as string[];
    const responses = await Promise.all(urls.map((url) => fetch(url)));
    for (const response of responses) {
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
    expect(await responses[0].text()).toMatch(/^<svg /);
    expect((await fetch(`${server.origin}/images/products/424242.svg`)).status).toBe(404);
  });

  it('serves the app\'s default cover and its Lottie success animation', async () => {
    const cover = await fetch(`${server.origin}/images/covers/default.svg`);
    expect(cover.headers.get('content-type')).toContain('image/svg+xml');
    const animation = (await (await fetch(`${server.origin}/animations/success.json`)).json()) as Json;
    expect(animation).toMatchObject({ w: 200, h: 200, fr: 30 });
    expect(Array.isArray(animation.layers)).toBe(true);
  });

  // Raw, so that the Host header is what a hostile client writes.
  async function supplierLinks(target: RunningServer, host: string, bearer = token): Promise<string[]> {
    const { hostname, port } = new URL(target.origin);
    const text = await new Promise<string>((resolve, reject) => {
      const request = httpGet({ hostname, port, path: '/api/suppliers/1', headers: { Host: host, Authorization: `Bearer ${bearer}` } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(body));
      });
      request.on('error', reject);
    });
    const supplier = (JSON.parse(text) as { data: Json }).data;
    return [String(supplier.logo_url), String(supplier.cover_url)];
  }

  it.each(['evil.example', 'localhost:1', '127.0.0.1:9'])('builds image addresses on its own origin whatever the Host (%s)', async (host) => {
    for (const link of await supplierLinks(server, host)) expect(link.startsWith(`${server.origin}/images/suppliers/1/`)).toBe(true);
  });

  it('builds image addresses on the configured public origin', async () => {
    const other = await testServer({ publicOrigin: 'https://demo.example.dz' });
    try {
      expect(await supplierLinks(other, 'evil.example', (await signIn(other)).token)).toEqual([
        'https://demo.example.dz/images/suppliers/1/logo.svg',
        'https://demo.example.dz/images/suppliers/1/cover.svg',
      ]);
    } finally {
      await other.close();
    }
  });
});
