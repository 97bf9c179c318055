import { unreadCount, type InboxEntry } from '../data/inbox-entry';

export interface InboxFields {
  entries: readonly InboxEntry[];
  /** Until start-up knows whose inbox it is. */
  isLoading: boolean;
}

export class InboxState {
  static readonly initial = new InboxState({ entries: [], isLoading: true });

  /** Newest first. */
  readonly entries: readonly InboxEntry[];
  readonly isLoading: boolean;
  readonly unread: number;

  constructor(fields: InboxFields) {
    this.entries = fields.entries;
    this.isLoading = fields.isLoading;
    this.unread = unreadCount(fields.entries);
  }

  copyWith(changes: Partial<InboxFields> = {}): InboxState {
    return new InboxState({ entries: changes.entries ?? this.entries, isLoading: changes.isLoading ?? this.isLoading });
  }
}
