import type { JsonObject } from '@/core/utils/json';
import type { Product } from '@/core/models/product';

/** One cart line: the product as it was when added, and the ordered quantity. */
export class CartItem {
  readonly product: Product;
  readonly quantity: number;

  constructor(product: Product, quantity: number) {
    this.product = product;
    this.quantity = quantity;
  }

  /** The volume-tier price that the quantity reaches, or the base price. */
  get effectiveUnitPrice(): number {
    return this.product.getPriceForQuantity(this.quantity);
  }

  get subtotal(): number {
    return this.effectiveUnitPrice * this.quantity;
  }

  copyWith(fields: { quantity?: number }): CartItem {
    return new CartItem(this.product, fields.quantity ?? this.quantity);
  }

  toJson(): JsonObject {
    return {
      product_id: this.product.id,
      product_name: this.product.name,
      quantity: this.quantity,
      unit_price: this.effectiveUnitPrice,
      subtotal: this.subtotal,
    };
  }
}
