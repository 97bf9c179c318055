import type { HiveStorage } from '@/core/storage/hive-storage';
import { KEPT_KEY_PREFIX } from '@/core/storage/kept-keys';
import { isJsonObject, type JsonObject } from '@/core/utils/json';

// Kept until the global sign-out empties the box; each order replaces its supplier's entry.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;

export function deliveryNotesKey(retailerId: number): string {
  return `${KEPT_KEY_PREFIX}delivery_notes_${retailerId}`;
}

/** The last delivery instructions each retailer gave each supplier, to start the next order with. */
export class DeliveryNotesStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  /** Empty when none were kept for that supplier, or what was kept is not a text. */
  load(retailerId: number, supplierId: string): string {
    const stored = this._hive.getAccountData(deliveryNotesKey(retailerId), KEPT_FOREVER_S);
    const notes = isJsonObject(stored) ? stored[supplierId] : undefined;
    return typeof notes === 'string' ? notes : '';
  }

  /** Blank instructions forget the supplier's: the next order starts empty, as this one was sent. */
  async save(retailerId: number, supplierId: string, notes: string): Promise<void> {
    await this._hive.mergeAccountData(deliveryNotesKey(retailerId), (stored) => {
      const bySupplier: JsonObject = isJsonObject(stored) ? { ...stored } : {};
      if (notes.trim() === '') delete bySupplier[supplierId];
      else bySupplier[supplierId] = notes;
      return bySupplier;
    });
  }
}
