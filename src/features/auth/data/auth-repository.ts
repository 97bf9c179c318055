import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { ApiResponse } from '@/core/network/api-response';
import { AppException } from '@/core/network/app-exception';
import type { DioClient } from '@/core/network/dio-client';
import type { HiveStorage } from '@/core/storage/hive-storage';
import type { SecureStorage } from '@/core/storage/secure-storage';
import { asJsonObject, read, type JsonObject } from '@/core/utils/json';

import { AuthUser } from './auth-user';
import { UnpaidBalanceStore } from './unpaid-balance-store';

export const LOGIN_DEVICE_NAME = 'android_phone';

/** Whether the box was written for the account with this raw "id" (its stored profile's). */
function boxBelongsTo(hiveStorage: HiveStorage, id: unknown): boolean {
  const owner = hiveStorage.getUserProfile()?.['id'];
  return typeof owner === 'number' && owner === id;
}

export class AuthRepository {
  private readonly _client: DioClient;
  private readonly _secureStorage: SecureStorage;
  private readonly _hiveStorage: HiveStorage;
  private readonly _balances: UnpaidBalanceStore;
  private readonly _signOutListeners = new Set<() => void>();

  constructor(client: DioClient, secureStorage: SecureStorage, hiveStorage: HiveStorage) {
    this._client = client;
    this._secureStorage = secureStorage;
    this._hiveStorage = hiveStorage;
    this._balances = new UnpaidBalanceStore(hiveStorage);
  }

  async login(phone: string, password: string): Promise<AuthUser> {
    const response = await this._client.post('/auth/login', {
      data: { phone, password, device_name: LOGIN_DEVICE_NAME },
    });
    if (response.data === null || response.data === undefined || response.data === '') {
      throw new AppException(i18n._(msg`Réponse serveur invalide.`), 'bad-data');
    }
    const envelope = ApiResponse.fromJson(asJsonObject(response.data), (data) => asJsonObject(data, 'data'));
    const data = envelope.data;
    if (!envelope.success) throw new AppException(envelope.message, 'refused');
    if (data === undefined) throw new AppException(envelope.message, 'bad-data');

    const token = read.string(data, 'token') ?? '';
    const refresh = read.string(data, 'refresh_token') ?? '';
    // The box may still hold another retailer's data (a forced logout, or a browser tab closed
    // without signing out): it is emptied before this session can read any of it, but for each
    // retailer's kept entries (its cart), which name their account and wait for it.
    if (!boxBelongsTo(this._hiveStorage, data['id'])) await this._hiveStorage.clearAllButKept();
    // Until the profile reads, no account's cache entries are this session's.
    this._hiveStorage.scopeTo(undefined);
    // Stored before the profile is decoded: the session exists even if the profile is malformed.
    if (token !== '') await this._secureStorage.saveToken(token);
    if (refresh !== '') await this._secureStorage.saveRefreshToken(refresh);
    this._client.startSession();

    const user = AuthUser.fromJson(data, { customToken: token });
    this._hiveStorage.scopeTo(user.id);
    await this._secureStorage.saveAccountProfile(user.toJson());
    await this._hiveStorage.saveUserProfile(user.toJson());
    // The freshest figure until the statistics are read again.
    await this._balances.save(user.id, user.unpaidBalance);
    return user;
  }

  async register(body: JsonObject): Promise<void> {
    const response = await this._client.post('/clients/register', { data: body });
    if (response.data === null || response.data === undefined || response.data === '') {
      throw new AppException(i18n._(msg`Impossible d'enregistrer votre compte.`), 'bad-data');
    }
    const envelope = ApiResponse.fromJson(asJsonObject(response.data), (data) => data);
    if (!envelope.success) throw new AppException(envelope.message, 'refused');
  }

  async logout(): Promise<void> {
    try {
      await this._client.post('/auth/logout');
    } catch {
      // Signing out never fails for the user: the local session goes regardless.
    }
    this._client.endSession();
    await this._secureStorage.clearAll();
    this._hiveStorage.scopeTo(undefined);
    await this._hiveStorage.clearAll();
    for (const listener of [...this._signOutListeners]) listener();
  }

  /** `listener` runs at the end of each sign-out (not on a forced logout); returns its removal. */
  addSignOutListener(listener: () => void): () => void {
    this._signOutListeners.add(listener);
    return () => {
      this._signOutListeners.delete(listener);
    };
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this._secureStorage.getToken();
    return token !== undefined && token !== '';
  }

  /**
   * The account the stored tokens are for. On web the box is shared by every tab while the
   * tokens are the tab's own, so the profile is read from beside the tokens; the box's copy is
   * read only where the key store holds none (a session begun before it kept one there).
   */
  async getCachedUser(): Promise<AuthUser | undefined> {
    let profile = await this._secureStorage.getAccountProfile();
    if (profile === undefined) {
      profile = this._hiveStorage.getUserProfile();
      if (profile !== undefined) await this._secureStorage.saveAccountProfile(profile);
    }
    const user = profile === undefined ? undefined : AuthUser.fromJson(profile);
    // The cache entries this session reads and writes are this account's.
    this._hiveStorage.scopeTo(user?.id);
    return user;
  }
}
