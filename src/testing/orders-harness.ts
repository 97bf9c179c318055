// Shared by the orders, statistics and tenders tests: a signed-in client on the demo server and
// a container around it.
import * as fc from 'fast-check';

import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { AuthRepository } from '@/features/auth/data/auth-repository';

import type { FaultRule } from '../../server/app.ts';

import { buildClient, clientWithTimeout, DEMO_PASSWORD, DEMO_PHONE, type ClientKit } from './api-harness';

/** A fault without its path, for tables that serve the same failure on several paths. */
export type FaultShape = Omit<FaultRule, 'path'>;

/** A slow answer that the client gives up on; it never reaches the real handler. */
export const TIME_OUT: FaultShape = { delayMs: 3000, status: 200, body: { success: true, data: null } };

export async function signedInKit(apiBase: string, options: { receiveTimeoutMs?: number } = {}): Promise<ClientKit> {
  const kit = await buildClient(apiBase);
  await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
  // The short time-out applies from here on, not to the sign-in's password check.
  if (options.receiveTimeoutMs !== undefined) {
    const hook = kit.client.onForceLogout;
    kit.client = clientWithTimeout(kit, apiBase, options.receiveTimeoutMs);
    kit.client.onForceLogout = hook;
  }
  return kit;
}

export function containerFor(kit: ClientKit): ProviderContainer {
  return new ProviderContainer([
    overrideWithValue(dioClientProvider, kit.client),
    overrideWithValue(hiveStorageProvider, kit.hiveStorage),
    overrideWithValue(secureStorageProvider, kit.secureStorage),
  ]);
}

/** Any answer a server might give: a status, and an enveloped, bare or missing JSON body. */
export function anyAnswer(): fc.Arbitrary<FaultShape> {
  const json = fc.jsonValue({ maxDepth: 3 });
  const data = fc.oneof(json, fc.array(fc.dictionary(fc.constantFrom('id', 'status', 'items', 'bids', 'total_amount', 'bids_count'), json)));
  return fc.record({
    status: fc.constantFrom(200, 200, 201, 202, 204, 400, 404, 409, 422, 500),
    body: fc.option(fc.oneof(json, fc.record({ success: fc.boolean(), message: json, data })), { nil: undefined }),
  });
}
