import { getLocales } from 'expo-localization';

import type { AppLanguage } from './i18n';

/** Arabic when the device's first language is Arabic, French otherwise. */
export function deviceLanguage(): AppLanguage {
  try {
    return getLocales()[0]?.languageCode === 'ar' ? 'ar' : 'fr';
  } catch {
    return 'fr';
  }
}
