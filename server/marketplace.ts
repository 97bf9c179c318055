// The seeded, in-memory marketplace: catalogue, orders, tenders and device tokens.
import { Catalogue } from './catalogue.ts';
import { SEED_ORDERS } from './data/orders.ts';
import { SEED_PRODUCTS } from './data/products.ts';
import { SEED_SUPPLIERS } from './data/suppliers.ts';
import { SEED_TENDERS } from './data/tenders.ts';
import { OrderBook } from './orders/order-book.ts';
import { roundAmount } from './orders/pricing.ts';
import { computeStats, isOverdue } from './stats.ts';
import { TenderBoard } from './tenders.ts';

export interface MarketplaceSettings {
  now: () => number;
  scheduleMs: number | null;
}

export class Marketplace {
  readonly catalogue = new Catalogue(SEED_SUPPLIERS, SEED_PRODUCTS);
  readonly orders: OrderBook;
  readonly tenders: TenderBoard;
  private readonly deviceTokens = new Map<string, { retailerId: number; sessionId: number }>();
  private readonly now: () => number;

  constructor(settings: MarketplaceSettings) {
    this.now = settings.now;
    this.orders = new OrderBook(this.catalogue, SEED_ORDERS, settings);
    this.tenders = new TenderBoard(SEED_TENDERS, settings.now);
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
   * A device belongs to the session that registered it last, so to one account at a time,
   * and is dropped when that session ends.
   */
  registerDevice(retailerId: number, sessionId: number, token: string): void {
    this.deviceTokens.set(token, { retailerId, sessionId });
  }

  devicesOf(retailerId: number): string[] {
    return [...this.deviceTokens].filter(([, owner]) => owner.retailerId === retailerId).map(([token]) => token);
  }

  dropDevicesOfSession(sessionId: number): void {
    for (const [token, owner] of this.deviceTokens) {
      if (owner.sessionId === sessionId) this.deviceTokens.delete(token);
    }
  }
}
