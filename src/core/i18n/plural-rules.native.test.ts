import { ar, fr } from 'make-plural/plurals';

import { TwoLanguagePluralRules } from './plural-rules.native';

// Whole numbers and decimals a count or a quantity may take, the millions included.
const NUMBERS = [...Array.from({ length: 1201 }, (_, i) => i), 1.5, 0.5, 2.25, 101.0, 1_000_000, 2_000_000, 1_000_001, 1e6 + 0.5];

describe('plural rules on phones (Hermes has none)', () => {
  it.each([
    ['ar', ar],
    ['fr', fr],
    ['ar-DZ', ar],
    ['fr-DZ', fr],
  ] as const)('%s: the category of every count is the CLDR one', (locale, reference) => {
    const rules = new TwoLanguagePluralRules(locale);
    const wrong = NUMBERS.filter((n) => rules.select(n) !== reference(n, false));
    expect(wrong).toEqual([]);
  });

  it('lists the Arabic categories, all six', () => {
    expect(new TwoLanguagePluralRules('ar').resolvedOptions().pluralCategories).toEqual(['zero', 'one', 'two', 'few', 'many', 'other']);
  });
});
