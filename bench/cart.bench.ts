// Cart changes on a full cart: each one copies the supplier map and one supplier's lines.
import { Product } from '@/core/models/product';
import { CartNotifier } from '@/features/cart/providers/cart-notifier';
import { buildClient } from '@/testing/api-harness';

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
