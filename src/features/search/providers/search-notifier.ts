import { msg } from '@lingui/core/macro';
import pLimit from 'p-limit';

import { i18n } from '@/core/i18n/i18n';
import { StateNotifier } from '@/core/state/state-notifier';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import type { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import type { Product } from '@/core/models/product';

import { SearchIndex } from '../data/search-index';
import { SearchState } from './search-state';

/** Catalogues asked at once: enough to fill a phone's connection, few enough not to flood the server. */
export const CATALOGUE_CONCURRENCY = 4;

/** Read with `i18n._` when shown. */
export const SEARCH_LOAD_FAILED_MESSAGE = msg`Impossible de charger les produits du marché. Vérifiez votre connexion puis réessayez.`;

/** Where the supplier list comes from: the catalogue's repository, or the feed's, which reads the same list. */
type SupplierListSource = Pick<CatalogueRepository, 'loadAllSuppliers'>;

/**
 * Every supplier and every supplier's catalogue, loaded at creation and on retry, through the
 * catalogue's repository (and so the cache the feed reads too). A catalogue that cannot be
 * read leaves that supplier's products out and marks the results as offline.
 */
export class SearchNotifier extends StateNotifier<SearchState> {
  private readonly _suppliers: SupplierListSource;
  private readonly _catalogue: CatalogueRepository;
  private _loads = 0;

  constructor(suppliers: SupplierListSource, catalogue: CatalogueRepository) {
    super(SearchState.initial);
    this._suppliers = suppliers;
    this._catalogue = catalogue;
    void this.load();
  }

  async load(): Promise<void> {
    const load = ++this._loads;
    this.state = this.state.copyWith({ phase: 'loading' });
    let index: SearchIndex;
    let offline: boolean;
    try {
      const suppliers = await this._suppliers.loadAllSuppliers();
      if (suppliers.fromCache && suppliers.value.length === 0) throw new Error('no supplier list, online or cached');
      const base = SearchIndex.build(suppliers.value, []);
      const limit = pLimit(CATALOGUE_CONCURRENCY);
      const catalogues = await Promise.all(base.supplierIds.map((id) => limit(() => this._readCatalogue(id))));
      index = SearchIndex.build(suppliers.value, catalogues.flatMap((catalogue) => catalogue.products));
      offline = suppliers.fromCache || catalogues.some((catalogue) => catalogue.offline);
    } catch (error) {
      debugPrint(`Search load failure: ${errorText(error)}`);
      if (load === this._loads) this.state = this.state.copyWith({ phase: 'error', errorMessage: i18n._(SEARCH_LOAD_FAILED_MESSAGE) });
      return;
    }
    // A retry started meanwhile owns the state.
    if (load !== this._loads) return;
    this.state = this.state.copyWith({ phase: 'ready', index, offline, results: index.search(this.state.query) });
  }

  setQuery(query: string): void {
    this.state = this.state.copyWith({ query, results: this.state.index.search(query) });
  }

  private async _readCatalogue(supplierId: string): Promise<{ products: readonly Product[]; offline: boolean }> {
    try {
      const catalogue = await this._catalogue.loadProductsBySupplier(supplierId);
      return { products: catalogue.value, offline: catalogue.fromCache };
    } catch (error) {
      // A cached catalogue that no longer decodes: that supplier's products are left out.
      debugPrint(`Search catalogue ${supplierId} failure: ${errorText(error)}`);
      return { products: [], offline: true };
    }
  }
}
