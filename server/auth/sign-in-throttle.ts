// Sign-in throttling per phone and per client address, on @fastify/rate-limit's counters.
// Only failures count: each attempt takes a slot before the password is checked (so parallel
// guesses cannot all slip through), an attempt that was no failure gives its slot back, and a
// successful sign-in clears both counters.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../envelope.ts';

export interface ThrottleSettings {
  /** Failures allowed per phone within the window; the next attempt is refused. */
  maxPerPhone: number;
  /** Failures allowed per client address within the window (several shops may share one). */
  maxPerAddress: number;
  windowMs: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = { maxPerPhone: 5, maxPerAddress: 20, windowMs: 15 * 60_000 };

type Limiter = (request: FastifyRequest, options?: { increment?: boolean; refund?: boolean }) => Promise<{
  isAllowed: boolean;
  isExceeded?: boolean;
  remaining?: number;
  max?: number;
  ttlInSeconds?: number;
}>;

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
  failed(): Promise<void>;
  /** The attempt was no failure, yet no sign-in either (an account awaiting validation). */
  neutral(): Promise<void>;
  succeeded(): Promise<void>;
}

export class SignInThrottle {
  private readonly byPhone: Limiter;
  private readonly byAddress: Limiter;

  constructor(app: FastifyInstance, settings: ThrottleSettings, phoneOf: (request: FastifyRequest) => string) {
    const timeWindow = settings.windowMs;
    this.byPhone = app.createRateLimit({ max: settings.maxPerPhone, timeWindow, keyGenerator: (request) => `phone:${phoneOf(request)}` });
    this.byAddress = app.createRateLimit({ max: settings.maxPerAddress, timeWindow, keyGenerator: (request) => `address:${request.ip}` });
  }

  /** Takes a slot on both counters; throws the 429 when either is spent. */
  async begin(request: FastifyRequest): Promise<SignInAttempt> {
    const results = await Promise.all([this.byPhone(request), this.byAddress(request)]);
    const exceeded = results.filter((r) => r.isExceeded);
    if (exceeded.length > 0) throw tooManyAttempts(Math.max(1, ...exceeded.map((r) => r.ttlInSeconds ?? 1)));
    const refund = () => Promise.all([this.byPhone(request, { refund: true }), this.byAddress(request, { refund: true })]).then(() => undefined);
    return {
      failed: async () => undefined,
      neutral: refund,
      succeeded: async () => {
        await Promise.all([this.clear(this.byPhone, request), this.clear(this.byAddress, request)]);
      },
    };
  }

  private async clear(limiter: Limiter, request: FastifyRequest): Promise<void> {
    const { max = 0, remaining = max } = await limiter(request, { increment: false });
    for (let used = max - remaining; used > 0; used -= 1) await limiter(request, { refund: true });
  }
}
