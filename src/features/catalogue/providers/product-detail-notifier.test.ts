import { AuthRepository } from '@/features/auth/data/auth-repository';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer } from '@/testing/api-harness';
import { recordStates, stateWhere } from '@/testing/state-waits';

import { CatalogueRepository } from '../data/catalogue-repository';
import { ProductDetailNotifier } from './product-detail-notifier';

const server = withDemoServer();

const FAILED = 'Impossible de charger les détails du produit.';

async function open(productId: string, fault?: Parameters<ReturnType<typeof server>['addFault']>[0]) {
  const kit = await buildClient(server().apiBase);
  await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  if (fault !== undefined) server().addFault(fault);
  const notifier = new ProductDetailNotifier(new CatalogueRepository(kit.client, kit.hiveStorage), productId);
  const seen = recordStates(notifier, { withCurrent: true });
  await stateWhere(notifier, (state) => !state.isLoading);
  return { notifier, seen };
}

const fixture = (stock: number) => ({
  path: '/products/p12',
  status: 200,
  body: {
    data: { id: 'p12', name: 'Lait', price: 100, min_qty: 12, stock_qty: stock, pricing_tiers: [{ min_quantity: 12, unit_price: 95 }, { min_quantity: 13, unit_price: 90 }] },
  },
});

describe('ProductDetailNotifier', () => {
  it('starts at the minimum with its tier total, steps one unit, and never goes below the minimum', async () => {
    const { notifier, seen } = await open('p12', fixture(100));
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
    const steps: [string, () => void, number, number][] = [
      ['decrement at the minimum', () => notifier.decrement(), 12, 1140],
      ['updateQuantity(5)', () => notifier.updateQuantity(5), 12, 1140],
      ['increment', () => notifier.increment(), 13, 1170],
      ['updateQuantity(-1)', () => notifier.updateQuantity(-1), 12, 1140],
    ];
    expect([notifier.state.selectedQuantity, notifier.state.totalAmount]).toEqual([12, 1140]);
    for (const [name, step, quantity, total] of steps) {
      step();
      expect([name, notifier.state.selectedQuantity, notifier.state.totalAmount]).toEqual([name, quantity, total]);
    }
  });

  it('sets any quantity at or above the minimum of a product out of stock', async () => {
    const { notifier } = await open('p12', fixture(0));
    notifier.updateQuantity(5000);
    expect(notifier.state).toMatchObject({ selectedQuantity: 5000, totalAmount: 5000 * 90 });
  });

  it('loads a seeded product at its minimum quantity', async () => {
    const { notifier } = await open('101');
    expect(notifier.state.product?.name).toMatch(/Eau minérale/);
    expect(notifier.state).toMatchObject({ selectedQuantity: 10, totalAmount: 2400, errorMessage: undefined });
  });

  it('shows its own message on failure, ignores quantities without a product, and keeps a product loaded earlier', async () => {
    const { notifier, seen } = await open('404-unknown');
    expect(notifier.state).toMatchObject({ product: undefined, errorMessage: FAILED, selectedQuantity: 1, totalAmount: 0 });
    const published = seen.length;
    notifier.increment();
    expect(seen).toHaveLength(published);

    const { notifier: loaded } = await open('101');
    const product = loaded.state.product;
    server().addFault({ path: '/products/101', status: 404, body: { success: false, message: 'Retiré' } });
    await loaded.loadProductDetails();
    // Served from the cache written by the first load.
    expect(loaded.state).toMatchObject({ product: expect.objectContaining({ id: '101' }), errorMessage: undefined });
    expect(loaded.state.product).toEqual(product);
  });
});
