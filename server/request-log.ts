// The /api requests as they arrived, for tests that check what the app sent. Kept only
// while fault control is on, bounded in count and bytes, and without secrets: the
// Authorization header and password fields are replaced by a keyed fingerprint, so a test
// can still tell which token or password was sent without the log holding either.
import { createHmac, randomBytes } from 'node:crypto';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The fingerprint of the Authorization header. */
  authorization?: string;
  body: unknown;
}

export interface RequestLogLimits {
  maxEntries: number;
  maxBytes: number;
  /** A body larger than this is kept as a note of its size. */
  maxBodyBytes: number;
}

export const DEFAULT_LOG_LIMITS: RequestLogLimits = { maxEntries: 1000, maxBytes: 4_000_000, maxBodyBytes: 1_000_000 };

const SECRET_FIELD = /password/i;
const MAX_DEPTH = 32;

interface Kept {
  entry: RecordedRequest;
  bytes: number;
}

export class RequestLog {
  private kept: Kept[] = [];
  private bytes = 0;
  private readonly key = randomBytes(32);
  private readonly limits: RequestLogLimits;

  constructor(limits: RequestLogLimits = DEFAULT_LOG_LIMITS) {
    this.limits = limits;
  }

  /** What the log keeps in place of a secret. */
  fingerprint(secret: string): string {
    return `secret:${createHmac('sha256', this.key).update(secret, 'utf8').digest('base64url').slice(0, 22)}`;
  }

  record(method: string, path: string, query: unknown, authorization: string | undefined): RecordedRequest {
    const entry: RecordedRequest = { method, path, query: firstValues(query), body: undefined };
    if (authorization !== undefined) entry.authorization = this.fingerprint(authorization);
    const kept = { entry, bytes: method.length + path.length + JSON.stringify(entry.query).length };
    this.kept.push(kept);
    this.bytes += kept.bytes;
    this.trim();
    return entry;
  }

  /** Adds the parsed body to an entry recorded earlier (still kept or not). */
  attachBody(entry: RecordedRequest, body: unknown): void {
    const redacted = this.redact(body);
    const text = redacted === undefined ? '' : JSON.stringify(redacted);
    const tooLarge = text.length > this.limits.maxBodyBytes;
    entry.body = tooLarge ? { omitted: 'body too large for the log', bytes: text.length } : redacted;
    const kept = this.kept.find((k) => k.entry === entry);
    if (!kept) return;
    const added = tooLarge ? 64 : text.length;
    kept.bytes += added;
    this.bytes += added;
    this.trim();
  }

  entries(): RecordedRequest[] {
    return this.kept.map((k) => k.entry);
  }

  /** How much the log holds, for the soak probe. */
  size(): { entries: number; bytes: number } {
    return { entries: this.kept.length, bytes: this.bytes };
  }

  clear(): void {
    this.kept = [];
    this.bytes = 0;
  }

  private trim(): void {
    let drop = 0;
    while (drop < this.kept.length - 1 && (this.kept.length - drop > this.limits.maxEntries || this.bytes > this.limits.maxBytes)) {
      this.bytes -= this.kept[drop].bytes;
      drop += 1;
    }
    if (drop > 0) this.kept = this.kept.slice(drop);
  }

  // A copy without secrets, cut below MAX_DEPTH so that a deeply nested body can neither
  // overflow the stack here nor when it is measured.
  private redact(value: unknown, depth = 0): unknown {
    if (typeof value !== 'object' || value === null) return value;
    if (depth >= MAX_DEPTH) return '[nested too deep]';
    if (Array.isArray(value)) return value.map((item) => this.redact(item, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = SECRET_FIELD.test(key) && typeof item === 'string' ? this.fingerprint(item) : this.redact(item, depth + 1);
    }
    return copy;
  }
}

export function firstValues(query: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return result;
  for (const [key, value] of Object.entries(query)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') result[key] = first;
  }
  return result;
}
