import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { appPathOf, type AppPath } from '@/router/route-table';

/** At most this many entries are kept; the oldest go first. */
export const INBOX_LIMIT = 100;

export interface InboxEntryFields {
  id: string;
  title: string;
  body: string;
  /** When it arrived, in milliseconds since the epoch. */
  receivedAt: number;
  read: boolean;
  /** The app's path a tap opens; none for a message that points nowhere. */
  route?: AppPath;
}

/** One notification of the inbox; never changed once made (marking read makes a new one). */
export class InboxEntry {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly receivedAt: number;
  readonly read: boolean;
  readonly route: AppPath | undefined;

  constructor(fields: InboxEntryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.receivedAt = fields.receivedAt;
    this.read = fields.read;
    this.route = fields.route;
  }

  asRead(): InboxEntry {
    return this.read ? this : new InboxEntry({ ...this, read: true });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, body: this.body, received_at: this.receivedAt, read: this.read, route: this.route ?? null };
  }

  /**
   * Undefined for a stored value that is not an entry. A stored route the app no longer knows
   * is dropped: a tap then only marks the entry read.
   */
  static fromJson(value: unknown): InboxEntry | undefined {
    if (!isJsonObject(value)) return undefined;
    const { id, title, body, received_at: receivedAt, read, route } = value;
    if (typeof id !== 'string' || id === '' || typeof title !== 'string' || typeof body !== 'string') return undefined;
    if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt) || typeof read !== 'boolean') return undefined;
    const known = typeof route === 'string' ? appPathOf(route) : undefined;
    return new InboxEntry({ id, title, body, receivedAt, read, route: known });
  }
}

/** The inbox with `entry` first, cut to the newest INBOX_LIMIT; an entry of the same id is replaced. */
export function withEntry(entries: readonly InboxEntry[], entry: InboxEntry): readonly InboxEntry[] {
  return [entry, ...entries.filter((other) => other.id !== entry.id)].slice(0, INBOX_LIMIT);
}

export function unreadCount(entries: readonly InboxEntry[]): number {
  return entries.reduce((count, entry) => (entry.read ? count : count + 1), 0);
}
