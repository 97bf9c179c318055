// Dates as an Algerian shop sees them: Algeria keeps UTC+1 all year.
const ALGIERS_OFFSET_MS = 3600_000;
export const DAY_MS = 24 * 3600_000;

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const SHORT_MONTHS = ['Janv', 'Févr', 'Mars', 'Avr', 'Mai', 'Juin', 'Juil', 'Août', 'Sept', 'Oct', 'Nov', 'Déc'];

function local(ms: number): Date {
  return new Date(ms + ALGIERS_OFFSET_MS);
}

/** Calendar month in Algeria: year and month 1–12. */
export function monthOf(ms: number): { year: number; month: number } {
  const d = local(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export function shortMonthLabel(month: number): string {
  return SHORT_MONTHS[month - 1];
}

/** "5 mars 2025" */
export function frenchDate(ms: number): string {
  const d = local(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

function dayNumber(ms: number): number {
  return Math.floor((ms + ALGIERS_OFFSET_MS) / DAY_MS);
}

/** An expected arrival as a driver would say it: "Aujourd'hui, 16h30", "Demain, 09h05". */
export function etaText(at: number, now: number): string {
  const d = local(at);
  const time = `${String(d.getUTCHours()).padStart(2, '0')}h${String(d.getUTCMinutes()).padStart(2, '0')}`;
  const days = dayNumber(at) - dayNumber(now);
  if (days <= 0) return `Aujourd'hui, ${time}`;
  if (days === 1) return `Demain, ${time}`;
  return `${frenchDate(at)}, ${time}`;
}

export function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}
