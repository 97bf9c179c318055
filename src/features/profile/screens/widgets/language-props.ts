import { currentLanguage, type AppLanguage } from '@/core/i18n/i18n';

/**
 * Marks a view or text with its language (React Native's types lack `lang`). In browsers it also
 * sets the direction the start/end styles inside resolve by, which the page's `dir` alone does not.
 */
export function languageProps(language: AppLanguage = currentLanguage()): object {
  return { lang: language };
}
