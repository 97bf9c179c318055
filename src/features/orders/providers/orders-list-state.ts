import type { MessageDescriptor } from '@lingui/core';

import type { Order } from '../data/order';

// The filters' keys, kept in the state; the chips show them in the language chosen.
// eslint-disable-next-line lingui/no-unlocalized-strings -- a key, shown through its label
export const ORDERS_FILTER_ALL = 'Tous';
/** A group of statuses, not a status of its own. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- a key, shown through its label
export const ORDERS_FILTER_IN_PROGRESS = 'En cours';

export interface OrdersListFields {
  orders: readonly Order[];
  filteredOrders: readonly Order[];
  activeFilter: string;
  isLoading: boolean;
  /** The app's own message, read in the language shown when drawn; or a text as it came. */
  errorMessage?: string | MessageDescriptor;
}

export class OrdersListState {
  static readonly initial = new OrdersListState({ orders: [], filteredOrders: [], activeFilter: ORDERS_FILTER_ALL, isLoading: false });

  /** The whole history as last loaded, in the server's order. */
  readonly orders: readonly Order[];
  /** The orders that pass `activeFilter`, in the same order. */
  readonly filteredOrders: readonly Order[];
  readonly activeFilter: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | MessageDescriptor | undefined;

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
