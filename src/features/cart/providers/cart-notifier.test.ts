import { setDebugSink } from '@/core/utils/debug-log';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import { Product } from '@/core/models/product';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer } from '@/testing/api-harness';

import { CartItem } from '../data/cart-item';
import { CartNotifier } from './cart-notifier';
import { CartState } from './cart-state';

const server = withDemoServer();

function product(id: string, supplierId: string, price: number, options: { min?: number; stock?: number; tiers?: [number, number][] } = {}) {
  return Product.fromJson({
    id,
    name: `Produit ${id}`,
    price,
    supplier_id: supplierId,
    min_qty: options.min ?? 1,
    stock_qty: options.stock ?? 100,
    pricing_tiers: (options.tiers ?? []).map(([min_quantity, unit_price]) => ({ min_quantity, unit_price })),
  });
}

async function cart() {
  const kit = await buildClient(server().apiBase);
  const notifier = new CartNotifier(kit.client);
  const seen: CartState[] = [];
  notifier.addListener((_previous, next) => seen.push(next));
  return { kit, notifier, seen };
}

const lines = (state: CartState, supplierId: string) =>
  (state.itemsBySupplier.get(supplierId) ?? []).map((item) => [item.product.id, item.quantity]);

describe('CartNotifier lines', () => {
  it('raises quantities to the minimum, replaces a line in place, and keeps suppliers in first-added order', async () => {
    const { notifier } = await cart();
    const water = product('w', 'A', 240, { min: 6 });
    notifier.addItem(water, 1);
    notifier.addItem(product('x', 'B', 50), 3);
    notifier.addItem(product('y', 'A', 70), 2);
    expect(lines(notifier.state, 'A')).toEqual([['w', 6], ['y', 2]]);
    notifier.addItem(water, 20);
    expect(lines(notifier.state, 'A')).toEqual([['w', 20], ['y', 2]]);
    notifier.addItem(water, 1);
    expect(lines(notifier.state, 'A')).toEqual([['w', 6], ['y', 2]]);
    expect([...notifier.state.itemsBySupplier.keys()]).toEqual(['A', 'B']);
  });

  it.each([
    [0, 12],
    [-4, 12],
    [13, 13],
    [5000, 5000],
  ])('updateQuantity(%p) on a minimum of 12 and a stock of 40 gives %p, in place', async (quantity, expected) => {
    const { notifier } = await cart();
    notifier.addItem(product('m', 'A', 10, { min: 12, stock: 40 }), 12);
    notifier.addItem(product('n', 'A', 10), 1);
    notifier.updateQuantity('A', 'm', quantity);
    expect(lines(notifier.state, 'A')).toEqual([['m', expected], ['n', 1]]);
  });

  it('ignores an unknown line on update, and removes a supplier with its last line', async () => {
    const { notifier, seen } = await cart();
    notifier.addItem(product('p', 'A', 10), 1);
    const before = seen.length;
    notifier.updateQuantity('A', 'missing', 3);
    notifier.updateQuantity('Z', 'p', 3);
    expect(seen).toHaveLength(before);
    notifier.removeItem('A', 'missing');
    expect(seen).toHaveLength(before + 1);
    expect(lines(notifier.state, 'A')).toEqual([['p', 1]]);
    notifier.removeItem('A', 'p');
    expect(notifier.state.itemsBySupplier.has('A')).toBe(false);
    expect(notifier.state.isEmpty).toBe(true);
  });

  it.each([
    ['the first', 'p', [['q', 2], ['r', 3]]],
    ['the middle', 'q', [['p', 1], ['r', 3]]],
    ['the last', 'r', [['p', 1], ['q', 2]]],
  ])('removes %s of three lines and keeps the others in order', async (_which, productId, kept) => {
    const { notifier } = await cart();
    notifier.addItem(product('p', 'A', 10), 1);
    notifier.addItem(product('q', 'A', 10), 2);
    notifier.addItem(product('r', 'A', 10), 3);
    notifier.addItem(product('s', 'B', 10), 4);
    notifier.removeItem('A', productId);
    expect(lines(notifier.state, 'A')).toEqual(kept);
    expect(lines(notifier.state, 'B')).toEqual([['s', 4]]);
    expect(notifier.state.totalItemsCount).toBe(4 + kept.reduce((sum, [, quantity]) => sum + Number(quantity), 0));
  });

  it('never changes a published state and shares the untouched suppliers', async () => {
    const { notifier } = await cart();
    notifier.addItem(product('a', 'A', 10), 1);
    notifier.addItem(product('b', 'B', 10), 1);
    const before = notifier.state;
    const listOfB = before.itemsBySupplier.get('B');
    notifier.updateQuantity('A', 'a', 9);
    expect(lines(before, 'A')).toEqual([['a', 1]]);
    expect(notifier.state.itemsBySupplier.get('B')).toBe(listOfB);
  });
});

describe('CartState figures', () => {
  const stateOf = (entries: [string, [Product, number][]][]) =>
    new CartState(new Map(entries.map(([id, items]) => [id, items.map(([p, quantity]) => new CartItem(p, quantity))])), false, false);

  it.each<[string, [Product, number][], number, boolean]>([
    ['exactly 10000.0', [[product('a', 'A', 2500), 4]], 10000, true],
    ['9999.99', [[product('a', 'A', 9999.99), 1]], 9999.99, false],
    ['2 × 500 and 3 × 1000', [[product('a', 'A', 500), 2], [product('b', 'A', 1000), 3]], 4000, false],
    ['a tier from 50 at 100 on a base of 120', [[product('a', 'A', 120, { tiers: [[50, 100]] }), 50]], 5000, false],
    ['tier prices that reach the minimum', [[product('a', 'A', 120, { tiers: [[100, 100]] }), 100]], 10000, true],
  ])('%s: supplier total and minimum met', (_case, items, total, met) => {
    const state = stateOf([['A', items]]);
    expect(state.getSupplierTotal('A')).toBeCloseTo(total, 9);
    expect(state.getSupplierMinOrder('A')).toBe(10000);
    expect(state.isSupplierMinOrderMet('A')).toBe(met);
  });

  it('counts units across suppliers and gives a supplier without lines a minimum of 0, met', () => {
    const state = stateOf([
      ['A', [[product('a', 'A', 500), 2], [product('b', 'A', 1000), 3]]],
      ['B', [[product('c', 'B', 120, { tiers: [[50, 100]] }), 50]]],
    ]);
    expect(state.totalItemsCount).toBe(55);
    expect(state.globalTotal).toBe(9000);
    expect(state.getSupplierTotal('none')).toBe(0);
    expect(state.getSupplierMinOrder('none')).toBe(0);
    expect(state.isSupplierMinOrderMet('none')).toBe(true);
    expect(CartState.initial.isEmpty).toBe(true);
  });
});

describe('CartNotifier.checkoutSupplier', () => {
  let debugLines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    debugLines = [];
    restore = setDebugSink((line) => debugLines.push(line));
  });
  afterEach(() => {
    setDebugSink(restore);
  });

  it('sends the body in order, base price per item and the tier-priced total, and empties that supplier only', async () => {
    const { notifier, seen } = await cart();
    notifier.addItem(product('120', 'S1', 120, { tiers: [[50, 100]] }), 50);
    notifier.addItem(product('7', 'S1', 30), 2);
    notifier.addItem(product('9', 'S2', 10), 1);
    server().addFault({ method: 'POST', path: '/orders', status: 201, body: { success: true } });
    const published = seen.length;
    let successWhenLinesVanished: boolean | undefined;
    notifier.addListener((previous, next) => {
      if (previous.itemsBySupplier.has('S1') && !next.itemsBySupplier.has('S1')) {
        queueMicrotask(() => {
          successWhenLinesVanished = notifier.state.orderSuccess;
        });
      }
    });

    expect(await notifier.checkoutSupplier('S1', 'Livrer avant 10 h')).toBe(true);

    const request = server().requests.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/orders');
    const body = request.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['supplier_id', 'notes', 'total_amount', 'items']);
    expect(body).toEqual({
      supplier_id: 'S1',
      notes: 'Livrer avant 10 h',
      total_amount: 5060,
      items: [
        { product_id: '120', quantity: 50, unit_price: 120 },
        { product_id: '7', quantity: 2, unit_price: 30 },
      ],
    });
    expect(Object.keys((body['items'] as Record<string, unknown>[])[0])).toEqual(['product_id', 'quantity', 'unit_price']);
    expect(seen.slice(published).map((s) => [s.isLoading, s.orderSuccess, s.itemsBySupplier.has('S1')])).toEqual([
      [true, false, true],
      [true, false, false],
      [false, true, false],
    ]);
    expect(successWhenLinesVanished).toBe(true);
    expect(lines(notifier.state, 'S2')).toEqual([['9', 1]]);

    // The emptied supplier has nothing left to order: no request, no new state.
    const requests = server().requests.length;
    const states = seen.length;
    expect(await notifier.checkoutSupplier('S1', '')).toBe(false);
    expect(server().requests).toHaveLength(requests);
    expect(seen).toHaveLength(states);

    notifier.resetSuccess();
    expect(notifier.state.orderSuccess).toBe(false);
  });

  it('places a real order for seeded products through the demo server', async () => {
    const { kit, notifier } = await cart();
    await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
    const products = await new CatalogueRepository(kit.client, kit.hiveStorage).getProductsBySupplier('3');
    const milk = products.find((p) => p.pricingTiers.length > 1)!;
    notifier.addItem(milk, milk.pricingTiers[0].minQuantity);
    expect(await notifier.checkoutSupplier('3', '')).toBe(true);
    expect(notifier.state.isEmpty).toBe(true);
  });

  it.each([
    ['200', true, { status: 200, body: { success: true } }],
    ['202', false, { status: 202, body: { success: true } }],
    ['204', false, { status: 204 }],
    ['500', false, { status: 500, body: { success: false, message: 'Panne' } }],
    ['422', false, { status: 422, body: { success: false, message: null } }],
    ['a dropped connection', false, { drop: true }],
  ])('answered with %s gives %p, and keeps every line on failure', async (_case, accepted, fault) => {
    const { notifier } = await cart();
    notifier.addItem(product('a', 'A', 6000), 2);
    notifier.addItem(product('b', 'B', 10), 1);
    server().addFault({ method: 'POST', path: '/orders', ...fault });
    expect(await notifier.checkoutSupplier('A', '')).toBe(accepted);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.orderSuccess).toBe(accepted);
    expect(lines(notifier.state, 'A')).toEqual(accepted ? [] : [['a', 2]]);
    expect(lines(notifier.state, 'B')).toEqual([['b', 1]]);
  });

  it('logs the failure for the developer', async () => {
    const { notifier } = await cart();
    notifier.addItem(product('a', 'A', 6000), 2);
    server().addFault({ method: 'POST', path: '/orders', status: 500, body: { success: false, message: 'Stock épuisé' } });
    expect(await notifier.checkoutSupplier('A', '')).toBe(false);
    expect(debugLines).toEqual(['Échec de validation de la commande : Stock épuisé']);
  });

  it('takes lines added during the request away with their supplier, and keeps other suppliers', async () => {
    const { notifier } = await cart();
    notifier.addItem(product('a', 'A', 6000), 2);
    server().addFault({ method: 'POST', path: '/orders', status: 201, body: { success: true }, delayMs: 150 });
    const placing = notifier.checkoutSupplier('A', '');
    notifier.addItem(product('late', 'A', 10), 1);
    notifier.addItem(product('b', 'B', 10), 1);
    expect(notifier.state.isLoading).toBe(true);
    expect(await placing).toBe(true);
    expect(notifier.state.itemsBySupplier.has('A')).toBe(false);
    expect(lines(notifier.state, 'B')).toEqual([['b', 1]]);
    expect((server().requests.at(-1)!.body as { items: unknown[] }).items).toHaveLength(1);
  });

  it('sends one order when the same supplier is checked out twice while it is on its way', async () => {
    const { notifier } = await cart();
    notifier.addItem(product('a', 'A', 6000), 2);
    server().addFault({ method: 'POST', path: '/orders', status: 201, body: { success: true }, delayMs: 100, times: 2 });
    const results = await Promise.all([notifier.checkoutSupplier('A', ''), notifier.checkoutSupplier('A', '')]);
    expect(results).toEqual([true, true]);
    expect(server().requests.filter((r) => r.method === 'POST' && r.path === '/orders')).toHaveLength(1);
  });

  it('clearAll resets the success flag', async () => {
    const { notifier } = await cart();
    notifier.addItem(product('a', 'A', 6000), 2);
    server().addFault({ method: 'POST', path: '/orders', status: 201, body: { success: true } });
    await notifier.checkoutSupplier('A', '');
    notifier.addItem(product('b', 'B', 10), 1);
    expect(notifier.state.orderSuccess).toBe(true);
    notifier.clearAll();
    expect(notifier.state).toMatchObject({ isLoading: false, orderSuccess: false, isEmpty: true });
  });
});
