import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import type { ChangeMarker } from '@/core/services/change-marker';
import { StateNotifier } from '@/core/state/state-notifier';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import type { Product } from '@/core/models/product';
import type { CartNotifier } from '@/features/cart/providers/cart-notifier';

import type { Order } from '../data/order';

/** Today's product, or undefined when it is no longer sold; throws when the server cannot say. */
export type CurrentProductReader = (productId: string) => Promise<Product | undefined>;

export const REORDER_FAILED_MESSAGE = msg`Impossible de reprendre cette commande. Vérifiez votre connexion puis réessayez.`;
export const NOTHING_TO_REORDER_MESSAGE = msg`Cette commande ne contient aucun article.`;

/** "1 produit n'est plus disponible", "2 produits ne sont plus disponibles". */
export function unavailableText(count: number): string {
  return plural(count, { one: "# produit n'est plus disponible", other: '# produits ne sont plus disponibles' });
}

type ReorderOutcome =
  | { readonly kind: 'added'; readonly added: number; readonly unavailable: number }
  | { readonly kind: 'failed'; readonly message: MessageDescriptor };

// A few products at a time: an order of forty lines must not open forty connections at once.
const PARALLEL_READS = 4;

async function mapFewAtATime<T, R>(items: readonly T[], read: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await read(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_READS, items.length) }, worker));
  return results;
}

/**
 * Puts an earlier order back into the cart at today's prices and minimums. Nothing is added
 * unless every product could be asked about: a half-filled cart after a network failure would
 * look like a complete one.
 */
export class ReorderNotifier extends StateNotifier<boolean> {
  private readonly _readProduct: CurrentProductReader;
  private readonly _cart: CartNotifier;
  private readonly _ordersChanged: ChangeMarker | undefined;
  private _running: Promise<ReorderOutcome> | null = null;

  /** `ordersChanged` is marked at each reorder that filled the cart, so that the lists of orders read again. */
  constructor(readProduct: CurrentProductReader, cart: CartNotifier, ordersChanged?: ChangeMarker) {
    super(false);
    this._readProduct = readProduct;
    this._cart = cart;
    this._ordersChanged = ordersChanged;
  }

  /** The state: a reorder is under way. A second call meanwhile joins it. */
  get isReordering(): boolean {
    return this.state;
  }

  reorder(order: Order): Promise<ReorderOutcome> {
    this._running ??= this._reorder(order).finally(() => {
      this._running = null;
      this.state = false;
    });
    return this._running;
  }

  private async _reorder(order: Order): Promise<ReorderOutcome> {
    this.state = true;
    // One line per product, in the order's order; a product listed twice keeps both quantities.
    const quantities = new Map<string, number>();
    for (const item of order.items) quantities.set(item.productId, (quantities.get(item.productId) ?? 0) + item.quantity);
    const ids = [...quantities.keys()];
    let products: (Product | undefined)[];
    try {
      products = await mapFewAtATime(ids, (id) => (id === '' ? Promise.resolve(undefined) : this._readProduct(id)));
    } catch (error) {
      debugPrint(`Reorder failure: ${errorText(error)}`);
      return { kind: 'failed', message: REORDER_FAILED_MESSAGE };
    }
    let added = 0;
    products.forEach((product, index) => {
      if (product === undefined) return;
      // The cart's own rule raises a quantity below today's minimum.
      this._cart.addItem(product, quantities.get(ids[index]) ?? 0);
      added += 1;
    });
    if (added > 0) this._ordersChanged?.markChanged();
    return { kind: 'added', added, unavailable: ids.length - added };
  }
}
