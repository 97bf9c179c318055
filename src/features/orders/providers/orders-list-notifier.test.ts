import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { Order } from '../data/order';
import { ORDERS_HISTORY_KEY } from '../data/orders-repository';
import { filterOrders, ORDERS_LOAD_FAILED_MESSAGE, type OrdersListNotifier } from './orders-list-notifier';
import { ordersProvider } from './orders-providers';

describe('filterOrders', () => {
  const statuses = ['Passée', 'Confirmée', 'En livraison', 'Livrée', 'Annulée', 'confirmée', 'livrée', 'En cours', 'ANNULÉE'];
  const orders = statuses.map((status, index) => Order.fromJson({ id: index, status }));
  const kept = (label: string) => filterOrders(orders, label).map((order) => order.status);

  it.each([
    ['En cours', ['Passée', 'Confirmée', 'En livraison']],
    ['Livrée', ['Livrée', 'livrée']],
    ['Annulée', ['Annulée', 'ANNULÉE']],
    ['passée', ['Passée']],
    ['en cours', ['En cours']],
    ['tous', []],
    ['Expédiée', []],
  ])('"%s" keeps %j', (label, expected) => {
    expect(kept(label)).toEqual(expected);
  });

  it('"Tous" keeps the very list', () => {
    expect(filterOrders(orders, 'Tous')).toBe(orders);
  });
});

describe('OrdersListNotifier', () => {
  const server = withDemoServer();
  let kit: ClientKit;

  beforeEach(async () => {
    kit = await signedInKit(server().apiBase);
    server().clearRequests();
  });

  const loaded = (notifier: OrdersListNotifier) => stateWhere(notifier, (state) => !state.isLoading);

  it('starts loading when created and publishes the history with the "Tous" filter', async () => {
    const notifier = containerFor(kit).read(ordersProvider);
    expect(notifier.state).toMatchObject({ isLoading: true, activeFilter: 'Tous', orders: [] });
    const seen = recordStates(notifier);
    const state = await loaded(notifier);
    expect(seen).toEqual([state]);
    expect(state.orders.length).toBeGreaterThan(0);
    expect(state.filteredOrders).toBe(state.orders);
    expect(state.errorMessage).toBeUndefined();
  });

  it('filters without a request and publishes nothing for the active filter', async () => {
    const notifier = containerFor(kit).read(ordersProvider);
    await loaded(notifier);
    server().clearRequests();
    const seen = recordStates(notifier);
    notifier.setFilter('Tous');
    notifier.setFilter('Livrée');
    notifier.setFilter('Livrée');
    expect(seen).toHaveLength(1);
    expect(seen[0].activeFilter).toBe('Livrée');
    expect(seen[0].filteredOrders.length).toBeGreaterThan(0);
    expect(seen[0].filteredOrders.every((order) => order.status === 'Livrée')).toBe(true);
    notifier.setFilter('Tous');
    expect(notifier.state.filteredOrders).toBe(notifier.state.orders);
    expect(server().requests).toEqual([]);
  });

  it('applies the filter chosen during a load, and keeps it across reloads', async () => {
    server().addFault({ path: '/orders', delayMs: 300 });
    const notifier = containerFor(kit).read(ordersProvider);
    notifier.setFilter('En cours');
    const state = await loaded(notifier);
    expect(state.activeFilter).toBe('En cours');
    expect(new Set(state.filteredOrders.map((order) => order.status))).toEqual(new Set(['Passée', 'Confirmée', 'En livraison']));
    await notifier.loadOrders();
    expect(notifier.state.filteredOrders.map((order) => order.id)).toEqual(state.filteredOrders.map((order) => order.id));
  });

  it('keeps the old lists on a failed load, and clears the message on the next success', async () => {
    const notifier = containerFor(kit).read(ordersProvider);
    await loaded(notifier);
    notifier.setFilter('Livrée');
    const before = notifier.state;
    // The only failure that reaches the holder: an unreadable cached order while offline.
    await kit.hiveStorage.cacheData(ORDERS_HISTORY_KEY, [{ status: 5 }]);
    server().addFault({ path: '/orders', drop: true });
    await notifier.loadOrders();
    expect(notifier.state).toEqual(before.copyWith({ errorMessage: ORDERS_LOAD_FAILED_MESSAGE }));
    notifier.setFilter('Annulée');
    expect(notifier.state.errorMessage).toBeUndefined();
    await kit.hiveStorage.cacheData(ORDERS_HISTORY_KEY, [{ status: 5 }]);
    server().addFault({ path: '/orders', drop: true });
    await notifier.loadOrders();
    expect(notifier.state.errorMessage).toBe(ORDERS_LOAD_FAILED_MESSAGE);
    await notifier.loadOrders();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(notifier.state.filteredOrders.map((order) => order.status)).toContain('Annulée');
  });
});
