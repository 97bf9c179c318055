import type { Locale } from 'date-fns';

// The months and relative times of the language shown, held apart from the date formatter so
// that choosing a language does not bring the date library onto the first page's path.
let chosen: Locale | undefined;

/** The loaded language's date locale; none for French (the formatter's own). */
export function setDateLocale(locale: Locale | undefined): void {
  chosen = locale;
}

export function dateLocale(): Locale | undefined {
  return chosen;
}
