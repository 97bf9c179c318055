import { StateNotifier } from '@/core/state/state-notifier';
import { HiveStorage } from '@/core/storage/hive-storage';
import { AuthUser } from '@/features/auth/data/auth-user';
import { AuthAuthenticated, AuthInitial, AuthLoading, AuthUnauthenticated, type AuthState } from '@/features/auth/providers/auth-state';
import { memoryBox } from '@/testing/api-harness';

import { InboxStore } from '../data/inbox-store';
import { InboxNotifier, type InboxMessage } from './inbox-notifier';
import { pushInboxMessage } from './push-inbox';

function signedIn(id: number): AuthAuthenticated {
  return new AuthAuthenticated(
    new AuthUser({ id, name: `Retailer ${id}`, email: '', phone: '', role: 'retailer', wilaya: 'Alger', rcNumber: '', unpaidBalance: 0, token: 't' }),
  );
}

const message = (title: string, fields: Partial<InboxMessage> = {}): InboxMessage => ({ title, body: '', read: false, ...fields });

async function kit(initial: AuthState = signedIn(1)) {
  const box = memoryBox();
  const hive = new HiveStorage();
  await hive.init(() => box);
  const auth = new StateNotifier<AuthState>(initial);
  let now = 1_700_000_000_000;
  const clock = () => (now += 1000);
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
