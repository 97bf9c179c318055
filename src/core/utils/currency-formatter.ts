// Written by hand rather than through Intl: engines disagree on the French group separator
// (U+202F or U+00A0) and Hermes ships reduced locale data.
const GROUP_SEPARATOR = '\u202F';

export class CurrencyFormatter {
  /** Whole dinars, halves away from zero, digits grouped by three with U+202F, then " DA". */
  static format(amount: number): string {
    if (Number.isNaN(amount)) return 'NaN DA';
    if (!Number.isFinite(amount)) return `${amount < 0 ? '-' : ''}∞ DA`;
    const rounded = Math.round(Math.abs(amount));
    const digits = BigInt(rounded).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
    const sign = amount < 0 && rounded !== 0 ? '-' : '';
    return `${sign}${grouped} DA`;
  }
}
