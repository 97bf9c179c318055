import type { RunningServer } from '../app.ts';
import { call, dataList, dataObject, OTHER_PHONE, signIn, testServer } from '../test-support.ts';
import { unitPriceFor, type PricingTier } from './pricing.ts';

type Json = Record<string, unknown>;

// These tests move the clock by days; the session must outlive that.
const LONG_TTL_S = 365 * 24 * 3600;

function tier(minQuantity: number, unitPrice: number): PricingTier {
  return { id: minQuantity, tierName: 'Lot', minQuantity, unitPrice, savingPercentage: 0 };
}

describe('the volume-tier price rule', () => {
  const tiers = [tier(1, 120), tier(10, 110), tier(50, 100)];
  it.each([
    [tiers, 1, 120],
    [tiers, 9, 120],
    [tiers, 10, 110],
    [tiers, 49, 110],
    [tiers, 50, 100],
    [[tier(10, 110)], 9, 130],
    [[tier(50, 100), tier(10, 110)], 30, 110],
    [[tier(50, 100), tier(10, 110)], 60, 100],
    [[tier(10, 90), tier(10, 95)], 10, 90],
    [[tier(10, 95), tier(10, 90)], 10, 95],
    [[tier(1, 140)], 0, 130],
    [[], 500, 130],
  ])('tiers %j, quantity %i → %d', (list, quantity, expected) => {
    expect(unitPriceFor(130, list, quantity)).toBe(expected);
  });
});

// Figures of an order as the app reads them: integers where it reads integers, and lines
// that add up.
function expectOrder(o: Json): void {
  expect(o).toMatchObject({
    supplier_name: expect.any(String),
    created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/),
    status: expect.any(String),
    total_amount: expect.any(Number),
    payment_status: expect.stringMatching(/^(Payé|En attente|Annulé)$/),
  });
  expect(Number.isInteger(o.id)).toBe(true);
  const items = o.items as Json[];
  expect(o.items_count).toBe(items.length);
  let total = 0;
  for (const item of items) {
    expect(Number.isInteger(item.quantity)).toBe(true);
    expect(typeof item.product_name).toBe('string');
    expect(item.subtotal).toBeCloseTo((item.quantity as number) * (item.unit_price as number), 2);
    total += item.subtotal as number;
  }
  expect(o.total_amount).toBeCloseTo(total, 2);
  for (const key of ['driver_name', 'eta', 'notes']) expect(o[key] === null || typeof o[key] === 'string').toBe(true);
}

describe('order history', () => {
  let server: RunningServer;
  let token: string;
  let otherToken: string;
  beforeAll(async () => {
    server = await testServer();
    token = (await signIn(server)).token;
    otherToken = (await signIn(server, OTHER_PHONE)).token;
  });
  afterAll(() => server.close());

  it('holds the demo retailer orders in all five statuses, newest first, with drivers on the way', async () => {
    const orders = dataList(await call(server, 'GET', '/orders', { token }));
    orders.forEach(expectOrder);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['Passée', 'Confirmée', 'En livraison', 'Livrée', 'Annulée']));
    const dates = orders.map((o) => Date.parse(String(o.created_at)));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    for (const o of orders.filter((o) => o.status === 'En livraison')) expect(o).toMatchObject({ driver_name: expect.any(String), eta: expect.any(String) });
    for (const o of orders.filter((o) => o.status === 'Livrée')) expect(o.driver_name).toEqual(expect.any(String));
    expect(orders.some((o) => o.status === 'Livrée' && o.payment_status === 'En attente')).toBe(true);
    expect(orders.some((o) => o.status === 'Livrée' && o.payment_status === 'Payé')).toBe(true);
    expect(orders.some((o) => typeof o.notes === 'string' && o.notes !== '')).toBe(true);
  });

  it('limits the list to the latest ones and refuses a limit that is not a positive integer', async () => {
    const all = dataList(await call(server, 'GET', '/orders', { token }));
    expect(dataList(await call(server, 'GET', '/orders?limit=3', { token }))).toEqual(all.slice(0, 3));
    for (const limit of ['abc', '0', '-1', '2.5']) {
      const answer = await call(server, 'GET', `/orders?limit=${limit}`, { token });
      expect(answer.status).toBe(422);
      expect(answer.json.errors).toHaveProperty('limit');
    }
  });

  it("shows a retailer only its own orders: another's order is unknown to it", async () => {
    const mine = dataList(await call(server, 'GET', '/orders', { token })).map((o) => o.id);
    const theirOrders = dataList(await call(server, 'GET', '/orders', { token: otherToken }));
    const theirs = theirOrders.map((o) => o.id);
    expect(theirs.length).toBeGreaterThan(0);
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
    const placed = String(theirOrders.find((o) => o.status === 'Passée')?.id);
    const foreign = await call(server, 'GET', `/orders/${placed}`, { token });
    expect(foreign.status).toBe(404);
    expect(foreign.json.message).toBe(`Commande #${placed} introuvable.`);
    expect((await call(server, 'POST', `/orders/${placed}/cancel`, { token })).status).toBe(404);
    expect(dataObject(await call(server, 'GET', `/orders/${placed}`, { token: otherToken })).status).toBe('Passée');
  });
});

describe('placing and cancelling orders', () => {
  let clock = Date.UTC(2025, 5, 15, 9, 0);
  let server: RunningServer;
  let token: string;
  const orders = async () => dataList(await call(server, 'GET', '/orders', { token }));
  const place = (body: unknown) => call(server, 'POST', '/orders', { token, body });

  beforeEach(async () => {
    server = await testServer({ now: () => clock, orderScheduleMs: 60_000, accessTokenTtlSeconds: LONG_TTL_S });
    token = (await signIn(server)).token;
  });
  afterEach(() => server.close());

  // The cart's checkout body: base prices as "unit_price", its own total.
  const checkout = {
    supplier_id: '5',
    notes: 'Livrer le matin.',
    total_amount: 1,
    items: [
      { product_id: '501', quantity: 40, unit_price: 1150 },
      { product_id: '507', quantity: 4, unit_price: 1100 },
    ],
  };

  it('recomputes the total at tier prices and answers 201 with the new order in "Passée"', async () => {
    const answer = await place(checkout);
    expect(answer.status).toBe(201);
    expect(answer.json.success).toBe(true);
    const order = dataObject(answer);
    expectOrder(order);
    expect(order).toMatchObject({
      supplier_id: '5',
      supplier_name: 'Moulins de la Mitidja',
      status: 'Passée',
      payment_status: 'En attente',
      notes: 'Livrer le matin.',
      total_amount: 40 * 1120 + 4 * 1100,
      driver_name: null,
      eta: null,
      items: [
        { product_id: 501, product_name: 'Semoule moyenne 25 kg', quantity: 40, unit_price: 1120, subtotal: 44800 },
        { product_id: 507, product_name: 'Pâtes spaghetti 500 g (carton de 20)', quantity: 4, unit_price: 1100, subtotal: 4400 },
      ],
    });
    expect((await orders())[0]).toEqual(order);
    expect(dataObject(await call(server, 'GET', `/orders/${String(order.id)}`, { token }))).toEqual(order);
  });

  it('accepts numeric ids, no notes and no total', async () => {
    const answer = await place({ supplier_id: 7, items: [{ product_id: 701, quantity: 24 }] });
    expect(answer.status).toBe(201);
    expect(dataObject(answer)).toMatchObject({ supplier_id: '7', notes: null, total_amount: 24 * 220 });
  });

  const line = (change: Json) => ({ ...checkout, items: [{ ...checkout.items[0], ...change }] });
  it.each([
    ['no supplier', { ...checkout, supplier_id: undefined }, 'supplier_id'],
    ['an unknown supplier', { ...checkout, supplier_id: '999' }, 'supplier_id'],
    ['no items', { ...checkout, items: undefined }, 'items'],
    ['an empty item list', { ...checkout, items: [] }, 'items'],
    ['items that are not a list', { ...checkout, items: { product_id: '501', quantity: 40 } }, 'items'],
    ['an item that is not an object', { ...checkout, items: ['501'] }, 'items.0'],
    ['a product of another supplier', line({ product_id: '101' }), 'items.0.product_id'],
    ['an unknown product', line({ product_id: '424242' }), 'items.0.product_id'],
    ['a quantity below the minimum', line({ quantity: 9 }), 'items.0.quantity'],
    ['a quantity of 0', line({ quantity: 0 }), 'items.0.quantity'],
    ['a negative quantity', line({ quantity: -40 }), 'items.0.quantity'],
    ['a fractional quantity', line({ quantity: 40.5 }), 'items.0.quantity'],
    ['a quantity as text', line({ quantity: '40' }), 'items.0.quantity'],
    ['a unit price as text', line({ unit_price: '1150' }), 'items.0.unit_price'],
    ['a total as text', { ...checkout, total_amount: '49200' }, 'total_amount'],
    ['notes that are not text', { ...checkout, notes: 42 }, 'notes'],
    ['the same product twice', { ...checkout, items: [checkout.items[0], checkout.items[0]] }, 'items.1.product_id'],
    ['a product out of stock', { supplier_id: '4', items: [{ product_id: '413', quantity: 1 }] }, 'items.0.product_id'],
    ['a list instead of an object', [checkout], 'supplier_id'],
  ])('refuses %s with 422 and stores nothing', async (_case, body, field) => {
    const before = await orders();
    const answer = await place(body);
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String), data: null });
    expect(answer.json.errors).toHaveProperty([field]);
    expect(await orders()).toEqual(before);
  });

  it('refuses a body that is not JSON with 400 and stores nothing', async () => {
    const before = await orders();
    const answer = await call(server, 'POST', '/orders', { token, rawBody: '{"supplier_id": "5", items: [' });
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
    expect(await orders()).toEqual(before);
  });

  it('moves a placed order along the schedule: Confirmée, En livraison with a driver and an eta, Livrée', async () => {
    const id = String(dataObject(await place(checkout)).id);
    const read = async () => dataObject(await call(server, 'GET', `/orders/${id}`, { token }));
    clock += 59_999;
    expect((await read()).status).toBe('Passée');
    clock += 1;
    expect(await read()).toMatchObject({ status: 'Confirmée', driver_name: null, eta: null });
    clock += 60_000;
    expect(await read()).toMatchObject({ status: 'En livraison', driver_name: expect.any(String), eta: "Aujourd'hui, 10h03" });
    clock += 60_000;
    expect(await read()).toMatchObject({ status: 'Livrée', driver_name: expect.any(String), eta: null });
    clock += 3_600_000;
    expect((await read()).status).toBe('Livrée');
  });

  it('cancels only a "Passée" order (200), and answers 409 in French once it has moved on', async () => {
    const first = String(dataObject(await place(checkout)).id);
    const cancelled = await call(server, 'POST', `/orders/${first}/cancel`, { token });
    expect(cancelled.status).toBe(200);
    expect(dataObject(cancelled)).toMatchObject({ status: 'Annulée', driver_name: null, eta: null });
    clock += 10 * 60_000;
    expect(dataObject(await call(server, 'GET', `/orders/${first}`, { token })).status).toBe('Annulée');
    const again = await call(server, 'POST', `/orders/${first}/cancel`, { token });
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ success: false, message: expect.stringContaining('ne peut plus être annulée') });

    const second = String(dataObject(await place(checkout)).id);
    clock += 60_000;
    const late = await call(server, 'POST', `/orders/${second}/cancel`, { token });
    expect(late.status).toBe(409);
    expect(late.json.message).toContain('Confirmée');
    expect(dataObject(await call(server, 'GET', `/orders/${second}`, { token })).status).toBe('Confirmée');
  });

  it.each([
    ['Confirmée', 409],
    ['En livraison', 409],
    ['Livrée', 409],
    ['Annulée', 409],
    ['Passée', 200],
  ])('cancelling a seeded "%s" order answers %i', async (status, expected) => {
    const order = (await orders()).find((o) => o.status === status);
    expect(order).toBeDefined();
    const answer = await call(server, 'POST', `/orders/${String(order?.id)}/cancel`, { token });
    expect(answer.status).toBe(expected);
  });

  it('answers 404 for an unknown order', async () => {
    for (const [method, path] of [['GET', '/orders/999999'], ['POST', '/orders/999999/cancel'], ['GET', '/orders/abc']]) {
      const answer = await call(server, method, path, { token });
      expect(answer.status).toBe(404);
      expect(answer.json.message).toMatch(/^Commande #.+ introuvable\.$/);
    }
  });

  it('leaves placed orders in "Passée" when the schedule is stopped', async () => {
    const stopped = await testServer({ now: () => clock, orderScheduleMs: null, accessTokenTtlSeconds: LONG_TTL_S });
    try {
      const own = (await signIn(stopped)).token;
      const id = String(dataObject(await call(stopped, 'POST', '/orders', { token: own, body: checkout })).id);
      clock += 30 * 24 * 3_600_000;
      expect(dataObject(await call(stopped, 'GET', `/orders/${id}`, { token: own })).status).toBe('Passée');
    } finally {
      await stopped.close();
    }
  });
});
