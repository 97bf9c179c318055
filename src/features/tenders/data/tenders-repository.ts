import type { DioClient } from '@/core/network/dio-client';
import { pathSegment } from '@/core/network/path-segment';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, isJsonObject, read } from '@/core/utils/json';

import { Tender } from './tender';

export const OPEN_TENDERS_KEY = 'open_tenders_list';
export const OPEN_TENDERS_MAX_AGE_S = 300;
export const TENDER_DETAIL_MAX_AGE_S = 120;

export function tenderDetailKey(id: string): string {
  return `tender_detail_record_${id}`;
}

export class TenderNotFoundError extends Error {
  constructor(id: string) {
    super(`Appel d'offres #${id} introuvable.`);
    this.name = 'TenderNotFoundError';
  }
}

function decodeTenders(list: readonly unknown[]): Tender[] {
  return list.map((element, index) => Tender.fromJson(asJsonObject(element, `data[${index}]`)));
}

export class TendersRepository {
  private readonly _client: DioClient;
  private readonly _storage: HiveStorage;

  constructor(client: DioClient, storage: HiveStorage) {
    this._client = client;
    this._storage = storage;
  }

  /** Never fails for network or server reasons; only a cached tender that cannot be read fails. */
  async getTenders(): Promise<Tender[]> {
    try {
      const response = await this._client.get('/tenders');
      if (response.statusCode !== 200 || response.data === null || response.data === undefined) return [];
      const data = read.list(asJsonObject(response.data), 'data');
      if (data === undefined) return [];
      // Decoded before it is cached: an answer that does not decode leaves the last good list.
      const tenders = decodeTenders(data);
      await this._storage.cacheData(OPEN_TENDERS_KEY, data);
      return tenders;
    } catch {
      const cached = this._storage.getCachedData(OPEN_TENDERS_KEY, OPEN_TENDERS_MAX_AGE_S);
      return Array.isArray(cached) ? decodeTenders(cached) : [];
    }
  }

  /** One tender with its bids, or a TenderNotFoundError. */
  async getTenderById(id: string): Promise<Tender> {
    const key = tenderDetailKey(id);
    try {
      const response = await this._client.get(`/tenders/${pathSegment(id)}`);
      const data =
        response.statusCode === 200 && response.data !== null && response.data !== undefined
          ? read.object(asJsonObject(response.data), 'data')
          : undefined;
      if (data !== undefined) {
        const tender = Tender.fromJson(data);
        await this._storage.cacheData(key, data);
        return tender;
      }
    } catch {
      const cached = this._storage.getCachedData(key, TENDER_DETAIL_MAX_AGE_S);
      if (isJsonObject(cached)) return Tender.fromJson(cached);
    }
    throw new TenderNotFoundError(id);
  }

  /** True when the server took the bid (200 or 201); never fails. */
  async submitBid(tenderId: string, proposedPrice: number, deliveryDays: number, notes: string): Promise<boolean> {
    try {
      const response = await this._client.post(`/tenders/${pathSegment(tenderId)}/respond`, {
        data: { proposed_price: proposedPrice, delivery_days: deliveryDays, notes },
      });
      return response.statusCode === 200 || response.statusCode === 201;
    } catch {
      return false;
    }
  }
}
