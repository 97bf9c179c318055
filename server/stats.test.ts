import type { RunningServer } from './app.ts';
import type { OrderStatus } from './data/orders.ts';
import type { Order } from './orders/order-book.ts';
import { computeStats } from './stats.ts';
import { call, dataList, dataObject, OTHER_PHONE, signIn, testServer } from './test-support.ts';

function order(id: number, createdAt: string, status: OrderStatus, total: number, paid = false): Order {
  return {
    id, retailerId: 1, supplierId: '1', supplierName: `Fournisseur ${id}`, createdAt: Date.parse(createdAt), status, paid,
    driverName: null, eta: null, notes: null, lines: [], total, placedAt: null,
  };
}

describe('statistics from orders', () => {
  const now = Date.parse('2025-02-10T12:00:00Z');
  const orders = [
    order(1, '2025-02-03T10:00:00Z', 'Livrée', 1000),
    // 23:30 UTC on 31 January is already February in Algeria.
    order(2, '2025-01-31T23:30:00Z', 'Passée', 500.5),
    order(3, '2024-12-15T10:00:00Z', 'Annulée', 9999),
    order(4, '2024-08-20T10:00:00Z', 'Livrée', 700, true),
    order(5, '2024-10-05T10:00:00Z', 'Livrée', 300, true),
  ];
  const stats = computeStats(orders, now);

  it('counts every order, spends nothing on cancelled ones and owes only delivered unpaid ones', () => {
    expect(stats).toMatchObject({
      total_orders: 5,
      month_spent: 1500.5,
      overdue_balance: 1000,
      total_spent: 2500.5,
      pending_orders: 1,
      delivered_orders: 3,
    });
  });

  it('charts the last six months, oldest first, across the year boundary', () => {
    expect(stats.monthly_spend).toEqual([
      { month: 'Sept', month_index: 9, year: 2024, amount: 0 },
      { month: 'Oct', month_index: 10, year: 2024, amount: 300 },
      { month: 'Nov', month_index: 11, year: 2024, amount: 0 },
      { month: 'Déc', month_index: 12, year: 2024, amount: 0 },
      { month: 'Janv', month_index: 1, year: 2025, amount: 0 },
      { month: 'Févr', month_index: 2, year: 2025, amount: 1500.5 },
    ]);
  });

  it('invoices the delivered orders, newest first, with a payment word the status badge knows', () => {
    expect(stats.recent_invoices).toEqual([
      { id: 'FAC-2025-1', raw_id: 1, supplier: 'Fournisseur 1', date: '3 février 2025', amount: 1000, status: 'Impayé' },
      { id: 'FAC-2024-5', raw_id: 5, supplier: 'Fournisseur 5', date: '5 octobre 2024', amount: 300, status: 'Payé' },
      { id: 'FAC-2024-4', raw_id: 4, supplier: 'Fournisseur 4', date: '20 août 2024', amount: 700, status: 'Payé' },
    ]);
  });
});

describe('GET /stats and device tokens', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  it("answers the retailer's own figures, consistent with its orders and its unpaid balance", async () => {
    const session = await signIn(server);
    const stats = dataObject(await call(server, 'GET', '/stats', { token: session.token }));
    const orders = dataList(await call(server, 'GET', '/orders', { token: session.token }));
    expect(stats.total_orders).toBe(orders.length);
    expect(stats.overdue_balance).toBe(session.user.unpaid_balance);
    expect(stats.overdue_balance as number).toBeGreaterThan(0);
    for (const key of ['month_spent', 'total_spent', 'pending_orders', 'delivered_orders']) expect(typeof stats[key]).toBe('number');
    expect(stats.monthly_spend).toHaveLength(6);
    expect((stats.monthly_spend as { amount: number }[]).some((m) => m.amount > 0)).toBe(true);
    expect((stats.recent_invoices as unknown[]).length).toBeGreaterThan(0);

    const other = await signIn(server, OTHER_PHONE);
    const theirs = dataObject(await call(server, 'GET', '/stats', { token: other.token }));
    expect(theirs.total_orders).toBe(dataList(await call(server, 'GET', '/orders', { token: other.token })).length);
    expect(theirs.total_orders).not.toBe(stats.total_orders);
  });

  it('adds a placed order to the month spending', async () => {
    const { token } = await signIn(server);
    const before = dataObject(await call(server, 'GET', '/stats', { token }));
    const placed = await call(server, 'POST', '/orders', { token, body: { supplier_id: '1', notes: '', total_amount: 0, items: [{ product_id: '101', quantity: 50, unit_price: 240 }] } });
    expect(placed.status).toBe(201);
    const after = dataObject(await call(server, 'GET', '/stats', { token }));
    expect(after.total_orders).toBe((before.total_orders as number) + 1);
    expect(after.month_spent).toBeCloseTo((before.month_spent as number) + 50 * 228, 2);
  });

  it("keeps each retailer's device tokens to itself", async () => {
    const mine = await signIn(server);
    const theirs = await signIn(server, OTHER_PHONE);
    const register = (token: string, body: unknown) => call(server, 'POST', '/fcm-token', { token, body });
    const devices = async (token: string) => dataObject(await call(server, 'GET', '/fcm-token', { token })).tokens;

    expect((await register(mine.token, { fcm_token: 'device-a' })).status).toBe(200);
    expect((await register(theirs.token, { fcm_token: 'device-b' })).status).toBe(200);
    expect(await devices(mine.token)).toEqual(['device-a']);
    expect(await devices(theirs.token)).toEqual(['device-b']);
    // The phone changed hands: it now notifies the account that registered it last.
    await register(theirs.token, { fcm_token: 'device-a' });
    expect(await devices(mine.token)).toEqual([]);

    for (const body of [{}, { fcm_token: '' }, { fcm_token: 42 }]) {
      const refused = await register(mine.token, body);
      expect(refused.status).toBe(422);
      expect(refused.json.errors).toHaveProperty('fcm_token');
    }
  });
});
