import { msg } from '@lingui/core/macro';

import type { BroadcastStream } from '@/core/services/broadcast-stream';
import { Freshness, type ChangeMarker } from '@/core/services/change-marker';
import { StateNotifier } from '@/core/state/state-notifier';

import { Order, ORDER_STATUS } from '../data/order';
import { NOT_CANCELLED, type CancelOutcome, type OrdersRepository } from '../data/orders-repository';
import { OrderDetailState } from './order-detail-state';

export const ORDER_DETAIL_FAILED_MESSAGE = msg`Impossible d'obtenir les détails de cette commande.`;
export const ORDER_CANCEL_FAILED_MESSAGE = msg`Échec de l'annulation de la commande.`;

/** The order as the device shows it once the server accepted its cancellation. */
function cancelledCopy(order: Order): Order {
  return new Order({
    id: order.id,
    supplierName: order.supplierName,
    createdAt: order.createdAt,
    status: ORDER_STATUS.cancelled,
    totalAmount: order.totalAmount,
    itemsCount: order.itemsCount,
    items: order.items,
    paymentStatus: order.paymentStatus,
    notes: order.notes,
  });
}

/** What a detail holder tells, and is told by, the rest of the app. */
export interface OrderDetailLinks {
  /** Orders the app changed, for the lists that show them at once. */
  readonly changes: BroadcastStream<Order>;
  /** Counts the app's changes to the orders: a detail loaded before one reads again when next shown. */
  readonly ordersChanged: ChangeMarker;
  /** Told before a cancellation is asked for; the function it gives takes the answer. */
  readonly expectOwnChange: (id: string, status: string) => (accepted: boolean) => void;
}

export class OrderDetailNotifier extends StateNotifier<OrderDetailState> {
  private readonly _repository: OrdersRepository;
  private readonly _orderId: string;
  private readonly _links: OrderDetailLinks;
  private readonly _freshness: Freshness;

  constructor(repository: OrdersRepository, orderId: string, links: OrderDetailLinks) {
    super(OrderDetailState.initial);
    this._repository = repository;
    this._orderId = orderId;
    this._links = links;
    this._freshness = new Freshness(links.ordersChanged);
    void this.loadOrderDetails();
  }

  async loadOrderDetails(): Promise<void> {
    this._freshness.loading();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const order = await this._repository.getOrderById(this._orderId);
      this.state = this.state.copyWith({ order, isLoading: false });
    } catch {
      // The repository's own message names the id; the screen shows a message of its own.
      this.state = this.state.copyWith({ isLoading: false, errorMessage: ORDER_DETAIL_FAILED_MESSAGE });
    }
  }

  /** Reloads when the app changed the orders since the last load; called as the page is shown. */
  async refreshIfStale(): Promise<void> {
    if (this._freshness.isStale) await this.loadOrderDetails();
  }

  /**
   * Accepted: the new status is set on the device and told to the lists that show the order.
   * Refused with the server's reason (the order moved on since it was shown): the order is read
   * again and stays on screen, and the reason goes back to the caller to be shown. Any other
   * failure sets the message of a failed cancellation.
   */
  async cancelOrder(): Promise<CancelOutcome> {
    const started = this.state.order;
    if (started === undefined) return NOT_CANCELLED;
    this.state = this.state.copyWith({ isCancelling: true });
    const settle = this._links.expectOwnChange(this._orderId, ORDER_STATUS.cancelled);
    let outcome: CancelOutcome;
    try {
      outcome = await this._repository.cancelOrder(this._orderId);
    } catch {
      outcome = NOT_CANCELLED;
    }
    settle(outcome.accepted);
    if (outcome.refusal !== undefined) {
      this._links.ordersChanged.markChanged();
      await this._readAgain();
      this.state = this.state.copyWith({ isCancelling: false });
      return outcome;
    }
    if (!outcome.accepted) {
      this.state = this.state.copyWith({ isCancelling: false, errorMessage: ORDER_CANCEL_FAILED_MESSAGE });
      return outcome;
    }
    const cancelled = cancelledCopy(this.state.order ?? started);
    this.state = this.state.copyWith({ order: cancelled, isCancelling: false });
    this._links.ordersChanged.markChanged();
    this._links.changes.add(cancelled);
    return outcome;
  }

  /** The order as the server now has it, kept on screen meanwhile; a failure keeps it as shown. */
  private async _readAgain(): Promise<void> {
    this._freshness.loading();
    try {
      const order = await this._repository.getOrderById(this._orderId);
      this.state = this.state.copyWith({ order, isCancelling: true });
    } catch {
      // The reason was given; the order stays as it was shown.
    }
  }
}
