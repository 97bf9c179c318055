import type { MessageDescriptor } from '@lingui/core';

import type { Order } from '../data/order';

export interface OrderDetailFields {
  order?: Order;
  isLoading: boolean;
  isCancelling: boolean;
  /** The app's own message, read in the language shown when drawn; or a text as it came. */
  errorMessage?: string | MessageDescriptor;
}

export class OrderDetailState {
  static readonly initial = new OrderDetailState({ isLoading: false, isCancelling: false });

  /** As last loaded, or as rebuilt after a cancellation. */
  readonly order: Order | undefined;
  readonly isLoading: boolean;
  readonly isCancelling: boolean;
  readonly errorMessage: string | MessageDescriptor | undefined;

  constructor(fields: OrderDetailFields) {
    this.order = fields.order;
    this.isLoading = fields.isLoading;
    this.isCancelling = fields.isCancelling;
    this.errorMessage = fields.errorMessage;
  }

  /** Keeps what is not given, except the message: not giving one clears it. */
  copyWith(changes: Partial<OrderDetailFields> = {}): OrderDetailState {
    return new OrderDetailState({
      order: changes.order ?? this.order,
      isLoading: changes.isLoading ?? this.isLoading,
      isCancelling: changes.isCancelling ?? this.isCancelling,
      errorMessage: changes.errorMessage,
    });
  }
}
