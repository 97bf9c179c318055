import type { HiveStorage } from '@/core/storage/hive-storage';

import { INBOX_LIMIT, InboxEntry } from './inbox-entry';

// Kept until the retailer signs out (the box is emptied then): notifications do not age out.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;

export function inboxKey(retailerId: number): string {
  return `notification_inbox_${retailerId}`;
}

function readEntries(stored: unknown): InboxEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.map((value) => InboxEntry.fromJson(value)).filter((entry) => entry !== undefined);
}

/**
 * `mine` merged into `stored` by id: an entry read on either side is read, the rest of it is
 * `mine`'s; newest first, cut to the newest INBOX_LIMIT.
 */
function merged(stored: readonly InboxEntry[], mine: readonly InboxEntry[]): InboxEntry[] {
  const byId = new Map(stored.map((entry) => [entry.id, entry]));
  const result = mine.map((entry) => (byId.get(entry.id)?.read === true ? entry.asRead() : entry));
  const seen = new Set(mine.map((entry) => entry.id));
  for (const entry of stored) if (!seen.has(entry.id)) result.push(entry);
  // A stable sort: of two entries of one instant, this holder's come first.
  return result.sort((a, b) => b.receivedAt - a.receivedAt).slice(0, INBOX_LIMIT);
}

/** Each retailer's inbox in the cache box, newest first. */
export class InboxStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  /** A stored value that is not a list reads as an empty inbox; entries that do not read are left out. */
  load(retailerId: number): readonly InboxEntry[] {
    return readEntries(this._hive.getAccountData(inboxKey(retailerId), KEPT_FOREVER_S)).slice(0, INBOX_LIMIT);
  }

  /**
   * Merged into what the box holds, never written whole: on web every tab of the retailer keeps
   * its own copy, and the changes another tab saw since this one read the box stay.
   */
  async save(retailerId: number, entries: readonly InboxEntry[]): Promise<void> {
    await this._hive.mergeAccountData(inboxKey(retailerId), (stored) =>
      merged(readEntries(stored), entries).map((entry) => entry.toJson()),
    );
  }
}
