import type { HiveStorage } from '@/core/storage/hive-storage';
import { isJsonObject } from '@/core/utils/json';

// Kept until the retailer signs out (the box is emptied then); a newer read replaces it.
const KEPT_FOREVER_S = Number.POSITIVE_INFINITY;

export function unpaidBalanceKey(retailerId: number): string {
  return `unpaid_balance_${retailerId}`;
}

/** The last unpaid balance the app read for each retailer (at sign-in or from the statistics). */
export class UnpaidBalanceStore {
  private readonly _hive: HiveStorage;

  constructor(hive: HiveStorage) {
    this._hive = hive;
  }

  /** Undefined when none was kept, or what was kept is not a finite amount. */
  load(retailerId: number): number | undefined {
    const stored = this._hive.getAccountData(unpaidBalanceKey(retailerId), KEPT_FOREVER_S);
    const amount = isJsonObject(stored) ? stored['amount'] : undefined;
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
  }

  async save(retailerId: number, amount: number): Promise<void> {
    await this._hive.cacheAccountData(unpaidBalanceKey(retailerId), { amount });
  }
}
