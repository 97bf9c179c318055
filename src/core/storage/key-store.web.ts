import type { KeyStore } from './key-store';

export type { KeyStore } from './key-store';

// Browsers have no encrypted store: the tab's session storage keeps tokens out of other tabs
// and is gone when the tab closes.
export function openKeyStore(): KeyStore {
  const storage = () => {
    const store = globalThis.sessionStorage;
    if (store === undefined) throw new Error('sessionStorage is unavailable');
    return store;
  };
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    deleteItem: async (key) => storage().removeItem(key),
  };
}
