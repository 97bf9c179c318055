import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { msg, t } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { appConfig } from '@/core/config';
import { ConnectivityService, NO_INTERNET_MESSAGE } from '@/core/services/connectivity-service';
import { SecureStorage } from '@/core/storage/secure-storage';
import { isJsonObject, parseJson } from '@/core/utils/json';

import { AppException, type FailureKind } from './app-exception';
import { ProgressDeadline } from './progress-deadline';
import { describeTransportFailure } from './transport-failure';

export const SESSION_EXPIRED_MESSAGE = msg`Votre session a expiré, veuillez vous reconnecter.`;

/** Status code and decoded body of a successful answer (status 200 to 299). */
export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

export interface DioClientOptions {
  baseUrl: string;
  secureStorage: SecureStorage;
  connectTimeoutMs?: number;
  /** A request fails after this long without progress (no connection, no byte sent or received). */
  receiveTimeoutMs?: number;
  /** What the connectivity watcher last said; a failed connection is then "no internet". */
  isOffline?: () => boolean;
}

type RetriableConfig = InternalAxiosRequestConfig & {
  _renewedOnce?: boolean;
  _sentToken?: string;
  _session?: number;
  _deadline?: ProgressDeadline;
};

const NO_RENEWAL_PATHS = new Set(['/auth/login', '/auth/refresh']);
// What a signed-out app may still ask: signing in and applying for an account.
const SIGNED_OUT_PATHS = new Set(['/auth/login', '/clients/register']);
const DEFAULT_PROGRESS_TIMEOUT_MS = 30_000;

/** JSON bodies become objects or lists, anything else stays text; an empty body is null. */
function decodeBody(data: unknown, headers: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return null;
  const contentType = headers instanceof AxiosHeaders ? String(headers.getContentType() ?? '') : '';
  if (!/json/i.test(contentType)) return data;
  try {
    return parseJson(data);
  } catch (error) {
    // An error answer with a broken JSON body is still judged by its status.
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw error;
  }
}

/** The kind of an HTTP error status, whatever text the answer carries. */
function statusKind(status: number): FailureKind {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status === 422) return 'invalid-input';
  if (status >= 500) return 'server';
  return 'refused';
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//');
}

/**
 * The one REST client: adds the common headers and the access token, turns every failure into
 * an AppException with a French message, renews the access token once on a 401 and repeats the
 * request; when the renewal fails it ends the session through the forced-logout hook.
 */
export class DioClient {
  private static _instance: DioClient | undefined;

  static get instance(): DioClient {
    DioClient._instance ??= DioClient._internal();
    return DioClient._instance;
  }

  private static _internal(): DioClient {
    return new DioClient({
      baseUrl: appConfig.apiBaseUrl,
      secureStorage: SecureStorage.instance,
      connectTimeoutMs: appConfig.connectTimeoutMs,
      receiveTimeoutMs: appConfig.receiveTimeoutMs,
      isOffline: () => ConnectivityService.instance.reportsOffline,
    });
  }

  /** Called after a failed renewal has cleared the tokens; start-up points it at the login page. */
  onForceLogout: (() => void) | null = null;

  private readonly _dio: AxiosInstance;
  private readonly _baseUrl: string;
  private readonly _secureStorage: SecureStorage;
  private readonly _progressTimeoutMs: number;
  private readonly _isOffline: () => boolean;
  /** The renewal on its way, and the session it renews: another session never joins it. */
  private _renewal: { session: number; done: Promise<boolean> } | null = null;
  /** Counts ended sessions: an answer to a request of an ended session is not delivered. */
  private _session = 0;
  private _signedOut = false;

  constructor(options: DioClientOptions) {
    this._baseUrl = options.baseUrl;
    this._secureStorage = options.secureStorage;
    this._progressTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_PROGRESS_TIMEOUT_MS;
    this._isOffline = options.isOffline ?? (() => false);
    this._dio = create({
      baseURL: options.baseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    this._dio.interceptors.request.use((config) => this._onRequest(config));
    this._dio.interceptors.response.use(
      (response) => this._onResponse(response),
      (error: unknown) => this._onError(error),
    );
  }

  /**
   * Sign-out and forced logout: until the next sign-in nothing but signing in or applying for
   * an account leaves the app, and answers to earlier requests are not delivered.
   */
  endSession(): void {
    this._signedOut = true;
    this._session += 1;
  }

  /** A sign-in was accepted: requests may go again. */
  startSession(): void {
    this._signedOut = false;
  }

  async get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<HttpResponse> {
    const response = await this._dio.get(path, { params: options.queryParameters });
    return { statusCode: response.status, data: response.data };
  }

  async post(path: string, options: { data?: unknown } = {}): Promise<HttpResponse> {
    const response = await this._dio.post(path, options.data);
    return { statusCode: response.status, data: response.data };
  }

  private async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const retriable = config as RetriableConfig;
    if (this._signedOut && !SIGNED_OUT_PATHS.has(config.url ?? '')) throw new AppException(i18n._(SESSION_EXPIRED_MESSAGE), 'unauthorized');
    retriable._session = this._session;
    // The bearer token is meant for our back end only.
    const url = config.url ?? '';
    if (isAbsoluteUrl(url) && !url.startsWith(`${this._baseUrl}/`)) {
      config.headers.delete('Authorization');
      return this._watchProgress(retriable);
    }
    const token = await this._secureStorage.getToken();
    if (token !== undefined && token !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
      retriable._sentToken = token;
    } else {
      config.headers.delete('Authorization');
      retriable._sentToken = undefined;
    }
    return this._watchProgress(retriable);
  }

  private _watchProgress(config: RetriableConfig): RetriableConfig {
    config._deadline?.stop();
    const deadline = new ProgressDeadline(this._progressTimeoutMs);
    Object.assign(config, deadline.requestConfig);
    config._deadline = deadline;
    return config;
  }

  private _onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config as RetriableConfig;
    config._deadline?.stop();
    if (config._session !== this._session) throw new AppException(i18n._(SESSION_EXPIRED_MESSAGE), 'unauthorized');
    return response;
  }

  private async _onError(error: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? (error.config as RetriableConfig | undefined) : undefined;
    config?._deadline?.stop();
    if (config?._deadline?.expired === true) {
      throw this._handleDioError(new AxiosError('no progress', AxiosError.ETIMEDOUT, config));
    }
    if (config !== undefined && config._session !== this._session) throw new AppException(i18n._(SESSION_EXPIRED_MESSAGE), 'unauthorized');
    if (isAxiosError(error) && error.response?.status === 401 && config !== undefined && !this._signedOut) {
      const path = config.url ?? '';
      if (!NO_RENEWAL_PATHS.has(path) && config._renewedOnce !== true) {
        return this._renewAndRepeat(config);
      }
    }
    throw this._handleDioError(error);
  }

  private async _renewAndRepeat(config: RetriableConfig): Promise<AxiosResponse> {
    const renewed = await this._sharedRenewal(config._sentToken, config._session ?? this._session);
    const session = this._session;
    if (!renewed || config._session !== session) throw new AppException(i18n._(SESSION_EXPIRED_MESSAGE), 'unauthorized');
    try {
      // The request goes through `_onRequest` again, which sends the renewed token.
      config._renewedOnce = true;
      return await this._dio.request(config);
    } catch {
      if (session === this._session) await this._forceLogout();
      throw new AppException(i18n._(SESSION_EXPIRED_MESSAGE), 'unauthorized');
    }
  }

  /**
   * Requests refused together wait for one renewal: the server rotates refresh tokens, so a
   * second renewal with the same refresh token would end the session. A request sent with an
   * older token than the one now stored was overtaken by a finished renewal and is repeated.
   */
  private async _sharedRenewal(sentToken: string | undefined, session: number): Promise<boolean> {
    if (this._renewal?.session === session) return this._renewal.done;
    const current = await this._secureStorage.getToken();
    if (session !== this._session) return false;
    if (this._renewal?.session === session) return this._renewal.done;
    if (current !== undefined && current !== '' && sentToken !== undefined && current !== sentToken) return true;
    const entry = { session, done: Promise.resolve(false) };
    entry.done = (async () => {
      try {
        const ok = await this._attemptTokenRefresh(session);
        // A session already ended meanwhile (signed out) is not ended a second time.
        if (!ok && session === this._session) await this._forceLogout();
        return ok;
      } finally {
        // A renewal of another session may have started since: that one stays shared.
        if (this._renewal === entry) this._renewal = null;
      }
    })();
    this._renewal = entry;
    return entry.done;
  }

  /**
   * Tied to the session that asked for it: once that session has ended (a sign-out, maybe
   * another retailer's sign-in since), nothing is sent and its answer writes no token.
   */
  private async _attemptTokenRefresh(session: number): Promise<boolean> {
    const current = () => session === this._session;
    try {
      const refreshToken = await this._secureStorage.getRefreshToken();
      if (!current() || refreshToken === undefined || refreshToken === '') return false;
      const bare = create({ baseURL: this._baseUrl, responseType: 'text', transformResponse: [decodeBody] });
      // A stalled renewal would hold every request waiting for it: same deadline as the others.
      const deadline = new ProgressDeadline(this._progressTimeoutMs);
      const response = await bare
        .post('/auth/refresh', undefined, {
          ...deadline.requestConfig,
          // eslint-disable-next-line lingui/no-unlocalized-strings -- HTTP headers
          headers: { Accept: 'application/json', Authorization: `Bearer ${refreshToken}` },
        })
        .finally(() => deadline.stop());
      if (response.status !== 200 || !isJsonObject(response.data)) return false;
      const token: unknown = response.data['token'];
      if (typeof token !== 'string' || token === '') return false;
      const nextRefresh: unknown = response.data['refresh_token'];
      if (nextRefresh !== undefined && nextRefresh !== null && typeof nextRefresh !== 'string') return false;
      if (!current()) return false;
      await this._secureStorage.saveToken(token);
      if (!current()) return false;
      if (typeof nextRefresh === 'string' && nextRefresh !== '') {
        await this._secureStorage.saveRefreshToken(nextRefresh);
      }
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Only the tokens go: the box (profile, inbox, statuses seen, balances) stays as a restart
   * would find it, so the same retailer signing back in keeps it; another account's sign-in
   * or a sign-out empties it.
   */
  private async _forceLogout(): Promise<void> {
    this.endSession();
    await this._secureStorage.clearAll();
    this.onForceLogout?.();
  }

  /** Maps a failure to the user's message; the first row that applies decides. */
  _handleDioError(error: unknown): AppException {
    if (error instanceof AppException) return error;
    if (!(error instanceof AxiosError)) {
      // A body that does not parse fails in the decoder itself; anything else stopped the request.
      return new AppException(t`Une erreur inattendue est survenue`, error instanceof SyntaxError ? 'bad-data' : 'cannot-connect');
    }
    if (error.cause instanceof AppException) return error.cause;

    const transport = describeTransportFailure(error);
    if (transport === 'timeout') return new AppException(t`Délai de connexion dépassé, réessayez.`, 'timeout');

    const response = error.response;
    if (error.code === AxiosError.ERR_BAD_RESPONSE && response === undefined) {
      return new AppException(t`Une erreur inattendue est survenue`, 'bad-data');
    }
    if (response !== undefined) {
      const status = response.status;
      const kind = statusKind(status);
      const body: unknown = response.data;
      if (isJsonObject(body)) {
        // A "message" of another type than text counts as absent.
        const message = typeof body['message'] === 'string' ? body['message'] : undefined;
        if (status === 422) return new AppException(message ?? t`Données d'entrée invalides.`, kind);
        return new AppException(message ?? t`Erreur du serveur (${status}).`, kind);
      }
      if (status === 500) return new AppException(t`Erreur interne du serveur, réessayez plus tard.`, kind);
      if (status === 404) return new AppException(t`Ressource demandée introuvable.`, kind);
      if (status === 403) return new AppException(t`Accès refusé. Vous n'avez pas la permission requise.`, kind);
      return new AppException(t`Erreur serveur (${status})`, kind);
    }
    if (transport === 'connect') {
      if (this._isOffline()) return new AppException(i18n._(NO_INTERNET_MESSAGE), 'offline');
      return new AppException(t`Impossible de se connecter au serveur.`, 'cannot-connect');
    }
    if (transport === 'socket') return new AppException(i18n._(NO_INTERNET_MESSAGE), 'offline');
    return new AppException(t`Une erreur inattendue est survenue`, 'cannot-connect');
  }
}
