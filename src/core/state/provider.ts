import type { ProviderContainer } from './provider-container';

/** A declared entry of the container; its value is created on first read and then kept. */
export interface Provider<T> {
  readonly create: (container: ProviderContainer) => T;
  readonly name: string;
}

export function provider<T>(create: (container: ProviderContainer) => T, name = 'provider'): Provider<T> {
  return { create, name };
}

export type Family<T, K> = (key: K) => Provider<T>;

/** One entry per key: the same key always yields the same entry, hence the same value. */
export function family<T, K extends string | number>(
  create: (container: ProviderContainer, key: K) => T,
  name = 'family',
): Family<T, K> {
  const entries = new Map<K, Provider<T>>();
  return (key: K) => {
    let entry = entries.get(key);
    if (entry === undefined) {
      entry = provider((container) => create(container, key), `${name}(${String(key)})`);
      entries.set(key, entry);
    }
    return entry;
  };
}
