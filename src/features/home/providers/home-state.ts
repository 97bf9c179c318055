import type { JsonObject } from '@/core/utils/json';
import type { Product } from '@/core/models/product';
import type { Order } from '@/features/orders/data/order';

import { ALL_CATEGORIES, type ListSource } from '../data/home-repository';

/** The home tab: suppliers of the active category, popular products, latest orders. */
export class HomeState {
  static readonly initial = new HomeState({
    suppliers: [],
    popularProducts: [],
    latestOrders: [],
    activeCategory: ALL_CATEGORIES,
    isLoading: false,
  });

  readonly suppliers: readonly JsonObject[];
  readonly popularProducts: readonly Product[];
  readonly latestOrders: readonly Order[];
  /** "Tous" means every category. */
  readonly activeCategory: string;
  readonly isLoading: boolean;
  /** Set only by a failed full load. */
  readonly errorMessage: string | undefined;
  /** Where the suppliers and the popular products shown come from; the server until a load says otherwise. */
  readonly suppliersSource: ListSource;
  readonly popularSource: ListSource;

  constructor(fields: {
    suppliers: readonly JsonObject[];
    popularProducts: readonly Product[];
    latestOrders: readonly Order[];
    activeCategory: string;
    isLoading: boolean;
    errorMessage?: string;
    suppliersSource?: ListSource;
    popularSource?: ListSource;
  }) {
    this.suppliers = fields.suppliers;
    this.popularProducts = fields.popularProducts;
    this.latestOrders = fields.latestOrders;
    this.activeCategory = fields.activeCategory;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
    this.suppliersSource = fields.suppliersSource ?? 'network';
    this.popularSource = fields.popularSource ?? 'network';
  }

  /** The loading flag is always given; other fields not given are kept, except `errorMessage`, which is cleared. */
  copyWith(fields: {
    isLoading: boolean;
    suppliers?: readonly JsonObject[];
    popularProducts?: readonly Product[];
    latestOrders?: readonly Order[];
    activeCategory?: string;
    errorMessage?: string;
    suppliersSource?: ListSource;
    popularSource?: ListSource;
  }): HomeState {
    return new HomeState({
      suppliers: fields.suppliers ?? this.suppliers,
      popularProducts: fields.popularProducts ?? this.popularProducts,
      latestOrders: fields.latestOrders ?? this.latestOrders,
      activeCategory: fields.activeCategory ?? this.activeCategory,
      isLoading: fields.isLoading,
      errorMessage: fields.errorMessage,
      suppliersSource: fields.suppliersSource ?? this.suppliersSource,
      popularSource: fields.popularSource ?? this.popularSource,
    });
  }
}
