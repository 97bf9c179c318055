// Tests of a page in Arabic: each test of the block runs with Arabic shown, French put back after.
import { activateLanguage } from '@/core/i18n/language';

/** The isolates that keep a number or a French name in its own direction inside Arabic text. */
export const FSI = '\u2068';
export const PDI = '\u2069';

export function showArabicInEachTest(): void {
  beforeEach(async () => {
    await activateLanguage('ar');
  });
  afterEach(async () => {
    await activateLanguage('fr');
  });
}
