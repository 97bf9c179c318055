import { StateNotifier } from '@/core/state/state-notifier';

import type { UnpaidBalanceStore } from '../data/unpaid-balance-store';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from './auth-state';

/**
 * What the signed-in retailer still owes, as the app last read it: the sign-in answer's figure
 * until the statistics are read, then theirs, and so on with each new read. Kept in the cache
 * box under the retailer's id, so that a restart shows the last figure read, not the sign-in's.
 * 0 while nobody is signed in.
 */
export class UnpaidBalanceNotifier extends StateNotifier<number> {
  private readonly _store: UnpaidBalanceStore;
  private _account: number | undefined;

  constructor(store: UnpaidBalanceStore, auth: StateNotifier<AuthState>) {
    super(0);
    this._store = store;
    this._follow(auth.state);
    this.onDispose(auth.addListener((_previous, next) => this._follow(next)));
  }

  /** The retailer a read started now reads for; hand it back to `recordRead` with the figure. */
  get account(): number | undefined {
    return this._account;
  }

  /** A figure read for `account` (taken when the read started, so a late answer stays that retailer's). */
  recordRead(account: number | undefined, amount: number): void {
    if (account === undefined || !Number.isFinite(amount)) return;
    void this._store.save(account, amount);
    if (account === this._account) this.state = amount;
  }

  private _follow(auth: AuthState): void {
    if (auth instanceof AuthAuthenticated) {
      // A sign-in has just stored its own figure; a restored session finds the last one read.
      this._account = auth.user.id;
      this.state = this._store.load(auth.user.id) ?? auth.user.unpaidBalance;
    } else if (auth instanceof AuthUnauthenticated) {
      this._account = undefined;
      this.state = 0;
    }
  }
}
