import { useWatch } from '@/core/state/hooks';

import { cartProvider } from './cart-providers';
import type { CartState } from './cart-state';

/** Lines of every supplier: one per product, whatever its quantity. */
export function cartLineCount(state: CartState): number {
  let lines = 0;
  for (const items of state.itemsBySupplier.values()) lines += items.length;
  return lines;
}

/** The cart's count of lines, for the cart buttons of the top bars; redraws at each change. */
export function useCartLines(): number {
  return cartLineCount(useWatch(cartProvider));
}
