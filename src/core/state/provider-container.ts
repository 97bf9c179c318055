import type { Provider } from './provider';
import { StateNotifier } from './state-notifier';

/** Holds the values of the entries read through it, each created once and kept. */
export class ProviderContainer {
  private readonly _values = new Map<Provider<unknown>, unknown>();
  private readonly _creating = new Set<Provider<unknown>>();
  private readonly _overrides = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const override of overrides) {
      this._overrides.set(override.provider, override.value);
    }
  }

  read<T>(entry: Provider<T>): T {
    const key = entry as Provider<unknown>;
    if (this._values.has(key)) return this._values.get(key) as T;
    if (this._overrides.has(key)) {
      const value = this._overrides.get(key) as T;
      this._values.set(key, value);
      return value;
    }
    if (this._creating.has(key)) {
      throw new Error(`Cyclic dependency while creating ${entry.name}`);
    }
    this._creating.add(key);
    try {
      const value = entry.create(this);
      this._values.set(key, value);
      return value;
    } finally {
      this._creating.delete(key);
    }
  }

  /**
   * Drops every created value except those `keep` names, disposing of each state holder among
   * them; the next read creates them afresh. Values handed in as overrides stay.
   */
  forget(keep: (entry: Provider<unknown>) => boolean): void {
    for (const [entry, value] of [...this._values]) {
      if (keep(entry) || this._overrides.has(entry)) continue;
      this._values.delete(entry);
      if (value instanceof StateNotifier) value.dispose();
    }
  }

  /** True once the entry's value exists in this container. */
  exists(entry: Provider<unknown>): boolean {
    return this._values.has(entry);
  }
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

/** Replaces an entry's value in one container (tests hand in fakes this way). */
export function overrideWithValue<T>(entry: Provider<T>, value: T): ProviderOverride {
  return { provider: entry as Provider<unknown>, value };
}
