import type { Order } from './order';

/** An orders answer as it arrived: the whole history or only the latest few, fresh or the device's copy. */
export interface OrdersAnswer {
  readonly orders: readonly Order[];
  readonly complete: boolean;
  readonly fromCache: boolean;
}

/** Told of every orders answer a repository reads. */
export type OrdersAnswerListener = (answer: OrdersAnswer) => void;
