import getPluralRules, { type Category } from 'intl-pluralrules/factory';

// Hermes has no Intl.PluralRules, which the catalogues' counts need. CLDR's rules for the two
// languages only, as make-plural writes them (plural-rules.native.test.ts holds them to it): its
// tables for every language would cost a phone's bundle 35 KB for two functions.
type Language = 'ar' | 'fr';

const selectors: Record<Language, (n: number | string, ordinal?: boolean) => Category> = {
  ar: (n, ordinal) => {
    const s = String(n).split('.');
    const n100 = Number(s[0]) === Number(n) ? Number(s[0].slice(-2)) : Number.NaN;
    if (ordinal) return 'other';
    if (Number(n) === 0) return 'zero';
    if (Number(n) === 1) return 'one';
    if (Number(n) === 2) return 'two';
    if (n100 >= 3 && n100 <= 10) return 'few';
    if (n100 >= 11 && n100 <= 99) return 'many';
    return 'other';
  },
  fr: (n, ordinal) => {
    const s = String(n).split('.');
    const i = s[0];
    if (ordinal) return Number(n) === 1 ? 'one' : 'other';
    if (Number(i) === 0 || Number(i) === 1) return 'one';
    if (Number(i) !== 0 && Number(i.slice(-6)) === 0 && s[1] === undefined) return 'many';
    return 'other';
  },
};
const categories: Record<Language, { cardinal: Category[]; ordinal: Category[] }> = {
  ar: { cardinal: ['zero', 'one', 'two', 'few', 'many', 'other'], ordinal: ['other'] },
  fr: { cardinal: ['one', 'many', 'other'], ordinal: ['one', 'other'] },
};
const ranges: Record<Language, (start: Category, end: Category) => Category> = {
  ar: (start, end) => {
    if (end === 'few' || end === 'many') return end;
    if (start === 'zero' && (end === 'one' || end === 'two')) return 'zero';
    return 'other';
  },
  fr: (_start, end) => end,
};

const language = (locale: string): Language | undefined => {
  const base = locale.split('-')[0];
  return base === 'ar' || base === 'fr' ? base : undefined;
};

// The factory writes each number with this before reading its digits, in English: with
// grouping, 1003 became "1,003", which the rules cannot read (Arabic's "few" came out "other").
function UngroupedNumberFormat(locale?: string, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, { ...options, useGrouping: false });
}

/** The two languages' rules behind the standard interface; exported for its test. */
export const TwoLanguagePluralRules = getPluralRules(
  // The factory's types ask for an instance; it takes the constructor, as its readme shows.
  UngroupedNumberFormat as unknown as Intl.NumberFormat,
  (locale: string) => {
    const lang = language(locale);
    return lang === undefined ? undefined : selectors[lang];
  },
  (locale: string, ordinal?: boolean) => categories[language(locale) ?? 'fr'][ordinal ? 'ordinal' : 'cardinal'],
  (locale: string) => ranges[language(locale) ?? 'fr'],
  // Its types name an instance again: it returns the class.
) as unknown as typeof Intl.PluralRules;

if (typeof Intl.PluralRules !== 'function') {
  Object.defineProperty(Intl, 'PluralRules', { value: TwoLanguagePluralRules, configurable: true, writable: true });
}
