import type { EventStream } from '@/core/services/broadcast-stream';
import { StateNotifier } from '@/core/state/state-notifier';
import { AuthAuthenticated, AuthLoading, type AuthState } from '@/features/auth/providers/auth-state';

import { readCatalogue, reviseCart, revisionMessage, type CurrentProductRead } from '../data/cart-revision';
import type { CartStore } from '../data/cart-store';
import type { CartNotifier } from './cart-notifier';

/**
 * Where the cart stands against today's catalogue: 'none' (nothing restored to check),
 * 'checking', 'unchecked' (some products could not be read: shown as saved, checked again when
 * the network returns) or 'checked'.
 */
export type CartCheck = 'none' | 'checking' | 'unchecked' | 'checked';

/** At most one write per this many milliseconds; the last change is written when the window ends. */
export const SAVE_EVERY_MS = 300;

/** Runs `run` once after `ms`; the returned function cancels it. */
export type Schedule = (run: () => void, ms: number) => () => void;

const timerSchedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export interface CartKeeperParts {
  cart: CartNotifier;
  store: CartStore;
  auth: StateNotifier<AuthState>;
  readProduct: CurrentProductRead;
  /** true when the network returns. */
  connection: EventStream<boolean>;
  /** Heard when the app leaves the foreground. */
  background: { listen(listener: () => void): () => void };
  /** Shows the one message that says what the check changed. */
  announce: (message: string) => void;
  schedule?: Schedule;
}

/**
 * Keeps the signed-in retailer's cart in the cache box: written shortly after each change (never
 * on the keystroke itself), at once when the app goes to the background or a sign-in or sign-out
 * begins, and restored when a retailer's session is found, then checked against the catalogue.
 * The cart itself stays a plain holder: it never knows it is saved.
 */
export class CartKeeper extends StateNotifier<CartCheck> {
  private readonly _parts: CartKeeperParts;
  private readonly _schedule: Schedule;
  private _account: number | undefined;
  private _cancelSave: (() => void) | undefined;
  private _restoring = false;
  private _disposed = false;
  /** Each check's number: a check overtaken by a newer one (or by disposal) changes nothing. */
  private _checkRun = 0;

  constructor(parts: CartKeeperParts) {
    super('none');
    this._parts = parts;
    this._schedule = parts.schedule ?? timerSchedule;
    this.onDispose(
      parts.cart.addListener((previous, next) => {
        if (previous.itemsBySupplier !== next.itemsBySupplier && !this._restoring) this._saveSoon();
      }),
    );
    this.onDispose(parts.auth.addListener((_previous, next) => this._follow(next)));
    this.onDispose(
      parts.connection.listen((connected) => {
        if (connected && this.state === 'unchecked') void this.check();
      }),
    );
    this.onDispose(parts.background.listen(() => this.flush()));
    this._follow(parts.auth.state);
  }

  override dispose(): void {
    this._disposed = true;
    this._checkRun += 1;
    this._cancelSave?.();
    this._cancelSave = undefined;
    super.dispose();
  }

  /** Writes a change not written yet, now. */
  flush(): void {
    if (this._cancelSave === undefined) return;
    this._cancelSave();
    this._cancelSave = undefined;
    this._write();
  }

  /** Reads every product of the cart again and brings the cart to today's catalogue. */
  async check(): Promise<void> {
    const run = ++this._checkRun;
    const lines = this._parts.cart.state.itemsBySupplier;
    const ids = [...lines.values()].flatMap((items) => items.map((item) => item.product.id));
    if (ids.length === 0) {
      this.state = 'none';
      return;
    }
    this.state = 'checking';
    const reading = await readCatalogue(ids, this._parts.readProduct);
    if (run !== this._checkRun || this._disposed) return;
    // Revised from the cart as it is now: lines changed during the reads keep their changes.
    const revision = reviseCart(this._parts.cart.state.itemsBySupplier, reading);
    if (reading.fresh.size > 0) this._parts.cart.replaceLines(revision.lines);
    const message = revisionMessage(revision);
    if (message !== undefined) this._parts.announce(message);
    this.state = reading.unread.size > 0 ? 'unchecked' : 'checked';
  }

  private _follow(auth: AuthState): void {
    // A session that ends leaves the listeners of the state it ended in.
    if (this._disposed) return;
    // A sign-in or sign-out is about to touch the box: the last change goes in first.
    if (auth instanceof AuthLoading) {
      this.flush();
      return;
    }
    if (!(auth instanceof AuthAuthenticated) || auth.user.id === this._account) return;
    this.flush();
    const previous = this._account;
    this._account = auth.user.id;
    if (previous === undefined && !this._parts.cart.state.isEmpty) {
      // Lines made before the session was known are newer than any kept: they become this
      // retailer's whole cart, never mixed with the kept one.
      this._saveSoon();
      return;
    }
    const saved = this._parts.store.load(auth.user.id);
    if (saved === undefined && previous === undefined) return;
    this._restoring = true;
    try {
      this._parts.cart.replaceLines(saved ?? new Map());
    } finally {
      this._restoring = false;
    }
    if (saved !== undefined && saved.size > 0) void this.check();
    else this.state = 'none';
  }

  private _saveSoon(): void {
    if (this._account === undefined || this._cancelSave !== undefined) return;
    this._cancelSave = this._schedule(() => {
      this._cancelSave = undefined;
      this._write();
    }, SAVE_EVERY_MS);
  }

  private _write(): void {
    if (this._account === undefined) return;
    void this._parts.store.save(this._account, this._parts.cart.state.itemsBySupplier);
  }
}
