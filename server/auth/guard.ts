// The access check of every protected endpoint: a live bearer access token.
import type { FastifyRequest } from 'fastify';
import { ApiError, MESSAGES } from '../envelope.ts';
import type { Account, AccountStore } from './accounts.ts';
import { bearerToken, type TokenStore } from './tokens.ts';

interface SignedIn {
  account: Account;
  sessionId: number;
}

const signedIn = new WeakMap<FastifyRequest, SignedIn>();

export function requireAccessToken(accounts: AccountStore, tokens: TokenStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const session = token === null ? null : tokens.sessionFor(token);
    const account = session === null ? undefined : accounts.byId(session.accountId);
    if (!session || !account) throw new ApiError(401, MESSAGES.unauthenticated);
    signedIn.set(request, { account, sessionId: session.sessionId });
  };
}

function current(request: FastifyRequest): SignedIn {
  const found = signedIn.get(request);
  if (!found) throw new ApiError(401, MESSAGES.unauthenticated);
  return found;
}

/** The account the guard let through. */
export function currentAccount(request: FastifyRequest): Account {
  return current(request).account;
}

/** The session of the access token the guard let through. */
export function currentSession(request: FastifyRequest): number {
  return current(request).sessionId;
}
