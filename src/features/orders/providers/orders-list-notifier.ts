import { msg } from '@lingui/core/macro';

import type { EventStream } from '@/core/services/broadcast-stream';
import { Freshness, type ChangeMarker } from '@/core/services/change-marker';
import { StateNotifier } from '@/core/state/state-notifier';

import { ORDER_STATUS, type Order } from '../data/order';
import type { OrdersRepository } from '../data/orders-repository';
import { withChangedOrder } from './order-changes';
import { ORDERS_FILTER_ALL, ORDERS_FILTER_IN_PROGRESS, OrdersListState } from './orders-list-state';

export const ORDERS_LOAD_FAILED_MESSAGE = msg`Impossible de récupérer vos commandes. Mode hors-ligne actif.`;

const IN_PROGRESS: ReadonlySet<string> = new Set([ORDER_STATUS.placed, ORDER_STATUS.confirmed, ORDER_STATUS.delivering]);

/**
 * The orders a filter label keeps, in their order. "Tous" and "En cours" are compared exactly
 * (and "En cours" takes three exact statuses); any other label matches a status regardless of
 * case.
 */
export function filterOrders(orders: readonly Order[], label: string): readonly Order[] {
  if (label === ORDERS_FILTER_ALL) return orders;
  if (label === ORDERS_FILTER_IN_PROGRESS) return orders.filter((order) => IN_PROGRESS.has(order.status));
  const wanted = label.toLowerCase();
  return orders.filter((order) => order.status.toLowerCase() === wanted);
}

export class OrdersListNotifier extends StateNotifier<OrdersListState> {
  private readonly _repository: OrdersRepository;
  private readonly _freshness: Freshness;

  /**
   * `changes`: orders the app itself changed, shown at once without a new load.
   * `ordersChanged`: counts the app's changes to the orders, after which the next showing reloads.
   */
  constructor(repository: OrdersRepository, changes: EventStream<Order>, ordersChanged: ChangeMarker, placed?: EventStream<Order>) {
    super(OrdersListState.initial);
    this._repository = repository;
    this._freshness = new Freshness(ordersChanged);
    changes.listen((order) => this._showChanged(order));
    // `placed`: an order the outbox sent, in the place its waiting entry held, until the next load.
    this.onDispose(placed?.listen((order) => this._showPlaced(order)) ?? (() => undefined));
    void this.loadOrders();
  }

  async loadOrders(): Promise<void> {
    this._freshness.loading();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const orders = await this._repository.getOrders();
      // The filter may have changed during the wait: the one chosen last applies.
      this.state = this.state.copyWith({ orders, filteredOrders: filterOrders(orders, this.state.activeFilter), isLoading: false });
    } catch {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: ORDERS_LOAD_FAILED_MESSAGE });
    }
  }

  /** Reloads when the app changed the orders since the last load; called as the page is shown. */
  async refreshIfStale(): Promise<void> {
    if (this._freshness.isStale) await this.loadOrders();
  }

  private _showChanged(changed: Order): void {
    const orders = withChangedOrder(this.state.orders, changed);
    if (orders === this.state.orders) return;
    // Not a load: the loading flag and the message of the last load stay as they are.
    this.state = this.state.copyWith({
      orders,
      filteredOrders: filterOrders(orders, this.state.activeFilter),
      errorMessage: this.state.errorMessage,
    });
  }

  private _showPlaced(order: Order): void {
    if (order.id === '' || this.state.orders.some((shown) => shown.id === order.id)) return;
    const orders = [order, ...this.state.orders];
    this.state = this.state.copyWith({
      orders,
      filteredOrders: filterOrders(orders, this.state.activeFilter),
      errorMessage: this.state.errorMessage,
    });
  }

  setFilter(label: string): void {
    if (label === this.state.activeFilter) return;
    this.state = this.state.copyWith({ activeFilter: label, filteredOrders: filterOrders(this.state.orders, label) });
  }
}
