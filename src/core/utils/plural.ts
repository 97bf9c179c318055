/**
 * A count with its noun agreeing in number, by the French rule: 0 and 1 take the singular
 * ("0 article", "1 article", "2 articles"). `plural` is the singular with an "s" unless given
 * (phrases whose verb or adjective agrees too: "produit n'est plus disponible").
 */
export function countOf(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${Math.abs(count) < 2 ? singular : plural}`;
}
