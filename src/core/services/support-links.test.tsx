// Under jest-expo: the link launcher behind these links is Expo's.
import { activateLanguage } from '@/core/i18n/language';

import { supportChatLink } from './support-links';

const BASE = 'https://chat.example/send';

/** The message the chat link carries, decoded. */
const messageOf = (link: string) => new URL(link).searchParams.get('text');

afterEach(async () => {
  await activateLanguage('fr');
});

describe('the support chat link about an order', () => {
  it.each<[string, 'fr' | 'ar', string]>([
    ['French', 'fr', 'Bonjour, concernant la commande 3017...'],
    ['Arabic, the order number kept whole', 'ar', 'مرحبًا، بخصوص الطلبية \u20683017\u2069...'],
  ])('writes its message in %s', async (_case, language, message) => {
    await activateLanguage(language);
    const link = supportChatLink('3017', BASE, '213550000000');
    expect(link.startsWith(`${BASE}/213550000000?text=`)).toBe(true);
    expect(messageOf(link)).toBe(message);
  });

  it('cannot be cut by an order id holding "&", "#" or "+"', () => {
    expect(messageOf(supportChatLink('A&b=1#x+y', BASE, '1'))).toBe('Bonjour, concernant la commande A&b=1#x+y...');
  });
});
