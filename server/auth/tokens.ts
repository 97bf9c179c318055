// Opaque bearer tokens held in memory. A sign-in opens a session; renewals rotate its
// refresh token, and sign-out closes the whole session. A refresh token presented again
// after its rotation means it leaked: the whole session ends, newer tokens included.
import { randomBytes } from 'node:crypto';

interface TokenEntry {
  accountId: number;
  sessionId: number;
  expiresAt: number;
}

interface RefreshEntry extends TokenEntry {
  /** Set once the token was exchanged for a new pair. */
  rotated: boolean;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export interface SessionRef {
  accountId: number;
  sessionId: number;
}

export interface TokenSettings {
  accessTtlMs: number;
  refreshTtlMs: number;
  now: () => number;
  /** Told when a session ends (sign-out or a reused refresh token). */
  onSessionEnd?: (sessionId: number) => void;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class TokenStore {
  private readonly access = new Map<string, TokenEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  private nextSession = 1;
  private readonly settings: TokenSettings;

  constructor(settings: TokenSettings) {
    this.settings = settings;
  }

  openSession(accountId: number): TokenPair {
    this.forgetDeadEntries();
    return this.issue(accountId, this.nextSession++);
  }

  /** The session of a live access token, or null. */
  sessionFor(accessToken: string): SessionRef | null {
    const entry = this.access.get(accessToken);
    if (!entry || entry.expiresAt <= this.settings.now()) return null;
    return { accountId: entry.accountId, sessionId: entry.sessionId };
  }

  /** Spends a refresh token: a new pair, or null when it is unknown, expired or spent already. */
  rotate(refreshToken: string): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return null;
    if (entry.rotated) {
      this.endSession(entry.sessionId);
      return null;
    }
    if (entry.expiresAt <= this.settings.now()) return null;
    entry.rotated = true;
    return this.issue(entry.accountId, entry.sessionId);
  }

  /** Closes the session the access token belongs to, expired or not; unknown tokens are ignored. */
  revoke(accessToken: string): void {
    const entry = this.access.get(accessToken);
    if (entry) this.endSession(entry.sessionId);
  }

  expireAllAccess(): void {
    const past = this.settings.now() - 1;
    for (const entry of this.access.values()) entry.expiresAt = past;
  }

  private endSession(sessionId: number): void {
    for (const store of [this.access, this.refresh]) {
      for (const [token, other] of store) {
        if (other.sessionId === sessionId) store.delete(token);
      }
    }
    this.settings.onSessionEnd?.(sessionId);
  }

  // An expired access token still names its session for a sign-out, and a spent refresh
  // token must stay known to catch its reuse: both are kept while the session could live.
  private forgetDeadEntries(): void {
    const horizon = this.settings.now() - this.settings.refreshTtlMs;
    for (const store of [this.access, this.refresh]) {
      for (const [token, entry] of store) {
        if (entry.expiresAt < horizon) store.delete(token);
      }
    }
  }

  private issue(accountId: number, sessionId: number): TokenPair {
    const now = this.settings.now();
    const pair = { token: newToken(), refresh_token: newToken() };
    this.access.set(pair.token, { accountId, sessionId, expiresAt: now + this.settings.accessTtlMs });
    this.refresh.set(pair.refresh_token, { accountId, sessionId, expiresAt: now + this.settings.refreshTtlMs, rotated: false });
    return pair;
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
