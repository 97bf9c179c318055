// Stand-in for expo-secure-store in tests, with switches that make the store fail.
export const AFTER_FIRST_UNLOCK = 0;
export type SecureStoreOptions = { keychainAccessible?: number };

/**
 * Module-level, so entries outlive a single test until `reset()` runs. `secureStoreControl.values`
 * is this same map, which lets a test seed or inspect entries directly.
 */
const values = new Map<string, string>();

export const secureStoreControl = {
  failReads: false,
  failWrites: false,
  failDeletes: false,
  values,
  // Call it as a method: the flags are reached through `this`.
  reset(): void {
    values.clear();
    this.failReads = false;
    this.failWrites = false;
    this.failDeletes = false;
  },
};

export async function getItemAsync(key: string): Promise<string | null> {
  if (secureStoreControl.failReads) throw new Error('Could not decrypt the value');
  // Only a missing key becomes null; a stored empty string comes back as it is.
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (secureStoreControl.failWrites) throw new Error('Could not encrypt the value');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  if (secureStoreControl.failDeletes) throw new Error('Could not delete the value');
  values.delete(key);
}
