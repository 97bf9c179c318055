import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { StateNotifier } from '@/core/state/state-notifier';

import type { CatalogueRepository } from '../data/catalogue-repository';
import { ProductDetailState } from './product-detail-state';

/** Read with `i18n._` when shown. */
export const PRODUCT_LOAD_FAILED_MESSAGE = msg`Impossible de charger les détails du produit.`;

/** One product and the quantity being chosen for it: from its minimum up, one unit a step, no upper bound. */
export class ProductDetailNotifier extends StateNotifier<ProductDetailState> {
  private readonly _repository: CatalogueRepository;
  private readonly _productId: string;

  constructor(repository: CatalogueRepository, productId: string) {
    super(ProductDetailState.initial);
    this._repository = repository;
    this._productId = productId;
    void this.loadProductDetails();
  }

  async loadProductDetails(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const product = await this._repository.getProductById(this._productId);
      const quantity = product.minQuantity;
      this.state = this.state.copyWith({
        product,
        selectedQuantity: quantity,
        totalAmount: quantity * product.getPriceForQuantity(quantity),
        isLoading: false,
      });
    } catch {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: i18n._(PRODUCT_LOAD_FAILED_MESSAGE) });
    }
  }

  /** Raised to the minimum; the stock is not consulted. */
  updateQuantity(quantity: number): void {
    const product = this.state.product;
    if (product === undefined) return;
    const next = quantity < product.minQuantity ? product.minQuantity : quantity;
    this.state = this.state.copyWith({ selectedQuantity: next, totalAmount: next * product.getPriceForQuantity(next) });
  }

  increment(): void {
    this.updateQuantity(this.state.selectedQuantity + 1);
  }

  decrement(): void {
    this.updateQuantity(this.state.selectedQuantity - 1);
  }
}
