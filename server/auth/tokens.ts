// Opaque bearer tokens, kept only as their SHA-256. A sign-in opens a session; renewals
// rotate its refresh token, and sign-out closes the whole session. A refresh token presented
// again after its rotation means it leaked: the whole session ends, newer tokens included,
// except within a short grace after the rotation, where parallel renewals (two tabs, a retry
// after a lost answer) get the pair the first one got.
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction } from '../db/database.ts';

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
  /** How long a rotated refresh token still answers with the pair it was rotated into. */
  reuseGraceMs: number;
  now: () => number;
}

interface Rotation {
  pair: TokenPair;
  at: number;
}

interface TokenRow {
  session_id: number;
  account_id: number;
  expires_at: number;
  rotated: number;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

export class TokenStore {
  private readonly db: DatabaseSync;
  private readonly settings: TokenSettings;
  // Kept in memory only: the pairs issued are known nowhere else but as their digests.
  private readonly rotations = new Map<string, Rotation>();

  constructor(db: DatabaseSync, settings: TokenSettings) {
    this.db = db;
    this.settings = settings;
  }

  openSession(accountId: number): TokenPair {
    return inTransaction(this.db, () => {
      this.forgetDeadSessions();
      const session = this.db.prepare('INSERT INTO sessions (account_id) VALUES (?)').run(accountId);
      return this.issue(Number(session.lastInsertRowid));
    });
  }

  /** The session of a live access token, or null. */
  sessionFor(accessToken: string): SessionRef | null {
    const row = this.find(accessToken, 'access');
    if (!row || row.expires_at <= this.settings.now()) return null;
    return { accountId: row.account_id, sessionId: row.session_id };
  }

  /** Spends a refresh token: a new pair, or null when it is unknown, expired or spent already. */
  rotate(refreshToken: string): TokenPair | null {
    return inTransaction(this.db, () => {
      const now = this.settings.now();
      this.forgetOldRotations(now);
      const row = this.find(refreshToken, 'refresh');
      if (!row) return null;
      const hash = digest(refreshToken);
      if (row.rotated === 1) {
        const rotation = this.rotations.get(hash);
        if (rotation) return rotation.pair;
        this.endSession(row.session_id);
        return null;
      }
      if (row.expires_at <= now) return null;
      this.db.prepare('UPDATE tokens SET rotated = 1 WHERE token_hash = ?').run(hash);
      const pair = this.issue(row.session_id);
      if (this.settings.reuseGraceMs > 0) this.rotations.set(hash, { pair, at: now });
      return pair;
    });
  }

  /** Closes the session the access token belongs to, expired or not; unknown tokens are ignored. */
  revoke(accessToken: string): void {
    const row = this.find(accessToken, 'access');
    if (row) this.endSession(row.session_id);
  }

  expireAllAccess(): void {
    this.db.prepare("UPDATE tokens SET expires_at = ? WHERE kind = 'access' AND expires_at > ?").run(this.settings.now() - 1, this.settings.now() - 1);
  }

  // Oldest first, as they were added: stop at the first one still in its grace.
  private forgetOldRotations(now: number): void {
    for (const [hash, rotation] of this.rotations) {
      if (now - rotation.at < this.settings.reuseGraceMs) break;
      this.rotations.delete(hash);
    }
  }

  private find(token: string, kind: 'access' | 'refresh'): TokenRow | undefined {
    return this.db
      .prepare(
        `SELECT tokens.session_id, sessions.account_id, tokens.expires_at, tokens.rotated
         FROM tokens JOIN sessions ON sessions.id = tokens.session_id
         WHERE tokens.token_hash = ? AND tokens.kind = ?`,
      )
      .get(digest(token), kind) as TokenRow | undefined;
  }

  // Its tokens and devices go with it (ON DELETE CASCADE).
  private endSession(sessionId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  }

  // An expired access token still names its session for a sign-out, and a spent refresh
  // token must stay known to catch its reuse: a session goes once none of its tokens could
  // still be used.
  private forgetDeadSessions(): void {
    this.db
      .prepare("DELETE FROM sessions WHERE id NOT IN (SELECT session_id FROM tokens WHERE kind = 'refresh' AND rotated = 0 AND expires_at > ?)")
      .run(this.settings.now());
  }

  private issue(sessionId: number): TokenPair {
    const now = this.settings.now();
    const pair = { token: newToken(), refresh_token: newToken() };
    const insert = this.db.prepare('INSERT INTO tokens (token_hash, kind, session_id, expires_at) VALUES (?, ?, ?, ?)');
    insert.run(digest(pair.token), 'access', sessionId, now + this.settings.accessTtlMs);
    insert.run(digest(pair.refresh_token), 'refresh', sessionId, now + this.settings.refreshTtlMs);
    return pair;
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
