import { AppException } from '@/core/network/app-exception';
import { DioClient } from '@/core/network/dio-client';
import { SecureStorage } from '@/core/storage/secure-storage';
import { setDebugSink } from '@/core/utils/debug-log';
import { Product } from '@/core/models/product';
import { CartNotifier } from '@/features/cart/providers/cart-notifier';
import { MemoryKeyStore } from '@/testing/memory-key-store';

import { Order } from '../data/order';
import { ReorderNotifier, REORDER_FAILED_MESSAGE, unavailableText, type CurrentProductReader } from './reorder-notifier';

// The cart never sends anything here: its client points at a closed port.
const client = new DioClient({ baseUrl: 'http://127.0.0.1:9/api', secureStorage: new SecureStorage(new MemoryKeyStore()) });

/** Today's catalogue: price and minimum of each product still sold. */
function today(entries: Record<string, { price: number; min?: number; supplier?: string }>): Map<string, Product> {
  return new Map(
    Object.entries(entries).map(([id, { price, min, supplier }]) => [
      id,
      Product.fromJson({ id, name: `Produit ${id}`, price, min_qty: min ?? 1, supplier_id: supplier ?? 'S1' }),
    ]),
  );
}

/** An order of lines [product id, quantity, the price paid then]. */
function pastOrder(lines: [string, number, number][]): Order {
  return Order.fromJson({
    id: 3017,
    status: 'Livrée',
    items: lines.map(([product_id, quantity, unit_price]) => ({ product_id, product_name: `Produit ${product_id}`, quantity, unit_price, subtotal: quantity * unit_price })),
  });
}

function setUp(catalogue: Map<string, Product>, fail?: (id: string) => Error | undefined) {
  const asked: string[] = [];
  const read: CurrentProductReader = async (id) => {
    asked.push(id);
    const error = fail?.(id);
    if (error !== undefined) throw error;
    return catalogue.get(id);
  };
  const cart = new CartNotifier(client);
  return { asked, cart, reorderer: new ReorderNotifier(read, cart) };
}

const cartLines = (cart: CartNotifier) =>
  [...cart.state.itemsBySupplier.entries()].flatMap(([supplier, items]) => items.map((item) => [supplier, item.product.id, item.quantity, item.product.price]));

describe('ReorderNotifier.reorder', () => {
  it.each([
    [
      'every product still sold, at today’s prices',
      [['p1', 10, 90], ['p2', 24, 40]],
      { p1: { price: 100 }, p2: { price: 45, supplier: 'S2' } },
      { kind: 'added', added: 2, unavailable: 0 },
      [['S1', 'p1', 10, 100], ['S2', 'p2', 24, 45]],
    ],
    [
      'some products gone',
      [['p1', 10, 90], ['gone1', 5, 10], ['p2', 24, 40], ['gone2', 1, 10]],
      { p1: { price: 100 }, p2: { price: 45 } },
      { kind: 'added', added: 2, unavailable: 2 },
      [['S1', 'p1', 10, 100], ['S1', 'p2', 24, 45]],
    ],
    [
      'a quantity below today’s minimum, raised to it',
      [['p1', 6, 90]],
      { p1: { price: 100, min: 12 } },
      { kind: 'added', added: 1, unavailable: 0 },
      [['S1', 'p1', 12, 100]],
    ],
    [
      'a product listed twice, its quantities together',
      [['p1', 6, 90], ['p1', 4, 90]],
      { p1: { price: 100 } },
      { kind: 'added', added: 1, unavailable: 0 },
      [['S1', 'p1', 10, 100]],
    ],
    ['nothing still sold', [['gone', 5, 10], ['', 2, 10]], {}, { kind: 'added', added: 0, unavailable: 2 }, []],
  ] as const)('with %s', async (_case, lines, catalogue, outcome, inCart) => {
    const { cart, reorderer } = setUp(today(catalogue));
    expect(await reorderer.reorder(pastOrder(lines.map((line) => [...line])))).toEqual(outcome);
    expect(cartLines(cart)).toEqual(inCart);
    expect(reorderer.isReordering).toBe(false);
  });

  it.each([
    ['offline', new AppException('Pas de connexion internet. Vérifiez votre réseau.', 'offline')],
    ['on a server error', new AppException('Erreur interne du serveur, réessayez plus tard.', 'server')],
  ])('adds nothing at all when one product cannot be read %s', async (_case, error) => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    try {
      const { cart, reorderer } = setUp(today({ p1: { price: 100 }, p3: { price: 1 } }), (id) => (id === 'p2' ? error : undefined));
      expect(await reorderer.reorder(pastOrder([['p1', 10, 90], ['p2', 1, 1], ['p3', 1, 1]]))).toEqual({ kind: 'failed', message: REORDER_FAILED_MESSAGE });
      expect(cart.state.isEmpty).toBe(true);
      expect(lines).toEqual([`Reorder failure: ${error.message}`]);
    } finally {
      setDebugSink(restore);
    }
  });

  it('replaces the quantity of a product already in the cart, as adding does', async () => {
    const catalogue = today({ p1: { price: 100 } });
    const { cart, reorderer } = setUp(catalogue);
    cart.addItem(catalogue.get('p1')!, 50);
    await reorderer.reorder(pastOrder([['p1', 10, 90]]));
    expect(cartLines(cart)).toEqual([['S1', 'p1', 10, 100]]);
  });

  it('asks a few products at a time, and a second tap joins the first', async () => {
    const catalogue = today(Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`p${i}`, { price: 10 }])));
    let open = 0;
    let most = 0;
    const cart = new CartNotifier(client);
    const reorderer = new ReorderNotifier(async (id) => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      return catalogue.get(id);
    }, cart);
    const states: boolean[] = [];
    reorderer.addListener((_previous, next) => states.push(next));
    const order = pastOrder([...catalogue.keys()].map((id) => [id, 1, 10]));
    const [first, second] = await Promise.all([reorderer.reorder(order), reorderer.reorder(order)]);
    expect(first).toEqual({ kind: 'added', added: 9, unavailable: 0 });
    expect(second).toBe(first);
    expect(most).toBe(4);
    expect(states).toEqual([true, false]);
  });
});

describe('unavailableText', () => {
  it.each([
    [0, "0 produit n'est plus disponible"],
    [1, "1 produit n'est plus disponible"],
    [2, '2 produits ne sont plus disponibles'],
    [11, '11 produits ne sont plus disponibles'],
  ])('for %i reads "%s"', (count, text) => {
    expect(unavailableText(count)).toBe(text);
  });
});
