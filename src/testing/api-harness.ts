// Starts the demo back end on loopback and builds the app's client and stores around it.
import { startServer, type RunningServer, type ServerOptions } from '../../server/app.ts';

import { DioClient } from '@/core/network/dio-client';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import type { BoxBackend } from '@/core/storage/box-backend';

import { MemoryKeyStore } from './memory-key-store';

export const DEMO_PHONE = '0550123456';
export const DEMO_PASSWORD = 'demo1234';
/** A second seeded retailer, with the same password. */
export const OTHER_PHONE = '0661234567';

export function memoryBox(): BoxBackend {
  const data = new Map<string, string>();
  return {
    keys: () => [...data.keys()],
    read: (key) => data.get(key),
    write: (key, value) => {
      data.set(key, value);
    },
    remove: (key) => {
      data.delete(key);
    },
    clear: () => data.clear(),
  };
}

export interface ClientKit {
  client: DioClient;
  keyStore: MemoryKeyStore;
  secureStorage: SecureStorage;
  hiveStorage: HiveStorage;
  /** What the cache box keeps, to open it again as a restarted app would. */
  box: BoxBackend;
  clock: { now: number };
  forcedLogouts: number;
}

export async function buildClient(
  baseUrl: string,
  options: { receiveTimeoutMs?: number; isOffline?: () => boolean; box?: BoxBackend } = {},
): Promise<ClientKit> {
  const clock = { now: Date.now() };
  const keyStore = new MemoryKeyStore();
  const secureStorage = new SecureStorage(keyStore);
  // Another kit's box: a second browser tab, with key store (session storage) of its own.
  const { box = memoryBox(), ...clientOptions } = options;
  const hiveStorage = new HiveStorage(() => clock.now);
  await hiveStorage.init(() => box);
  const client = new DioClient({ baseUrl, secureStorage, ...clientOptions });
  const kit: ClientKit = { client, keyStore, secureStorage, hiveStorage, box, clock, forcedLogouts: 0 };
  client.onForceLogout = () => {
    kit.forcedLogouts += 1;
  };
  return kit;
}

/**
 * A client over the same stores with a short receive time-out: sign in with the kit's own
 * client first, since password hashing on a loaded machine can outlast a short time-out.
 */
export function clientWithTimeout(kit: ClientKit, baseUrl: string, receiveTimeoutMs: number): DioClient {
  return new DioClient({ baseUrl, secureStorage: kit.secureStorage, receiveTimeoutMs });
}

/** One server per test file: started before the first test, faults and requests reset before each. */
export function withDemoServer(options: ServerOptions = {}): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, enableFaults: true, orderScheduleMs: null, ...options });
  });
  beforeEach(() => {
    server?.clearFaults();
    server?.clearRequests();
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (server === undefined) throw new Error('The demo server is not started');
    return server;
  };
}

/** The paths the server received, in order. */
export function pathsSeen(server: RunningServer): string[] {
  return server.requests.map((request) => request.path);
}
