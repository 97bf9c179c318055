import { msg, ph, t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { AppException, type FailureKind } from '@/core/network/app-exception';
import type { DioClient } from '@/core/network/dio-client';
import { BroadcastStream, type EventStream } from '@/core/services/broadcast-stream';
import type { ChangeMarker } from '@/core/services/change-marker';
import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock } from '@/core/utils/clock';
import { debugPrint } from '@/core/utils/debug-log';
import { failureText } from '@/core/utils/failure-text';
import { isJsonObject, type JsonObject } from '@/core/utils/json';

import type { CartItem } from '../data/cart-item';
import { findSentCopy, lookalikesOf, WaitingOrder, type OutboxStore } from '../data/order-outbox';

/** The status of an order still in the outbox; read with `i18n._` where it is shown. */
export const WAITING_STATUS = msg`En attente d'envoi`;

// The server read the order and said no: sending it again would be refused again.
const REFUSALS: ReadonlySet<FailureKind> = new Set<FailureKind>(['refused', 'invalid-input', 'not-found']);

export class OutboxState {
  static readonly initial = new OutboxState(undefined, [], undefined, undefined);

  /** The signed-in retailer whose outbox this is; none signed in, nothing is shown or sent. */
  readonly account: number | undefined;
  /** Oldest first. */
  readonly waiting: readonly WaitingOrder[];
  /** The order on its way now: it can no longer be cancelled. */
  readonly sendingId: string | undefined;
  /** Put in the outbox by the last checkout, until the confirmation has shown it. */
  readonly justQueued: WaitingOrder | undefined;

  constructor(account: number | undefined, waiting: readonly WaitingOrder[], sendingId: string | undefined, justQueued: WaitingOrder | undefined) {
    this.account = account;
    this.waiting = waiting;
    this.sendingId = sendingId;
    this.justQueued = justQueued;
  }

  copyWith(fields: { waiting?: readonly WaitingOrder[]; sendingId?: string | null; justQueued?: WaitingOrder | null }): OutboxState {
    return new OutboxState(
      this.account,
      fields.waiting ?? this.waiting,
      fields.sendingId === null ? undefined : (fields.sendingId ?? this.sendingId),
      fields.justQueued === null ? undefined : (fields.justQueued ?? this.justQueued),
    );
  }
}

/** A waiting order the server now holds, and the order it holds. */
export interface SentOrder {
  readonly waitingId: string;
  readonly order: JsonObject;
}

export interface OrderOutboxDeps {
  client: DioClient;
  store: OutboxStore;
  /** The signed-in retailer, if any. */
  account: () => number | undefined;
  /** Called back at each sign-in, sign-out or forced logout; returns the removal. */
  onSessionChange: (changed: () => void) => () => void;
  connection: EventStream<boolean>;
  isOffline: () => boolean;
  /** A refused order's lines, back into the signed-in retailer's cart. */
  backToCart: (lines: readonly CartItem[]) => void;
  ordersChanged?: ChangeMarker;
  clock?: Clock;
  /**
   * Runs `send` while no other holder of the same lock runs: on web every tab of the retailer
   * shares the box, and two tabs sending one outbox would place its orders twice. The browser's
   * Web Locks by default (released when a tab dies); where there are none, one process sends.
   */
  exclusive?: (lock: string, send: () => Promise<void>) => Promise<void>;
  /** Runs `retry` once after `delayMs`; returns its cancellation. A timer by default. */
  later?: (retry: () => void, delayMs: number) => () => void;
}

/** Online and yet not sent (a server failure, a network that only seems up): tried again after these. */
export const RETRY_DELAYS_MS = [30_000, 60_000, 120_000, 300_000] as const;

function timerLater(retry: () => void, delayMs: number): () => void {
  const timer = setTimeout(retry, delayMs);
  // Under Node a waiting retry must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
  return () => clearTimeout(timer);
}

function platformExclusive(lock: string, send: () => Promise<void>): Promise<void> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return locks === undefined ? send() : locks.request(lock, send);
}

type Step = 'next' | 'stop';

function sameWaiting(shown: readonly WaitingOrder[], stored: readonly WaitingOrder[]): boolean {
  return shown.length === stored.length && shown.every((order, index) => JSON.stringify(order.toJson()) === JSON.stringify(stored[index].toJson()));
}

export interface QueuedFields {
  supplierId: string;
  supplierName: string;
  notes: string;
  total: number;
  lines: readonly CartItem[];
  /** A request already left and its result is unknown: the order may be on the server. */
  attemptedAt?: number;
}

/**
 * Orders confirmed without a network, per retailer, sent oldest first when the network comes
 * back and only under their own retailer's session. An order that may already have reached the
 * server (a request left and no answer came) is looked for in the retailer's orders before it is
 * sent again, so that it is never placed twice.
 */
export class OrderOutboxNotifier extends StateNotifier<OutboxState> {
  private readonly _deps: OrderOutboxDeps;
  private readonly _clock: Clock;
  private readonly _sent = new BroadcastStream<SentOrder>();
  private readonly _refusals = new BroadcastStream<string>();
  private _flushing: Promise<void> | undefined;
  private _again = false;
  private _serial = 0;
  private readonly _exclusive: (lock: string, send: () => Promise<void>) => Promise<void>;
  private readonly _later: (retry: () => void, delayMs: number) => () => void;
  private _cancelRetry: (() => void) | undefined;
  private _retries = 0;

  constructor(deps: OrderOutboxDeps) {
    super(OutboxState.initial);
    this._deps = deps;
    this._clock = deps.clock ?? systemClock;
    this._exclusive = deps.exclusive ?? platformExclusive;
    this._later = deps.later ?? timerLater;
    this.onDispose(() => this._cancelRetry?.());
    this.onDispose(deps.connection.listen((connected) => connected && void this.flush()));
    this.onDispose(deps.onSessionChange(() => this._sessionChanged()));
    this._sessionChanged();
  }

  /** Each waiting order the server now holds, once. */
  get sentOrders(): EventStream<SentOrder> {
    return this._sent;
  }

  /** What the retailer is told of each refused order: why, and that its lines are back in the cart. */
  get refusals(): EventStream<string> {
    return this._refusals;
  }

  /** Undefined when nobody is signed in: an order is always some retailer's. */
  async queue(fields: QueuedFields): Promise<WaitingOrder | undefined> {
    const account = this._deps.account();
    if (account === undefined) return undefined;
    const now = this._clock();
    this._serial += 1;
    const order = new WaitingOrder({
      id: `${now}-${this._serial}-${Math.random().toString(36).slice(2, 8)}`,
      supplierId: fields.supplierId,
      supplierName: fields.supplierName,
      notes: fields.notes,
      total: fields.total,
      lines: fields.lines,
      queuedAt: now,
      firstAttemptAt: fields.attemptedAt,
    });
    await this._deps.store.update(account, (outbox) => ({ ...outbox, orders: [...outbox.orders, order] }));
    this._show(account, { justQueued: order });
    this._deps.ordersChanged?.markChanged();
    return order;
  }

  now(): number {
    return this._clock();
  }

  /** The confirmation has shown the order just queued. */
  acknowledgeQueued(): void {
    if (this.state.justQueued !== undefined) this.state = this.state.copyWith({ justQueued: null });
  }

  /** False when the order is on its way (or gone): it can no longer be held back. */
  async cancel(waitingId: string): Promise<boolean> {
    const account = this._deps.account();
    if (account === undefined || this.state.sendingId === waitingId) return false;
    let found = false;
    await this._deps.store.update(account, (outbox) => {
      found = outbox.orders.some((order) => order.id === waitingId);
      return { ...outbox, orders: outbox.orders.filter((order) => order.id !== waitingId) };
    });
    this._show(account);
    return found;
  }

  /** Resolves when the run under way (if any) has ended. */
  get idle(): Promise<void> {
    return this._flushing ?? Promise.resolve();
  }

  /** Sends what waits, oldest first; a call during a run makes it go round once more. */
  flush(): Promise<void> {
    if (this._flushing !== undefined) {
      this._again = true;
      return this._flushing;
    }
    this._cancelRetry?.();
    this._cancelRetry = undefined;
    const run = (async () => {
      do {
        this._again = false;
        await this._flushOnce();
      } while (this._again);
    })().finally(() => {
      this._flushing = undefined;
      this._retryIfStuck();
    });
    this._flushing = run;
    return run;
  }

  /** Orders left while the network is said to be up: a later try, each one later than the last. */
  private _retryIfStuck(): void {
    const account = this._deps.account();
    if (account === undefined || this._deps.isOffline() || this._deps.store.load(account).orders.length === 0) {
      this._retries = 0;
      return;
    }
    const delay = RETRY_DELAYS_MS[Math.min(this._retries, RETRY_DELAYS_MS.length - 1)];
    this._retries += 1;
    this._cancelRetry = this._later(() => void this.flush(), delay);
  }

  private _sessionChanged(): void {
    const account = this._deps.account();
    if (account !== this.state.account) {
      this.state = new OutboxState(account, account === undefined ? [] : this._deps.store.load(account).orders, undefined, undefined);
    }
    if (account !== undefined && !this._deps.isOffline()) void this.flush();
  }

  /** Publishes only a change: a run with nothing to send redraws no list of orders. */
  private _show(account: number, fields: { justQueued?: WaitingOrder; sendingId?: string | null } = {}): void {
    if (this._deps.account() !== account || this.state.account !== account) return;
    const current = this.state;
    const stored = this._deps.store.load(account).orders;
    const next = current.copyWith({ waiting: sameWaiting(current.waiting, stored) ? current.waiting : stored, ...fields });
    if (next.waiting === current.waiting && next.sendingId === current.sendingId && next.justQueued === current.justQueued) return;
    this.state = next;
  }

  private async _flushOnce(): Promise<void> {
    const account = this._deps.account();
    if (account === undefined) return;
    await this._exclusive(`kemra-order-outbox-${account}`, () => this._sendAll(account));
    // Another tab may have sent or cancelled meanwhile.
    this._show(account);
  }

  private async _sendAll(account: number): Promise<void> {
    // The account is asked again at each order: a sign-out between two sends ends the run.
    while (this._deps.account() === account) {
      const next = (await this._deps.store.fresh(account)).orders[0];
      if (next === undefined) return;
      this._show(account, { sendingId: next.id });
      let step: Step = 'stop';
      try {
        step = await this._sendOne(account, next);
      } catch (error) {
        debugPrint(`Envoi d'une commande en attente interrompu : ${failureText(error)}`);
      } finally {
        this._show(account, { sendingId: null });
      }
      if (step === 'stop') return;
    }
  }

  private async _sendOne(account: number, order: WaitingOrder): Promise<Step> {
    const { client, store } = this._deps;
    // Read before every attempt: a first one notes the orders that already look like it, a
    // later one looks for it (it may be on the server already). No answer, no sending.
    let answer;
    try {
      answer = await client.get('/orders');
    } catch (error) {
      debugPrint(`Vérification des commandes impossible : ${failureText(error)}`);
      return 'stop';
    }
    const list = isJsonObject(answer.data) && Array.isArray(answer.data['data']) ? answer.data['data'] : undefined;
    if (list === undefined) return 'stop';
    if (order.firstAttemptAt !== undefined) {
      const copy = findSentCopy(list, order, (await store.fresh(account)).claimed);
      if (copy !== undefined) {
        await this._settle(account, order, copy);
        return 'next';
      }
    }
    if (this._deps.account() !== account) return 'stop';
    // Written before the request leaves: a process killed meanwhile finds it maybe sent.
    const marked = order.attempted(this._clock(), lookalikesOf(list, order));
    await store.update(account, (outbox) => ({ ...outbox, orders: outbox.orders.map((o) => (o.id === order.id ? marked : o)) }));
    let response;
    try {
      response = await client.post('/orders', { data: marked.requestBody() });
    } catch (error) {
      if (error instanceof AppException && REFUSALS.has(error.kind)) {
        await this._refuse(account, marked, error.message);
        return 'next';
      }
      debugPrint(`Envoi d'une commande en attente sans réponse : ${failureText(error)}`);
      return 'stop';
    }
    const body = response.data;
    const placed = isJsonObject(body) && isJsonObject(body['data']) ? body['data'] : undefined;
    await this._settle(account, marked, placed ?? {});
    return 'next';
  }

  private async _settle(account: number, order: WaitingOrder, placed: JsonObject): Promise<void> {
    const serverId = placed['id'];
    await this._deps.store.update(account, (outbox) => ({
      orders: outbox.orders.filter((o) => o.id !== order.id),
      claimed: serverId === undefined || serverId === null ? outbox.claimed : [...outbox.claimed, String(serverId as string | number)],
    }));
    this._show(account);
    this._deps.ordersChanged?.markChanged();
    this._sent.add({ waitingId: order.id, order: placed });
  }

  private async _refuse(account: number, order: WaitingOrder, reason: string): Promise<void> {
    await this._deps.store.update(account, (outbox) => ({ ...outbox, orders: outbox.orders.filter((o) => o.id !== order.id) }));
    this._show(account);
    if (this._deps.account() === account) this._deps.backToCart(order.lines);
    this._refusals.add(t`Commande ${ph({ supplierName: isolate(order.supplierName) })} refusée, remise dans le panier : ${ph({ reason: isolate(reason) })}`);
  }
}
