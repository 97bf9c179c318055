import { AxiosError } from 'axios';

export type TransportFailure = 'timeout' | 'connect' | 'socket' | 'other';

// Socket errors raised while the connection is being opened (refused, unreachable, name not
// resolvable because the device is offline).
const CONNECT_CODES = new Set<unknown>([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'EHOSTDOWN',
  'ENETDOWN',
]);

// Socket errors once the connection was open: the answer was cut.
const SOCKET_CODES = new Set<unknown>(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ENOTCONN', 'ESHUTDOWN']);

/** The error and the errors it wraps, outermost first; a cause met again ends the walk. */
function chainOf(error: AxiosError): Error[] {
  const chain: Error[] = [error];
  for (let cause: unknown = error.cause; cause instanceof Error && !chain.includes(cause); cause = cause.cause) chain.push(cause);
  return chain;
}

/** Classifies a failure that carries no HTTP answer. */
export function describeTransportFailure(error: AxiosError): TransportFailure {
  const chain = chainOf(error);
  const codes = chain.map((link) => (link as Error & { code?: unknown }).code);
  const says = (pattern: RegExp) => chain.some((link) => pattern.test(link.message));
  if (codes.includes(AxiosError.ETIMEDOUT)) return 'timeout';
  if (codes.includes(AxiosError.ECONNABORTED) && /timeout/i.test(error.message)) return 'timeout';
  if (says(/timed out/i)) return 'timeout';
  if (codes.some((code) => CONNECT_CODES.has(code))) return 'connect';
  // Browsers and React Native only say "Network Error" when no connection could be made.
  if (codes.includes(AxiosError.ERR_NETWORK)) return 'connect';
  if (codes.some((code) => SOCKET_CODES.has(code)) || says(/socket hang up/i)) return 'socket';
  return 'other';
}
