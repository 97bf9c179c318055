import { HiveStorage } from '@/core/storage/hive-storage';
import { Order } from '@/features/orders/data/order';
import { memoryBox } from '@/testing/api-harness';

import { compareStatuses, StatusBaselineStore, statusBaselineKey, type StatusBaseline } from './order-status-baseline';

const orderOf = ([id, status]: [string, string]) => Order.fromJson({ id, status, supplier_name: 'Atlas Épicerie' });

async function storeOver(box = memoryBox()) {
  const hive = new HiveStorage();
  await hive.init(() => box);
  return { hive, box, store: new StatusBaselineStore(hive) };
}

describe('compareStatuses', () => {
  const known = new Map([['3017', 'Passée']]);
  it.each<[string, StatusBaseline | undefined, [string, string][], boolean, string[], [string, string][]]>([
    ['the first answer ever', undefined, [['3017', 'Passée']], true, [], [['3017', 'Passée']]],
    ['a new order among known ones', known, [['3017', 'Passée'], ['3018', 'Confirmée']], true, [], [['3017', 'Passée'], ['3018', 'Confirmée']]],
    ['a status that moved on', known, [['3017', 'Livrée']], true, ['3017: Passée → Livrée'], [['3017', 'Livrée']]],
    ['the whole history without a known order', known, [['3018', 'Passée']], true, [], [['3018', 'Passée']]],
    ['the latest few without a known order', known, [['3018', 'Passée']], false, [], [['3017', 'Passée'], ['3018', 'Passée']]],
  ])('%s', (_label, baseline, seen, complete, changed, next) => {
    const result = compareStatuses(baseline, { orders: seen.map(orderOf), complete });
    expect(result.changed.map(({ order, before }) => `${order.id}: ${before} → ${order.status}`)).toEqual(changed);
    expect([...result.next]).toEqual(next);
  });
});

describe('StatusBaselineStore', () => {
  it('keeps each retailer its own statuses across a restart', async () => {
    const { box, store } = await storeOver();
    await store.save(1, new Map([['3017', 'Passée']]));
    await store.save(2, new Map([['3017', 'Livrée']]));

    const { store: reopened } = await storeOver(box);
    expect([...(reopened.load(1) ?? [])]).toEqual([['3017', 'Passée']]);
    expect([...(reopened.load(2) ?? [])]).toEqual([['3017', 'Livrée']]);
    expect(reopened.load(3)).toBeUndefined();
  });

  it.each<[string, unknown, [string, string][] | undefined]>([
    ['a text', 'garbage', undefined],
    ['a list', [['3017', 'Passée']], undefined],
    ['null', null, undefined],
    ['an object with statuses that are not texts', { 3017: 'Passée', 3018: 3, 3019: null, 3020: { status: 'Livrée' } }, [['3017', 'Passée']]],
  ])('reads %s stored as statuses as the statuses it can read', async (_label, payload, statuses) => {
    const { hive, store } = await storeOver();
    await hive.cacheAccountData(statusBaselineKey(1), payload);
    const baseline = store.load(1);
    expect(baseline === undefined ? undefined : [...baseline]).toEqual(statuses);
  });

  it('announces nothing for an order whose stored status was not a text: it is learnt', async () => {
    const { hive, store } = await storeOver();
    await hive.cacheAccountData(statusBaselineKey(1), { 3017: 'Passée', 3018: 3 });
    const { changed, next } = compareStatuses(store.load(1), { orders: [orderOf(['3017', 'Passée']), orderOf(['3018', 'Confirmée'])], complete: true });
    expect(changed).toEqual([]);
    expect(next.get('3018')).toBe('Confirmée');
  });
});
