import type { KeyStore } from '@/core/storage/key-store';

/** An encrypted-store stand-in of its own per test, with failure switches. */
export class MemoryKeyStore implements KeyStore {
  readonly values = new Map<string, string>();
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('Could not decrypt the value');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
