// Calls for tenders and their bids. A tender takes bids while it is open and its deadline
// has not passed.
import type { DatabaseSync } from 'node:sqlite';
import type { SeedTender } from './data/tenders.ts';
import { DAY_MS, isoDate } from './time.ts';
import { rowId } from './validation.ts';

export const OPEN = 'Ouvert';
export const CLOSED = 'Clôturé';

export interface Bid {
  id: number;
  supplierName: string;
  proposedPrice: number;
  deliveryDays: number;
  notes: string;
  createdAt: number;
}

export interface Tender {
  id: number;
  title: string;
  description: string;
  wilaya: string;
  productName: string;
  quantityRequested: number;
  unit: string;
  targetPrice: number | null;
  createdAt: number;
  deadline: number;
  closed: boolean;
  clientName: string;
  bids: Bid[];
}

interface TenderRow {
  id: number;
  title: string;
  description: string;
  wilaya: string;
  product_name: string;
  quantity_requested: number;
  unit: string;
  target_price: number | null;
  created_at: number;
  deadline: number;
  closed: number;
  client_name: string;
}

interface BidRow {
  id: number;
  tender_id: number;
  supplier_name: string;
  proposed_price: number;
  delivery_days: number;
  notes: string;
  created_at: number;
}

function insertBid(db: DatabaseSync, tenderId: number, bid: Omit<Bid, 'id'> & { id?: number }): number {
  const result = db
    .prepare('INSERT INTO bids (id, tender_id, supplier_name, proposed_price, delivery_days, notes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(bid.id ?? null, tenderId, bid.supplierName, bid.proposedPrice, bid.deliveryDays, bid.notes, bid.createdAt);
  return Number(result.lastInsertRowid);
}

/** Writes the seeded tenders and their bids, dated from `start`. */
export function seedTenders(db: DatabaseSync, seed: readonly SeedTender[], start: number): void {
  const at = (daysAgo: number) => Math.floor((start - daysAgo * DAY_MS) / 60_000) * 60_000;
  const insert = db.prepare(
    `INSERT INTO tenders (id, title, description, wilaya, product_name, quantity_requested, unit, target_price, created_at, deadline, closed, client_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of seed) {
    insert.run(t.id, t.title, t.description, t.wilaya, t.productName, t.quantityRequested, t.unit, t.targetPrice ?? null, at(t.daysAgo), at(-t.deadlineInDays), t.closed ? 1 : 0, t.clientName);
    for (const b of t.bids) insertBid(db, t.id, { id: b.id, supplierName: b.supplierName, proposedPrice: b.proposedPrice, deliveryDays: b.deliveryDays, notes: b.notes, createdAt: at(b.daysAgo) });
  }
}

export class TenderBoard {
  private readonly db: DatabaseSync;
  private readonly now: () => number;

  constructor(db: DatabaseSync, now: () => number) {
    this.db = db;
    this.now = now;
  }

  status(tender: Tender): string {
    return tender.closed || tender.deadline <= this.now() ? CLOSED : OPEN;
  }

  /** The open tenders, the nearest deadline first. */
  open(): Tender[] {
    const rows = this.db.prepare('SELECT * FROM tenders WHERE closed = 0 AND deadline > ? ORDER BY deadline, id').all(this.now()) as unknown as TenderRow[];
    return rows.map((r) => this.withBids(r));
  }

  find(id: string): Tender | undefined {
    const key = rowId(id);
    if (key === undefined) return undefined;
    const row = this.db.prepare('SELECT * FROM tenders WHERE id = ?').get(key) as TenderRow | undefined;
    return row && this.withBids(row);
  }

  addBid(tender: Tender, bid: Omit<Bid, 'id' | 'createdAt'>): Bid {
    const created = { ...bid, createdAt: this.now() };
    const id = insertBid(this.db, tender.id, created);
    const saved: Bid = { ...created, id };
    tender.bids.push(saved);
    return saved;
  }

  json(tender: Tender): Record<string, unknown> {
    return {
      id: tender.id,
      title: tender.title,
      description: tender.description,
      wilaya: tender.wilaya,
      product_name: tender.productName,
      quantity_requested: tender.quantityRequested,
      unit: tender.unit,
      target_price: tender.targetPrice,
      created_at: isoDate(tender.createdAt),
      deadline: isoDate(tender.deadline),
      status: this.status(tender),
      client_name: tender.clientName,
      bids_count: tender.bids.length,
      bids: tender.bids.map(bidJson),
    };
  }

  private withBids(row: TenderRow): Tender {
    const bids = this.db.prepare('SELECT * FROM bids WHERE tender_id = ? ORDER BY id').all(row.id) as unknown as BidRow[];
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      wilaya: row.wilaya,
      productName: row.product_name,
      quantityRequested: row.quantity_requested,
      unit: row.unit,
      targetPrice: row.target_price,
      createdAt: row.created_at,
      deadline: row.deadline,
      closed: row.closed === 1,
      clientName: row.client_name,
      bids: bids.map((b) => ({ id: b.id, supplierName: b.supplier_name, proposedPrice: b.proposed_price, deliveryDays: b.delivery_days, notes: b.notes, createdAt: b.created_at })),
    };
  }
}

export function bidJson(bid: Bid): Record<string, unknown> {
  return {
    id: bid.id,
    supplier_name: bid.supplierName,
    proposed_price: bid.proposedPrice,
    delivery_days: bid.deliveryDays,
    notes: bid.notes,
    created_at: isoDate(bid.createdAt),
  };
}
