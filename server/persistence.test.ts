import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from './app.ts';
import { CATALOGUE } from './marketplace.ts';
import { openDatabase, IN_MEMORY } from './db/database.ts';
import { seedDatabase } from './db/seed.ts';
import { OrderBook } from './orders/order-book.ts';
import { call, dataList, dataObject, PASSWORD, signIn, testServer } from './test-support.ts';

const NEW_SHOP = {
  name: 'Yasmine Benali',
  trade_name: 'Épicerie Benali',
  phone: '0698123456',
  password: 'boutique7',
  role: 'retailer',
  wilaya: '16 - Alger',
  commune: 'Kouba',
  activities: ['Alimentation générale'],
  rc_number: 'RC-16-0042',
};

async function restartOn(file: string, run: (server: RunningServer) => Promise<void>, reset = false): Promise<void> {
  const server = await testServer({ database: file, resetDatabase: reset });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('the state in a database file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kemra-db-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses a second server on the same file, which would reseed it under the first one', async () => {
    const file = join(dir, 'shared.sqlite');
    await restartOn(file, async (first) => {
      const token = (await signIn(first)).token;
      const placed = dataObject(await call(first, 'POST', '/orders', { token, body: { supplier_id: 7, items: [{ product_id: 701, quantity: 24 }] } }));
      await expect(testServer({ database: file, resetDatabase: true })).rejects.toThrow(
        expect.objectContaining({ message: expect.stringMatching(new RegExp(`${file.replace(/[.\\]/g, '\\$&')}.*KEMRA_DB`)) }),
      );
      const orders = dataList(await call(first, 'GET', '/orders', { token }));
      expect(orders.map((o) => o.id)).toContain(placed.id);
      expect((await call(first, 'POST', '/orders', { token, body: { supplier_id: 7, items: [{ product_id: 701, quantity: 24 }] } })).status).toBe(201);
    });
    // A start that failed on its port leaves the file free, as does a server closed.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      await expect(testServer({ database: file, port: (taken.address() as AddressInfo).port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
    await restartOn(file, async (again) => {
      expect((await call(again, 'GET', '/suppliers', { token: (await signIn(again)).token })).status).toBe(200);
    });
  });

  it('keeps a placed order, a cancellation, a validated registration, a bid and the sessions across a restart', async () => {
    const file = join(dir, 'restart.sqlite');
    let token = '';
    let placed: Record<string, unknown> = {};
    let cancelledId = '';
    let bid: Record<string, unknown> = {};
    await restartOn(file, async (server) => {
      token = (await signIn(server)).token;
      placed = dataObject(await call(server, 'POST', '/orders', { token, body: { supplier_id: 7, notes: 'Avant midi.', items: [{ product_id: 701, quantity: 24 }] } }));
      const waiting = dataList(await call(server, 'GET', '/orders', { token })).find((o) => o.status === 'Passée' && o.id !== placed.id);
      cancelledId = String(waiting?.id);
      expect((await call(server, 'POST', `/orders/${cancelledId}/cancel`, { token })).status).toBe(200);
      expect((await call(server, 'POST', '/clients/register', { body: NEW_SHOP })).status).toBe(201);
      expect(server.validateAccount(NEW_SHOP.phone)).toBe(true);
      bid = dataObject(await call(server, 'POST', '/tenders/11/respond', { token, body: { proposed_price: 41_000, delivery_days: 3, notes: 'Livraison en deux fois.' } }));
    });

    await restartOn(file, async (server) => {
      expect(dataObject(await call(server, 'GET', `/orders/${String(placed.id)}`, { token }))).toEqual(placed);
      expect(dataObject(await call(server, 'GET', `/orders/${cancelledId}`, { token })).status).toBe('Annulée');
      expect((await signIn(server, NEW_SHOP.phone, NEW_SHOP.password)).user.name).toBe(NEW_SHOP.name);
      const tender = dataObject(await call(server, 'GET', '/tenders/11', { token }));
      expect(tender.bids).toContainEqual(bid);
      // A fresh order after the restart gets a new number.
      const next = dataObject(await call(server, 'POST', '/orders', { token, body: { supplier_id: 7, items: [{ product_id: 701, quantity: 24 }] } }));
      expect(next.id).not.toBe(placed.id);
    });
  });

  it('reseeds on reset: what was done is gone, the demo account signs in again', async () => {
    const file = join(dir, 'reset.sqlite');
    let placedId = '';
    await restartOn(file, async (server) => {
      const { token } = await signIn(server);
      placedId = String(dataObject(await call(server, 'POST', '/orders', { token, body: { supplier_id: 7, items: [{ product_id: 701, quantity: 24 }] } })).id);
      expect((await call(server, 'POST', '/clients/register', { body: NEW_SHOP })).status).toBe(201);
    });
    await restartOn(
      file,
      async (server) => {
        const { token } = await signIn(server, undefined, PASSWORD);
        expect((await call(server, 'GET', `/orders/${placedId}`, { token })).status).toBe(404);
        expect((await call(server, 'POST', '/clients/register', { body: NEW_SHOP })).status).toBe(201);
      },
      true,
    );
  });

  it('writes an order and its lines together: a failure on a line leaves no order', async () => {
    const db = openDatabase(IN_MEMORY);
    try {
      await seedDatabase(db, { password: PASSWORD, now: Date.now, reset: false });
      const book = new OrderBook(db, { now: Date.now, scheduleMs: null });
      const count = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
      const before = count();
      // The second line's write fails, as a crash between the two would.
      db.exec("CREATE TRIGGER second_line_fails BEFORE INSERT ON order_lines WHEN NEW.position = 1 BEGIN SELECT RAISE(ABORT, 'disk gone'); END");
      const supplier = CATALOGUE.supplier('5')!;
      const lines = ['501', '507'].map((id) => ({ product: CATALOGUE.product(id)!, quantity: 40 }));
      expect(() => book.place(1, supplier, lines, null)).toThrow('disk gone');
      expect(count()).toBe(before);
      expect((db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE order_id NOT IN (SELECT id FROM orders)').get() as { n: number }).n).toBe(0);
    } finally {
      db.close();
    }
  });
});
