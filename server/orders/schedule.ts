// Placed orders move along the pipeline by themselves, one stage per step. The stage is
// worked out from the clock when the order is read, so a test moves time instead of
// waiting, and a stopped schedule (no step) leaves orders where they are.
export const PIPELINE = ['Passée', 'Confirmée', 'En livraison', 'Livrée'] as const;

export function stageAt(placedAt: number, now: number, stepMs: number | null): number {
  if (stepMs === null || stepMs <= 0) return 0;
  return Math.max(0, Math.min(PIPELINE.length - 1, Math.floor((now - placedAt) / stepMs)));
}
