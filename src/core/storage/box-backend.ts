import { createMMKV } from 'react-native-mmkv';

import { KEPT_KEY_PREFIX } from './kept-keys';
import { decodeBoxValue, encodeBoxValue } from './value-codec';

/** Synchronous string store under the cache box (MMKV on phones, localStorage on web). */
export interface BoxBackend {
  keys(): string[];
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

// MMKV's web backend refuses backslashes in keys; identifiers from the server may hold any text.
// eslint-disable-next-line lingui/no-unlocalized-strings -- percent-encodings of a storage key
const encodeKey = (key: string) => key.replace(/%/g, '%25').replace(/\\/g, '%5C');
const decodeKey = (key: string) => key.replace(/%5C/g, '\\').replace(/%25/g, '%');

export function openMmkvBox(name: string): BoxBackend {
  const store = createMMKV({ id: name });
  return {
    keys: () => store.getAllKeys().map(decodeKey),
    read: (key) => {
      const stored = store.getString(encodeKey(key));
      return stored === undefined ? undefined : decodeBoxValue(stored);
    },
    write: (key, value) => store.set(encodeKey(key), encodeBoxValue(value, !key.startsWith(KEPT_KEY_PREFIX))),
    remove: (key) => {
      store.remove(encodeKey(key));
    },
    clear: () => store.clearAll(),
  };
}
