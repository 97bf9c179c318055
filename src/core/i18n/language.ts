import { deviceLanguage } from './device-language';
import type { AppLanguage } from './i18n';
import { loadLanguage } from './language-pack';
import { keepChosenLanguage, readChosenLanguage } from './language-store';
import { applyTextDirection } from './text-direction';

/** The retailer's choice on this device, or the device's own language at the first start. */
export function startingLanguage(): AppLanguage {
  return readChosenLanguage() ?? deviceLanguage();
}

/**
 * Shows every text in `language` from now on; Arabic's texts and dates come in their own chunk.
 * Resolves true when the phone must restart to lay its pages out the other way.
 */
export async function activateLanguage(language: AppLanguage): Promise<boolean> {
  await loadLanguage(language);
  return applyTextDirection(language);
}

/** The retailer's choice: kept on the device for every account, then shown. @public */
export async function chooseLanguage(language: AppLanguage): Promise<boolean> {
  keepChosenLanguage(language);
  return activateLanguage(language);
}
