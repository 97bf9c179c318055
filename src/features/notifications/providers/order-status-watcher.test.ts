import { i18n } from '@/core/i18n/i18n';
import { HiveStorage } from '@/core/storage/hive-storage';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { homeRepositoryProvider } from '@/features/home/providers/home-providers';
import { Order } from '@/features/orders/data/order';
import { orderDetailProvider, ordersProvider } from '@/features/orders/providers/orders-providers';
import { memoryBox, withDemoServer } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { stateWhere } from '@/testing/state-waits';
import { messages as arabic } from '@/locales/compiled/ar';

import { StatusBaselineStore } from '../data/order-status-baseline';
import type { InboxMessage } from './inbox-notifier';
import { inboxProvider } from './notifications-providers';
import { OrderStatusWatcher, orderStatusMessage } from './order-status-watcher';

type Pair = [string, string];
type Event =
  | { answer: Pair[]; complete?: boolean; fromCache?: boolean }
  // The app asks the server to set a status, and is answered later (or at once: `own`).
  | { asking: Pair }
  | { answered: string; accepted: boolean }
  | { own: Pair }
  | { account: number | undefined }
  // A forced sign-out empties the box.
  | { boxEmptied: true };

const orderOf = ([id, status]: Pair, supplier = 'Atlas Épicerie') => Order.fromJson({ id, status, supplier_name: supplier });

async function watch(box = memoryBox(), signedIn: number | undefined = 1) {
  const hive = new HiveStorage();
  await hive.init(() => box);
  let account: number | undefined = signedIn;
  const recorded: InboxMessage[] = [];
  const watcher = new OrderStatusWatcher({ baseline: new StatusBaselineStore(hive), account: () => account, record: (m) => recorded.push(m) });
  const asked = new Map<string, (accepted: boolean) => void>();
  const play = (events: readonly Event[]) => {
    for (const event of events) {
      if ('account' in event) account = event.account;
      else if ('boxEmptied' in event) void hive.clearAll();
      else if ('asking' in event) asked.set(event.asking[0], watcher.expectOwnChange(...event.asking));
      else if ('answered' in event) asked.get(event.answered)?.(event.accepted);
      else if ('own' in event) watcher.expectOwnChange(...event.own)(true);
      else watcher.seen({ orders: event.answer.map((pair) => orderOf(pair)), complete: event.complete ?? true, fromCache: event.fromCache ?? false });
    }
  };
  return { recorded, play, box, watcher };
}

const titles = (messages: readonly InboxMessage[]) => messages.map((message) => message.title);

describe('OrderStatusWatcher', () => {
  const placed: Pair = ['3017', 'Passée'];
  const cancelled: Pair = ['3017', 'Annulée'];
  const confirmed: Pair = ['3017', 'Confirmée'];

  it.each<[string, Event[], string[]]>([
    ['the first load ever', [{ answer: [['3017', 'En livraison']] }], []],
    ['an unchanged status', [{ answer: [placed] }, { answer: [placed] }], []],
    ['a changed status', [{ answer: [placed] }, { answer: [['3017', 'En livraison']] }], ['Commande #3017 : En livraison']],
    ['two stages at once, as one change', [{ answer: [placed] }, { answer: [['3017', 'Livrée']] }], ['Commande #3017 : Livrée']],
    ['each change once', [{ answer: [placed] }, { answer: [confirmed] }, { answer: [confirmed] }, { answer: [['3017', 'Livrée']] }], ['Commande #3017 : Confirmée', 'Commande #3017 : Livrée']],
    ['an offline answer from the cache', [{ answer: [placed] }, { answer: [confirmed], fromCache: true }], []],
    ['a fresh answer after the cached one', [{ answer: [placed] }, { answer: [confirmed], fromCache: true }, { answer: [confirmed] }], ['Commande #3017 : Confirmée']],
    ['an order gone from the history, back later', [{ answer: [placed, ['3018', 'Passée']] }, { answer: [['3018', 'Passée']] }, { answer: [['3017', 'Livrée'], ['3018', 'Passée']] }], []],
    ['an order left out of the latest few', [{ answer: [placed, ['3018', 'Passée']] }, { answer: [['3018', 'Passée']], complete: false }, { answer: [confirmed, ['3018', 'Passée']] }], ['Commande #3017 : Confirmée']],
    ['the feed first, then the list', [{ answer: [placed], complete: false }, { answer: [confirmed, ['3018', 'Passée']] }], ['Commande #3017 : Confirmée']],
    ['a new order among known ones', [{ answer: [placed] }, { answer: [placed, ['3018', 'Passée']] }], []],
    ['answers while signed out', [{ account: undefined }, { answer: [placed] }, { answer: [confirmed] }], []],
  ])('%s', async (_label, events, expected) => {
    const { recorded, play } = await watch();
    play(events);
    expect(titles(recorded)).toEqual(expected);
  });

  // The retailer's own cancellation, answered at once or after reads that crossed it.
  it.each<[string, Event[], string[]]>([
    ['answered before the next read', [{ answer: [placed] }, { own: cancelled }, { answer: [cancelled] }], []],
    ['a load that left before it, then the next', [{ answer: [placed] }, { own: cancelled }, { answer: [placed] }, { answer: [cancelled] }], []],
    ['a read that lands while its answer is on the way', [{ answer: [placed] }, { asking: cancelled }, { answer: [cancelled] }, { answered: '3017', accepted: true }, { answer: [cancelled] }], []],
    ['a read that left before it lands while its answer is on the way', [{ answer: [placed] }, { asking: cancelled }, { answer: [placed] }, { answered: '3017', accepted: true }, { answer: [cancelled] }], []],
    ['refused, since the market confirmed it meanwhile', [{ answer: [placed] }, { asking: cancelled }, { answer: [confirmed] }, { answered: '3017', accepted: false }, { answer: [confirmed] }], ['Commande #3017 : Confirmée']],
    ['refused, then the market confirms it', [{ answer: [placed] }, { asking: cancelled }, { answered: '3017', accepted: false }, { answer: [placed] }, { answer: [confirmed] }], ['Commande #3017 : Confirmée']],
    ['refused, then the supplier cancels it', [{ answer: [placed] }, { asking: cancelled }, { answered: '3017', accepted: false }, { answer: [cancelled] }], ['Commande #3017 : Annulée']],
    ['refused for an order never read in a list', [{ answer: [['3018', 'Passée']] }, { asking: cancelled }, { answered: '3017', accepted: false }, { answer: [confirmed, ['3018', 'Passée']] }], []],
    ['refused after a forced sign-out emptied the box', [{ answer: [placed] }, { asking: cancelled }, { boxEmptied: true }, { answered: '3017', accepted: false }, { answer: [confirmed] }], []],
    ['asked for while signed out, so never sent', [{ answer: [placed] }, { account: undefined }, { asking: cancelled }, { account: 1 }, { answer: [cancelled] }], ['Commande #3017 : Annulée']],
  ])('a cancellation of the app: %s', async (_label, events, expected) => {
    const { recorded, play } = await watch();
    play(events);
    expect(titles(recorded)).toEqual(expected);
  });

  // A restart while the answer was on its way, or after reads that crossed it.
  it.each<[string, Event[]]>([
    ['asked, not answered yet', [{ answer: [placed] }, { asking: cancelled }]],
    ['accepted after a read that left before it', [{ answer: [placed] }, { asking: cancelled }, { answer: [placed] }, { answered: '3017', accepted: true }]],
  ])('a cancellation of the app is still its own after a restart: %s', async (_label, events) => {
    const first = await watch();
    first.play(events);
    const second = await watch(first.box);
    second.play([{ answer: [cancelled] }]);
    expect(titles([...first.recorded, ...second.recorded])).toEqual([]);
  });

  it.each([
    ['Atlas Épicerie', 'Votre commande chez Atlas Épicerie est désormais « Confirmée ».'],
    ['  Atlas Épicerie ', 'Votre commande chez Atlas Épicerie est désormais « Confirmée ».'],
    ['', 'Votre commande est désormais « Confirmée ».'],
    ['   ', 'Votre commande est désormais « Confirmée ».'],
  ])('leads to the detail, unread, and for the supplier name %j says %j', (supplier, body) => {
    expect(orderStatusMessage(orderOf(['30/17', 'Confirmée'], supplier))).toEqual({
      title: 'Commande #30/17 : Confirmée',
      body,
      route: '/home/orders/30%2F17',
      read: false,
    });
  });

  it.each([
    ['Atlas Épicerie', 'أصبحت حالة طلبيتكم لدى \u2068Atlas Épicerie\u2069 «\u2068Confirmée\u2069».'],
    ['', 'أصبحت حالة طلبيتكم «\u2068Confirmée\u2069».'],
  ])('in Arabic keeps the order number, the supplier %j and the server\'s status in their own direction', (supplier, body) => {
    // The language's switch reaches the phone's layout, which Node has not: the catalogue alone.
    i18n.loadAndActivate({ locale: 'ar', messages: arabic });
    try {
      const message = orderStatusMessage(orderOf(['3017', 'Confirmée'], supplier));
      expect([message.title, message.body]).toEqual(['الطلبية \u2068#3017\u2069: \u2068Confirmée\u2069', body]);
    } finally {
      i18n.loadAndActivate({ locale: 'fr', messages: {} });
    }
  });

  it('compares with what was seen before a restart, for the same retailer only', async () => {
    const first = await watch();
    first.play([{ answer: [placed] }, { account: undefined }, { answer: [confirmed] }]);
    const second = await watch(first.box, 2);
    second.play([{ answer: [confirmed] }, { account: 1 }, { answer: [confirmed] }]);
    expect(titles([...first.recorded, ...second.recorded])).toEqual(['Commande #3017 : Confirmée']);
  });
});

describe('status changes of the demo server reaching the inbox', () => {
  let clock = Date.UTC(2025, 5, 15, 9, 0);
  const STEP_MS = 60_000;
  const server = withDemoServer({ now: () => clock, orderScheduleMs: STEP_MS, accessTokenTtlSeconds: 365 * 24 * 3600 });

  it('announces what the orders list and the feed see move, not the cancellation the app made', async () => {
    const kit = await signedInKit(server().apiBase);
    const checkout = { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] };
    const place = async () => String(((await kit.client.post('/orders', { data: checkout })).data as { data: { id: number } }).data.id);
    const moving = await place();
    const cancelled = await place();
    const container = containerFor(kit);
    await stateWhere(container.read(authProvider), (state) => state instanceof AuthAuthenticated);
    const orders = container.read(ordersProvider);
    await stateWhere(orders, (state) => !state.isLoading && state.orders.length > 0);

    const detail = container.read(orderDetailProvider(cancelled));
    await stateWhere(detail, (state) => state.order !== undefined);
    expect((await detail.cancelOrder()).accepted).toBe(true);
    clock += STEP_MS;
    await orders.loadOrders();
    clock += STEP_MS;
    await container.read(homeRepositoryProvider).getLatestOrders();

    expect(container.read(inboxProvider).state.entries.map((entry) => [entry.title, entry.route])).toEqual([
      [`Commande #${moving} : En livraison`, `/home/orders/${moving}`],
      [`Commande #${moving} : Confirmée`, `/home/orders/${moving}`],
    ]);
  });

  it("announces nothing of a cancellation whose answer comes after a list read that saw it", async () => {
    const kit = await signedInKit(server().apiBase);
    const checkout = { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] };
    const id = String(((await kit.client.post('/orders', { data: checkout })).data as { data: { id: number } }).data.id);
    const container = containerFor(kit);
    await stateWhere(container.read(authProvider), (state) => state instanceof AuthAuthenticated);
    const orders = container.read(ordersProvider);
    await stateWhere(orders, (state) => !state.isLoading && state.orders.some((order) => order.id === id));
    const detail = container.read(orderDetailProvider(id));
    await stateWhere(detail, (state) => state.order !== undefined);

    // The server has cancelled the order; its answer is held until the list has been read.
    const post = kit.client.post.bind(kit.client);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let cancelledOnServer = () => {};
    const onServer = new Promise<void>((resolve) => {
      cancelledOnServer = resolve;
    });
    jest.spyOn(kit.client, 'post').mockImplementation(async (path, options) => {
      const answer = await post(path, options);
      cancelledOnServer();
      await held;
      return answer;
    });
    const cancelling = detail.cancelOrder();
    await onServer;
    await orders.loadOrders();
    expect(orders.state.orders.find((order) => order.id === id)?.status).toBe('Annulée');
    release();
    expect((await cancelling).accepted).toBe(true);
    await orders.loadOrders();

    expect(container.read(inboxProvider).state.entries.map((entry) => entry.title)).toEqual([]);
  });
});
