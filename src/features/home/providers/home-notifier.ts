import type { EventStream } from '@/core/services/broadcast-stream';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Order } from '@/features/orders/data/order';
import { withChangedOrder } from '@/features/orders/providers/order-changes';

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

  /** `orderChanges`: orders the app itself changed, shown at once among the latest ones. */
  constructor(repository: HomeRepository, orderChanges?: EventStream<Order>) {
    super(HomeState.initial);
    this._repository = repository;
    orderChanges?.listen((order) => this._showChangedOrder(order));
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

  private _showChangedOrder(changed: Order): void {
    const latestOrders = withChangedOrder(this.state.latestOrders, changed);
    if (latestOrders === this.state.latestOrders) return;
    // Not a load: the loading flag and the message of the last load stay as they are.
    this.state = this.state.copyWith({ isLoading: this.state.isLoading, latestOrders, errorMessage: this.state.errorMessage });
  }

  private _stillActive(category: string): boolean {
    return this.state.activeCategory === category;
  }
}
