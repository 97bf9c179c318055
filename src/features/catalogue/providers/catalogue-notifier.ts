import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { StateNotifier } from '@/core/state/state-notifier';

import type { CatalogueRepository } from '../data/catalogue-repository';
import type { Product } from '@/core/models/product';
import { CatalogueState } from './catalogue-state';

/** Read with `i18n._` when shown. */
export const CATALOGUE_LOAD_FAILED_MESSAGE = msg`Échec de récupération du catalogue. Veuillez réessayer.`;

/**
 * The search rule: an empty query keeps the list itself; otherwise a case-insensitive substring
 * of the name, or else of the category (no trimming, accents kept), in catalogue order.
 */
export function filterProducts(products: readonly Product[], query: string): readonly Product[] {
  if (query.length === 0) return products;
  const needle = query.toLowerCase();
  return products.filter(
    (product) => product.name.toLowerCase().includes(needle) || product.category.toLowerCase().includes(needle),
  );
}

/** One supplier's profile and catalogue, loaded at creation and on retry. */
export class CatalogueNotifier extends StateNotifier<CatalogueState> {
  private readonly _repository: CatalogueRepository;
  private readonly _supplierId: string;

  constructor(repository: CatalogueRepository, supplierId: string) {
    super(CatalogueState.initial);
    this._repository = repository;
    this._supplierId = supplierId;
    void this.loadCatalogue();
  }

  async loadCatalogue(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const [supplier, products] = await Promise.allSettled([
      this._repository.getSupplierById(this._supplierId),
      this._repository.getProductsBySupplier(this._supplierId),
    ]);
    if (supplier.status === 'fulfilled' && products.status === 'fulfilled') {
      this.state = this.state.copyWith({
        supplier: supplier.value,
        products: products.value,
        filteredProducts: filterProducts(products.value, this.state.searchQuery),
        isLoading: false,
      });
    } else {
      // The repository's own message names the id; the screen shows one text for every cause.
      this.state = this.state.copyWith({ isLoading: false, errorMessage: i18n._(CATALOGUE_LOAD_FAILED_MESSAGE) });
    }
  }

  filterCatalogue(query: string): void {
    this.state = this.state.copyWith({ searchQuery: query, filteredProducts: filterProducts(this.state.products, query) });
  }
}
