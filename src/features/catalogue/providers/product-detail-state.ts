import type { Product } from '@/core/models/product';

/** One product's detail screen: the product and the quantity about to go into the cart. */
export class ProductDetailState {
  static readonly initial = new ProductDetailState({ selectedQuantity: 1, totalAmount: 0.0, isLoading: false });

  readonly product: Product | undefined;
  readonly selectedQuantity: number;
  /** Estimated total for `selectedQuantity` at its volume-tier price, dinars. */
  readonly totalAmount: number;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: {
    product?: Product;
    selectedQuantity: number;
    totalAmount: number;
    isLoading: boolean;
    errorMessage?: string;
  }) {
    this.product = fields.product;
    this.selectedQuantity = fields.selectedQuantity;
    this.totalAmount = fields.totalAmount;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
  }

  /** Fields not given are kept, except `errorMessage`: a change that does not name it clears it. */
  copyWith(fields: {
    product?: Product;
    selectedQuantity?: number;
    totalAmount?: number;
    isLoading?: boolean;
    errorMessage?: string;
  }): ProductDetailState {
    return new ProductDetailState({
      product: fields.product ?? this.product,
      selectedQuantity: fields.selectedQuantity ?? this.selectedQuantity,
      totalAmount: fields.totalAmount ?? this.totalAmount,
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
    });
  }
}
