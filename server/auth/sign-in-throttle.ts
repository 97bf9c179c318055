// Sign-in throttling per phone and per client address. Only failures count: a phone or an
// address is locked once it has `max` failures within the window. An attempt in progress holds
// a provisional slot, so parallel guesses cannot all slip through; an attempt that finds every
// slot held by attempts in progress (not by failures) waits for one of them instead of being
// refused, so parallel correct sign-ins all get in. A success clears its own phone's count only.
//
// Not @fastify/rate-limit's counters: its table evicts entries by age alone (a flood of other
// keys unlocked a locked phone), reads the wall clock, and counts attempts rather than outcomes.
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../envelope.ts';

export interface ThrottleSettings {
  /** Failures allowed per phone within the window; the next attempt is refused. */
  maxPerPhone: number;
  /** Failures allowed per client address within the window (several shops may share one). */
  maxPerAddress: number;
  windowMs: number;
  /** Counters kept in memory; beyond it the oldest unlocked ones go (locks always stay). */
  tableSize: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = { maxPerPhone: 5, maxPerAddress: 20, windowMs: 15 * 60_000, tableSize: 10_000 };

export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} seconde${seconds > 1 ? 's' : ''}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes > 1 ? 's' : ''}`;
}

export function tooManyAttempts(seconds: number): ApiError {
  const error = new ApiError(429, `Trop de tentatives de connexion. Veuillez réessayer dans ${waitText(seconds)}.`);
  error.headers['Retry-After'] = String(seconds);
  return error;
}

export interface SignInAttempt {
  /** The attempt failed (wrong phone or password). */
  failed(): void;
  /** The attempt was no failure, yet no sign-in either (an account awaiting validation, an error). */
  neutral(): void;
  succeeded(): void;
}

interface Failures {
  count: number;
  windowStart: number;
}

/** Failures per key within a window, bounded in size; a locked key is never evicted. */
class FailureTable {
  // Map order is insertion order: re-inserting on each failure keeps the oldest first.
  private readonly entries = new Map<string, Failures>();
  private readonly max: number;
  private readonly windowMs: number;
  private readonly size: number;
  private readonly now: () => number;

  constructor(max: number, windowMs: number, size: number, now: () => number) {
    this.max = max;
    this.windowMs = windowMs;
    this.size = size;
    this.now = now;
  }

  private live(key: string): Failures | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.windowStart + this.windowMs <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  count(key: string): number {
    return this.live(key)?.count ?? 0;
  }

  /** Milliseconds until the key unlocks; 0 when it is not locked. */
  lockedFor(key: string): number {
    const entry = this.live(key);
    if (!entry || entry.count < this.max) return 0;
    return entry.windowStart + this.windowMs - this.now();
  }

  fail(key: string): void {
    const entry = this.live(key) ?? { count: 0, windowStart: this.now() };
    entry.count += 1;
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.size) this.evict();
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  // Expired entries first, then the oldest unlocked ones. Only locks may keep the table over
  // its size, and each costs `max` password checks.
  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.size) return;
      if (entry.windowStart + this.windowMs <= this.now() || entry.count < this.max) this.entries.delete(key);
    }
  }
}

/** Attempts in progress per key, and the attempts waiting for one of them to end. */
class InFlight {
  private readonly counts = new Map<string, number>();
  private waiting: (() => void)[] = [];

  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  take(key: string): void {
    this.counts.set(key, this.count(key) + 1);
  }

  give(key: string): void {
    const left = this.count(key) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }

  wait(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

export class SignInThrottle {
  private readonly byPhone: FailureTable;
  private readonly byAddress: FailureTable;
  private readonly settings: ThrottleSettings;
  private readonly inFlight = new InFlight();
  private readonly phoneOf: (request: FastifyRequest) => string;

  constructor(settings: ThrottleSettings, now: () => number, phoneOf: (request: FastifyRequest) => string) {
    this.settings = settings;
    this.phoneOf = phoneOf;
    this.byPhone = new FailureTable(settings.maxPerPhone, settings.windowMs, settings.tableSize, now);
    this.byAddress = new FailureTable(settings.maxPerAddress, settings.windowMs, settings.tableSize, now);
  }

  /** Holds a slot on the phone and the address; throws the 429 when either is locked. */
  async begin(request: FastifyRequest): Promise<SignInAttempt> {
    const phone = `phone:${this.phoneOf(request)}`;
    const address = `address:${request.ip}`;
    for (;;) {
      const lockedMs = Math.max(this.byPhone.lockedFor(phone), this.byAddress.lockedFor(address));
      if (lockedMs > 0) throw tooManyAttempts(Math.max(1, Math.ceil(lockedMs / 1000)));
      const phoneFull = this.byPhone.count(phone) + this.inFlight.count(phone) >= this.settings.maxPerPhone;
      const addressFull = this.byAddress.count(address) + this.inFlight.count(address) >= this.settings.maxPerAddress;
      if (!phoneFull && !addressFull) break;
      await this.inFlight.wait();
    }
    this.inFlight.take(phone);
    this.inFlight.take(address);
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      this.inFlight.give(phone);
      this.inFlight.give(address);
      outcome();
      this.inFlight.wake();
    };
    return {
      failed: () =>
        end(() => {
          this.byPhone.fail(phone);
          this.byAddress.fail(address);
        }),
      neutral: () => end(() => undefined),
      succeeded: () => end(() => this.byPhone.clear(phone)),
    };
  }
}
