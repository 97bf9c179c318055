import { Product } from '@/core/models/product';
import { HiveStorage } from '@/core/storage/hive-storage';
import { setDebugSink } from '@/core/utils/debug-log';
import { memoryBox } from '@/testing/api-harness';

import { CartItem } from './cart-item';
import { cartKey, CartStore, encodeCart, type CartLines } from './cart-store';
import { deliveryNotesKey } from './delivery-notes-store';
import { outboxKey } from './order-outbox';

const tiered = Product.fromJson({
  id: 7,
  name: 'Lait 1 L',
  price: 120,
  min_qty: 6,
  supplier_id: 'S2',
  pricing_tiers: [{ min_quantity: 48, unit_price: 100 }],
});
const plain = (id: string, supplierId: string) => Product.fromJson({ id, name: `Produit ${id}`, price: 50, supplier_id: supplierId });

// Suppliers in the order first added (S2 before S1), lines in the order added within each.
const fixture: CartLines = new Map([
  ['S2', [new CartItem(tiered, 48), new CartItem(plain('b', 'S2'), 1)]],
  ['S1', [new CartItem(plain('a', 'S1'), 3)]],
]);

let logged: string[] = [];
let restoreSink: () => void;
beforeEach(() => {
  logged = [];
  const previous = setDebugSink((line) => logged.push(line));
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => restoreSink());

async function storeOver(box = memoryBox()) {
  const hive = new HiveStorage(() => 1_000);
  await hive.init(() => box);
  return { box, hive, store: new CartStore(hive) };
}

const shape = (lines: CartLines) =>
  [...lines].map(([supplier, items]) => [supplier, items.map((item) => [item.product.id, item.quantity, item.effectiveUnitPrice])]);

describe('CartStore', () => {
  it('gives back the cart saved, its orders and prices whole, after the box is opened again', async () => {
    const { box, store } = await storeOver();
    await store.save(12, fixture);
    const restarted = (await storeOver(box)).store;
    const lines = restarted.load(12)!;
    expect(shape(lines)).toEqual(shape(fixture));
    expect(lines.get('S2')![0].product.pricingTiers[0].unitPrice).toBe(100);
    expect(restarted.load(13)).toBeUndefined();
    expect(logged).toEqual([]);
  });

  const valid = encodeCart(fixture) as { version: number; lines: Record<string, unknown>[] };
  const line0 = valid.lines[0];
  const productOf = (line: Record<string, unknown>) => line['product'] as Record<string, unknown>;

  it.each<[string, unknown]>([
    ['an older shape without a version', { items: [{ product_id: '7', quantity: 3 }] }],
    ['another version', { ...valid, version: 2 }],
    ['a version written as text', { ...valid, version: '1' }],
    ['lines that are no list', { version: 1, lines: { 0: line0 } }],
    ['no lines at all', { version: 1 }],
    ['a line that is no object', { version: 1, lines: [line0, 'b'] }],
    ['a quantity as text', { version: 1, lines: [{ ...line0, quantity: '48' }] }],
    ['a quantity of 0', { version: 1, lines: [{ ...line0, quantity: 0 }] }],
    ['a fractional quantity', { version: 1, lines: [{ ...line0, quantity: 2.5 }] }],
    ['a price as text', { version: 1, lines: [{ ...line0, product: { ...productOf(line0), price: '120' } }] }],
    ['a product without id', { version: 1, lines: [{ ...line0, product: { ...productOf(line0), id: null } }] }],
    ['a product without supplier', { version: 1, lines: [{ ...line0, product: { ...productOf(line0), supplier_id: '' } }] }],
    ['one good line and one bad', { version: 1, lines: [line0, { ...valid.lines[2], quantity: -1 }] }],
    ['the same product twice', { version: 1, lines: [line0, line0] }],
    ['a cart that is a list', [line0]],
  ])('drops %s with a log line, never a part of it', async (_case, payload) => {
    const { hive, store } = await storeOver();
    await hive.cacheAccountData(cartKey(12), payload);
    expect(store.load(12)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Saved cart of retailer 12 dropped: /);
  });

  it('drops a write cut short with a log line', async () => {
    const box = memoryBox();
    await (await storeOver(box)).store.save(12, fixture);
    const text = box.read(cartKey(12))!;
    box.write(cartKey(12), text.slice(0, text.length / 2));
    const { store } = await storeOver(box);
    expect(store.load(12)).toBeUndefined();
    expect(logged).toEqual([`Cache entry ${cartKey(12)} unreadable, dropped`]);
    expect(box.read(cartKey(12))).toBeUndefined();
  });
});

describe('the box at a sign-in of another account', () => {
  it('keeps what each retailer built (cart, waiting orders, instructions) and empties the rest', async () => {
    const { box, hive, store } = await storeOver();
    await store.save(12, fixture);
    await hive.cacheAccountData(outboxKey(12), { orders: [] });
    await hive.cacheAccountData(deliveryNotesKey(12), { S1: 'Porte arrière' });
    await hive.cacheAccountData('unpaid_balance_12', { amount: 5 });
    await hive.clearAllButKept();
    expect(box.keys().sort()).toEqual([cartKey(12), deliveryNotesKey(12), outboxKey(12)].sort());
    expect(shape(store.load(12)!)).toEqual(shape(fixture));
    await hive.clearAll();
    expect(store.load(12)).toBeUndefined();
  });
});
