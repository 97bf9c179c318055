import { debugPrint, errorText } from '@/core/utils/debug-log';

import { openKeyStore, type KeyStore } from './key-store';

export const AUTH_TOKEN_KEY = 'auth_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
const ALL_KEYS = [AUTH_TOKEN_KEY, REFRESH_TOKEN_KEY];

/** The two credentials in the encrypted store. No operation ever raises. */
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
