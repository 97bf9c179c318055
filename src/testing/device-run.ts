import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { DioClient } from '@/core/network/dio-client';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '@/core/state/provider-container';
import type { BoxBackend } from '@/core/storage/box-backend';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { scopeHoldersToSession } from '@/startup/session-scope';

import { memoryBox } from './api-harness';
import { MemoryKeyStore } from './memory-key-store';
import { stateWhere } from './state-waits';

/** A phone's stores and clock, kept across restarts of the app. */
export interface Device {
  box: BoxBackend;
  keys: MemoryKeyStore;
  clock: { now: number };
}

export const newDevice = (): Device => ({ box: memoryBox(), keys: new MemoryKeyStore(), clock: { now: 1_767_000_000_000 } });

export interface AppRun {
  container: ProviderContainer;
  client: DioClient;
  hive: HiveStorage;
}

/** One run of the app on `device`: its own client, stores over the device's, a new container, past the session check. */
export async function startOnDevice(device: Device, apiBase: string, overrides: readonly ProviderOverride[] = []): Promise<AppRun> {
  const hive = new HiveStorage(() => device.clock.now);
  await hive.init(() => device.box);
  const secure = new SecureStorage(device.keys);
  const client = new DioClient({ baseUrl: apiBase, secureStorage: secure });
  const container = new ProviderContainer([
    overrideWithValue(dioClientProvider, client),
    overrideWithValue(hiveStorageProvider, hive),
    overrideWithValue(secureStorageProvider, secure),
    ...overrides,
  ]);
  scopeHoldersToSession(container);
  await stateWhere(container.read(authProvider), (state) => state.kind !== 'initial');
  return { container, client, hive };
}
