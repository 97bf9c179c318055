import type { Order } from '../data/order';

export const ORDERS_FILTER_ALL = 'Tous';
/** A group of statuses, not a status of its own. */
export const ORDERS_FILTER_IN_PROGRESS = 'En cours';

export interface OrdersListFields {
  orders: readonly Order[];
  filteredOrders: readonly Order[];
  activeFilter: string;
  isLoading: boolean;
  errorMessage?: string;
}

export class OrdersListState {
  static readonly initial = new OrdersListState({ orders: [], filteredOrders: [], activeFilter: ORDERS_FILTER_ALL, isLoading: false });

  /** The whole history as last loaded, in the server's order. */
  readonly orders: readonly Order[];
  /** The orders that pass `activeFilter`, in the same order. */
  readonly filteredOrders: readonly Order[];
  readonly activeFilter: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: OrdersListFields) {
    this.orders = fields.orders;
    this.filteredOrders = fields.filteredOrders;
    this.activeFilter = fields.activeFilter;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
  }

  /** Keeps what is not given, except the message: not giving one clears it. */
  copyWith(changes: Partial<OrdersListFields> = {}): OrdersListState {
    return new OrdersListState({
      orders: changes.orders ?? this.orders,
      filteredOrders: changes.filteredOrders ?? this.filteredOrders,
      activeFilter: changes.activeFilter ?? this.activeFilter,
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: changes.errorMessage,
    });
  }
}
