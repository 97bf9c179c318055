import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, isJsonObject, JsonTypeError, read, type JsonKind, type JsonObject } from '@/core/utils/json';

import type { HttpResponse } from './dio-client';

/** The JSON type an answer's "data" must have, and the same check for what the cache holds. */
export interface DataShape<P> {
  read(body: JsonObject): P | undefined;
  holds(value: unknown): value is P;
  readonly empty: P;
  readonly expected: JsonKind;
}

export const listData: DataShape<readonly unknown[]> = {
  read: (body) => read.list(body, 'data'),
  holds: (value): value is readonly unknown[] => Array.isArray(value),
  empty: [],
  expected: 'list',
};

export const objectData: DataShape<JsonObject> = {
  read: (body) => read.object(body, 'data'),
  holds: isJsonObject,
  empty: {},
  expected: 'object',
};

export interface CachePolicy<P, T> {
  key: string;
  maxAgeSeconds: number;
  data: DataShape<P>;
  decode: (payload: P) => T;
  /**
   * A 200 answer whose "data" is null or absent: 'nothing' (an empty answer; neither cached nor
   * answered from the cache), 'empty' (reads as an empty payload, decoded and cached) or
   * 'failure' (the cache answers, as for a failed request).
   */
  absentData: 'nothing' | 'empty' | 'failure';
  /**
   * 'after-decoding': only a payload that decodes is cached, so a malformed answer leaves the last
   * good entry. 'before-decoding': the payload is cached as received, whatever its decoding gives.
   */
  cache: 'after-decoding' | 'before-decoding';
}

/**
 * Reads a 200 answer with a body as the policy says and caches its payload. Undefined when the
 * answer holds nothing (another success status, no body); throws when it is malformed.
 */
export async function cacheAnswer<P, T>(hive: HiveStorage, response: HttpResponse, policy: CachePolicy<P, T>): Promise<T | undefined> {
  if (response.statusCode !== 200 || response.data === null || response.data === undefined) return undefined;
  let payload = policy.data.read(asJsonObject(response.data));
  if (payload === undefined) {
    if (policy.absentData === 'nothing') return undefined;
    if (policy.absentData === 'failure') throw new JsonTypeError('data', policy.data.expected, null);
    payload = policy.data.empty;
  }
  if (policy.cache === 'before-decoding') {
    await hive.cacheData(policy.key, payload);
    return policy.decode(payload);
  }
  const decoded = policy.decode(payload);
  await hive.cacheData(policy.key, payload);
  return decoded;
}

/** The cached payload while it is young enough, decoded; a payload that no longer decodes throws. */
export function readCache<P, T>(hive: HiveStorage, policy: CachePolicy<P, T>): T | undefined {
  const cached = hive.getCachedData(policy.key, policy.maxAgeSeconds);
  return policy.data.holds(cached) ? policy.decode(cached) : undefined;
}

/** A value, and whether it came from the device's copy because the request failed. */
export interface Sourced<T> {
  readonly value: T;
  readonly fromCache: boolean;
}

/**
 * The answer to the request, else, when the request or its answer failed, the cache. Undefined
 * when the answer holds nothing or the failure finds no young enough entry.
 */
export async function networkThenCache<P, T>(
  hive: HiveStorage,
  request: () => Promise<HttpResponse>,
  policy: CachePolicy<P, T>,
): Promise<T | undefined> {
  return (await networkThenCacheSourced(hive, request, policy)).value;
}

/** As `networkThenCache`, saying whether the value is the cache's (or nothing) after a failure. */
export async function networkThenCacheSourced<P, T>(
  hive: HiveStorage,
  request: () => Promise<HttpResponse>,
  policy: CachePolicy<P, T>,
): Promise<Sourced<T | undefined>> {
  try {
    return { value: await cacheAnswer(hive, await request(), policy), fromCache: false };
  } catch {
    return { value: readCache(hive, policy), fromCache: true };
  }
}
