// The demo marketplace as a new database starts: the seeded accounts (all with the demo
// password), their order history and the calls for tenders, dated from the first start.
import type { DatabaseSync } from 'node:sqlite';
import { seedAccounts } from '../auth/accounts.ts';
import { hashPassword } from '../auth/passwords.ts';
import { SEED_ACCOUNTS } from '../data/accounts.ts';
import { SEED_ORDERS } from '../data/orders.ts';
import { SEED_TENDERS } from '../data/tenders.ts';
import { CATALOGUE } from '../marketplace.ts';
import { seedOrders } from '../orders/order-book.ts';
import { seedTenders } from '../tenders.ts';
import { emptyDatabase, inTransaction, isSeeded, markSeeded } from './database.ts';

export interface SeedSettings {
  password: string;
  now: () => number;
  /** Empty the database first and seed it again. */
  reset: boolean;
}

/** Seeds a new (or reset) database; true when it did. */
export async function seedDatabase(db: DatabaseSync, settings: SeedSettings): Promise<boolean> {
  if (settings.reset) emptyDatabase(db);
  if (isSeeded(db)) return false;
  const hashes = await Promise.all(SEED_ACCOUNTS.map(() => hashPassword(settings.password)));
  const start = settings.now();
  inTransaction(db, () => {
    seedAccounts(db, SEED_ACCOUNTS, hashes);
    seedOrders(db, CATALOGUE, SEED_ORDERS, start);
    seedTenders(db, SEED_TENDERS, start);
    markSeeded(db, start);
  });
  return true;
}
