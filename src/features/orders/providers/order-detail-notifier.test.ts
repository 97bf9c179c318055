import type { StateNotifier } from '@/core/state/state-notifier';
import { HiveStorage } from '@/core/storage/hive-storage';
import { homeProvider } from '@/features/home/providers/home-providers';
import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { Order } from '../data/order';
import { ORDER_CANCEL_FAILED_MESSAGE, ORDER_DETAIL_FAILED_MESSAGE, type OrderDetailNotifier } from './order-detail-notifier';
import { orderDetailProvider, ordersProvider } from './orders-providers';

const server = withDemoServer();
let kit: ClientKit;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase);
  server().clearRequests();
});

const settled = (notifier: OrderDetailNotifier) => stateWhere(notifier, (state) => !state.isLoading && !state.isCancelling);
const requestsTo = (path: string) => server().requests.filter((request) => request.path === path);

describe('OrderDetailNotifier', () => {
  it('is made once per order id, so reopening an order sends no new request', async () => {
    const container = containerFor(kit);
    const first = container.read(orderDetailProvider('3012'));
    expect(first.state.isLoading).toBe(true);
    const state = await settled(first);
    expect(container.read(orderDetailProvider('3012'))).toBe(first);
    expect(container.read(orderDetailProvider('3013'))).not.toBe(first);
    expect(state.order).toMatchObject({ id: '3012', status: 'En livraison' });
    expect(requestsTo('/orders/3012')).toHaveLength(1);
  });

  it('shows its own message for a failed load and keeps an order loaded earlier', async () => {
    const container = containerFor(kit);
    const missing = await settled(container.read(orderDetailProvider('999999')));
    expect(missing.order).toBeUndefined();
    expect(missing.errorMessage).toBe(ORDER_DETAIL_FAILED_MESSAGE);

    const notifier = container.read(orderDetailProvider('3013'));
    const { order } = await settled(notifier);
    kit.clock.now += 121_000;
    server().addFault({ path: '/orders/3013', drop: true });
    await notifier.loadOrderDetails();
    expect(notifier.state.order).toBe(order);
    expect(notifier.state.errorMessage).toBe(ORDER_DETAIL_FAILED_MESSAGE);
    await notifier.loadOrderDetails();
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('rebuilds a cancelled order without driver and eta', async () => {
    const container = containerFor(kit);
    const served = {
      id: 3016,
      supplier_name: 'Laiterie',
      created_at: '2026-05-01T08:00:00.000Z',
      status: 'Passée',
      total_amount: 12500.5,
      items_count: 4,
      items: [{ product_id: 201, product_name: 'Lait', quantity: 20, unit_price: 600, subtotal: 12000 }],
      driver_name: 'Karim Belkacem',
      eta: 'Demain, 9h00',
      payment_status: 'Payé',
      notes: 'Merci de livrer le matin.',
    };
    server().addFault({ path: '/orders/3016', status: 200, body: { success: true, data: served } });
    const notifier = container.read(orderDetailProvider('3016'));
    const { order } = await settled(notifier);
    const seen = recordStates(notifier);

    expect(await notifier.cancelOrder()).toEqual({ accepted: true, refusal: undefined });
    expect(seen.map((state) => state.isCancelling)).toEqual([true, false]);
    expect(notifier.state.order).toEqual(Order.fromJson({ ...served, status: 'Annulée', driver_name: null, eta: null }));
    expect(notifier.state.order?.items).toBe(order?.items);
  });

  it('keeps the order and shows a message when the cancellation fails, until a retry', async () => {
    const notifier = containerFor(kit).read(orderDetailProvider('3016'));
    const { order } = await settled(notifier);
    server().addFault({ method: 'POST', path: '/orders/3016/cancel', status: 500, body: { success: false, message: 'Panne' } });
    const seen = recordStates(notifier);
    expect(await notifier.cancelOrder()).toEqual({ accepted: false, refusal: undefined });
    expect(seen.map((state) => [state.isCancelling, state.errorMessage])).toEqual([
      [true, undefined],
      [false, ORDER_CANCEL_FAILED_MESSAGE],
    ]);
    expect(notifier.state.order).toBe(order);
    await notifier.loadOrderDetails();
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('keeps the order as shown when it cannot be read again after a refusal', async () => {
    const notifier = containerFor(kit).read(orderDetailProvider('3014'));
    const { order } = await settled(notifier);
    server().addFault({ method: 'POST', path: '/orders/3014/cancel', status: 409, body: { success: false, message: 'Trop tard' } });
    server().addFault({ path: '/orders/3014', status: 500, body: { success: false, message: 'Panne' } });
    kit.clock.now += 121_000;
    expect(await notifier.cancelOrder()).toEqual({ accepted: false, refusal: 'Trop tard' });
    expect(notifier.state).toMatchObject({ order, isCancelling: false, errorMessage: undefined });
  });

  it('refuses to cancel before an order is loaded, without a request or a new state', async () => {
    const notifier = containerFor(kit).read(orderDetailProvider('999999'));
    await settled(notifier);
    const seen = recordStates(notifier);
    server().clearRequests();
    expect(await notifier.cancelOrder()).toEqual({ accepted: false, refusal: undefined });
    expect(seen).toEqual([]);
    expect(server().requests).toEqual([]);
  });
});

describe('a cancellation the market overtook', () => {
  let now = Date.UTC(2025, 5, 15, 9, 0);
  const STEP_MS = 60_000;
  const moving = withDemoServer({ now: () => now, orderScheduleMs: STEP_MS });

  it('stays on the order, gives the server\'s reason and shows the order as it now is', async () => {
    const own = await signedInKit(moving().apiBase);
    const checkout = { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] };
    const id = String(((await own.client.post('/orders', { data: checkout })).data as { data: { id: number } }).data.id);
    const notifier = containerFor(own).read(orderDetailProvider(id));
    expect((await settled(notifier)).order?.status).toBe('Passée');
    // The market confirms the order between the page's load and the tap.
    now += STEP_MS;
    moving().clearRequests();
    const seen = recordStates(notifier);

    expect(await notifier.cancelOrder()).toEqual({
      accepted: false,
      refusal: 'Cette commande ne peut plus être annulée : elle est au statut « Confirmée ».',
    });
    expect(seen.map((state) => [state.isCancelling, state.order?.status, state.errorMessage])).toEqual([
      [true, 'Passée', undefined],
      [true, 'Confirmée', undefined],
      [false, 'Confirmée', undefined],
    ]);
    expect(moving().requests.map((request) => `${request.method} ${request.path}`)).toEqual([`POST /orders/${id}/cancel`, `GET /orders/${id}`]);
  });
});

describe('a cancellation shown by the lists that hold the order', () => {
  const idle = <S extends { isLoading: boolean }>(notifier: StateNotifier<S>) => stateWhere(notifier, (state) => !state.isLoading);
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function openLists() {
    const container = containerFor(kit);
    const history = container.read(ordersProvider);
    const home = container.read(homeProvider);
    await Promise.all([idle(history), idle(home)]);
    return { container, history, home };
  }

  it('shows "Annulée" at once in the history, through its filter, and among the latest orders, without a request', async () => {
    const { container, history, home } = await openLists();
    history.setFilter('En cours');
    const placed = home.state.latestOrders.find((order) => order.status === 'Passée');
    expect(placed).toBeDefined();
    const id = placed?.id ?? '';
    expect(history.state.filteredOrders.map((order) => order.id)).toContain(id);
    const untouched = history.state.orders.filter((order) => order.id !== id);
    const detail = container.read(orderDetailProvider(id));
    await settled(detail);
    server().clearRequests();

    expect((await detail.cancelOrder()).accepted).toBe(true);
    await stateWhere(history, (state) => state.orders.some((order) => order.id === id && order.status === 'Annulée'));
    await stateWhere(home, (state) => state.latestOrders.some((order) => order.id === id && order.status === 'Annulée'));

    // The very order the detail shows; every other one is kept as it was.
    expect(history.state.orders.find((order) => order.id === id)).toBe(detail.state.order);
    expect(home.state.latestOrders.find((order) => order.id === id)).toBe(detail.state.order);
    history.state.orders.filter((order) => order.id !== id).forEach((order, index) => expect(order).toBe(untouched[index]));
    expect(history.state.filteredOrders.map((order) => order.id)).not.toContain(id);
    history.setFilter('Annulée');
    expect(history.state.filteredOrders.map((order) => order.id)).toContain(id);
    expect(server().requests.map((request) => `${request.method} ${request.path}`)).toEqual([`POST /orders/${id}/cancel`]);
  });

  it.each([
    ['offline in the same run', async () => kit],
    [
      'offline after a restart',
      async () => {
        const reopened = new HiveStorage(() => kit.clock.now);
        await reopened.init(() => kit.box);
        return { ...kit, hiveStorage: reopened };
      },
    ],
  ])('shows "Annulée" from the cache %s, in the history, the feed and the detail', async (_when, restart) => {
    const checkout = { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] };
    const id = String(((await kit.client.post('/orders', { data: checkout })).data as { data: { id: number } }).data.id);
    const { container } = await openLists();
    const detail = container.read(orderDetailProvider(id));
    await settled(detail);
    expect((await detail.cancelOrder()).accepted).toBe(true);

    server().addFault({ path: '/orders', drop: true, times: 2 });
    server().addFault({ path: `/orders/${id}`, drop: true });
    server().clearRequests();
    const later = containerFor(await restart());
    const [history, feed, reread] = [later.read(ordersProvider), later.read(homeProvider), later.read(orderDetailProvider(id))];
    await Promise.all([idle(history), idle(feed), settled(reread)]);
    expect(history.state.orders.find((order) => order.id === id)?.status).toBe('Annulée');
    expect(feed.state.latestOrders.find((order) => order.id === id)?.status).toBe('Annulée');
    expect(reread.state.order).toMatchObject({ id, status: 'Annulée', driverName: undefined, eta: undefined });
    // Each was asked of the server first, whose connection dropped.
    expect(requestsTo('/orders')).toHaveLength(2);
    expect(requestsTo(`/orders/${id}`)).toHaveLength(1);
  });

  it('leaves both lists as they were when the cancellation is refused', async () => {
    const { container, history, home } = await openLists();
    const placed = home.state.latestOrders.find((order) => order.status === 'Passée');
    const id = placed?.id ?? '';
    const before = { history: history.state, home: home.state };
    server().addFault({ method: 'POST', path: `/orders/${id}/cancel`, status: 500, body: { success: false, message: 'Erreur' } });
    const detail = container.read(orderDetailProvider(id));
    await settled(detail);

    expect((await detail.cancelOrder()).accepted).toBe(false);
    await nextTurn();
    expect(history.state).toBe(before.history);
    expect(home.state).toBe(before.home);
  });
});
