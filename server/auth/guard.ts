// The access check of every protected endpoint: a live bearer access token.
import type { FastifyRequest } from 'fastify';
import { ApiError, MESSAGES } from '../envelope.ts';
import type { Account, AccountStore } from './accounts.ts';
import { bearerToken, type TokenStore } from './tokens.ts';

const signedIn = new WeakMap<FastifyRequest, Account>();

export function requireAccessToken(accounts: AccountStore, tokens: TokenStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const accountId = token === null ? null : tokens.accountFor(token);
    const account = accountId === null ? undefined : accounts.byId(accountId);
    if (!account) throw new ApiError(401, MESSAGES.unauthenticated);
    signedIn.set(request, account);
  };
}

/** The account the guard let through. */
export function currentAccount(request: FastifyRequest): Account {
  const account = signedIn.get(request);
  if (!account) throw new ApiError(401, MESSAGES.unauthenticated);
  return account;
}
