import { setDateLocale } from './date-locale';
import { i18n, type AppLanguage } from './i18n';

/**
 * The texts and dates of `language`, without the page's direction or the device's choice: what
 * the app's start does first, and what a test under Node can load. Arabic comes in its own chunk.
 */
export async function loadLanguage(language: AppLanguage): Promise<void> {
  if (language === 'ar') {
    const arabic = await import('@/locales/arabic');
    setDateLocale(arabic.dateLocale);
    i18n.loadAndActivate({ locale: 'ar', messages: arabic.messages });
  } else {
    setDateLocale(undefined);
    i18n.loadAndActivate({ locale: 'fr', messages: {} });
  }
}
