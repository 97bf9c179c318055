import getPluralRules from 'intl-pluralrules/factory';
import { ar, fr } from 'make-plural/plurals';
import { ar as arCategories, fr as frCategories } from 'make-plural/pluralCategories';
import { ar as arRange, fr as frRange } from 'make-plural/ranges';

// Hermes has no Intl.PluralRules, which the catalogues' counts need: the two languages' rules.
type Language = 'ar' | 'fr';
const language = (locale: string): Language | undefined => {
  const base = locale.split('-')[0];
  return base === 'ar' || base === 'fr' ? base : undefined;
};
const selectors = { ar, fr };
const categories = { ar: arCategories, fr: frCategories };
const ranges = { ar: arRange, fr: frRange };

if (typeof Intl.PluralRules !== 'function') {
  const PluralRules = getPluralRules(
    // The factory's types ask for an instance; it takes the constructor, as its readme shows.
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    (locale: string) => {
      const lang = language(locale);
      return lang === undefined ? undefined : selectors[lang];
    },
    (locale: string, ordinal?: boolean) => categories[language(locale) ?? 'fr'][ordinal ? 'ordinal' : 'cardinal'],
    (locale: string) => ranges[language(locale) ?? 'fr'],
  );
  Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, configurable: true, writable: true });
}
