import { i18n } from '@/core/i18n/i18n';
import type { Sourced } from '@/core/network/network-then-cache';
import { setDebugSink } from '@/core/utils/debug-log';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import type { Product } from '@/core/models/product';
import { HomeRepository } from '@/features/home/data/home-repository';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, pathsSeen, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { stateWhere } from '@/testing/state-waits';

import { CATALOGUE_CONCURRENCY, SEARCH_LOAD_FAILED_MESSAGE, SearchNotifier } from './search-notifier';
import type { SearchState } from './search-state';

const server = withDemoServer();

let restoreSink: ReturnType<typeof setDebugSink>;
beforeEach(() => (restoreSink = setDebugSink(() => undefined)));
afterEach(() => setDebugSink(restoreSink));

/** The real catalogue repository, counting the catalogues asked for at the same time. */
class CountingCatalogue extends CatalogueRepository {
  inFlight = 0;
  mostInFlight = 0;

  override async loadProductsBySupplier(supplierId: string): Promise<Sourced<Product[]>> {
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    try {
      return await super.loadProductsBySupplier(supplierId);
    } finally {
      this.inFlight -= 1;
    }
  }
}

async function signedIn(): Promise<ClientKit> {
  const kit = await buildClient(server().apiBase);
  await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  server().clearRequests();
  return kit;
}

function holder(kit: ClientKit) {
  const catalogue = new CountingCatalogue(kit.client, kit.hiveStorage);
  const notifier = new SearchNotifier(new HomeRepository(kit.client, kit.hiveStorage), catalogue);
  return { notifier, catalogue };
}

const settled = (notifier: SearchNotifier) => stateWhere(notifier, (state) => state.phase !== 'loading', 15_000);
const productIds = (state: SearchState) => state.results.products.map((product) => product.id).sort();

/** Every request to these paths is cut, as when the phone is offline. */
function cut(paths: string[]) {
  for (const path of paths) server().addFault({ path, drop: true, times: 1000 });
}

async function supplierIds(kit: ClientKit): Promise<string[]> {
  return (await new HomeRepository(kit.client, kit.hiveStorage).loadAllSuppliers()).value.map((supplier) => String(supplier['id']));
}

describe('SearchNotifier', () => {
  it('reads the supplier list, then every catalogue a few at a time, and searches them all', async () => {
    const kit = await signedIn();
    const ids = await supplierIds(kit);
    server().clearRequests();
    const { notifier, catalogue } = holder(kit);
    // Typed before the data is in: applied once it is.
    notifier.setQuery('bejaia');
    const state = await settled(notifier);

    expect(state.phase).toBe('ready');
    expect(state.offline).toBe(false);
    const paths = pathsSeen(server());
    expect(paths[0]).toBe('/suppliers');
    expect(paths.slice(1).sort()).toEqual(ids.map((id) => `/suppliers/${id}/catalogue`).sort());
    expect(catalogue.mostInFlight).toBe(CATALOGUE_CONCURRENCY);
    expect(state.results.suppliers.map((supplier) => supplier.name)).toEqual(['Béjaïa Agro Distribution']);

    // Products of several suppliers, found without accents or case.
    notifier.setQuery('EAU');
    const water = notifier.state.results.products;
    expect(water.length).toBeGreaterThan(0);
    expect(water.every((product) => /eau/i.test(`${product.name} ${product.category} ${product.description}`.normalize('NFD').replace(/\p{M}/gu, '')))).toBe(true);
  });

  it('answers offline from what the feed and the catalogues cached, and says so', async () => {
    const kit = await signedIn();
    const online = holder(kit).notifier;
    await settled(online);
    online.setQuery('lait');
    const before = productIds(online.state);
    expect(before.length).toBeGreaterThan(0);

    const ids = await supplierIds(kit);
    cut(['/suppliers', '/products', ...ids.map((id) => `/suppliers/${id}/catalogue`)]);
    const offline = holder(kit).notifier;
    offline.setQuery('lait');
    const state = await settled(offline);
    expect(state.phase).toBe('ready');
    expect(state.offline).toBe(true);
    expect(productIds(state)).toEqual(before);
  });

  it('leaves out a catalogue it cannot read, nowhere cached, and marks the results offline', async () => {
    const kit = await signedIn();
    const ids = await supplierIds(kit);
    const [lost, ...kept] = ids;
    cut([`/suppliers/${lost}/catalogue`, '/products']);
    const { notifier } = holder(kit);
    notifier.setQuery('a');
    const state = await settled(notifier);
    expect(state.phase).toBe('ready');
    expect(state.offline).toBe(true);
    const suppliersOfProducts = new Set(state.results.products.map((product) => product.supplierId));
    expect(suppliersOfProducts.has(lost)).toBe(false);
    expect(suppliersOfProducts.size).toBeGreaterThan(kept.length / 2);
  });

  it('shows an error with nothing online or cached, and a retry that works once the network is back', async () => {
    const kit = await signedIn();
    cut(['/suppliers']);
    const { notifier } = holder(kit);
    const failed = await settled(notifier);
    expect(failed.phase).toBe('error');
    expect(failed.errorMessage).toBe(i18n._(SEARCH_LOAD_FAILED_MESSAGE));

    server().clearFaults();
    const retry = notifier.load();
    expect(notifier.state.phase).toBe('loading');
    expect(notifier.state.errorMessage).toBeUndefined();
    await retry;
    expect(notifier.state.phase).toBe('ready');
    expect(notifier.state.offline).toBe(false);
  });

  it('keeps the newest load when a retry overtakes a slower one', async () => {
    const kit = await signedIn();
    server().addFault({ path: '/suppliers', delayMs: 400, status: 500, body: { success: false, message: 'Panne' } });
    const { notifier } = holder(kit);
    await notifier.load();
    expect(notifier.state.phase).toBe('ready');
    // The first load's failure arrives after: it must not replace the results.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(notifier.state.phase).toBe('ready');
  });
});
