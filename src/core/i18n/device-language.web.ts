import type { AppLanguage } from './i18n';

/**
 * Arabic when the browser's first language is Arabic, French otherwise: read as the page's
 * static start reads it, without the localization module and the number formats it builds.
 */
export function deviceLanguage(): AppLanguage {
  const first = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? '';
  return /^ar(?:-|$)/i.test(first) ? 'ar' : 'fr';
}
