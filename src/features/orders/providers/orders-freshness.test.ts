import type { ProviderContainer } from '@/core/state/provider-container';
import type { StateNotifier } from '@/core/state/state-notifier';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { homeProvider } from '@/features/home/providers/home-providers';
import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { containerFor, signedInKit } from '@/testing/orders-harness';
import { stateWhere } from '@/testing/state-waits';

import { orderDetailProvider, ordersProvider, reorderProvider } from './orders-providers';

const server = withDemoServer();
let kit: ClientKit;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase);
});

const idle = <S extends { isLoading: boolean }>(notifier: StateNotifier<S>) => stateWhere(notifier, (state) => !state.isLoading);

/** The three places that show orders, loaded, with the order `id` open. */
async function showOrders(container: ProviderContainer, id: string) {
  const history = container.read(ordersProvider);
  const feed = container.read(homeProvider);
  const detail = container.read(orderDetailProvider(id));
  await Promise.all([idle(history), idle(feed), stateWhere(detail, (state) => !state.isLoading && !state.isCancelling)]);
  return { history, feed, detail };
}

/** What each place asks of the server as it is shown again. */
async function showAgain(places: Awaited<ReturnType<typeof showOrders>>): Promise<string[]> {
  server().clearRequests();
  await Promise.all([places.history.refreshIfStale(), places.feed.refreshLatestOrdersIfStale(), places.detail.refreshIfStale()]);
  return server()
    .requests.map((request) => `${request.path}${request.query['limit'] === undefined ? '' : `?limit=${String(request.query['limit'])}`}`)
    .sort();
}

async function placeOrder(container: ProviderContainer): Promise<void> {
  const product = await container.read(catalogueRepositoryProvider).getCurrentProduct('501');
  if (product === undefined) throw new Error('product 501 is not sold');
  const cart = container.read(cartProvider);
  cart.addItem(product, 40);
  expect(await cart.checkoutSupplier(product.supplierId, '')).toBe(true);
}

describe('the orders shown again after the app changed them', () => {
  it('read nothing when nothing changed', async () => {
    const places = await showOrders(containerFor(kit), '3012');
    expect(await showAgain(places)).toEqual([]);
  });

  it.each<[string, (container: ProviderContainer, places: Awaited<ReturnType<typeof showOrders>>) => Promise<unknown>]>([
    ['an order placed', (container) => placeOrder(container)],
    ['a cancellation', async (_container, places) => expect((await places.detail.cancelOrder()).accepted).toBe(true)],
    ['a reorder', async (container, places) => expect(await container.read(reorderProvider).reorder(places.detail.state.order!)).toMatchObject({ kind: 'added' })],
  ])('after %s, read the history, the feed and the open order from the server, once', async (_action, act) => {
    const container = containerFor(kit);
    const placed = container.read(ordersProvider);
    await idle(placed);
    const id = placed.state.orders.find((order) => order.status === 'Passée')?.id ?? '';
    const places = await showOrders(container, id);

    await act(container, places);
    expect(await showAgain(places)).toEqual(['/orders', `/orders/${id}`, '/orders?limit=3']);
    expect(await showAgain(places)).toEqual([]);
  });

  it('shows the order just placed in the history and among the latest orders', async () => {
    const container = containerFor(kit);
    const places = await showOrders(container, '3012');
    const known = new Set(places.history.state.orders.map((order) => order.id));
    await placeOrder(container);
    await showAgain(places);
    const fresh = places.history.state.orders.filter((order) => !known.has(order.id));
    expect(fresh.map((order) => [order.supplierName, order.status])).toEqual([[expect.any(String), 'Passée']]);
    expect(places.feed.state.latestOrders[0].id).toBe(fresh[0].id);
  });
});
