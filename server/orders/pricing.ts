// The volume-tier price rule, the same one the app applies: among the tiers whose
// minimum quantity the order reaches, the one with the greatest minimum wins (the first
// listed on a tie); with none, the base price.

export interface PricingTier {
  id: number;
  tierName: string;
  minQuantity: number;
  unitPrice: number;
  savingPercentage: number;
}

export function unitPriceFor(basePrice: number, tiers: readonly PricingTier[], quantity: number): number {
  let best: PricingTier | undefined;
  for (const tier of tiers) {
    if (tier.minQuantity <= quantity && (best === undefined || tier.minQuantity > best.minQuantity)) best = tier;
  }
  return best ? best.unitPrice : basePrice;
}

/** Amounts are kept to the centime so sums do not drift. */
export function roundAmount(amount: number): number {
  return Math.round(amount * 100) / 100;
}
