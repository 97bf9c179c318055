import { currentLanguage } from '@/core/i18n/i18n';

// Written by hand rather than through Intl: engines disagree on the French group separator
// (U+202F or U+00A0) and Hermes ships reduced locale data.
const GROUP_SEPARATOR = '\u202F';

// Algerian prices are printed with Western digits in both languages; only the currency's name changes.
const CURRENCY = { fr: 'DA', ar: 'د.ج' } as const;

export class CurrencyFormatter {
  /** Whole dinars, halves away from zero, digits grouped by three with U+202F, then " DA" (Arabic: " د.ج"). */
  static format(amount: number): string {
    const currency = CURRENCY[currentLanguage()];
    // No server figure is one (JSON has none), but a computed total can overflow: no figure at all.
    if (!Number.isFinite(amount)) return `— ${currency}`;
    // Halves away from zero (Math.round alone takes -2.5 to -2); what rounds to zero has no sign.
    const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
    const digits = BigInt(Math.abs(rounded)).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
    return `${rounded < 0 ? '-' : ''}${grouped} ${currency}`;
  }
}
