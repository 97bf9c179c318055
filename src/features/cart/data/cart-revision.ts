import { msg, plural } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import type { Product } from '@/core/models/product';

import { CartItem } from './cart-item';
import type { CartLines } from './cart-store';

/** Today's product, undefined when the server no longer sells it; throws when it cannot be read (offline). */
export type CurrentProductRead = (productId: string) => Promise<Product | undefined>;

/** What the catalogue said of each product read: today's copy, or null for a product gone. */
export interface CatalogueReading {
  readonly fresh: ReadonlyMap<string, Product | null>;
  /** Products that could not be read: their lines stay as saved, unchecked. */
  readonly unread: ReadonlySet<string>;
}

// A few reads at a time: a 200-line cart must not open 200 requests at once.
export const READS_AT_ONCE = 4;

/** Reads each product again, `READS_AT_ONCE` at a time. Never throws. */
export async function readCatalogue(productIds: readonly string[], readProduct: CurrentProductRead): Promise<CatalogueReading> {
  const ids = [...new Set(productIds)];
  const fresh = new Map<string, Product | null>();
  const unread = new Set<string>();
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      const id = ids[next];
      next += 1;
      try {
        fresh.set(id, (await readProduct(id)) ?? null);
      } catch {
        unread.add(id);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(READS_AT_ONCE, ids.length) }, worker));
  return { fresh, unread };
}

export interface CartRevision {
  readonly lines: CartLines;
  readonly pricesChanged: number;
  readonly minimumsRaised: number;
  readonly productsGone: number;
}

function samePrices(a: Product, b: Product): boolean {
  if (a.price !== b.price || a.pricingTiers.length !== b.pricingTiers.length) return false;
  return a.pricingTiers.every((tier, index) => {
    const other = b.pricingTiers[index];
    return tier.minQuantity === other.minQuantity && tier.unitPrice === other.unitPrice;
  });
}

/**
 * The cart as today's catalogue has it: each product read takes its new copy (price, tiers,
 * minimum), a quantity below a new minimum is raised to it as adding does, a product gone is
 * removed with its line (and a supplier left without lines with it). Unread products stay.
 */
export function reviseCart(lines: CartLines, reading: CatalogueReading): CartRevision {
  const revised = new Map<string, CartItem[]>();
  let pricesChanged = 0;
  let minimumsRaised = 0;
  let productsGone = 0;
  for (const [supplierId, items] of lines) {
    const kept: CartItem[] = [];
    for (const item of items) {
      const today = reading.fresh.get(item.product.id);
      if (today === undefined) {
        kept.push(item);
      } else if (today === null) {
        productsGone += 1;
      } else {
        if (!samePrices(item.product, today)) pricesChanged += 1;
        if (item.quantity < today.minQuantity) minimumsRaised += 1;
        kept.push(new CartItem(today, Math.max(item.quantity, today.minQuantity)));
      }
    }
    if (kept.length > 0) revised.set(supplierId, kept);
  }
  return { lines: revised, pricesChanged, minimumsRaised, productsGone };
}

const BETWEEN_CHANGES = msg({ message: ', ', comment: 'Between the changes listed in one message' });

/** The one message that says what changed, or undefined when nothing did. */
export function revisionMessage(revision: CartRevision): string | undefined {
  const { pricesChanged, minimumsRaised, productsGone } = revision;
  const parts: string[] = [];
  if (pricesChanged > 0) parts.push(plural(pricesChanged, { one: '# prix a changé', other: '# prix ont changé' }));
  if (minimumsRaised > 0) {
    parts.push(
      plural(minimumsRaised, {
        one: '# quantité relevée au nouveau minimum',
        other: '# quantités relevées au nouveau minimum',
      }),
    );
  }
  if (productsGone > 0) {
    parts.push(plural(productsGone, { one: "# produit n'est plus disponible", other: '# produits ne sont plus disponibles' }));
  }
  return parts.length === 0 ? undefined : parts.join(i18n._(BETWEEN_CHANGES));
}
