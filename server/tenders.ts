// Calls for tenders and their bids. A tender takes bids while it is open and its deadline
// has not passed.
import type { SeedTender } from './data/tenders.ts';
import { DAY_MS, isoDate } from './time.ts';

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

export class TenderBoard {
  private readonly tenders: Tender[];
  private nextBidId: number;
  private readonly now: () => number;

  constructor(seed: readonly SeedTender[], now: () => number) {
    this.now = now;
    const start = now();
    const at = (daysAgo: number) => Math.floor((start - daysAgo * DAY_MS) / 60_000) * 60_000;
    this.tenders = seed.map((t) => ({
      id: t.id,
      title: t.title,
      description: t.description,
      wilaya: t.wilaya,
      productName: t.productName,
      quantityRequested: t.quantityRequested,
      unit: t.unit,
      targetPrice: t.targetPrice ?? null,
      createdAt: at(t.daysAgo),
      deadline: at(-t.deadlineInDays),
      closed: t.closed ?? false,
      clientName: t.clientName,
      bids: t.bids.map((b) => ({ ...b, createdAt: at(b.daysAgo) })),
    }));
    this.nextBidId = Math.max(0, ...this.tenders.flatMap((t) => t.bids.map((b) => b.id))) + 1;
  }

  status(tender: Tender): string {
    return tender.closed || tender.deadline <= this.now() ? CLOSED : OPEN;
  }

  /** The open tenders, the nearest deadline first. */
  open(): Tender[] {
    return this.tenders.filter((t) => this.status(t) === OPEN).sort((a, b) => a.deadline - b.deadline);
  }

  find(id: string): Tender | undefined {
    return this.tenders.find((t) => String(t.id) === id);
  }

  addBid(tender: Tender, bid: Omit<Bid, 'id' | 'createdAt'>): Bid {
    const created: Bid = { ...bid, id: this.nextBidId++, createdAt: this.now() };
    tender.bids.push(created);
    return created;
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
