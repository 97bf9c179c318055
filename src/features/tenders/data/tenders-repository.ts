import type { DioClient } from '@/core/network/dio-client';
import { listData, networkThenCache, objectData, type CachePolicy } from '@/core/network/network-then-cache';
import { pathSegment } from '@/core/network/path-segment';
import type { HiveStorage } from '@/core/storage/hive-storage';
import { asJsonObject, type JsonObject } from '@/core/utils/json';

import { Tender } from './tender';

export const OPEN_TENDERS_KEY = 'open_tenders_list';
export const OPEN_TENDERS_MAX_AGE_S = 300;
export const TENDER_DETAIL_MAX_AGE_S = 120;

export function tenderDetailKey(id: string): string {
  return `tender_detail_record_${id}`;
}

export class TenderNotFoundError extends Error {
  constructor(id: string) {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- a developer's message: the page says its own text
    super(`Appel d'offres #${id} introuvable.`);
    this.name = 'TenderNotFoundError';
  }
}

function decodeTenders(list: readonly unknown[]): Tender[] {
  return list.map((element, index) => Tender.fromJson(asJsonObject(element, `data[${index}]`)));
}

// Decoded before it is cached: an answer that does not decode leaves the last good list.
const openTendersPolicy: CachePolicy<readonly unknown[], Tender[]> = {
  key: OPEN_TENDERS_KEY,
  maxAgeSeconds: OPEN_TENDERS_MAX_AGE_S,
  data: listData,
  decode: decodeTenders,
  absentData: 'nothing',
  cache: 'after-decoding',
};

const detailPolicy = (id: string): CachePolicy<JsonObject, Tender> => ({
  key: tenderDetailKey(id),
  maxAgeSeconds: TENDER_DETAIL_MAX_AGE_S,
  data: objectData,
  decode: (data) => Tender.fromJson(data),
  absentData: 'nothing',
  cache: 'after-decoding',
});

export class TendersRepository {
  private readonly _client: DioClient;
  private readonly _storage: HiveStorage;

  constructor(client: DioClient, storage: HiveStorage) {
    this._client = client;
    this._storage = storage;
  }

  /** Never fails for network or server reasons; only a cached tender that cannot be read fails. */
  async getTenders(): Promise<Tender[]> {
    return (await networkThenCache(this._storage, () => this._client.get('/tenders'), openTendersPolicy)) ?? [];
  }

  /** One tender with its bids, or a TenderNotFoundError. */
  async getTenderById(id: string): Promise<Tender> {
    const tender = await networkThenCache(this._storage, () => this._client.get(`/tenders/${pathSegment(id)}`), detailPolicy(id));
    if (tender === undefined) throw new TenderNotFoundError(id);
    return tender;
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
