import { StateNotifier } from '@/core/state/state-notifier';
import { HiveStorage } from '@/core/storage/hive-storage';
import type { BoxBackend } from '@/core/storage/box-backend';
import { AuthUser } from '@/features/auth/data/auth-user';
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthUnauthenticated, type AuthState } from '@/features/auth/providers/auth-state';
import { memoryBox } from '@/testing/api-harness';

import { INBOX_LIMIT } from '../data/inbox-entry';
import { InboxStore } from '../data/inbox-store';
import { InboxNotifier, type InboxMessage } from './inbox-notifier';
import { pushInboxMessage } from './push-inbox';

const retailer = (id: number) =>
  ({ id, name: `Retailer ${id}`, email: '', phone: '', role: 'retailer', wilaya: 'Alger', rcNumber: '', unpaidBalance: 0, token: 't' }) as const;

function signedIn(id: number): AuthAuthenticated {
  return new AuthAuthenticated(new AuthUser(retailer(id)));
}

/** A box that counts its writes and, once full, refuses them as a full localStorage does. */
function countingBox(inner: BoxBackend = memoryBox()) {
  const box = {
    writes: 0,
    full: false,
    keys: () => inner.keys(),
    read: (key: string) => inner.read(key),
    write: (key: string, value: string) => {
      if (box.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      box.writes += 1;
      inner.write(key, value);
    },
    remove: (key: string) => inner.remove(key),
    clear: () => inner.clear(),
  };
  return box;
}

const NOW = 1_700_000_000_000;

function ticking(): () => number {
  let now = NOW;
  return () => (now += 1000);
}

const message = (title: string, fields: Partial<InboxMessage> = {}): InboxMessage => ({ title, body: '', read: false, ...fields });

async function kit(initial: AuthState = signedIn(1), clock: () => number = ticking()) {
  const box = countingBox();
  const hive = new HiveStorage();
  await hive.init(() => box);
  const auth = new StateNotifier<AuthState>(initial);
  const store = new InboxStore(hive);
  return { box, hive, auth, store, inbox: new InboxNotifier(store, auth, clock) };
}

const titles = (inbox: InboxNotifier) => inbox.state.entries.map((entry) => `${entry.title}${entry.read ? '' : '*'}`);

describe('InboxNotifier', () => {
  it('keeps messages newest first, marks one or all read, and writes each change to the box', async () => {
    const { inbox, store } = await kit();
    inbox.record(message('A'));
    inbox.record(message('B', { read: true }));
    inbox.record(message('C'));
    expect(titles(inbox)).toEqual(['C*', 'B', 'A*']);
    expect(inbox.state.unread).toBe(2);

    inbox.markRead(inbox.state.entries[2].id);
    expect(titles(inbox)).toEqual(['C*', 'B', 'A']);
    inbox.markAllRead();
    expect(titles(inbox)).toEqual(['C', 'B', 'A']);
    expect(inbox.state.unread).toBe(0);
    expect(store.load(1).map((entry) => [entry.title, entry.read])).toEqual([
      ['C', true],
      ['B', true],
      ['A', true],
    ]);
  });

  it('keeps one entry for a message received, then tapped', async () => {
    const { inbox } = await kit();
    const push = { messageId: 'm-1', notification: { title: 'Livraison' }, data: { type: 'delivery_update', order_id: '57' } };
    inbox.record(pushInboxMessage(push, false)!);
    inbox.record(message('Autre'));
    inbox.record(pushInboxMessage(push, true)!);
    expect(titles(inbox)).toEqual(['Livraison', 'Autre*']);
    expect(inbox.state.entries[0].route).toBe('/home/orders/57');
  });

  it("waits for start-up's session check, then files what came into that retailer's inbox", async () => {
    const { inbox, auth, store } = await kit(AuthInitial.instance);
    await store.save(2, []);
    expect(inbox.state.isLoading).toBe(true);
    inbox.record(message('Lancement', { read: true }));
    auth.state = signedIn(2);
    expect(inbox.state.isLoading).toBe(false);
    expect(titles(inbox)).toEqual(['Lancement']);
    expect(store.load(2).map((entry) => entry.title)).toEqual(['Lancement']);
  });

  it('drops what comes while nobody is signed in, and never shows one retailer the other one\'s inbox', async () => {
    const { inbox, auth, store } = await kit(AuthInitial.instance);
    await store.save(1, []);
    auth.state = AuthUnauthenticated.instance;
    expect(inbox.state.isLoading).toBe(false);
    inbox.record(message('Perdu'));
    auth.state = AuthLoading.instance;
    auth.state = signedIn(1);
    expect(titles(inbox)).toEqual([]);
    inbox.record(message('Pour 1'));

    auth.state = signedIn(2);
    expect(titles(inbox)).toEqual([]);
    inbox.record(message('Pour 2'));
    expect(store.load(1).map((entry) => entry.title)).toEqual(['Pour 1']);
    expect(store.load(2).map((entry) => entry.title)).toEqual(['Pour 2']);
  });

  it('comes back after a restart as it was left', async () => {
    const first = await kit();
    first.inbox.record(message('A'));
    first.inbox.record(message('B'));
    first.inbox.markRead(first.inbox.state.entries[0].id);

    const hive = new HiveStorage();
    await hive.init(() => first.box);
    const again = new InboxNotifier(new InboxStore(hive), new StateNotifier<AuthState>(signedIn(1)));
    expect(titles(again)).toEqual(['B', 'A*']);
  });

  it.each([
    ['a sign-in still going', AuthLoading.instance],
    ['a sign-in that failed', new AuthError('Identifiants incorrects')],
  ])("stops loading at %s after start-up's check, and files nothing that came meanwhile", async (_label, state) => {
    const { inbox, auth } = await kit(AuthInitial.instance);
    inbox.record(message('Lancement'));
    auth.state = state;
    expect(inbox.state.isLoading).toBe(false);
    expect(inbox.state.entries).toHaveLength(0);
    auth.state = signedIn(1);
    expect(titles(inbox)).toEqual([]);
  });

  it('empties the list and its badge at sign-out, and files nothing received signed out at the next sign-in', async () => {
    const { inbox, auth, store } = await kit();
    inbox.record(message('A'));
    auth.state = AuthUnauthenticated.instance;
    expect(inbox.state.entries).toHaveLength(0);
    expect(inbox.state.unread).toBe(0);

    inbox.record(message('Perdu'));
    // A kept session comes back without a sign-in in progress first.
    auth.state = signedIn(2);
    expect(titles(inbox)).toEqual([]);
    expect(store.load(2)).toHaveLength(0);
  });

  const oneOfEach = [message('Lu', { read: true }), message('Nouveau')];
  it.each<[string, InboxMessage[], (inbox: InboxNotifier, auth: StateNotifier<AuthState>) => void]>([
    ['marking read an entry already read', oneOfEach, (inbox) => inbox.markRead(inbox.state.entries[1].id)],
    ['marking read an entry no longer there', oneOfEach, (inbox) => inbox.markRead('gone')],
    ['marking all read when all are', [message('Lu', { read: true })], (inbox) => inbox.markAllRead()],
    [
      'a sign-in after a forced logout, failed once',
      oneOfEach,
      (_inbox, auth) => {
        auth.state = AuthLoading.instance;
        auth.state = new AuthError('Identifiants incorrects');
        auth.state = AuthLoading.instance;
      },
    ],
  ])('changes nothing on %s: no new state for the screens, no write', async (_label, messages, act) => {
    const { inbox, auth, box } = await kit();
    for (const received of messages) inbox.record(received);
    const before = inbox.state;
    const writes = box.writes;
    const announced = jest.fn();
    inbox.addListener(announced);
    act(inbox, auth);
    expect(announced).not.toHaveBeenCalled();
    expect(inbox.state).toBe(before);
    expect(box.writes).toBe(writes);
  });

  it('only reads the inbox at sign-in: a box too full to write still holds it at the next start', async () => {
    const box = countingBox();
    const start = async () => {
      const hive = new HiveStorage();
      await hive.init(() => box);
      const auth = new StateNotifier<AuthState>(AuthInitial.instance);
      const inbox = new InboxNotifier(new InboxStore(hive), auth);
      auth.state = signedIn(1);
      return inbox;
    };
    const first = await start();
    first.record(message('A'));
    first.record(message('B'));

    box.full = true;
    expect(titles(await start())).toEqual(['B*', 'A*']);
    expect(titles(await start())).toEqual(['B*', 'A*']);
  });
});

describe('InboxNotifier, messages that come without an id', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps every message of a burst received in one instant', async () => {
    // The random part only tells one run of the app from another: within a run, the count does.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { inbox } = await kit(signedIn(1), () => NOW);
    for (let n = 1; n <= INBOX_LIMIT; n += 1) inbox.record(message(`M${n}`));
    expect(new Set(inbox.state.entries.map((entry) => entry.title)).size).toBe(INBOX_LIMIT);
    expect(inbox.state.entries[0].title).toBe(`M${INBOX_LIMIT}`);
  });

  it('keeps the stored one when a new run of the app receives one at the same instant (a clock set back)', async () => {
    const box = memoryBox();
    const random = jest.spyOn(Math, 'random');
    const launch = async (title: string, draw: number) => {
      random.mockReturnValue(draw);
      let shown: string[] = [];
      // A new run of the app: its modules, and their counters, start again.
      await jest.isolateModulesAsync(async () => {
        /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside this run's own module registry */
        const { InboxNotifier: Notifier } = require('./inbox-notifier') as typeof import('./inbox-notifier');
        const { AuthAuthenticated: Authenticated } = require('@/features/auth/providers/auth-state') as typeof import('@/features/auth/providers/auth-state');
        /* eslint-enable @typescript-eslint/no-require-imports */
        const hive = new HiveStorage();
        await hive.init(() => box);
        const auth = new StateNotifier<AuthState>(new Authenticated(new AuthUser(retailer(1))));
        const inbox = new Notifier(new InboxStore(hive), auth, () => NOW);
        inbox.record(message(title));
        shown = inbox.state.entries.map((entry) => entry.title);
      });
      return shown;
    };
    await launch('Avant', 0.25);
    expect(await launch('Après', 0.75)).toEqual(['Après', 'Avant']);
  });
});

describe('pushInboxMessage', () => {
  it.each([
    ['a delivery update, received', { messageId: 'm', notification: { title: 'Livraison', body: 'En route' }, data: { type: 'delivery_update', order_id: '57' } }, false, { id: 'push-m', title: 'Livraison', body: 'En route', route: '/home/orders/57', read: false }],
    ['a payment, tapped', { notification: { title: 'Paiement' }, data: { type: 'payment_confirmed' } }, true, { id: undefined, title: 'Paiement', body: '', route: '/home/profile', read: true }],
    ['a body without title or type', { notification: { body: 'Bonjour' }, data: {} }, false, { id: undefined, title: 'Kemra', body: 'Bonjour', route: undefined, read: false }],
    ['a data-only message', { messageId: 'd', data: { type: 'new_order' } }, false, undefined],
    ['blank texts', { notification: { title: ' ', body: '' }, data: { type: 'new_order' } }, false, undefined],
  ])('%s', (_label, push, tapped, expected) => {
    expect(pushInboxMessage(push, tapped)).toEqual(expected);
  });
});

describe('two tabs of one retailer: holders of their own over one box', () => {
  async function tabOver(box: BoxBackend, clock: () => number) {
    const hive = new HiveStorage();
    await hive.init(() => box);
    return new InboxNotifier(new InboxStore(hive), new StateNotifier<AuthState>(signedIn(1)), clock);
  }

  async function reloadedTitles(box: BoxBackend): Promise<string[]> {
    const hive = new HiveStorage();
    await hive.init(() => box);
    return new InboxStore(hive).load(1).map((entry) => `${entry.title}${entry.read ? '' : '*'}`);
  }

  it.each<[string, (first: InboxNotifier, second: InboxNotifier) => void, string[]]>([
    ['each one receives a message', (first, second) => {
      first.record(message('A'));
      second.record(message('B'));
    }, ['B*', 'A*', 'Vu*', 'Avant*']],
    ['one marks read, the other receives', (first, second) => {
      first.markRead(first.state.entries[0].id);
      second.record(message('B'));
    }, ['B*', 'Vu', 'Avant*']],
    ['"Tout marquer comme lu" in one, a message in the other, then the first writes again', (first, second) => {
      second.record(message('B'));
      first.markAllRead();
      first.record(message('C'));
    }, ['C*', 'B*', 'Vu', 'Avant']],
    ['the same message received by both', (first, second) => {
      first.record(message('A', { id: 'm1' }));
      second.record(message('A', { id: 'm1', read: true }));
      first.record(message('C'));
    }, ['C*', 'A', 'Vu*', 'Avant*']],
  ])('keeps every change either tab saw, once: %s', async (_name, act, expected) => {
    const box = memoryBox();
    const clock = ticking();
    const seed = await tabOver(box, clock);
    seed.record(message('Avant'));
    seed.record(message('Vu'));
    const first = await tabOver(box, clock);
    const second = await tabOver(box, clock);
    act(first, second);
    await Promise.resolve();
    expect(await reloadedTitles(box)).toEqual(expected);
  });
});
