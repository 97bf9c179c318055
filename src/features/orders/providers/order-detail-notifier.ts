import type { BroadcastStream } from '@/core/services/broadcast-stream';
import { StateNotifier } from '@/core/state/state-notifier';

import { Order, ORDER_STATUS } from '../data/order';
import type { OrdersRepository } from '../data/orders-repository';
import { OrderDetailState } from './order-detail-state';

export const ORDER_DETAIL_FAILED_MESSAGE = "Impossible d'obtenir les détails de cette commande.";
export const ORDER_CANCEL_FAILED_MESSAGE = "Échec de l'annulation de la commande.";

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

export class OrderDetailNotifier extends StateNotifier<OrderDetailState> {
  private readonly _repository: OrdersRepository;
  private readonly _orderId: string;
  private readonly _changes: BroadcastStream<Order>;

  constructor(repository: OrdersRepository, orderId: string, changes: BroadcastStream<Order>) {
    super(OrderDetailState.initial);
    this._repository = repository;
    this._orderId = orderId;
    this._changes = changes;
    void this.loadOrderDetails();
  }

  get orderId(): string {
    return this._orderId;
  }

  async loadOrderDetails(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const order = await this._repository.getOrderById(this._orderId);
      this.state = this.state.copyWith({ order, isLoading: false });
    } catch {
      // The repository's own message names the id; the screen shows a message of its own.
      this.state = this.state.copyWith({ isLoading: false, errorMessage: ORDER_DETAIL_FAILED_MESSAGE });
    }
  }

  /** True when the server accepted; the new status is set on the device and told to the lists that show the order. */
  async cancelOrder(): Promise<boolean> {
    const started = this.state.order;
    if (started === undefined) return false;
    this.state = this.state.copyWith({ isCancelling: true });
    let accepted: boolean;
    try {
      accepted = await this._repository.cancelOrder(this._orderId);
    } catch {
      accepted = false;
    }
    if (!accepted) {
      this.state = this.state.copyWith({ isCancelling: false, errorMessage: ORDER_CANCEL_FAILED_MESSAGE });
      return false;
    }
    const cancelled = cancelledCopy(this.state.order ?? started);
    this.state = this.state.copyWith({ order: cancelled, isCancelling: false });
    this._changes.add(cancelled);
    return true;
  }
}
