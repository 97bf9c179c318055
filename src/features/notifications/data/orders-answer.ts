/** What the status watcher reads of an order; the orders' records carry these and more. */
export interface WatchedOrder {
  readonly id: string;
  readonly status: string;
  readonly supplierName: string;
}

/** An orders answer as it arrived: the whole history or only the latest few, fresh or the device's copy. */
export interface OrdersAnswer {
  readonly orders: readonly WatchedOrder[];
  readonly complete: boolean;
  readonly fromCache: boolean;
}

/** Told of every orders answer a repository reads. */
export type OrdersAnswerListener = (answer: OrdersAnswer) => void;
