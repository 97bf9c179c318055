import { currentLanguage } from './i18n';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A number, phone, amount or name put inside an Arabic sentence, kept in its own direction so
 * that "#3017" or "0550 12 34 56" never comes out reversed. French texts are left as they are.
 */
export function isolate(text: string | number): string {
  const value = String(text);
  return currentLanguage() === 'ar' ? `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}` : value;
}
