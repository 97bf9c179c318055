import type { EventStream } from '@/core/services/broadcast-stream';
import type { Order } from '@/features/orders/data/order';
import type { OrdersAnswer } from '@/features/orders/data/orders-answer';
import { RoutePaths } from '@/router/route-table';

import { compareStatuses, type StatusBaselineStore } from '../data/order-status-baseline';
import type { InboxMessage } from './inbox-notifier';

/** The inbox's entry for an order whose status moved on. */
export function orderStatusMessage(order: Order): InboxMessage {
  const supplier = order.supplierName.trim();
  return {
    title: `Commande #${order.id} : ${order.status}`,
    body: supplier === '' ? `Votre commande est désormais « ${order.status} ».` : `Votre commande chez ${supplier} est désormais « ${order.status} ».`,
    route: RoutePaths.orderDetail(order.id),
    read: false,
  };
}

export interface OrderStatusWatcherDeps {
  baseline: StatusBaselineStore;
  /** The signed-in retailer, if any. */
  account: () => number | undefined;
  record: (message: InboxMessage) => void;
  /** Orders the app itself changed (a cancellation): learnt, never announced. */
  ownChanges: EventStream<Order>;
}

/**
 * Compares each fresh orders answer with the statuses the app last saw and puts a notification
 * in the inbox for each order that moved on. The device's copy of an answer says nothing new.
 */
export class OrderStatusWatcher {
  private readonly _deps: OrderStatusWatcherDeps;
  // A load that left before the app's own change may still bring the old status back, and the
  // next one the own status again: neither is news.
  private readonly _ownStatus = new Map<string, string>();

  constructor(deps: OrderStatusWatcherDeps) {
    this._deps = deps;
    deps.ownChanges.listen((order) => this._learnOwn(order));
  }

  seen(answer: OrdersAnswer): void {
    if (answer.fromCache) return;
    const account = this._deps.account();
    if (account === undefined) return;
    const { changed, next } = compareStatuses(this._deps.baseline.load(account), answer);
    void this._deps.baseline.save(account, next);
    for (const { order, before } of changed) {
      const own = this._ownStatus.get(order.id);
      if (own === order.status || own === before) continue;
      this._deps.record(orderStatusMessage(order));
    }
  }

  private _learnOwn(order: Order): void {
    this._ownStatus.set(order.id, order.status);
    const account = this._deps.account();
    if (account === undefined) return;
    const baseline = new Map(this._deps.baseline.load(account) ?? []);
    baseline.set(order.id, order.status);
    void this._deps.baseline.save(account, baseline);
  }
}
