import { AxiosError } from 'axios';

export type TransportFailure = 'timeout' | 'connect' | 'socket' | 'other';

// Socket errors raised while the connection is being opened (refused, unreachable, name not
// resolvable because the device is offline).
const CONNECT_CODES = new Set([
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
const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ENOTCONN', 'ESHUTDOWN']);

function codesOf(error: AxiosError): string[] {
  const codes: string[] = [];
  if (typeof error.code === 'string') codes.push(error.code);
  let cause: unknown = error.cause;
  for (let depth = 0; depth < 4 && cause instanceof Error; depth += 1) {
    const code = (cause as Error & { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    cause = (cause as Error & { cause?: unknown }).cause;
  }
  return codes;
}

/** Classifies a failure that carries no HTTP answer. */
export function describeTransportFailure(error: AxiosError): TransportFailure {
  const codes = codesOf(error);
  const text = `${error.message} ${error.cause instanceof Error ? error.cause.message : ''}`;
  if (codes.includes(AxiosError.ETIMEDOUT)) return 'timeout';
  if (codes.includes(AxiosError.ECONNABORTED) && /timeout/i.test(error.message)) return 'timeout';
  if (/timed out/i.test(text)) return 'timeout';
  if (codes.some((code) => CONNECT_CODES.has(code))) return 'connect';
  // Browsers and React Native only say "Network Error" when no connection could be made.
  if (codes.includes(AxiosError.ERR_NETWORK)) return 'connect';
  if (codes.some((code) => SOCKET_CODES.has(code)) || /socket hang up/i.test(text)) return 'socket';
  return 'other';
}
