import type { DioClient } from '@/core/network/dio-client';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, isJsonObject, read } from '@/core/utils/json';

import { StatsData } from './stats-data';

export const STATS_KEY = 'retailer_b2b_stats';
export const STATS_MAX_AGE_S = 300;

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
    try {
      const response = await this._client.get('/stats');
      if (response.statusCode !== 200 || response.data === null || response.data === undefined) return StatsData.empty();
      const data = read.object(asJsonObject(response.data), 'data');
      if (data === undefined) return StatsData.empty();
      // Cached before decoding: the cache holds exactly what the server sent.
      await this._storage.cacheData(STATS_KEY, data);
      return StatsData.fromJson(data);
    } catch {
      const cached = this._storage.getCachedData(STATS_KEY, STATS_MAX_AGE_S);
      return isJsonObject(cached) ? StatsData.fromJson(cached) : StatsData.empty();
    }
  }
}
