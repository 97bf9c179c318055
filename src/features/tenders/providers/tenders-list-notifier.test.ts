import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { Tender } from '../data/tender';
import { OPEN_TENDERS_KEY } from '../data/tenders-repository';
import { filterTendersByWilaya, type TendersListNotifier } from './tenders-list-notifier';
import { tendersProvider } from './tenders-providers';

describe('filterTendersByWilaya', () => {
  const wilayas = ['Alger', 'Béjaïa', 'Béjaïa Ville', 'Alger Centre', 'Algérie', 'béjaïa', 'Bejaia'];
  const tenders = wilayas.map((wilaya, index) => Tender.fromJson({ id: index, wilaya }));
  const kept = (filter: string) => filterTendersByWilaya(tenders, filter).map((tender) => tender.wilaya);

  it.each([
    ['Béjaïa', ['Béjaïa', 'Béjaïa Ville']],
    ['Alger', ['Alger', 'Alger Centre']],
    ['Centre', ['Alger Centre']],
    ['alger', []],
    ['tous', []],
    ['Oran', []],
  ])('"%s" keeps %j', (filter, expected) => {
    expect(kept(filter)).toEqual(expected);
  });

  it('"Tous" keeps the very list', () => {
    expect(filterTendersByWilaya(tenders, 'Tous')).toBe(tenders);
  });
});

describe('TendersListNotifier', () => {
  const server = withDemoServer();
  let kit: ClientKit;

  beforeEach(async () => {
    kit = await signedInKit(server().apiBase);
    server().clearRequests();
  });

  const loaded = (notifier: TendersListNotifier) => stateWhere(notifier, (state) => !state.isLoading);

  it('loads at creation, then filters locally and publishes nothing for the active filter', async () => {
    const container = containerFor(kit);
    const notifier = container.read(tendersProvider);
    expect(notifier.state).toMatchObject({ isLoading: true, activeWilayaFilter: 'Tous' });
    const state = await loaded(notifier);
    expect(container.read(tendersProvider)).toBe(notifier);
    expect(state.filteredTenders).toBe(state.tenders);
    server().clearRequests();

    const seen = recordStates(notifier);
    notifier.setWilayaFilter('Tous');
    notifier.setWilayaFilter('Alger');
    notifier.setWilayaFilter('Alger');
    expect(seen).toHaveLength(1);
    expect(seen[0].filteredTenders.map((tender) => tender.wilaya)).toEqual(['Alger', 'Alger Centre']);
    notifier.setWilayaFilter('Tous');
    expect(notifier.state.filteredTenders).toBe(state.tenders);
    expect(server().requests).toEqual([]);
  });

  it('filters the loaded list with the filter chosen during the load', async () => {
    server().addFault({ path: '/tenders', delayMs: 300 });
    const notifier = containerFor(kit).read(tendersProvider);
    notifier.setWilayaFilter('Béjaïa');
    const state = await loaded(notifier);
    expect(state.activeWilayaFilter).toBe('Béjaïa');
    expect(state.filteredTenders.map((tender) => tender.id)).toEqual(['12']);
  });

  it('keeps the old lists on a failed load and clears the message on the next success', async () => {
    const notifier = containerFor(kit).read(tendersProvider);
    await loaded(notifier);
    notifier.setWilayaFilter('Alger');
    const before = notifier.state;
    await kit.hiveStorage.cacheData(OPEN_TENDERS_KEY, [{ bids_count: 1.5 }]);
    server().addFault({ path: '/tenders', drop: true });
    await notifier.loadTenders();
    expect(notifier.state).toEqual(before.copyWith({ errorMessage: "Échec de récupération des appels d'offres." }));
    await notifier.loadTenders();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(notifier.state.filteredTenders.map((tender) => tender.id)).toEqual(before.filteredTenders.map((tender) => tender.id));
  });
});
