import type { JsonObject } from '@/core/utils/json';

import type { Product } from '@/core/models/product';

/** One supplier's catalogue screen: the profile, the whole catalogue and what the search keeps. */
export class CatalogueState {
  static readonly initial = new CatalogueState({ products: [], filteredProducts: [], searchQuery: '', isLoading: false });

  /** The server's supplier object; none until the first successful load. */
  readonly supplier: JsonObject | undefined;
  readonly products: readonly Product[];
  readonly filteredProducts: readonly Product[];
  readonly searchQuery: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: {
    supplier?: JsonObject;
    products: readonly Product[];
    filteredProducts: readonly Product[];
    searchQuery: string;
    isLoading: boolean;
    errorMessage?: string;
  }) {
    this.supplier = fields.supplier;
    this.products = fields.products;
    this.filteredProducts = fields.filteredProducts;
    this.searchQuery = fields.searchQuery;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
  }

  /** Fields not given are kept, except `errorMessage`: a change that does not name it clears it. */
  copyWith(fields: {
    supplier?: JsonObject;
    products?: readonly Product[];
    filteredProducts?: readonly Product[];
    searchQuery?: string;
    isLoading?: boolean;
    errorMessage?: string;
  }): CatalogueState {
    return new CatalogueState({
      supplier: fields.supplier ?? this.supplier,
      products: fields.products ?? this.products,
      filteredProducts: fields.filteredProducts ?? this.filteredProducts,
      searchQuery: fields.searchQuery ?? this.searchQuery,
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
    });
  }
}
