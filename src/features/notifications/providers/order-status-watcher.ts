import { ph, t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { RoutePaths } from '@/router/route-table';

import { compareStatuses, type StatusBaselineStore } from '../data/order-status-baseline';
import type { OrdersAnswer, WatchedOrder } from '../data/orders-answer';
import type { InboxMessage } from './inbox-notifier';

/** The inbox's entry for an order whose status moved on. */
export function orderStatusMessage(order: WatchedOrder): InboxMessage {
  const supplier = order.supplierName.trim();
  // The status is the server's word, shown as it sends it.
  const orderNumber = isolate(`#${order.id}`);
  const status = isolate(order.status);
  return {
    title: t`Commande ${orderNumber} : ${status}`,
    body:
      supplier === ''
        ? t`Votre commande est désormais « ${status} ».`
        : t`Votre commande chez ${ph({ supplierName: isolate(supplier) })} est désormais « ${status} ».`,
    route: RoutePaths.orderDetail(order.id),
    read: false,
  };
}

export interface OrderStatusWatcherDeps {
  baseline: StatusBaselineStore;
  /** The signed-in retailer, if any. */
  account: () => number | undefined;
  record: (message: InboxMessage) => void;
}

/** A status the app itself set (or is setting), and the one seen before it. */
interface OwnChange {
  readonly status: string;
  readonly seenBefore: string | undefined;
}

/**
 * Compares each fresh orders answer with the statuses the app last saw and puts a notification
 * in the inbox for each order that moved on. The device's copy of an answer says nothing new,
 * and neither does what the retailer did in the app.
 */
export class OrderStatusWatcher {
  private readonly _deps: OrderStatusWatcherDeps;
  private readonly _own = new Map<string, OwnChange>();

  constructor(deps: OrderStatusWatcherDeps) {
    this._deps = deps;
  }

  seen(answer: OrdersAnswer): void {
    if (answer.fromCache) return;
    const account = this._deps.account();
    if (account === undefined) return;
    const { changed, next } = compareStatuses(this._deps.baseline.load(account), answer);
    void this._deps.baseline.save(account, next);
    for (const { order } of changed) {
      if (!this._isOwn(order)) this._deps.record(orderStatusMessage(order));
    }
  }

  /**
   * The app is about to ask the server to set this status (a cancellation): from now on it is
   * the app's own, so that a list read landing before the server's answer does not announce it,
   * and the baseline holds it, for a restart. The returned function takes the server's answer:
   * accepted, the status is the one seen; refused, what was seen before comes back.
   */
  expectOwnChange(id: string, status: string): (accepted: boolean) => void {
    const account = this._deps.account();
    // Signed out, no answer is compared either.
    if (account === undefined) return () => undefined;
    const seenBefore = this._deps.baseline.load(account)?.get(id);
    this._own.set(id, { status, seenBefore });
    this._setSeen(account, id, status);
    return (accepted) => {
      if (accepted) {
        this._setSeen(account, id, status);
        return;
      }
      this._own.delete(id);
      // A read since then wrote what it saw: only what this wrote is taken back.
      if (this._deps.baseline.load(account)?.get(id) === status) this._setSeen(account, id, seenBefore);
    };
  }

  /**
   * The app's own status, or the one it replaced (a load that left before the change brings it
   * back). Any other status is the market's move, and news.
   */
  private _isOwn(order: WatchedOrder): boolean {
    const own = this._own.get(order.id);
    return own !== undefined && (order.status === own.status || order.status === own.seenBefore);
  }

  /** `status` undefined: the order is not known. */
  private _setSeen(account: number, id: string, status: string | undefined): void {
    const baseline = new Map(this._deps.baseline.load(account) ?? []);
    if (status === undefined) baseline.delete(id);
    else baseline.set(id, status);
    void this._deps.baseline.save(account, baseline);
  }
}
