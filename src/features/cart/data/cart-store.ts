import { Product } from '@/core/models/product';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { KEPT_KEY_PREFIX } from '@/core/storage/kept-keys';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { asJsonObject, read, type JsonObject } from '@/core/utils/json';

import { CartItem } from './cart-item';

/** The supplier's lines in the order they were added; suppliers in the order first added. */
export type CartLines = ReadonlyMap<string, readonly CartItem[]>;

/** Bumped whenever the stored shape changes: an entry of another version is dropped, never guessed at. */
export const CART_SHAPE_VERSION = 1;

// Kept until the retailer signs out: a weekly order is built over days.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;

export function cartKey(retailerId: number): string {
  return `${KEPT_KEY_PREFIX}cart_${retailerId}`;
}

/** One flat list in the cart's own order: grouping it by supplier again gives both orders back. */
export function encodeCart(lines: CartLines): JsonObject {
  const stored: JsonObject[] = [];
  for (const items of lines.values()) {
    // The cart shows no description, and the restore check brings today's back.
    for (const item of items) stored.push({ product: { ...item.product.toJson(), description: '' }, quantity: item.quantity });
  }
  return { version: CART_SHAPE_VERSION, lines: stored };
}

class CartShapeError extends Error {}

function decodeLine(value: unknown, index: number): CartItem {
  const line = asJsonObject(value, `lines[${index}]`);
  const product = Product.fromJson(asJsonObject(line['product'], `lines[${index}].product`));
  const quantity = read.int(line, 'quantity');
  // eslint-disable-next-line lingui/no-unlocalized-strings -- why a stored cart was dropped, for the log
  if (quantity === undefined || quantity < 1) throw new CartShapeError(`lines[${index}]: quantity ${String(line['quantity'])}`);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- why a stored cart was dropped, for the log
  if (product.id === '' || product.supplierId === '') throw new CartShapeError(`lines[${index}]: product without id or supplier`);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- why a stored cart was dropped, for the log
  if (!Number.isFinite(product.price) || product.price < 0) throw new CartShapeError(`lines[${index}]: price ${product.price}`);
  return new CartItem(product, quantity);
}

/**
 * The stored cart, or undefined when nothing was stored. Anything else than a whole cart of the
 * current shape (an older version, a cut list, a member of the wrong type) throws: one bad line
 * drops the whole entry, so that no half-read cart is ever shown as the retailer's.
 */
export function decodeCart(stored: unknown): CartLines | undefined {
  if (stored === undefined) return undefined;
  const cart = asJsonObject(stored, 'cart');
  const version = read.int(cart, 'version');
  if (version !== CART_SHAPE_VERSION) throw new CartShapeError(`version ${String(cart['version'])}`);
  const list = read.list(cart, 'lines');
  // eslint-disable-next-line lingui/no-unlocalized-strings -- why a stored cart was dropped, for the log
  if (list === undefined) throw new CartShapeError('no lines');
  const bySupplier = new Map<string, CartItem[]>();
  const seen = new Set<string>();
  list.forEach((value, index) => {
    const item = decodeLine(value, index);
    const { id, supplierId } = item.product;
    const identity = `${supplierId}\u0000${id}`;
    // eslint-disable-next-line lingui/no-unlocalized-strings -- why a stored cart was dropped, for the log
    if (seen.has(identity)) throw new CartShapeError(`lines[${index}]: product ${id} twice`);
    seen.add(identity);
    let items = bySupplier.get(supplierId);
    if (items === undefined) {
      items = [];
      bySupplier.set(supplierId, items);
    }
    items.push(item);
  });
  return bySupplier;
}

/** Each retailer's cart in the cache box, under a key that names the retailer. */
export class CartStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  /** Undefined when nothing usable is kept: junk is logged and left for the next save to replace. */
  load(retailerId: number): CartLines | undefined {
    try {
      return decodeCart(this._hive.getAccountData(cartKey(retailerId), KEPT_FOREVER_S));
    } catch (error) {
      debugPrint(`Saved cart of retailer ${retailerId} dropped: ${errorText(error)}`);
      return undefined;
    }
  }

  async save(retailerId: number, lines: CartLines): Promise<void> {
    await this._hive.cacheAccountData(cartKey(retailerId), encodeCart(lines));
  }
}
