import type { AppLanguage } from './i18n';

// The page's static start reads the same key before any script (scripts/web-export/static-brand.cjs).
export const LANGUAGE_STORAGE_KEY = 'kemra.language';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that refuses storage (private mode, blocked cookies) still runs, in the device's language.
    return undefined;
  }
}

/** The language the retailer chose in this browser, if any. */
export function readChosenLanguage(): AppLanguage | undefined {
  let value: string | null | undefined;
  try {
    value = storage()?.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    value = undefined;
  }
  return value === 'fr' || value === 'ar' ? value : undefined;
}

export function keepChosenLanguage(language: AppLanguage): void {
  try {
    storage()?.setItem(LANGUAGE_STORAGE_KEY, language);
  } catch {
    // Full or refused storage: the choice holds for this visit only.
  }
}
