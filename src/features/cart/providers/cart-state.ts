import type { CartItem } from '../data/cart-item';

/** The same fixed minimum for every supplier; the supplier's own "min_order_amount" is not used. */
export const SUPPLIER_MIN_ORDER_AMOUNT = 10000.0;

export type ItemsBySupplier = ReadonlyMap<string, readonly CartItem[]>;

/**
 * The whole cart, one entry per supplier that has lines (never an empty list), in the order the
 * suppliers were first added. Figures are computed on demand.
 */
export class CartState {
  static readonly initial = new CartState(new Map(), false, false);

  readonly itemsBySupplier: ItemsBySupplier;
  /** An order request is under way; one flag for the whole cart. */
  readonly isLoading: boolean;
  /** The last order succeeded and the confirmation has not acknowledged it yet. */
  readonly orderSuccess: boolean;

  constructor(itemsBySupplier: ItemsBySupplier, isLoading: boolean, orderSuccess: boolean) {
    this.itemsBySupplier = itemsBySupplier;
    this.isLoading = isLoading;
    this.orderSuccess = orderSuccess;
  }

  copyWith(fields: { itemsBySupplier?: ItemsBySupplier; isLoading?: boolean; orderSuccess?: boolean }): CartState {
    return new CartState(
      fields.itemsBySupplier ?? this.itemsBySupplier,
      fields.isLoading ?? this.isLoading,
      fields.orderSuccess ?? this.orderSuccess,
    );
  }

  get globalTotal(): number {
    let total = 0.0;
    for (const items of this.itemsBySupplier.values()) total += sumOf(items);
    return total;
  }

  /** Units, not lines. */
  get totalItemsCount(): number {
    let count = 0;
    for (const items of this.itemsBySupplier.values()) {
      for (const item of items) count += item.quantity;
    }
    return count;
  }

  get isEmpty(): boolean {
    return this.itemsBySupplier.size === 0;
  }

  getSupplierTotal(supplierId: string): number {
    return sumOf(this.itemsBySupplier.get(supplierId) ?? []);
  }

  getSupplierMinOrder(supplierId: string): number {
    return this.itemsBySupplier.has(supplierId) ? SUPPLIER_MIN_ORDER_AMOUNT : 0.0;
  }

  isSupplierMinOrderMet(supplierId: string): boolean {
    return this.getSupplierTotal(supplierId) >= this.getSupplierMinOrder(supplierId);
  }
}

function sumOf(items: readonly CartItem[]): number {
  let total = 0.0;
  for (const item of items) total += item.subtotal;
  return total;
}
