import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock } from '@/core/utils/clock';
import type { AppPath } from '@/router/route-table';
import { AuthAuthenticated, AuthInitial, AuthUnauthenticated, type AuthState } from '@/features/auth/providers/auth-state';

import { InboxEntry, withEntry } from '../data/inbox-entry';
import type { InboxStore } from '../data/inbox-store';
import { InboxState } from './inbox-state';

/** What arrives in the inbox; the id keeps a message that comes twice (received, then tapped) to one entry. */
export interface InboxMessage {
  id?: string;
  title: string;
  body: string;
  route?: AppPath;
  read: boolean;
}

let sequence = 0;

function newEntryId(receivedAt: number): string {
  sequence = (sequence + 1) % 1_000_000;
  return `${receivedAt.toString(36)}-${sequence.toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`;
}

/**
 * The signed-in retailer's notifications, newest first, kept in the cache box under its id.
 * Messages that come while start-up still checks the session wait for it; those that come
 * signed out are dropped, since no inbox is theirs.
 */
export class InboxNotifier extends StateNotifier<InboxState> {
  private readonly _store: InboxStore;
  private readonly _clock: Clock;
  private _account: number | undefined;
  private _pending: InboxEntry[] = [];

  constructor(store: InboxStore, auth: StateNotifier<AuthState>, clock: Clock = systemClock) {
    super(InboxState.initial);
    this._store = store;
    this._clock = clock;
    this._follow(auth.state);
    this.onDispose(auth.addListener((_previous, next) => this._follow(next)));
  }

  record(message: InboxMessage): void {
    const receivedAt = this._clock();
    const entry = new InboxEntry({ ...message, id: message.id ?? newEntryId(receivedAt), receivedAt });
    if (this._account === undefined) {
      if (this.state.isLoading) this._pending.push(entry);
      return;
    }
    this._publish(withEntry(this.state.entries, entry));
  }

  markRead(id: string): void {
    if (!this.state.entries.some((entry) => entry.id === id && !entry.read)) return;
    this._publish(this.state.entries.map((entry) => (entry.id === id ? entry.asRead() : entry)));
  }

  markAllRead(): void {
    if (this.state.unread === 0) return;
    this._publish(this.state.entries.map((entry) => entry.asRead()));
  }

  private _follow(auth: AuthState): void {
    if (!(auth instanceof AuthAuthenticated)) {
      if (auth instanceof AuthInitial) return;
      this._pending = [];
      if (auth instanceof AuthUnauthenticated) {
        // Signed out (the box is emptied then): nothing of this inbox may come back later.
        this._account = undefined;
        this.state = new InboxState({ entries: [], isLoading: false });
      } else if (this.state.isLoading) {
        this.state = this.state.copyWith({ isLoading: false });
      }
      return;
    }
    // Back after a forced logout: the box kept this inbox, as this holder did.
    if (auth.user.id === this._account) return;
    this._account = auth.user.id;
    let entries = this._store.load(auth.user.id);
    const pending = this._pending.splice(0);
    for (const entry of pending) entries = withEntry(entries, entry);
    this.state = new InboxState({ entries, isLoading: false });
    if (pending.length > 0) void this._store.save(auth.user.id, entries);
  }

  private _publish(entries: readonly InboxEntry[]): void {
    this.state = this.state.copyWith({ entries });
    if (this._account !== undefined) void this._store.save(this._account, entries);
  }
}
