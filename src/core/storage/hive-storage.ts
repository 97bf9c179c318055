import { systemClock, type Clock } from '@/core/utils/clock';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { isJsonObject, type JsonObject } from '@/core/utils/json';

import { openMmkvBox, type BoxBackend } from './box-backend';
import { KEPT_KEY_PREFIX } from './kept-keys';

export const CACHE_BOX_NAME = 'talvor_cache_box';
export const USER_PROFILE_KEY = 'user_profile';

/**
 * The cache box: JSON values under string keys. A parsed mirror of the box is kept in memory
 * so that reads stay synchronous and cheap; every write goes to both. A stored value is decoded
 * on its first read, not when the box opens: on web each large one is decompressed first, and a
 * box full of catalogues would hold up start-up.
 */
export class HiveStorage {
  private static _instance: HiveStorage | undefined;

  static get instance(): HiveStorage {
    HiveStorage._instance ??= new HiveStorage();
    return HiveStorage._instance;
  }

  private _cacheBox: BoxBackend | undefined;
  private readonly _mirror = new Map<string, unknown>();
  /** Keys of the box not decoded into the mirror yet. */
  private readonly _undecoded = new Set<string>();

  private readonly _clock: Clock;

  constructor(clock: Clock = systemClock) {
    this._clock = clock;
  }

  async init(open: (name: string) => BoxBackend = openMmkvBox): Promise<void> {
    if (this._cacheBox !== undefined) return;
    const box = open(CACHE_BOX_NAME);
    for (const key of box.keys()) this._undecoded.add(key);
    this._cacheBox = box;
  }

  private _read(key: string): unknown {
    if (this._undecoded.delete(key)) {
      const raw = this._box.read(key);
      if (raw !== undefined) {
        try {
          this._mirror.set(key, JSON.parse(raw));
        } catch {
          // A value the box cannot decode (a truncated write) is unreadable for every caller: drop it.
          debugPrint(`Cache entry ${key} unreadable, dropped`);
          this._box.remove(key);
        }
      }
    }
    return this._mirror.get(key);
  }

  private get _box(): BoxBackend {
    if (this._cacheBox === undefined) throw new Error('HiveStorage used before init()');
    return this._cacheBox;
  }

  private _assertOpen(): void {
    if (this._cacheBox === undefined) throw new Error('HiveStorage used before init()');
  }

  private _put(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    this._box.write(key, text);
    this._undecoded.delete(key);
    // The mirror holds its own copy: a caller changing its object later cannot change the cache.
    this._mirror.set(key, JSON.parse(text));
  }

  private _delete(key: string): void {
    this._box.remove(key);
    this._undecoded.delete(key);
    this._mirror.delete(key);
  }

  private _account: number | undefined;

  /**
   * The account whose entries `cacheData`, `getCachedData` and `reviseCachedData` read and
   * write from now on (set by the session at sign-in and start-up, cleared at sign-out). On web
   * the box is shared by every tab, each signed in as its own retailer: an entry is another
   * account's unless it was written under this one, and with no account there is no entry.
   */
  scopeTo(account: number | undefined): void {
    this._account = account;
  }

  /** The box key of the current account's entry `key`; undefined with no account. */
  private _scoped(key: string): string | undefined {
    return this._account === undefined ? undefined : `retailer_${this._account}:${key}`;
  }

  /**
   * A cache entry that cannot be written (a full localStorage on web) is a miss: the older
   * entry under the key is dropped too, so that nobody reads it as the newer one's copy.
   */
  async cacheData(key: string, data: unknown): Promise<void> {
    this._assertOpen();
    const scoped = this._scoped(key);
    if (scoped !== undefined) this._write(scoped, data);
  }

  /** As `cacheData`, under a key that already names its account (the inbox, the balance). */
  async cacheAccountData(key: string, data: unknown): Promise<void> {
    this._assertOpen();
    this._write(key, data);
  }

  private _write(key: string, data: unknown): void {
    const record = { cached_at: Math.floor(this._clock()), payload: data };
    try {
      this._put(key, record);
    } catch (error) {
      debugPrint(`Cache write failure for ${key}: ${errorText(error)}`);
      this._forget(key);
    }
  }

  private _forget(key: string): void {
    try {
      this._delete(key);
    } catch {
      this._undecoded.delete(key);
      this._mirror.delete(key);
    }
  }

  /** The current account's payload under `key` when it is at most `maxAgeSeconds` old (bound included). */
  getCachedData(key: string, maxAgeSeconds: number): unknown {
    this._assertOpen();
    const scoped = this._scoped(key);
    return scoped === undefined ? undefined : this._young(scoped, maxAgeSeconds);
  }

  /** As `getCachedData`, under a key that already names its account. */
  getAccountData(key: string, maxAgeSeconds: number): unknown {
    this._assertOpen();
    return this._young(key, maxAgeSeconds);
  }

  private _young(key: string, maxAgeSeconds: number): unknown {
    const record = this._read(key);
    if (!isJsonObject(record)) return undefined;
    const cachedAt = record['cached_at'];
    if (typeof cachedAt !== 'number' || !Number.isFinite(cachedAt)) return undefined;
    const ageMs = this._clock() - cachedAt;
    if (ageMs <= maxAgeSeconds * 1000) return record['payload'];
    this._delete(key);
    return undefined;
  }

  /**
   * Replaces the payload under `key` by what `revise` makes of it, keeping the entry's age: the
   * rest of the payload is no younger than before. Nothing is written when there is no entry
   * or `revise` gives undefined; a write that fails drops the entry, as in `cacheData`.
   */
  async reviseCachedData(key: string, revise: (payload: unknown) => unknown): Promise<void> {
    this._assertOpen();
    const scoped = this._scoped(key);
    if (scoped === undefined) return;
    const record = this._read(scoped);
    if (!isJsonObject(record) || typeof record['cached_at'] !== 'number') return;
    const payload = revise(record['payload']);
    if (payload === undefined) return;
    try {
      this._put(scoped, { cached_at: record['cached_at'], payload });
    } catch (error) {
      debugPrint(`Cache write failure for ${scoped}: ${errorText(error)}`);
      this._forget(scoped);
    }
  }

  /**
   * Writes what `merge` makes of the payload the box holds now under a key that names its
   * account, read afresh rather than from the mirror: on web another tab may have written the
   * key since (undefined when there is none). A write that fails drops the entry, as in `cacheData`.
   * A `merge` that gives back the very payload it was given writes nothing: a read with nothing
   * to change costs no write (and no entry when there was none).
   */
  async mergeAccountData(key: string, merge: (stored: unknown) => unknown): Promise<void> {
    this._assertOpen();
    this._undecoded.add(key);
    this._mirror.delete(key);
    const record = this._read(key);
    const stored = isJsonObject(record) ? record['payload'] : undefined;
    const merged = merge(stored);
    if (merged !== stored) this._write(key, merged);
  }

  async saveUserProfile(profile: JsonObject): Promise<void> {
    this._put(USER_PROFILE_KEY, profile);
  }

  getUserProfile(): JsonObject | undefined {
    this._assertOpen();
    const value = this._read(USER_PROFILE_KEY);
    return isJsonObject(value) ? { ...value } : undefined;
  }

  async clearAll(): Promise<void> {
    this._box.clear();
    this._undecoded.clear();
    this._mirror.clear();
  }

  /** Empties the box but for the entries under `KEPT_KEY_PREFIX`. */
  async clearAllButKept(): Promise<void> {
    for (const key of this._box.keys()) {
      if (!key.startsWith(KEPT_KEY_PREFIX)) this._delete(key);
    }
    for (const key of [...this._mirror.keys()]) {
      if (!key.startsWith(KEPT_KEY_PREFIX)) this._mirror.delete(key);
    }
  }
}
