import { resetMemoryMMKV } from '@/testing/mmkv-memory';
import { secureStoreControl } from '@/testing/secure-store-memory';
import { setDebugSink } from '@/core/utils/debug-log';

import { openMmkvBox } from './box-backend';
import { HiveStorage } from './hive-storage';
import { openKeyStore } from './key-store';
import { SecureStorage } from './secure-storage';

const T0 = 1_700_000_000_000;
const ACCOUNT = 7;
/** The box key of the signed-in account's entry. */
const entryKey = (key: string) => `retailer_${ACCOUNT}:${key}`;

async function openBox(clock: { now: number }, account: number | undefined = ACCOUNT) {
  const storage = new HiveStorage(() => clock.now);
  await storage.init(openMmkvBox);
  storage.scopeTo(account);
  return storage;
}

beforeEach(() => {
  resetMemoryMMKV();
  secureStoreControl.reset();
});

describe('HiveStorage', () => {
  it('returns an entry up to its maximum age, bound included, and deletes it after', async () => {
    const clock = { now: T0 };
    const box = await openBox(clock);
    await box.cacheData('orders_history_list', [{ id: 1 }]);

    clock.now = T0 + 300_000;
    expect(box.getCachedData('orders_history_list', 300)).toEqual([{ id: 1 }]);
    clock.now = T0 + 300_001;
    expect(box.getCachedData('orders_history_list', 300)).toBeUndefined();
    // Gone for good, also for a caller that would accept an older entry.
    expect(box.getCachedData('orders_history_list', 3600)).toBeUndefined();
    expect((await openBox(clock)).getCachedData('orders_history_list', 3600)).toBeUndefined();
  });

  it('returns an entry stamped in the future and never refreshes the stamp on read', async () => {
    const clock = { now: T0 };
    const box = await openBox(clock);
    await box.cacheData('retailer_b2b_stats', { total_orders: 3 });
    clock.now = T0 - 86_400_000;
    expect(box.getCachedData('retailer_b2b_stats', 300)).toEqual({ total_orders: 3 });
    clock.now = T0 + 200_000;
    expect(box.getCachedData('retailer_b2b_stats', 300)).toEqual({ total_orders: 3 });
    clock.now = T0 + 300_500;
    expect(box.getCachedData('retailer_b2b_stats', 300)).toBeUndefined();
  });

  it('leaves values that are not cache records in place', async () => {
    const clock = { now: T0 };
    const box = await openBox(clock);
    await box.saveUserProfile({ id: 1 });
    expect(box.getCachedData('user_profile', 10)).toBeUndefined();
    expect(box.getUserProfile()).toEqual({ id: 1 });

    const raw = openMmkvBox('talvor_cache_box');
    raw.write(entryKey('a_list'), '[1,2]');
    raw.write(entryKey('no_stamp'), '{"payload": 1}');
    raw.write(entryKey('text_stamp'), '{"cached_at": "yesterday", "payload": 1}');
    raw.write(entryKey('broken'), '{not json');
    const reopened = await openBox(clock);
    for (const key of ['a_list', 'no_stamp', 'text_stamp']) {
      expect(reopened.getCachedData(key, 10)).toBeUndefined();
      expect(raw.read(entryKey(key))).toBeDefined();
    }
    expect(reopened.getCachedData('broken', 10)).toBeUndefined();
    expect(raw.read(entryKey('broken'))).toBeUndefined();
  });

  it('decodes a stored value on its first read only, not when the box opens', async () => {
    const clock = { now: T0 };
    const box = await openBox(clock);
    await box.cacheData('supplier_products_1', [{ id: 1 }]);
    await box.cacheData('supplier_products_2', [{ id: 2 }]);
    await box.saveUserProfile({ id: 7 });

    const inner = openMmkvBox('talvor_cache_box');
    const reads: string[] = [];
    const counted = { ...inner, read: (key: string) => (reads.push(key), inner.read(key)) };
    const reopened = new HiveStorage(() => clock.now);
    await reopened.init(() => counted);
    reopened.scopeTo(ACCOUNT);
    expect(reads).toEqual([]);

    expect(reopened.getCachedData('supplier_products_2', 60)).toEqual([{ id: 2 }]);
    expect(reopened.getCachedData('supplier_products_2', 60)).toEqual([{ id: 2 }]);
    expect(reopened.getUserProfile()).toEqual({ id: 7 });
    expect(reads).toEqual([entryKey('supplier_products_2'), 'user_profile']);

    // A value written before its first read is the one read back, without decoding the older one.
    await reopened.cacheData('supplier_products_1', [{ id: 3 }]);
    expect(reopened.getCachedData('supplier_products_1', 60)).toEqual([{ id: 3 }]);
    expect(reads).toEqual([entryKey('supplier_products_2'), 'user_profile']);
  });

  it('keeps entries across a restart and clears them all, profile included', async () => {
    const clock = { now: T0 };
    const box = await openBox(clock);
    await box.cacheData('supplier_detail_a\\b', { name: 'x' });
    await box.saveUserProfile({ id: 7, name: 'Karim' });
    const restarted = await openBox(clock);
    expect(restarted.getCachedData('supplier_detail_a\\b', 14_400)).toEqual({ name: 'x' });
    expect(restarted.getUserProfile()).toEqual({ id: 7, name: 'Karim' });

    await restarted.clearAll();
    expect(restarted.getUserProfile()).toBeUndefined();
    expect(restarted.getCachedData('supplier_detail_a\\b', 14_400)).toBeUndefined();
    expect((await openBox(clock)).getUserProfile()).toBeUndefined();
  });

  it('gives a fresh copy of the profile and nothing for a profile that is not an object', async () => {
    const box = await openBox({ now: T0 });
    await box.saveUserProfile({ id: 1 });
    const copy = box.getUserProfile();
    if (copy !== undefined) copy['id'] = 2;
    expect(box.getUserProfile()).toEqual({ id: 1 });
    openMmkvBox('talvor_cache_box').write('user_profile', '"text"');
    expect((await openBox({ now: T0 })).getUserProfile()).toBeUndefined();
  });

  it('ages entries by the wall clock, which keeps running while the phone sleeps', async () => {
    // A steady clock that stood still for the hour the device slept, while the wall clock moved.
    const steady = jest.spyOn(performance, 'now').mockReturnValue(1_000);
    const wall = jest.spyOn(Date, 'now').mockReturnValue(T0);
    try {
      const box = new HiveStorage();
      await box.init(openMmkvBox);
      box.scopeTo(ACCOUNT);
      await box.cacheData('orders_history_list', [{ id: 1 }]);
      expect(JSON.parse(openMmkvBox('talvor_cache_box').read(entryKey('orders_history_list')) ?? '{}')).toMatchObject({ cached_at: T0 });
      wall.mockReturnValue(T0 + 3_600_000);
      expect(box.getCachedData('orders_history_list', 300)).toBeUndefined();
    } finally {
      steady.mockRestore();
      wall.mockRestore();
    }
  });

  describe('on a full store', () => {
    // localStorage refuses a write past its quota by throwing; MMKV's web backend passes that on.
    function boxFullAt(limit: number) {
      const inner = openMmkvBox('talvor_cache_box');
      const size = () => inner.keys().reduce((sum, key) => sum + key.length + (inner.read(key)?.length ?? 0), 0);
      return {
        ...inner,
        write: (key: string, value: string) => {
          const freed = (inner.read(key)?.length ?? 0) + (inner.read(key) === undefined ? 0 : key.length);
          if (size() - freed + key.length + value.length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          inner.write(key, value);
        },
      };
    }

    it('answers a write that does not fit as a miss, dropping the older entry and keeping the others', async () => {
      const lines: string[] = [];
      const restore = setDebugSink((line) => lines.push(line));
      try {
        const box = new HiveStorage(() => T0);
        await box.init(() => boxFullAt(200));
        box.scopeTo(ACCOUNT);
        await box.cacheData('home_suppliers', [{ id: 1 }]);
        await box.cacheData('supplier_products_1', ['old']);
        await expect(box.cacheData('supplier_products_1', ['x'.repeat(300)])).resolves.toBeUndefined();
        expect(box.getCachedData('supplier_products_1', 3600)).toBeUndefined();
        expect(box.getCachedData('home_suppliers', 3600)).toEqual([{ id: 1 }]);
        // Not in the store either: a restart does not bring the older entry back.
        expect(openMmkvBox('talvor_cache_box').read(entryKey('supplier_products_1'))).toBeUndefined();
        expect(lines.join('\n')).toMatch(/Cache write failure for retailer_7:supplier_products_1:/);
        // Room again once the store has some: the next write is kept.
        await box.cacheData('supplier_products_1', ['new']);
        expect(box.getCachedData('supplier_products_1', 3600)).toEqual(['new']);
      } finally {
        setDebugSink(restore);
      }
    });
  });

  it('revises an entry in place, keeping its age, across a restart; an absent entry or an undefined revision writes nothing', async () => {
    const clock = { now: T0 };
    const box = await openBox(clock);
    await box.cacheData('orders_history_list', [{ id: 1, status: 'Passée' }]);
    clock.now = T0 + 200_000;
    await box.reviseCachedData('orders_history_list', (payload) => (payload as { id: number }[]).map((order) => ({ ...order, status: 'Annulée' })));
    await box.reviseCachedData('orders_history_list', () => undefined);
    await box.reviseCachedData('home_latest_orders', () => [{ id: 1 }]);

    const reopened = await openBox(clock);
    expect(reopened.getCachedData('orders_history_list', 300)).toEqual([{ id: 1, status: 'Annulée' }]);
    expect(reopened.getCachedData('home_latest_orders', 300)).toBeUndefined();
    clock.now = T0 + 300_001;
    expect(reopened.getCachedData('orders_history_list', 300)).toBeUndefined();
  });

  it('answers each account with its own entries only, and no account with none', async () => {
    const clock = { now: T0 };
    const first = await openBox(clock, 1);
    await first.cacheData('orders_history_list', [{ id: 'A' }]);
    await first.cacheAccountData('notification_inbox_1', ['kept']);
    // Another tab over the same box, signed in as another retailer, then as none.
    const second = await openBox(clock, 2);
    expect(second.getCachedData('orders_history_list', 300)).toBeUndefined();
    await second.reviseCachedData('orders_history_list', () => [{ id: 'B' }]);
    await second.cacheData('orders_history_list', [{ id: 'B' }]);
    expect(first.getCachedData('orders_history_list', 300)).toEqual([{ id: 'A' }]);
    second.scopeTo(undefined);
    await second.cacheData('home_suppliers', [{ id: 'X' }]);
    expect(second.getCachedData('orders_history_list', 300)).toBeUndefined();
    expect(openMmkvBox('talvor_cache_box').keys().filter((key) => key.includes('home_suppliers'))).toEqual([]);
    // Keys that already name their account read as written, whichever account is current.
    expect(second.getAccountData('notification_inbox_1', 300)).toEqual(['kept']);
    expect(openMmkvBox('talvor_cache_box').read('notification_inbox_1')).toBeDefined();
  });

  it('refuses use before init', () => {
    expect(() => new HiveStorage().getCachedData('x', 1)).toThrow(/before init/);
  });
});

describe('SecureStorage', () => {
  let lines: string[];
  let restore: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(restore));

  it('stores both tokens and clears them', async () => {
    const store = new SecureStorage(openKeyStore());
    await store.saveToken('access');
    await store.saveRefreshToken('refresh');
    expect(await store.getToken()).toBe('access');
    expect(await store.getRefreshToken()).toBe('refresh');
    await store.clearAll();
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getRefreshToken()).toBeUndefined();
  });

  it('wipes the store after a failed access-token read', async () => {
    const store = new SecureStorage(openKeyStore());
    await store.saveToken('access');
    await store.saveRefreshToken('refresh');
    secureStoreControl.failReads = true;
    expect(await store.getToken()).toBeUndefined();
    secureStoreControl.failReads = false;
    expect(await store.getRefreshToken()).toBeUndefined();
    expect(lines).toEqual(['SecureStorage Read Error (clearing all to recover): Could not decrypt the value']);
  });

  it('keeps the store after a failed refresh-token read', async () => {
    const store = new SecureStorage(openKeyStore());
    await store.saveRefreshToken('refresh');
    secureStoreControl.failReads = true;
    expect(await store.getRefreshToken()).toBeUndefined();
    secureStoreControl.failReads = false;
    expect(await store.getRefreshToken()).toBe('refresh');
    expect(lines).toEqual(['SecureStorage Read Error: Could not decrypt the value']);
  });

  it('never raises on failed writes and deletions', async () => {
    const store = new SecureStorage(openKeyStore());
    await store.saveToken('old');
    secureStoreControl.failWrites = true;
    await expect(store.saveToken('new')).resolves.toBeUndefined();
    await expect(store.saveRefreshToken('new')).resolves.toBeUndefined();
    secureStoreControl.failWrites = false;
    expect(await store.getToken()).toBe('old');
    secureStoreControl.failDeletes = true;
    await expect(store.clearAll()).resolves.toBeUndefined();
    secureStoreControl.failReads = true;
    await expect(store.getToken()).resolves.toBeUndefined();
    expect(lines).toEqual([
      'SecureStorage Write Error: Could not encrypt the value',
      'SecureStorage Write Error: Could not encrypt the value',
      'SecureStorage Clear Error: Could not delete the value',
      'SecureStorage Read Error (clearing all to recover): Could not decrypt the value',
    ]);
  });
});
