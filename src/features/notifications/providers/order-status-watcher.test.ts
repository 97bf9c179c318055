import { BroadcastStream } from '@/core/services/broadcast-stream';
import { HiveStorage } from '@/core/storage/hive-storage';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { homeRepositoryProvider } from '@/features/home/providers/home-providers';
import { Order } from '@/features/orders/data/order';
import { orderDetailProvider, ordersProvider } from '@/features/orders/providers/orders-providers';
import { memoryBox, withDemoServer } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { stateWhere } from '@/testing/state-waits';

import { StatusBaselineStore } from '../data/order-status-baseline';
import type { InboxMessage } from './inbox-notifier';
import { inboxProvider } from './notifications-providers';
import { OrderStatusWatcher } from './order-status-watcher';

type Event =
  | { answer: [string, string][]; complete?: boolean; fromCache?: boolean }
  | { own: [string, string] };

const orderOf = ([id, status]: [string, string]) => Order.fromJson({ id, status, supplier_name: 'Atlas Épicerie' });

async function watch(account: () => number | undefined = () => 1, box = memoryBox()) {
  const hive = new HiveStorage();
  await hive.init(() => box);
  const own = new BroadcastStream<Order>();
  const recorded: InboxMessage[] = [];
  const watcher = new OrderStatusWatcher({ baseline: new StatusBaselineStore(hive), account, record: (m) => recorded.push(m), ownChanges: own });
  const play = async (events: readonly Event[]) => {
    for (const event of events) {
      if ('own' in event) own.add(orderOf(event.own));
      else watcher.seen({ orders: event.answer.map(orderOf), complete: event.complete ?? true, fromCache: event.fromCache ?? false });
      // The app's own changes arrive after the current step of the event loop.
      await Promise.resolve();
    }
  };
  return { recorded, play, box };
}

describe('OrderStatusWatcher', () => {
  const placed: [string, string] = ['3017', 'Passée'];
  it.each<[string, Event[], string[]]>([
    ['the first load ever', [{ answer: [['3017', 'En livraison']] }], []],
    ['an unchanged status', [{ answer: [placed] }, { answer: [placed] }], []],
    ['a changed status', [{ answer: [placed] }, { answer: [['3017', 'En livraison']] }], ['Commande #3017 : En livraison']],
    ['two stages at once, as one change', [{ answer: [placed] }, { answer: [['3017', 'Livrée']] }], ['Commande #3017 : Livrée']],
    ['each change once', [{ answer: [placed] }, { answer: [['3017', 'Confirmée']] }, { answer: [['3017', 'Confirmée']] }, { answer: [['3017', 'Livrée']] }], ['Commande #3017 : Confirmée', 'Commande #3017 : Livrée']],
    ["the app's own cancellation", [{ answer: [placed] }, { own: ['3017', 'Annulée'] }, { answer: [['3017', 'Annulée']] }], []],
    ['a load that left before the cancellation, then the next', [{ answer: [placed] }, { own: ['3017', 'Annulée'] }, { answer: [placed] }, { answer: [['3017', 'Annulée']] }], []],
    ['an offline answer from the cache', [{ answer: [placed] }, { answer: [['3017', 'Confirmée']], fromCache: true }], []],
    ['a fresh answer after the cached one', [{ answer: [placed] }, { answer: [['3017', 'Confirmée']], fromCache: true }, { answer: [['3017', 'Confirmée']] }], ['Commande #3017 : Confirmée']],
    ['an order gone from the history, back later', [{ answer: [placed, ['3018', 'Passée']] }, { answer: [['3018', 'Passée']] }, { answer: [['3017', 'Livrée'], ['3018', 'Passée']] }], []],
    ['an order left out of the latest few', [{ answer: [placed, ['3018', 'Passée']] }, { answer: [['3018', 'Passée']], complete: false }, { answer: [['3017', 'Confirmée'], ['3018', 'Passée']] }], ['Commande #3017 : Confirmée']],
    ['the feed first, then the list', [{ answer: [placed], complete: false }, { answer: [['3017', 'Confirmée'], ['3018', 'Passée']] }], ['Commande #3017 : Confirmée']],
    ['a new order among known ones', [{ answer: [placed] }, { answer: [placed, ['3018', 'Confirmée']] }], []],
  ])('%s', async (_label, events, titles) => {
    const { recorded, play } = await watch();
    await play(events);
    expect(recorded.map((message) => message.title)).toEqual(titles);
  });

  it("leads to the order's detail, unread, and says its supplier", async () => {
    const { recorded, play } = await watch();
    await play([{ answer: [['30/17', 'Passée']] }, { answer: [['30/17', 'Confirmée']] }]);
    expect(recorded).toEqual([
      { title: 'Commande #30/17 : Confirmée', body: 'Votre commande chez Atlas Épicerie est désormais « Confirmée ».', route: '/home/orders/30%2F17', read: false },
    ]);
  });

  it('compares with what was seen before a restart, for the same retailer only', async () => {
    let account: number | undefined = 1;
    const first = await watch(() => account);
    await first.play([{ answer: [placed] }]);
    account = undefined;
    await first.play([{ answer: [['3017', 'Confirmée']] }]);

    account = 2;
    const second = await watch(() => account, first.box);
    await second.play([{ answer: [['3017', 'Confirmée']] }]);
    account = 1;
    await second.play([{ answer: [['3017', 'Confirmée']] }]);
    expect([...first.recorded, ...second.recorded].map((message) => message.title)).toEqual(['Commande #3017 : Confirmée']);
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
    expect(await detail.cancelOrder()).toBe(true);
    clock += STEP_MS;
    await orders.loadOrders();
    clock += STEP_MS;
    await container.read(homeRepositoryProvider).getLatestOrders();

    expect(container.read(inboxProvider).state.entries.map((entry) => [entry.title, entry.route])).toEqual([
      [`Commande #${moving} : En livraison`, `/home/orders/${moving}`],
      [`Commande #${moving} : Confirmée`, `/home/orders/${moving}`],
    ]);
  });
});
