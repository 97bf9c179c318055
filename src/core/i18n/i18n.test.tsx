import { msg, plural, t } from '@lingui/core/macro';

import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';

import { isolate } from './bidi';
import { currentLanguage, i18n } from './i18n';
import { activateLanguage } from './language';

afterEach(async () => {
  await activateLanguage('fr');
});

describe('French, the source, read from the code', () => {
  it.each([
    ['apostrophe and placeholder', () => t`Vérifiez l'adresse ${'rue 5'}`, "Vérifiez l'adresse rue 5"],
    ['guillemets and U+202F', () => t`Statut « ${'Passée'} » : 1\u202F200`, 'Statut « Passée » : 1\u202F200'],
    ['a number sign before a placeholder', () => t`Commande #${3017}`, 'Commande #3017'],
  ])('keeps every character: %s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('reads a message kept for later in the language shown when it is read', async () => {
    const later = msg`Panier`;
    expect(i18n._(later)).toBe('Panier');
    await activateLanguage('ar');
    expect(currentLanguage()).toBe('ar');
    expect(i18n._(later)).not.toBe('');
  });

  it('agrees a count by the French rule (0 and 1 singular)', () => {
    const lines = (count: number) => plural(count, { one: '# ligne', other: '# lignes' });
    expect([0, 1, 2, 12].map(lines)).toEqual(['0 ligne', '1 ligne', '2 lignes', '12 lignes']);
  });
});

describe('Arabic amounts, dates and mixed text', () => {
  it('writes amounts with Western digits and the currency after them', async () => {
    expect(CurrencyFormatter.format(27400)).toBe('27\u202F400 DA');
    await activateLanguage('ar');
    expect(CurrencyFormatter.format(27400)).toBe('27\u202F400 د.ج');
    expect(CurrencyFormatter.format(Number.NaN)).toBe('— د.ج');
  });

  it('names the months as Algeria does and says "منذ" for the past', async () => {
    await activateLanguage('ar');
    expect(DateFormatter.formatShort(new Date('2024-07-05T10:00:00Z'))).toBe('5 جويلية 2024');
    expect(DateFormatter.formatShort(new Date('2024-02-05T10:00:00Z'))).toBe('5 فيفري 2024');
    expect(DateFormatter.formatAgo(new Date('2024-07-05T10:00:00Z'), new Date('2024-07-05T10:05:00Z'))).toBe('منذ 5 دقائق');
    await activateLanguage('fr');
    expect(DateFormatter.formatShort(new Date('2024-07-05T10:00:00Z'))).toBe('5 juillet 2024');
  });

  it('isolates numbers inside Arabic text only', async () => {
    expect(isolate('#3017')).toBe('#3017');
    await activateLanguage('ar');
    expect(isolate('0550 12 34 56')).toBe('\u20680550 12 34 56\u2069');
  });
});
