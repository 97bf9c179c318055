import { debugPrint, errorText } from '@/core/utils/debug-log';
import { isJsonObject, type JsonObject } from '@/core/utils/json';

import { openKeyStore, type KeyStore } from './key-store';

export const AUTH_TOKEN_KEY = 'auth_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** The profile of the account the tokens are for: kept beside them so that they never part. */
export const ACCOUNT_PROFILE_KEY = 'account_profile';
const ALL_KEYS = [AUTH_TOKEN_KEY, REFRESH_TOKEN_KEY, ACCOUNT_PROFILE_KEY];

/** The two credentials and their account in the encrypted store. No operation ever raises. */
export class SecureStorage {
  private static _instance: SecureStorage | undefined;

  static get instance(): SecureStorage {
    SecureStorage._instance ??= new SecureStorage(openKeyStore());
    return SecureStorage._instance;
  }

  private readonly _store: KeyStore;

  constructor(store: KeyStore) {
    this._store = store;
  }

  async saveToken(token: string): Promise<void> {
    try {
      await this._store.setItem(AUTH_TOKEN_KEY, token);
    } catch (error) {
      debugPrint(`SecureStorage Write Error: ${errorText(error)}`);
    }
  }

  async getToken(): Promise<string | undefined> {
    try {
      return (await this._store.getItem(AUTH_TOKEN_KEY)) ?? undefined;
    } catch (error) {
      // An unreadable store (e.g. a key lost after a restore) stays unreadable: start afresh.
      debugPrint(`SecureStorage Read Error (clearing all to recover): ${errorText(error)}`);
      await this._deleteAll().catch(() => undefined);
      return undefined;
    }
  }

  async saveRefreshToken(token: string): Promise<void> {
    try {
      await this._store.setItem(REFRESH_TOKEN_KEY, token);
    } catch (error) {
      debugPrint(`SecureStorage Write Error: ${errorText(error)}`);
    }
  }

  async getRefreshToken(): Promise<string | undefined> {
    try {
      return (await this._store.getItem(REFRESH_TOKEN_KEY)) ?? undefined;
    } catch (error) {
      debugPrint(`SecureStorage Read Error: ${errorText(error)}`);
      return undefined;
    }
  }

  async saveAccountProfile(profile: JsonObject): Promise<void> {
    try {
      await this._store.setItem(ACCOUNT_PROFILE_KEY, JSON.stringify(profile));
    } catch (error) {
      debugPrint(`SecureStorage Write Error: ${errorText(error)}`);
    }
  }

  /** Undefined when none is stored or what is stored is not a JSON object. */
  async getAccountProfile(): Promise<JsonObject | undefined> {
    try {
      const text = await this._store.getItem(ACCOUNT_PROFILE_KEY);
      if (text === null) return undefined;
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : undefined;
    } catch (error) {
      debugPrint(`SecureStorage Read Error: ${errorText(error)}`);
      return undefined;
    }
  }

  async clearAll(): Promise<void> {
    try {
      await this._deleteAll();
    } catch (error) {
      debugPrint(`SecureStorage Clear Error: ${errorText(error)}`);
    }
  }

  private async _deleteAll(): Promise<void> {
    for (const key of ALL_KEYS) {
      await this._store.deleteItem(key);
    }
  }
}
