// Cart changes on a full cart: each one copies the supplier map and one supplier's lines.
// Then a saved cart restored at start-up: the box read, the decoding and the cart replaced.
import { Product } from '@/core/models/product';
import { BackgroundSignal } from '@/core/services/background-signal';
import { BroadcastStream } from '@/core/services/broadcast-stream';
import { StateNotifier } from '@/core/state/state-notifier';
import { HiveStorage } from '@/core/storage/hive-storage';
import { encodeBoxValue } from '@/core/storage/value-codec.web';
import { AuthUser } from '@/features/auth/data/auth-user';
import { AuthAuthenticated, type AuthState } from '@/features/auth/providers/auth-state';
import { CartItem } from '@/features/cart/data/cart-item';
import { cartKey, CartStore, encodeCart, type CartLines } from '@/features/cart/data/cart-store';
import { CartKeeper } from '@/features/cart/providers/cart-keeper';
import { CartNotifier } from '@/features/cart/providers/cart-notifier';
import { buildClient, memoryBox } from '@/testing/api-harness';

import { median, report, timeRuns } from './report';

const SUPPLIERS = 20;
const LINES = 300;
const BUDGET_MS = 0.1;

it(`addItem and updateQuantity on ${LINES} lines across ${SUPPLIERS} suppliers`, async () => {
  const kit = await buildClient('http://127.0.0.1:9/api');
  const notifier = new CartNotifier(kit.client);
  const products = Array.from({ length: LINES }, (_, i) =>
    Product.fromJson({
      id: i,
      name: `Produit ${i}`,
      price: 100 + i,
      min_qty: 1 + (i % 6),
      supplier_id: `S${i % SUPPLIERS}`,
      pricing_tiers: [
        { min_quantity: 24, unit_price: 90 + i },
        { min_quantity: 100, unit_price: 80 + i },
      ],
    }),
  );
  for (const product of products) notifier.addItem(product, 10);
  // A screen watches the cart and reads its figures after every change.
  let figures = 0;
  notifier.addListener((_previous, next) => {
    figures = next.totalItemsCount;
  });

  const add = timeRuns((run) => notifier.addItem(products[(run * 7) % LINES], 1 + (run % 150)), 5000);
  const update = timeRuns((run) => {
    const product = products[(run * 13) % LINES];
    notifier.updateQuantity(product.supplierId, product.id, run % 200);
  }, 5000);
  for (const [name, times] of [['addItem', add], ['updateQuantity', update]] as const) {
    const middle = median(times);
    report(`cart ${name}: ${LINES} lines, ${SUPPLIERS} suppliers, median ${(middle * 1000).toFixed(1)} µs (budget ${BUDGET_MS * 1000} µs: ${middle < BUDGET_MS ? 'ok' : 'OVER'})`);
  }
  expect(figures).toBeGreaterThan(0);
  expect([...notifier.state.itemsBySupplier.values()].reduce((n, lines) => n + lines.length, 0)).toBe(LINES);
});

const RESTORE_BUDGET_MS = 16;
const RETAILER = 12;

function cartOf(lines: number): CartLines {
  const map = new Map<string, CartItem[]>();
  for (let i = 0; i < lines; i += 1) {
    const product = Product.fromJson({
      id: i,
      name: `Produit ${i}`,
      description: 'Carton de 12 bouteilles, livré sous 48 h.',
      price: 100 + i,
      image_url: `https://images.example/products/${i}.webp`,
      min_qty: 1 + (i % 6),
      supplier_id: `S${i % 4}`,
      supplier_name: `Fournisseur ${i % 4}`,
      stock_qty: 500,
      pricing_tiers: [
        { id: i * 2, tier_name: 'Par lot', min_quantity: 24, unit_price: 90 + i, saving_percentage: 5 },
        { id: i * 2 + 1, tier_name: 'Palette', min_quantity: 100, unit_price: 80 + i, saving_percentage: 10 },
      ],
    });
    const items = map.get(product.supplierId) ?? [];
    items.push(new CartItem(product, 10 + (i % 40)));
    map.set(product.supplierId, items);
  }
  return map;
}

it('restoring a saved cart at start-up: 200 lines against 10', async () => {
  const kit = await buildClient('http://127.0.0.1:9/api');
  const measure = async (lines: number) => {
    const box = memoryBox();
    const hive = new HiveStorage(() => 1_000);
    await hive.init(() => box);
    await new CartStore(hive).save(RETAILER, cartOf(lines));
    const text = box.read(cartKey(RETAILER))!;
    // Each run is a start-up: a box opened afresh (nothing decoded yet) and a new cart.
    const restore = timeRuns(() => {
      const opened = new HiveStorage(() => 1_000);
      void opened.init(() => box);
      const cart = new CartNotifier(kit.client);
      const keeper = new CartKeeper({
        cart,
        store: new CartStore(opened),
        auth: new StateNotifier<AuthState>(new AuthAuthenticated(AuthUser.fromJson({ id: RETAILER }))),
        // The check's reads are network time, not start-up's: they never answer here.
        readProduct: () => new Promise(() => undefined),
        connection: new BroadcastStream<boolean>(),
        background: new BackgroundSignal(),
        announce: () => undefined,
        schedule: () => () => undefined,
      });
      if ([...cart.state.itemsBySupplier.values()].flat().length !== lines) throw new Error('cart not restored');
      keeper.dispose();
    }, 200);
    const parseOnly = timeRuns(() => JSON.parse(text), 200);
    return { restore: median(restore), parse: median(parseOnly), bytes: text.length };
  };
  const small = await measure(10);
  const large = await measure(200);
  const ratio = large.restore / small.restore;
  report(
    `cart restore: 10 lines ${small.restore.toFixed(3)} ms, 200 lines ${large.restore.toFixed(3)} ms (${(large.bytes / 1024).toFixed(0)} KiB stored; ` +
      `its JSON.parse alone ${large.parse.toFixed(3)} ms), ratio ${ratio.toFixed(1)}× (budget ${RESTORE_BUDGET_MS} ms: ${large.restore <= RESTORE_BUDGET_MS ? 'ok' : 'OVER'})`,
  );
  expect(large.restore).toBeLessThanOrEqual(RESTORE_BUDGET_MS);
});

it('a keystroke on a kept 300-line cart: the change alone, the write deferred', async () => {
  const kit = await buildClient('http://127.0.0.1:9/api');
  const hive = new HiveStorage(() => 1_000);
  await hive.init(() => memoryBox());
  const store = new CartStore(hive);
  const cart = new CartNotifier(kit.client);
  const pending: (() => void)[] = [];
  new CartKeeper({
    cart,
    store,
    auth: new StateNotifier<AuthState>(new AuthAuthenticated(AuthUser.fromJson({ id: RETAILER }))),
    readProduct: () => new Promise(() => undefined),
    connection: new BroadcastStream<boolean>(),
    background: new BackgroundSignal(),
    announce: () => undefined,
    schedule: (run) => {
      pending.push(run);
      return () => undefined;
    },
  });
  const lines = cartOf(LINES);
  cart.replaceLines(lines);
  const products = [...lines.values()].flat().map((line) => line.product);
  const keystroke = timeRuns((run) => {
    const product = products[(run * 13) % LINES];
    cart.updateQuantity(product.supplierId, product.id, 1 + (run % 200));
  }, 5000);
  const write = timeRuns(() => void store.save(RETAILER, cart.state.itemsBySupplier), 200);
  // The web box compresses large values; a kept entry is written as it is.
  const text = JSON.stringify(encodeCart(cart.state.itemsBySupplier));
  const compressed = timeRuns(() => encodeBoxValue(text), 20, 3);
  const plain = timeRuns(() => encodeBoxValue(text, false), 200);
  report(
    `kept cart keystroke: ${LINES} lines, median ${(median(keystroke) * 1000).toFixed(1)} µs (budget ${BUDGET_MS * 1000} µs: ${median(keystroke) < BUDGET_MS ? 'ok' : 'OVER'}); ` +
      `the deferred write, at most one per 300 ms: median ${median(write).toFixed(3)} ms, ${(text.length / 1024).toFixed(0)} KiB; ` +
      `on web, compressed ${median(compressed).toFixed(1)} ms, as kept ${median(plain).toFixed(3)} ms`,
  );
  expect(pending.length).toBeGreaterThan(0);
});
