import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, pathsSeen, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { CatalogueRepository } from '../data/catalogue-repository';
import { Product } from '@/core/models/product';
import { catalogueProvider } from './catalogue-providers';
import { CatalogueNotifier, filterProducts } from './catalogue-notifier';
import type { CatalogueState } from './catalogue-state';

const server = withDemoServer();

const FAILED = 'Échec de récupération du catalogue. Veuillez réessayer.';
const HOUR_MS = 3_600_000;

async function signedInKit() {
  const kit = await buildClient(server().apiBase);
  await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  server().clearRequests();
  return kit;
}

function open(kit: ClientKit, supplierId: string) {
  const notifier = new CatalogueNotifier(new CatalogueRepository(kit.client, kit.hiveStorage), supplierId);
  return { notifier, seen: recordStates(notifier, { withCurrent: true }) };
}

// The first load starts in the constructor, so a holder is loading from the moment it exists.
const settled = (notifier: CatalogueNotifier) => stateWhere(notifier, (state: CatalogueState) => !state.isLoading);
const names = (products: readonly Product[]) => products.map((p) => p.name);

const dairy = ['Lait UHT 1 L', 'Fromage fondu', 'Eau minérale', 'Crème dessert', ' Lait de coco', 'LAIT ENTIER'].map((name, index) =>
  Product.fromJson({ id: index, name, category: index === 1 ? 'Produits Laitiers' : index === 2 ? 'Boissons' : '' }),
);

describe('filterProducts', () => {
  it.each([
    ['LAIT', ['Lait UHT 1 L', 'Fromage fondu', ' Lait de coco', 'LAIT ENTIER']],
    [' lait', ['Fromage fondu', ' Lait de coco']],
    ['laitiers', ['Fromage fondu']],
    ['creme', []],
    ['crème', ['Crème dessert']],
    ['boissons', ['Eau minérale']],
    ['zzz', []],
  ])('%p keeps %p, in catalogue order', (query, expected) => {
    expect(names(filterProducts(dairy, query))).toEqual(expected);
  });

  it('keeps the list itself for an empty query', () => {
    expect(filterProducts(dairy, '')).toBe(dairy);
  });
});

describe('CatalogueNotifier', () => {
  it('loads the supplier and its catalogue at creation, then searches and clears the search', async () => {
    const kit = await signedInKit();
    const { notifier, seen } = open(kit, '3');
    const state = await settled(notifier);
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
    expect(state.supplier).toMatchObject({ id: '3', name: 'Laiterie des Hauts Plateaux' });
    expect(state.filteredProducts).toBe(state.products);
    expect(pathsSeen(server()).sort()).toEqual(['/suppliers/3', '/suppliers/3/catalogue']);

    notifier.filterCatalogue('YAOURT');
    expect(notifier.state.searchQuery).toBe('YAOURT');
    expect(names(notifier.state.filteredProducts).every((name) => name.startsWith('Yaourt'))).toBe(true);
    expect(notifier.state.filteredProducts.length).toBe(2);
    notifier.filterCatalogue('');
    expect(notifier.state.filteredProducts).toBe(notifier.state.products);
  });

  it('keeps the search text on reload and applies it to the new list', async () => {
    const kit = await signedInKit();
    const { notifier } = open(kit, '3');
    await settled(notifier);
    notifier.filterCatalogue('lben');
    server().addFault({
      path: '/suppliers/3/catalogue',
      status: 200,
      body: { data: [{ id: 1, name: 'Lben 2 L' }, { id: 2, name: 'Raïb' }, { id: 3, name: 'Lben 1 L' }] },
    });
    await notifier.loadCatalogue();
    expect(notifier.state.searchQuery).toBe('lben');
    expect(names(notifier.state.filteredProducts)).toEqual(['Lben 2 L', 'Lben 1 L']);
    expect(notifier.state.products).toHaveLength(3);
  });

  it('fails without a profile, even with products, and loads on retry', async () => {
    const kit = await signedInKit();
    server().addFault({ path: '/suppliers/2', drop: true });
    const { notifier } = open(kit, '2');
    const failed = await settled(notifier);
    expect(failed.errorMessage).toBe(FAILED);
    expect(failed.supplier).toBeUndefined();
    expect(failed.products).toEqual([]);

    await notifier.loadCatalogue();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(notifier.state.supplier).toMatchObject({ id: '2' });

    // A later failure keeps what was shown, and the search text (a 204 is not served from the cache).
    notifier.filterCatalogue('huile');
    const shown = notifier.state;
    server().addFault({ path: '/suppliers/2', status: 204 });
    await notifier.loadCatalogue();
    expect(notifier.state).toMatchObject({ supplier: shown.supplier, products: shown.products, searchQuery: 'huile', errorMessage: FAILED });
  });

  it('offline, shows a profile cached three hours ago and no products cached two hours ago', async () => {
    const kit = await signedInKit();
    const start = kit.clock.now;
    kit.clock.now = start - 3 * HOUR_MS;
    await kit.hiveStorage.cacheData('supplier_detail_1', { id: '1', name: 'Sahel Boissons' });
    kit.clock.now = start - 2 * HOUR_MS;
    await kit.hiveStorage.cacheData('supplier_products_1', [{ id: 101, name: 'Eau' }]);
    kit.clock.now = start;
    for (const path of ['/suppliers/1', '/suppliers/1/catalogue', '/products']) server().addFault({ path, drop: true });
    const { notifier } = open(kit, '1');
    const state = await settled(notifier);
    expect(state.errorMessage).toBeUndefined();
    expect(state.supplier).toEqual({ id: '1', name: 'Sahel Boissons' });
    expect(state.products).toEqual([]);
  });

  it('is one holder per supplier id, loaded once, kept when the screen is opened again', async () => {
    const kit = await signedInKit();
    const container = new ProviderContainer([
      overrideWithValue(dioClientProvider, kit.client),
      overrideWithValue(hiveStorageProvider, kit.hiveStorage),
    ]);
    const first = container.read(catalogueProvider('1'));
    await settled(first);
    expect(container.read(catalogueProvider('1'))).toBe(first);
    const other = container.read(catalogueProvider('4'));
    expect(other).not.toBe(first);
    await settled(other);
    expect(pathsSeen(server()).filter((path) => path === '/suppliers/1')).toHaveLength(1);
  });
});
