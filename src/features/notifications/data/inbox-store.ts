import type { HiveStorage } from '@/core/storage/hive-storage';

import { INBOX_LIMIT, InboxEntry } from './inbox-entry';

// Kept until the retailer signs out (the box is emptied then): notifications do not age out.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;

export function inboxKey(retailerId: number): string {
  return `notification_inbox_${retailerId}`;
}

/** Each retailer's inbox in the cache box, newest first. */
export class InboxStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  /** A stored value that is not a list reads as an empty inbox; entries that do not read are left out. */
  load(retailerId: number): readonly InboxEntry[] {
    const stored = this._hive.getCachedData(inboxKey(retailerId), KEPT_FOREVER_S);
    if (!Array.isArray(stored)) return [];
    return stored
      .map((value) => InboxEntry.fromJson(value))
      .filter((entry) => entry !== undefined)
      .slice(0, INBOX_LIMIT);
  }

  async save(retailerId: number, entries: readonly InboxEntry[]): Promise<void> {
    await this._hive.cacheData(
      inboxKey(retailerId),
      entries.slice(0, INBOX_LIMIT).map((entry) => entry.toJson()),
    );
  }
}
