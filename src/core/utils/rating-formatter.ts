/** A rating as a real number with at least one decimal: 4 → "4.0", 4.5 → "4.5". */
export function formatRating(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
