import { HiveStorage } from '@/core/storage/hive-storage';
import { memoryBox } from '@/testing/api-harness';

import { INBOX_LIMIT, InboxEntry, withEntry } from './inbox-entry';
import { inboxKey, InboxStore } from './inbox-store';

function entry(n: number, fields: Partial<ConstructorParameters<typeof InboxEntry>[0]> = {}): InboxEntry {
  return new InboxEntry({ id: `e${n}`, title: `Titre ${n}`, body: `Texte ${n}`, receivedAt: 1_700_000_000_000 + n, read: false, ...fields });
}

async function storeOver(box = memoryBox()) {
  const hive = new HiveStorage();
  await hive.init(() => box);
  return { hive, box, store: new InboxStore(hive) };
}

describe('withEntry', () => {
  it('keeps the newest 100 first, dropping the oldest', () => {
    let entries: readonly InboxEntry[] = [];
    for (let n = 1; n <= INBOX_LIMIT + 5; n += 1) entries = withEntry(entries, entry(n));
    expect(entries).toHaveLength(INBOX_LIMIT);
    expect(entries[0].id).toBe('e105');
    expect(entries.at(-1)?.id).toBe('e6');
  });

  it('replaces an entry of the same id and brings it to the top', () => {
    const entries = withEntry(withEntry(withEntry([], entry(1)), entry(2)), entry(1, { read: true }));
    expect(entries.map((e) => [e.id, e.read])).toEqual([
      ['e1', true],
      ['e2', false],
    ]);
  });
});

describe('InboxStore', () => {
  it('keeps each retailer its own inbox across a restart', async () => {
    const { box, store } = await storeOver();
    await store.save(1, [entry(2, { route: '/home/orders/3017' }), entry(1, { read: true })]);
    await store.save(2, [entry(9)]);

    const { store: reopened } = await storeOver(box);
    expect(reopened.load(1)).toEqual([entry(2, { route: '/home/orders/3017' }), entry(1, { read: true })]);
    expect(reopened.load(2).map((e) => e.id)).toEqual(['e9']);
    expect(reopened.load(3)).toEqual([]);
  });

  const good = entry(1).toJson();
  it.each<[string, unknown, string[]]>([
    ['a text', 'garbage', []],
    ['an object', { e1: good }, []],
    ['null', null, []],
    ['entries missing members or of the wrong types', [good, { id: 'e2' }, { ...good, id: 7 }, { ...good, id: 'e3', read: 'oui' }, 12], ['e1']],
    ['an entry of an empty id', [{ ...good, id: '' }], []],
  ])('reads %s stored as an inbox as the entries it can read', async (_label, payload, ids) => {
    const { hive, store } = await storeOver();
    await hive.cacheAccountData(inboxKey(1), payload);
    expect(store.load(1).map((e) => e.id)).toEqual(ids);
  });

  // Newest first, as the inbox keeps them: e<count> down to e1.
  const many = (count: number) => Array.from({ length: count }, (_, n) => entry(count - n));

  it('keeps only the newest 100 in the box, whatever it is given', async () => {
    const { hive, store } = await storeOver();
    await store.save(1, many(INBOX_LIMIT + 5));
    expect(hive.getAccountData(inboxKey(1), Number.POSITIVE_INFINITY)).toHaveLength(INBOX_LIMIT);
    expect(store.load(1).map((e) => e.id)).toEqual(many(INBOX_LIMIT + 5).slice(0, INBOX_LIMIT).map((e) => e.id));
  });

  it('reads the newest 100 entries of a longer stored list, after leaving out those that do not read', async () => {
    const { hive, store } = await storeOver();
    await hive.cacheAccountData(inboxKey(1), ['garbage', { id: 'e0' }, ...many(INBOX_LIMIT + 1).map((e) => e.toJson())]);
    const ids = store.load(1).map((e) => e.id);
    expect(ids).toHaveLength(INBOX_LIMIT);
    expect([ids[0], ids.at(-1)]).toEqual([`e${INBOX_LIMIT + 1}`, 'e2']);
  });

  it('reads a box value that is not JSON as an empty inbox', async () => {
    const box = memoryBox();
    box.write(inboxKey(1), '{"cached_at": 1, "payload": [');
    const { store } = await storeOver(box);
    expect(store.load(1)).toEqual([]);
  });

  it.each([
    ['/home/orders/3017', '/home/orders/3017'],
    ['/home/nowhere', undefined],
    ['https://example.com/phish', undefined],
    ['//example.com/home/feed', undefined],
    ['home/feed', undefined],
  ])('keeps a stored route %s only when the app knows it', async (route, kept) => {
    const { hive, store } = await storeOver();
    await hive.cacheAccountData(inboxKey(1), [{ ...good, route }]);
    expect(store.load(1)[0].route).toBe(kept);
  });
});
