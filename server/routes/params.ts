// Reading path parameters and query strings.
import type { FastifyRequest } from 'fastify';
import { validationError } from '../envelope.ts';
import { firstValues } from '../request-log.ts';

export function idParam(request: FastifyRequest): string {
  const params = request.params as Record<string, unknown>;
  return typeof params.id === 'string' ? params.id : '';
}

export function query(request: FastifyRequest): Record<string, string> {
  return firstValues(request.query);
}

/** An optional whole number in a query string; a 422 when it is anything else. */
export function queryInteger(request: FastifyRequest, key: string, min: number, max: number): number | undefined {
  const raw = query(request)[key];
  if (raw === undefined) return undefined;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw validationError({ [key]: [`Le paramètre ${key} doit être un entier de ${min} à ${max}.`] });
  }
  return value;
}

/** An optional true/false flag ("true", "1", "false", "0"). */
export function queryFlag(request: FastifyRequest, key: string): boolean | undefined {
  const raw = query(request)[key];
  if (raw === undefined) return undefined;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw validationError({ [key]: [`Le paramètre ${key} doit valoir true ou false.`] });
}
