import { StateNotifier } from '@/core/state/state-notifier';

import type { HomeRepository } from '../data/home-repository';
import { HomeState } from './home-state';

export const HOME_SYNC_FAILED_MESSAGE = 'Échec de la synchronisation des données. Mode hors-ligne actif.';

/**
 * The home tab's lists, loaded at creation and on pull-to-refresh. Loads are not serialised; a
 * supplier list is only shown while its category is still the active one, so the list never
 * contradicts the selected pill whichever request completes last.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  private readonly _repository: HomeRepository;

  constructor(repository: HomeRepository) {
    super(HomeState.initial);
    this._repository = repository;
    void this.loadHomeData();
  }

  async loadHomeData(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const category = this.state.activeCategory;
    const [suppliers, popular, latest] = await Promise.allSettled([
      this._repository.getSuppliers(category),
      this._repository.getPopularProducts(),
      this._repository.getLatestOrders(),
    ]);
    if (suppliers.status === 'fulfilled' && popular.status === 'fulfilled' && latest.status === 'fulfilled') {
      this.state = this.state.copyWith({
        isLoading: false,
        suppliers: this._stillActive(category) ? suppliers.value : undefined,
        popularProducts: popular.value,
        latestOrders: latest.value,
      });
    } else {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: HOME_SYNC_FAILED_MESSAGE });
    }
  }

  /** Reloads the suppliers only; a failure keeps the previous list and sets no message. */
  async setCategoryFilter(category: string): Promise<void> {
    if (category === this.state.activeCategory) return;
    this.state = this.state.copyWith({ isLoading: true, activeCategory: category });
    try {
      const suppliers = await this._repository.getSuppliers(category);
      this.state = this.state.copyWith({ isLoading: false, suppliers: this._stillActive(category) ? suppliers : undefined });
    } catch {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  private _stillActive(category: string): boolean {
    return this.state.activeCategory === category;
  }
}
