// The marketplace: the catalogue (seeded, read-only) and, in the database, orders, tenders
// and device tokens.
import type { DatabaseSync } from 'node:sqlite';
import { Catalogue } from './catalogue.ts';
import { inTransaction } from './db/database.ts';
import { SEED_PRODUCTS } from './data/products.ts';
import { SEED_SUPPLIERS } from './data/suppliers.ts';
import { OrderBook } from './orders/order-book.ts';
import { roundAmount } from './orders/pricing.ts';
import { computeStats, isOverdue } from './stats.ts';
import { TenderBoard } from './tenders.ts';

export interface MarketplaceSettings {
  now: () => number;
  scheduleMs: number | null;
}

export const CATALOGUE = new Catalogue(SEED_SUPPLIERS, SEED_PRODUCTS);

export class Marketplace {
  readonly catalogue = CATALOGUE;
  readonly orders: OrderBook;
  readonly tenders: TenderBoard;
  private readonly db: DatabaseSync;
  private readonly now: () => number;

  constructor(db: DatabaseSync, settings: MarketplaceSettings) {
    this.db = db;
    this.now = settings.now;
    this.orders = new OrderBook(db, settings);
    this.tenders = new TenderBoard(db, settings.now);
  }

  /** What the retailer owes: its delivered orders not paid yet. */
  unpaidBalance(retailerId: number): number {
    const overdue = this.orders.forRetailer(retailerId).filter(isOverdue);
    return roundAmount(overdue.reduce((sum, o) => sum + o.total, 0));
  }

  stats(retailerId: number): Record<string, unknown> {
    return computeStats(this.orders.forRetailer(retailerId), this.now());
  }

  /**
   * A device belongs to the session that registered it last, so to one account at a time;
   * it goes when that session ends (the database drops it with the session). A session is one
   * device: its new token replaces the one it sent before.
   */
  registerDevice(retailerId: number, sessionId: number, token: string): void {
    inTransaction(this.db, () => {
      this.db.prepare('DELETE FROM devices WHERE session_id = ? AND token <> ?').run(sessionId, token);
      this.db.prepare('INSERT OR REPLACE INTO devices (token, account_id, session_id) VALUES (?, ?, ?)').run(token, retailerId, sessionId);
    });
  }

  devicesOf(retailerId: number): string[] {
    const rows = this.db.prepare('SELECT token FROM devices WHERE account_id = ? ORDER BY rowid').all(retailerId) as { token: string }[];
    return rows.map((r) => r.token);
  }
}
