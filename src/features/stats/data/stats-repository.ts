import type { DioClient } from '@/core/network/dio-client';
import { networkThenCache, objectData, type CachePolicy } from '@/core/network/network-then-cache';
import type { HiveStorage } from '@/core/storage/hive-storage';
import type { JsonObject } from '@/core/utils/json';

import { StatsData } from './stats-data';

export const STATS_KEY = 'retailer_b2b_stats';
export const STATS_MAX_AGE_S = 300;

const statsPolicy: CachePolicy<JsonObject, StatsData> = {
  key: STATS_KEY,
  maxAgeSeconds: STATS_MAX_AGE_S,
  data: objectData,
  decode: (data) => StatsData.fromJson(data),
  absentData: 'nothing',
  // The cache holds exactly what the server sent.
  cache: 'before-decoding',
};

export class StatsRepository {
  private readonly _client: DioClient;
  private readonly _storage: HiveStorage;

  constructor(client: DioClient, storage: HiveStorage) {
    this._client = client;
    this._storage = storage;
  }

  /**
   * The figures from the server, else from a cache entry at most five minutes old, else empty.
   * Fails only when the entry it falls back on cannot be decoded.
   */
  async getStats(): Promise<StatsData> {
    return (await this.readStats()) ?? StatsData.empty();
  }

  /** As `getStats`, but undefined when neither the server nor the cache gave figures. */
  async readStats(): Promise<StatsData | undefined> {
    return networkThenCache(this._storage, () => this._client.get('/stats'), statsPolicy);
  }
}
