import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { asJsonObject, read, type JsonObject } from '@/core/utils/json';

// What stands for a member the server left out, in the language shown when it is decoded.
const ABSENT = {
  supplierName: msg`Grossiste Partenaire`,
  title: msg`Appel d'offres`,
  wilaya: msg`Algérie`,
  unit: msg`Unités`,
  clientName: msg`Détaillant`,
};

/** The status in which a tender takes bids. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- the server's status value, worded by the badge
export const TENDER_OPEN = 'Ouvert';

export interface TenderBidFields {
  id: string;
  supplierName: string;
  /** The total price of the bid, in dinars. */
  proposedPrice: number;
  deliveryDays: number;
  notes: string;
  createdAt: string;
}

export class TenderBid {
  readonly id: string;
  readonly supplierName: string;
  readonly proposedPrice: number;
  readonly deliveryDays: number;
  readonly notes: string;
  readonly createdAt: string;

  constructor(fields: TenderBidFields) {
    this.id = fields.id;
    this.supplierName = fields.supplierName;
    this.proposedPrice = fields.proposedPrice;
    this.deliveryDays = fields.deliveryDays;
    this.notes = fields.notes;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): TenderBid {
    return new TenderBid({
      id: read.text(json, 'id') ?? '',
      supplierName: read.string(json, 'supplier_name') ?? i18n._(ABSENT.supplierName),
      proposedPrice: read.num(json, 'proposed_price') ?? 0,
      deliveryDays: read.int(json, 'delivery_days') ?? 3,
      notes: read.string(json, 'notes') ?? '',
      createdAt: read.string(json, 'created_at') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      supplier_name: this.supplierName,
      proposed_price: this.proposedPrice,
      delivery_days: this.deliveryDays,
      notes: this.notes,
      created_at: this.createdAt,
    };
  }
}

export interface TenderFields {
  id: string;
  title: string;
  description: string;
  wilaya: string;
  productName: string;
  quantityRequested: number;
  unit: string;
  /** Absent: an open budget (not a budget of 0). */
  targetPrice?: number;
  createdAt: string;
  deadline: string;
  status: string;
  clientName: string;
  bidsCount: number;
  bids: readonly TenderBid[];
}

/** A call for tenders with the bids received. A member of the wrong JSON type fails the decoding. */
export class Tender {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly wilaya: string;
  readonly productName: string;
  readonly quantityRequested: number;
  readonly unit: string;
  readonly targetPrice: number | undefined;
  readonly createdAt: string;
  readonly deadline: string;
  readonly status: string;
  readonly clientName: string;
  /** As sent; may differ from the length of `bids`. */
  readonly bidsCount: number;
  readonly bids: readonly TenderBid[];

  constructor(fields: TenderFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.wilaya = fields.wilaya;
    this.productName = fields.productName;
    this.quantityRequested = fields.quantityRequested;
    this.unit = fields.unit;
    this.targetPrice = fields.targetPrice;
    this.createdAt = fields.createdAt;
    this.deadline = fields.deadline;
    this.status = fields.status;
    this.clientName = fields.clientName;
    this.bidsCount = fields.bidsCount;
    this.bids = fields.bids;
  }

  static fromJson(json: JsonObject): Tender {
    const bids = (read.list(json, 'bids') ?? []).map((element, index) => TenderBid.fromJson(asJsonObject(element, `bids[${index}]`)));
    return new Tender({
      id: read.text(json, 'id') ?? '',
      title: read.string(json, 'title') ?? i18n._(ABSENT.title),
      description: read.string(json, 'description') ?? '',
      wilaya: read.string(json, 'wilaya') ?? i18n._(ABSENT.wilaya),
      productName: read.string(json, 'product_name') ?? '',
      quantityRequested: read.int(json, 'quantity_requested') ?? 1,
      unit: read.string(json, 'unit') ?? i18n._(ABSENT.unit),
      targetPrice: read.num(json, 'target_price'),
      createdAt: read.string(json, 'created_at') ?? '',
      deadline: read.string(json, 'deadline') ?? '',
      status: read.string(json, 'status') ?? TENDER_OPEN,
      clientName: read.string(json, 'client_name') ?? i18n._(ABSENT.clientName),
      bidsCount: read.int(json, 'bids_count') ?? bids.length,
      bids,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      wilaya: this.wilaya,
      product_name: this.productName,
      quantity_requested: this.quantityRequested,
      unit: this.unit,
      target_price: this.targetPrice ?? null,
      created_at: this.createdAt,
      deadline: this.deadline,
      status: this.status,
      client_name: this.clientName,
      bids_count: this.bidsCount,
      bids: this.bids.map((bid) => bid.toJson()),
    };
  }
}
