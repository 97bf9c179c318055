import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { i18n } from '@/core/i18n/i18n';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, pathsSeen, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { HomeRepository, type HomeList } from '../data/home-repository';
import { homeProvider } from './home-providers';
import { HOME_SYNC_FAILED_MESSAGE, HomeNotifier } from './home-notifier';
import type { HomeState } from './home-state';

const server = withDemoServer();

async function signedInKit() {
  const kit = await buildClient(server().apiBase);
  await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  server().clearRequests();
  return kit;
}

async function openHome(kit: ClientKit, repository = new HomeRepository(kit.client, kit.hiveStorage)) {
  const notifier = new HomeNotifier(repository);
  const seen = recordStates(notifier, { withCurrent: true });
  await idle(notifier);
  return { notifier, seen };
}

// The first load starts in the constructor, so the holder is loading from the moment it exists.
const idle = (notifier: HomeNotifier) => stateWhere(notifier, (state: HomeState) => !state.isLoading);
const ids = (state: HomeState) => state.suppliers.map((supplier) => supplier['id']);
const offline = () => {
  for (const path of ['/suppliers', '/products', '/orders']) server().addFault({ path, drop: true });
};

describe('HomeNotifier', () => {
  it('starts loading with three empty lists, then shows all three', async () => {
    const kit = await signedInKit();
    const { notifier, seen } = await openHome(kit);
    expect(seen[0]).toMatchObject({ isLoading: true, suppliers: [], popularProducts: [], latestOrders: [], activeCategory: 'Tous' });
    expect(seen).toHaveLength(2);
    expect(notifier.state.suppliers).toHaveLength(10);
    expect(notifier.state.popularProducts.length).toBeGreaterThan(0);
    expect(notifier.state.latestOrders).toHaveLength(3);
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('reloads only the suppliers on a category change, and nothing for the active category', async () => {
    const kit = await signedInKit();
    const { notifier, seen } = await openHome(kit);
    const before = notifier.state;
    server().clearRequests();
    const published = seen.length;
    await notifier.setCategoryFilter('Tous');
    expect(seen).toHaveLength(published);
    await notifier.setCategoryFilter('Produits Laitiers');
    expect(pathsSeen(server())).toEqual(['/suppliers']);
    expect(ids(notifier.state)).toEqual(['3', '7', '10']);
    expect(notifier.state.popularProducts).toBe(before.popularProducts);
    expect(notifier.state.latestOrders).toBe(before.latestOrders);
    expect(seen.slice(published).map((s) => [s.isLoading, s.activeCategory])).toEqual([
      [true, 'Produits Laitiers'],
      [false, 'Produits Laitiers'],
    ]);
  });

  it('offline, filters the cached supplier list and sets no message', async () => {
    const kit = await signedInKit();
    const { notifier } = await openHome(kit);
    offline();
    await notifier.setCategoryFilter('Hygiène');
    expect(ids(notifier.state)).toEqual(['4', '8']);
    offline();
    await notifier.loadHomeData();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(notifier.state.latestOrders).toHaveLength(3);
  });

  it('tells where its lists come from: the server, the device when offline, or nowhere', async () => {
    const kit = await signedInKit();
    const sources = (notifier: HomeNotifier) => [notifier.state.suppliersSource, notifier.state.popularSource];
    offline();
    const { notifier: first } = await openHome(kit);
    expect(sources(first)).toEqual(['nothing', 'nothing']);
    await first.loadHomeData();
    expect(sources(first)).toEqual(['network', 'network']);
    offline();
    await first.loadHomeData();
    expect(sources(first)).toEqual(['cache', 'cache']);
    expect(first.state.suppliers).toHaveLength(10);
    offline();
    await first.setCategoryFilter('Hygiène');
    expect(first.state.suppliersSource).toBe('cache');
  });

  it('sets its message only when a fallback itself fails, and keeps the lists', async () => {
    const kit = await signedInKit();
    const { notifier } = await openHome(kit);
    const before = notifier.state;
    await kit.hiveStorage.cacheData('home_latest_orders', [{ id: 1, items_count: '3' }]);
    offline();
    await notifier.loadHomeData();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      errorMessage: i18n._(HOME_SYNC_FAILED_MESSAGE),
      suppliers: before.suppliers,
      popularProducts: before.popularProducts,
      latestOrders: before.latestOrders,
    });
    // A category change clears it; its own failure keeps the list and sets nothing.
    await kit.hiveStorage.cacheData('home_suppliers', ['pas un objet']);
    offline();
    await notifier.setCategoryFilter('Boissons');
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined, activeCategory: 'Boissons', suppliers: before.suppliers });
  });

  it('never shows the list of another category than the active one, when a full load completes last', async () => {
    const kit = await signedInKit();
    const { notifier } = await openHome(kit);
    server().addFault({ path: '/orders', delayMs: 300 });
    const refresh = notifier.loadHomeData();
    await notifier.setCategoryFilter('Hygiène');
    expect(ids(notifier.state)).toEqual(['4', '8']);
    await refresh;
    expect(notifier.state.activeCategory).toBe('Hygiène');
    expect(ids(notifier.state)).toEqual(['4', '8']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('never shows the list of an earlier category change that completes after a later one', async () => {
    const kit = await signedInKit();
    const pending = new Map<string, (value: JsonObject[]) => void>();
    // Answers each category's request only when the test says so.
    class ScriptedRepository extends HomeRepository {
      override readSuppliers(category: string): Promise<HomeList<JsonObject>> {
        if (category === 'Tous') return super.readSuppliers(category);
        return new Promise((resolve) => pending.set(category, (value) => resolve({ value, source: 'network' })));
      }
    }
    const { notifier } = await openHome(kit, new ScriptedRepository(kit.client, kit.hiveStorage));
    const boissons = notifier.setCategoryFilter('Boissons');
    const hygiene = notifier.setCategoryFilter('Hygiène');
    pending.get('Hygiène')!([{ id: '4' }]);
    await hygiene;
    pending.get('Boissons')!([{ id: '1' }]);
    await boissons;
    expect(notifier.state.activeCategory).toBe('Hygiène');
    expect(ids(notifier.state)).toEqual(['4']);
  });

  it('is one holder for the app, created and loaded once', async () => {
    const kit = await signedInKit();
    const container = new ProviderContainer([
      overrideWithValue(dioClientProvider, kit.client),
      overrideWithValue(hiveStorageProvider, kit.hiveStorage),
    ]);
    const home = container.read(homeProvider);
    await idle(home);
    expect(container.read(homeProvider)).toBe(home);
    expect(pathsSeen(server()).filter((path) => path === '/suppliers')).toHaveLength(1);
  });
});
