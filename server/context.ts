// What the route modules share: the stores, the clock and the origin of the links.
import type { AccountStore } from './auth/accounts.ts';
import type { TokenStore } from './auth/tokens.ts';
import type { Marketplace } from './marketplace.ts';

export interface ServerContext {
  accounts: AccountStore;
  tokens: TokenStore;
  market: Marketplace;
  now: () => number;
  /**
   * The origin every absolute link (images, avatars) is built on: configured, or the address
   * the server listens on; never a request's Host, which any client may write.
   */
  publicOrigin: string;
}
