// Marketplace search: one keystroke over every catalogue, and what the search leaves in the
// cache box (localStorage on web, about 5 MB per origin).
import { DioClient, type HttpResponse } from '@/core/network/dio-client';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import { encodeBoxValue } from '@/core/storage/value-codec.web';
import type { JsonObject } from '@/core/utils/json';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import { Product } from '@/core/models/product';
import { HomeRepository } from '@/features/home/data/home-repository';
import { SearchNotifier } from '@/features/search/providers/search-notifier';
import { memoryBox } from '@/testing/api-harness';
import { MemoryKeyStore } from '@/testing/memory-key-store';
import { stateWhere } from '@/testing/state-waits';

import { median, report, timeRuns } from './report';

const SUPPLIERS = 50;
const KEYSTROKE_BUDGET_MS = 16;
const CACHE_BUDGET_BYTES = 2 * 1024 * 1024;

const ORIGIN = 'https://api.kemra-demo.dz/api';
const words = ['Eau minérale naturelle', 'Huile de table', 'Café moulu', 'Yaourt nature', 'Jus d’orange', 'Savon liquide', 'Lessive poudre', 'Sucre blanc', 'Thé vert', 'Lait UHT'];
const categories = ['Boissons', 'Épicerie', 'Produits Laitiers', 'Hygiène', 'Céréales'];
const wilayas = ['Alger', 'Béjaïa', 'Blida', 'Oran', 'Sétif', 'Tizi Ouzou', 'Constantine', 'Biskra', 'Annaba', 'Tlemcen'];

function supplierJson(s: number): JsonObject {
  return {
    id: String(s + 1),
    name: `Grossiste ${wilayas[s % wilayas.length]} ${s + 1}`,
    wilaya: wilayas[s % wilayas.length],
    rating: 4.5,
    logo_url: `${ORIGIN}/images/suppliers/${s + 1}/logo.svg`,
    categories: [categories[s % categories.length], categories[(s + 2) % categories.length]],
  };
}

/** A product as the demo back end sends it, with a description and two volume tiers. */
function productJson(s: number, p: number): JsonObject {
  const id = s * 1000 + p;
  return {
    id,
    name: `${words[id % words.length]} ${(p % 9) + 1} L (pack de ${(p % 12) + 1})`,
    description: 'Produit de grande consommation, livré en fardeaux filmés sur palette.',
    price: 100 + (id % 900),
    image_url: `${ORIGIN}/images/products/${id}.svg`,
    category: categories[p % categories.length],
    min_qty: 6,
    unit: 'Fardeaux',
    supplier_id: String(s + 1),
    supplier_name: `Grossiste ${wilayas[s % wilayas.length]} ${s + 1}`,
    stock_qty: 500,
    pricing_tiers: [
      { id: id * 2, tier_name: 'Par lot', min_quantity: 50, unit_price: 95 + (id % 900), saving_percentage: 5 },
      { id: id * 2 + 1, tier_name: 'Gros / Palette', min_quantity: 200, unit_price: 90 + (id % 900), saving_percentage: 10 },
    ],
  };
}

function market(productsPerSupplier: number) {
  const suppliers = Array.from({ length: SUPPLIERS }, (_, s) => supplierJson(s));
  const catalogues = suppliers.map((_, s) => Array.from({ length: productsPerSupplier }, (__, p) => productJson(s, p)));
  return { suppliers, catalogues };
}

/** Answers the two requests search makes from the generated market, as the server would. */
class MarketClient extends DioClient {
  private readonly _market: ReturnType<typeof market>;

  constructor(data: ReturnType<typeof market>) {
    super({ baseUrl: 'http://127.0.0.1:9/api', secureStorage: new SecureStorage(new MemoryKeyStore()) });
    this._market = data;
  }

  override async get(path: string): Promise<HttpResponse> {
    if (path === '/suppliers') return { statusCode: 200, data: { success: true, data: this._market.suppliers } };
    const match = /^\/suppliers\/(\d+)\/catalogue$/.exec(path);
    if (match === null) throw new Error(`unexpected request ${path}`);
    return { statusCode: 200, data: { success: true, data: this._market.catalogues[Number(match[1]) - 1] } };
  }
}

async function loadedSearch(productsPerSupplier: number) {
  const box = memoryBox();
  const hive = new HiveStorage();
  await hive.init(() => box);
  const client = new MarketClient(market(productsPerSupplier));
  const notifier = new SearchNotifier(new HomeRepository(client, hive), new CatalogueRepository(client, hive));
  await stateWhere(notifier, (state) => state.phase === 'ready', 60_000);
  return { notifier, box };
}

// Typing, correcting and clearing: every prefix of each query, then deleting back to empty.
const keystrokes: string[] = [];
for (const query of ['eau min', 'BEJAIA', 'huile de', 'pack de 12', 'epicerie', 'zzz']) {
  for (let n = 1; n <= query.length; n += 1) keystrokes.push(query.slice(0, n));
  for (let n = query.length - 1; n >= 0; n -= 1) keystrokes.push(query.slice(0, n));
}

function keystrokeMedian(notifier: SearchNotifier): { middle: number; slowest: number } {
  const times = timeRuns((run) => notifier.setQuery(keystrokes[run % keystrokes.length]), keystrokes.length * 10);
  return { middle: median(times), slowest: Math.max(...times) };
}

/** What localStorage is charged for the box as the web build writes it: two bytes per UTF-16 code unit. */
function storedBytes(box: ReturnType<typeof memoryBox>): { web: number; json: number } {
  let web = 0;
  let json = 0;
  for (const key of box.keys()) {
    const value = box.read(key) ?? '';
    web += (key.length + encodeBoxValue(value).length) * 2;
    json += (key.length + value.length) * 2;
  }
  return { web, json };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

it(`marketplace search over ${SUPPLIERS} suppliers: keystroke time and cache size`, async () => {
  const small = await loadedSearch(1);
  const large = await loadedSearch(100);
  const smallTime = keystrokeMedian(small.notifier);
  const largeTime = keystrokeMedian(large.notifier);
  report(
    `marketplace search keystroke: 50 products median ${smallTime.middle.toFixed(3)} ms, ` +
      `5000 products median ${largeTime.middle.toFixed(3)} ms (slowest ${largeTime.slowest.toFixed(3)} ms), ` +
      `ratio ${(largeTime.middle / smallTime.middle).toFixed(1)}× (budget ${KEYSTROKE_BUDGET_MS} ms: ${largeTime.middle <= KEYSTROKE_BUDGET_MS ? 'ok' : 'OVER'})`,
  );
  const bytes = storedBytes(large.box);
  report(
    `marketplace search cache for 5000 products: ${mb(bytes.web)} in localStorage (UTF-16, compressed as the web box writes it; ` +
      `${mb(bytes.json)} as plain JSON) (budget ${mb(CACHE_BUDGET_BYTES)}: ${bytes.web <= CACHE_BUDGET_BYTES ? 'ok' : 'OVER'})`,
  );
  large.notifier.setQuery('eau');
  expect(large.notifier.state.results.products.length).toBeGreaterThan(0);
  expect(large.notifier.state.results.products.every((product: Product) => product instanceof Product)).toBe(true);
});

