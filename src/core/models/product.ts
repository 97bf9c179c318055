import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { asJsonObject, read, type JsonObject } from '@/core/utils/json';

// Shown when the server names no tier or unit, in the language of the moment the product is read.
export const DEFAULT_TIER_NAME = msg`Gros / Palette`;
export const DEFAULT_UNIT = msg`Unités`;

/** A unit price that applies from a minimum order quantity on (a volume tier). */
export class ProductPricingTier {
  readonly id: number | undefined;
  readonly tierName: string;
  readonly minQuantity: number;
  readonly unitPrice: number;
  /** Shown as a badge only; plays no part in pricing. */
  readonly savingPercentage: number;

  constructor(fields: { id?: number; tierName: string; minQuantity: number; unitPrice: number; savingPercentage: number }) {
    this.id = fields.id;
    this.tierName = fields.tierName;
    this.minQuantity = fields.minQuantity;
    this.unitPrice = fields.unitPrice;
    this.savingPercentage = fields.savingPercentage;
  }

  /** Only absent or null members take a default; a wrong JSON type throws a TypeError. */
  static fromJson(json: JsonObject): ProductPricingTier {
    return new ProductPricingTier({
      id: read.int(json, 'id'),
      tierName: read.string(json, 'tier_name') ?? i18n._(DEFAULT_TIER_NAME),
      minQuantity: read.int(json, 'min_quantity') ?? 1,
      unitPrice: read.num(json, 'unit_price') ?? 0,
      savingPercentage: read.int(json, 'saving_percentage') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      tier_name: this.tierName,
      min_quantity: this.minQuantity,
      unit_price: this.unitPrice,
      saving_percentage: this.savingPercentage,
    };
  }
}

export interface ProductFields {
  id: string;
  name: string;
  description: string;
  price: number;
  imageUrl: string;
  category: string;
  minQuantity: number;
  unit: string;
  supplierId: string;
  supplierName: string;
  stockQuantity: number;
  pricingTiers: readonly ProductPricingTier[];
}

/** A product as a supplier sells it. Two products are the same when their ids are equal. */
export class Product {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Base price, dinars per unit. */
  readonly price: number;
  readonly imageUrl: string;
  readonly category: string;
  readonly minQuantity: number;
  readonly unit: string;
  readonly supplierId: string;
  readonly supplierName: string;
  readonly stockQuantity: number;
  /** In the server's order, never sorted: pricing picks by minimum quantity alone. */
  readonly pricingTiers: readonly ProductPricingTier[];

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.imageUrl = fields.imageUrl;
    this.category = fields.category;
    this.minQuantity = fields.minQuantity;
    this.unit = fields.unit;
    this.supplierId = fields.supplierId;
    this.supplierName = fields.supplierName;
    this.stockQuantity = fields.stockQuantity;
    this.pricingTiers = fields.pricingTiers;
  }

  /**
   * Only absent or null members take a default; a present value is kept even when it looks odd
   * ("min_qty": 0, "unit": ""). A member of the wrong JSON type fails the whole read with a
   * TypeError: nothing is coerced.
   */
  static fromJson(json: JsonObject): Product {
    const tiers = (read.list(json, 'pricing_tiers') ?? []).map((element, index) =>
      ProductPricingTier.fromJson(asJsonObject(element, `pricing_tiers[${index}]`)),
    );
    return new Product({
      id: read.text(json, 'id') ?? '',
      name: read.string(json, 'name') ?? '',
      description: read.string(json, 'description') ?? '',
      price: read.num(json, 'price') ?? 0,
      imageUrl: read.string(json, 'image_url') ?? '',
      category: read.string(json, 'category') ?? '',
      minQuantity: read.int(json, 'min_qty') ?? 1,
      unit: read.string(json, 'unit') ?? i18n._(DEFAULT_UNIT),
      supplierId: read.text(json, 'supplier_id') ?? '',
      supplierName: read.string(json, 'supplier_name') ?? '',
      stockQuantity: read.int(json, 'stock_qty') ?? 0,
      pricingTiers: tiers,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      image_url: this.imageUrl,
      category: this.category,
      min_qty: this.minQuantity,
      unit: this.unit,
      supplier_id: this.supplierId,
      supplier_name: this.supplierName,
      stock_qty: this.stockQuantity,
      pricing_tiers: this.pricingTiers.map((tier) => tier.toJson()),
    };
  }

  /**
   * The unit price for an order of `quantity`: the tier with the greatest minimum quantity that
   * the quantity reaches (bound included; the first of equal minimums wins), else the base
   * price. Callers clamp the quantity to the minimum before asking.
   */
  getPriceForQuantity(quantity: number): number {
    let best: ProductPricingTier | undefined;
    for (const tier of this.pricingTiers) {
      if (tier.minQuantity <= quantity && (best === undefined || tier.minQuantity > best.minQuantity)) best = tier;
    }
    return best === undefined ? this.price : best.unitPrice;
  }
}

/** Each element must be a JSON object; the first that is not, or that fails to read, throws. */
export function productsFromJson(list: readonly unknown[]): Product[] {
  return list.map((element, index) => Product.fromJson(asJsonObject(element, `data[${index}]`)));
}
