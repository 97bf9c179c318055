// What the route modules share: the stores and the clock.
import type { FastifyRequest } from 'fastify';
import type { AccountStore } from './auth/accounts.ts';
import type { TokenStore } from './auth/tokens.ts';
import type { Marketplace } from './marketplace.ts';

export interface ServerContext {
  accounts: AccountStore;
  tokens: TokenStore;
  market: Marketplace;
  now: () => number;
}

/**
 * The origin the client used to reach us. Image and avatar addresses are built from it,
 * so a phone that calls the machine's LAN address gets addresses it can load.
 */
export function publicOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
