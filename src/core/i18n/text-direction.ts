import { I18nManager } from 'react-native';

/**
 * Phones mirror their layout from the next start only: true when the running app reads the
 * other way than `language` does, so a restart is due.
 */
export function applyTextDirection(language: 'fr' | 'ar'): boolean {
  const rightToLeft = language === 'ar';
  I18nManager.allowRTL(rightToLeft);
  if (I18nManager.isRTL === rightToLeft) return false;
  I18nManager.forceRTL(rightToLeft);
  return true;
}
