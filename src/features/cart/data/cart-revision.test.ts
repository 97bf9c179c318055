import { i18n } from '@/core/i18n/i18n';
import { messages as arabic } from '@/locales/compiled/ar';

import { revisionMessage } from './cart-revision';

const revision = (pricesChanged: number, minimumsRaised: number, productsGone: number) => ({
  lines: new Map(),
  pricesChanged,
  minimumsRaised,
  productsGone,
});

describe('the message of a revised cart in Arabic', () => {
  // The language's switch reaches the phone's layout, which Node has not: the catalogue alone.
  beforeEach(() => i18n.loadAndActivate({ locale: 'ar', messages: arabic }));
  afterEach(() => i18n.loadAndActivate({ locale: 'fr', messages: {} }));

  it.each([
    [1, 'تغيّر سعر واحد'],
    [2, 'تغيّر سعران'],
    [3, 'تغيّرت 3 أسعار'],
    [11, 'تغيّر 11 سعرًا'],
    [100, 'تغيّر 100 سعر'],
  ])('agrees %i changed prices with the Arabic form of that number', (count, text) => {
    expect(revisionMessage(revision(count, 0, 0))).toBe(text);
  });

  it('lists the changes with the Arabic comma, and says nothing when nothing changed', () => {
    expect(revisionMessage(revision(2, 1, 3))).toBe('تغيّر سعران، رُفعت كمية واحدة إلى الحد الأدنى الجديد، 3 منتجات لم تعد متوفرة');
    expect(revisionMessage(revision(0, 0, 0))).toBeUndefined();
  });
});
