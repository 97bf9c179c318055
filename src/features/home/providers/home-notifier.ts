import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import type { EventStream } from '@/core/services/broadcast-stream';
import { Freshness, type ChangeMarker } from '@/core/services/change-marker';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Order } from '@/features/orders/data/order';
import { withChangedOrder } from '@/features/orders/providers/order-changes';

import type { HomeRepository } from '../data/home-repository';
import { HomeState } from './home-state';

/** Read with `i18n._` when shown. */
export const HOME_SYNC_FAILED_MESSAGE = msg`Échec de la synchronisation des données. Mode hors-ligne actif.`;

/**
 * The home tab's lists, loaded at creation and on pull-to-refresh. Loads are not serialised; a
 * supplier list is only shown while its category is still the active one, so the list never
 * contradicts the selected pill whichever request completes last.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  private readonly _repository: HomeRepository;
  private readonly _ordersFreshness: Freshness | undefined;

  /**
   * `orderChanges`: orders the app itself changed, shown at once among the latest ones.
   * `ordersChanged`: counts the app's changes to the orders, after which the next showing
   * reads the latest orders again.
   */
  constructor(repository: HomeRepository, orderChanges?: EventStream<Order>, ordersChanged?: ChangeMarker) {
    super(HomeState.initial);
    this._repository = repository;
    this._ordersFreshness = ordersChanged === undefined ? undefined : new Freshness(ordersChanged);
    orderChanges?.listen((order) => this._showChangedOrder(order));
    void this.loadHomeData();
  }

  async loadHomeData(): Promise<void> {
    this._ordersFreshness?.loading();
    this.state = this.state.copyWith({ isLoading: true });
    const category = this.state.activeCategory;
    const [suppliers, popular, latest] = await Promise.allSettled([
      this._repository.readSuppliers(category),
      this._repository.readPopularProducts(),
      this._repository.getLatestOrders(),
    ]);
    if (suppliers.status === 'fulfilled' && popular.status === 'fulfilled' && latest.status === 'fulfilled') {
      const active = this._stillActive(category);
      this.state = this.state.copyWith({
        isLoading: false,
        suppliers: active ? suppliers.value.value : undefined,
        suppliersSource: active ? suppliers.value.source : undefined,
        popularProducts: popular.value.value,
        popularSource: popular.value.source,
        latestOrders: latest.value,
      });
    } else {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: i18n._(HOME_SYNC_FAILED_MESSAGE) });
    }
  }

  /** Reloads the suppliers only; a failure keeps the previous list and sets no message. */
  async setCategoryFilter(category: string): Promise<void> {
    if (category === this.state.activeCategory) return;
    this.state = this.state.copyWith({ isLoading: true, activeCategory: category });
    try {
      const suppliers = await this._repository.readSuppliers(category);
      const active = this._stillActive(category);
      this.state = this.state.copyWith({
        isLoading: false,
        suppliers: active ? suppliers.value : undefined,
        suppliersSource: active ? suppliers.source : undefined,
      });
    } catch {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /**
   * Reads the latest orders again when the app changed the orders since they were loaded; called
   * as the page is shown. Not a load of the feed: the other lists, the loading flag and the
   * message stay, and a failure keeps the orders shown.
   */
  async refreshLatestOrdersIfStale(): Promise<void> {
    if (this._ordersFreshness?.isStale !== true) return;
    this._ordersFreshness.loading();
    try {
      const latestOrders = await this._repository.getLatestOrders();
      this.state = this.state.copyWith({ isLoading: this.state.isLoading, latestOrders, errorMessage: this.state.errorMessage });
    } catch {
      // The orders shown stay.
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
