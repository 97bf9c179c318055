import type { RunningServer } from './app.ts';
import { call, dataList, dataObject, signIn, testServer } from './test-support.ts';

type Json = Record<string, unknown>;

function expectTender(t: Json): void {
  expect(t).toMatchObject({
    title: expect.any(String),
    description: expect.any(String),
    wilaya: expect.any(String),
    product_name: expect.any(String),
    unit: expect.any(String),
    created_at: expect.any(String),
    deadline: expect.any(String),
    status: expect.any(String),
    client_name: expect.any(String),
  });
  for (const key of ['id', 'quantity_requested', 'bids_count']) expect(Number.isInteger(t[key])).toBe(true);
  expect(t.target_price === null || typeof t.target_price === 'number').toBe(true);
  const bids = t.bids as Json[];
  expect(t.bids_count).toBe(bids.length);
  for (const bid of bids) {
    expect(bid).toMatchObject({ supplier_name: expect.any(String), proposed_price: expect.any(Number), notes: expect.any(String), created_at: expect.any(String) });
    expect(Number.isInteger(bid.delivery_days)).toBe(true);
  }
}

describe('tenders', () => {
  const start = Date.parse('2025-03-01T08:00:00Z');
  let clock = start;
  let server: RunningServer;
  let token: string;
  const get = (path: string) => call(server, 'GET', path, { token });
  const bid = (id: string, body: unknown) => call(server, 'POST', `/tenders/${id}/respond`, { token, body });

  beforeEach(async () => {
    clock = start;
    server = await testServer({ now: () => clock, accessTokenTtlSeconds: 365 * 24 * 3600 });
    token = (await signIn(server)).token;
  });
  afterEach(() => server.close());

  it('lists the open tenders in several wilayas, with and without a target price, with bids', async () => {
    const tenders = dataList(await get('/tenders'));
    expect(tenders.length).toBeGreaterThanOrEqual(4);
    tenders.forEach(expectTender);
    expect(tenders.every((t) => t.status === 'Ouvert')).toBe(true);
    expect(tenders.map((t) => t.wilaya)).toEqual(expect.arrayContaining(['Alger', 'Béjaïa', 'Tizi Ouzou']));
    expect(tenders.some((t) => t.target_price === null)).toBe(true);
    expect(tenders.some((t) => typeof t.target_price === 'number')).toBe(true);
    expect(tenders.some((t) => (t.bids_count as number) > 0)).toBe(true);
    expect(tenders.every((t) => Date.parse(String(t.deadline)) > clock)).toBe(true);
  });

  it('answers one tender, a closed one too, and 404 in French for an unknown one', async () => {
    expectTender(dataObject(await get('/tenders/11')));
    const closed = dataObject(await get('/tenders/16'));
    expect(closed.status).not.toBe('Ouvert');
    expect(dataList(await get('/tenders')).map((t) => t.id)).not.toContain(16);
    const missing = await get('/tenders/999');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe("Appel d'offres #999 introuvable.");
  });

  it('accepts a bid with 201 and shows it on the tender', async () => {
    const before = dataObject(await get('/tenders/13'));
    const answer = await bid('13', { proposed_price: 195000.5, delivery_days: 3, notes: 'Livraison en deux fois.' });
    expect(answer.status).toBe(201);
    expect(dataObject(answer)).toMatchObject({ proposed_price: 195000.5, delivery_days: 3, notes: 'Livraison en deux fois.', supplier_name: 'Supérette El Amel' });
    const after = dataObject(await get('/tenders/13'));
    expect(after.bids_count).toBe((before.bids_count as number) + 1);
    expect((after.bids as Json[]).at(-1)).toEqual(dataObject(answer));
    expect((await bid('13', { proposed_price: 1, delivery_days: 14, notes: '' })).status).toBe(201);
  });

  it.each([
    ['a price of 0', { proposed_price: 0, delivery_days: 3, notes: '' }, 'proposed_price'],
    ['a negative price', { proposed_price: -5, delivery_days: 3, notes: '' }, 'proposed_price'],
    ['a price as text', { proposed_price: '1000', delivery_days: 3, notes: '' }, 'proposed_price'],
    ['no price', { delivery_days: 3, notes: '' }, 'proposed_price'],
    ['0 days', { proposed_price: 1000, delivery_days: 0, notes: '' }, 'delivery_days'],
    ['15 days', { proposed_price: 1000, delivery_days: 15, notes: '' }, 'delivery_days'],
    ['2.5 days', { proposed_price: 1000, delivery_days: 2.5, notes: '' }, 'delivery_days'],
    ['days as text', { proposed_price: 1000, delivery_days: '3', notes: '' }, 'delivery_days'],
    ['notes that are not text', { proposed_price: 1000, delivery_days: 3, notes: 7 }, 'notes'],
  ])('refuses a bid with %s (422) and keeps the tender as it was', async (_case, body, field) => {
    const before = dataObject(await get('/tenders/11'));
    const answer = await bid('11', body);
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toHaveProperty([field]);
    expect(dataObject(await get('/tenders/11'))).toEqual(before);
  });

  it('refuses a bid on a closed tender (409) and on an unknown one (404)', async () => {
    const valid = { proposed_price: 1000, delivery_days: 3, notes: '' };
    const closed = await bid('16', valid);
    expect(closed.status).toBe(409);
    expect(closed.json).toMatchObject({ success: false, message: expect.stringContaining('clôturé') });
    expect((await bid('999', valid)).status).toBe(404);
  });

  it('closes a tender when its deadline passes', async () => {
    const soonest = dataList(await get('/tenders'))[0];
    clock = Date.parse(String(soonest.deadline)) + 1;
    expect(dataList(await get('/tenders')).map((t) => t.id)).not.toContain(soonest.id);
    expect((await bid(String(soonest.id), { proposed_price: 1000, delivery_days: 3, notes: '' })).status).toBe(409);
  });
});
