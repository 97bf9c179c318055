// Opaque bearer tokens held in memory. A sign-in opens a session; renewals rotate its
// refresh token, and sign-out closes the whole session.
import { randomBytes } from 'node:crypto';

interface TokenEntry {
  accountId: number;
  sessionId: number;
  expiresAt: number;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export interface TokenSettings {
  accessTtlMs: number;
  refreshTtlMs: number;
  now: () => number;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class TokenStore {
  private readonly access = new Map<string, TokenEntry>();
  private readonly refresh = new Map<string, TokenEntry>();
  private nextSession = 1;
  private readonly settings: TokenSettings;

  constructor(settings: TokenSettings) {
    this.settings = settings;
  }

  openSession(accountId: number): TokenPair {
    return this.issue(accountId, this.nextSession++);
  }

  /** The account of a live access token, or null. */
  accountFor(accessToken: string): number | null {
    const entry = this.access.get(accessToken);
    if (!entry) return null;
    if (entry.expiresAt <= this.settings.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return entry.accountId;
  }

  /** Spends a refresh token: a new pair, or null when it is unknown, used or expired. */
  rotate(refreshToken: string): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return null;
    this.refresh.delete(refreshToken);
    if (entry.expiresAt <= this.settings.now()) return null;
    return this.issue(entry.accountId, entry.sessionId);
  }

  /** Closes the session the access token belongs to; unknown tokens are ignored. */
  revoke(accessToken: string): void {
    const entry = this.access.get(accessToken);
    if (!entry) return;
    for (const store of [this.access, this.refresh]) {
      for (const [token, other] of store) {
        if (other.sessionId === entry.sessionId) store.delete(token);
      }
    }
  }

  expireAllAccess(): void {
    const past = this.settings.now() - 1;
    for (const entry of this.access.values()) entry.expiresAt = past;
  }

  private issue(accountId: number, sessionId: number): TokenPair {
    const now = this.settings.now();
    const pair = { token: newToken(), refresh_token: newToken() };
    this.access.set(pair.token, { accountId, sessionId, expiresAt: now + this.settings.accessTtlMs });
    this.refresh.set(pair.refresh_token, { accountId, sessionId, expiresAt: now + this.settings.refreshTtlMs });
    return pair;
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
