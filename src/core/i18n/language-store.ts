import { createMMKV } from 'react-native-mmkv';

import type { AppLanguage } from './i18n';

// Its own store, outside the cache box: the choice belongs to the device, not to an account,
// and survives "Déconnexion globale".
const KEY = 'language';
let store: ReturnType<typeof createMMKV> | undefined;
const settings = () => (store ??= createMMKV({ id: 'kemra-settings' }));

/** The language the retailer chose on this device, if any. */
export function readChosenLanguage(): AppLanguage | undefined {
  try {
    const value = settings().getString(KEY);
    return value === 'fr' || value === 'ar' ? value : undefined;
  } catch {
    // A store that cannot open (a full disk) leaves the device's language: start-up goes on.
    store = undefined;
    return undefined;
  }
}

export function keepChosenLanguage(language: AppLanguage): void {
  try {
    settings().set(KEY, language);
  } catch {
    // The choice then holds until the app stops.
    store = undefined;
  }
}
