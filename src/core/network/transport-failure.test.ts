import { AxiosError } from 'axios';

import { buildClient } from '@/testing/api-harness';

const TIMEOUT = { message: 'Délai de connexion dépassé, réessayez.', kind: 'timeout' };
const CANNOT_CONNECT = { message: 'Impossible de se connecter au serveur.', kind: 'cannot-connect' };
const NO_INTERNET = { message: 'Pas de connexion internet. Vérifiez votre réseau.', kind: 'offline' };
const UNEXPECTED = { message: 'Une erreur inattendue est survenue', kind: 'cannot-connect' };

/** An error as a socket or a platform layer raises it: a message, maybe a code, maybe a cause. */
function raised(message: string, code?: string, cause?: Error): Error {
  const error = new Error(message, cause === undefined ? undefined : { cause });
  return code === undefined ? error : Object.assign(error, { code });
}

/** A failure without an answer, as axios hands it over: its own code, the error it wraps. */
function failure(message: string, code?: string, cause?: Error): AxiosError {
  const error = new AxiosError(message, code);
  if (cause !== undefined) error.cause = cause;
  return error;
}

// What the retailer reads for each way a request can fail before any answer: Node's sockets,
// the browser's and React Native's XMLHttpRequest, and errors wrapped by fetch-like layers.
describe('a failure without an answer tells the retailer what happened', () => {
  it.each([
    // Too slow.
    ['axios time-out, clarified', failure('timeout of 30000ms exceeded', 'ETIMEDOUT'), TIMEOUT],
    ['axios time-out, as an abort', failure('timeout of 30000ms exceeded', 'ECONNABORTED'), TIMEOUT],
    ['socket time-out wrapped once', failure('connect failed', undefined, raised('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT')), TIMEOUT],
    ['platform says the request timed out', failure('The request timed out.', 'ERR_NETWORK'), TIMEOUT],
    ['the wrapped error says it timed out', failure('Network Error', 'ERR_NETWORK', raised('Connection timed out')), TIMEOUT],
    // No connection could be made.
    ['connection refused', failure('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', raised('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')), CANNOT_CONNECT],
    ['name not resolved, code two causes down', failure('fetch failed', undefined, raised('fetch failed', undefined, raised('getaddrinfo ENOTFOUND api', 'ENOTFOUND'))), CANNOT_CONNECT],
    ['host unreachable, code three causes down', failure('fetch failed', undefined, raised('a', undefined, raised('b', undefined, raised('connect EHOSTUNREACH', 'EHOSTUNREACH')))), CANNOT_CONNECT],
    ['network down, code four causes down', failure('fetch failed', undefined, raised('a', undefined, raised('b', undefined, raised('c', undefined, raised('ENETDOWN', 'ENETDOWN'))))), CANNOT_CONNECT],
    ['timed out, said two causes down', failure('fetch failed', undefined, raised('a', undefined, raised('Connect Timed Out'))), TIMEOUT],
    ['a layer with a number for its code, refused below it', failure('fetch failed', undefined, Object.assign(raised('x', undefined, raised('y', 'ECONNREFUSED')), { code: 61 })), CANNOT_CONNECT],
    ['browser or React Native network error', failure('Network Error', 'ERR_NETWORK'), CANNOT_CONNECT],
    // The connection opened, then the answer was cut.
    ['connection reset', failure('read ECONNRESET', 'ECONNRESET'), NO_INTERNET],
    ['reset, found in the wrapped error', failure('request failed', undefined, raised('read ECONNRESET', 'ECONNRESET')), NO_INTERNET],
    ['broken pipe', failure('write EPIPE', 'EPIPE'), NO_INTERNET],
    ['request aborted by the platform', failure('Request aborted', 'ECONNABORTED'), NO_INTERNET],
    ['socket hang up without a code', failure('socket hang up'), NO_INTERNET],
    ['socket hang up in the wrapped error', failure('request failed', undefined, raised('socket hang up')), NO_INTERNET],
    // Nothing to go by.
    ['an unknown failure', failure('something odd'), UNEXPECTED],
    ['an unknown code', failure('odd', 'ERR_SOMETHING', raised('odd', 'EWHATEVER')), UNEXPECTED],
    ['a cause that is not an error', Object.assign(failure('odd'), { cause: { code: 'ECONNREFUSED', message: 'timed out' } }), UNEXPECTED],
  ])('%s', async (_label, error, expected) => {
    const kit = await buildClient('http://127.0.0.1:9/api');
    expect(kit.client._handleDioError(error)).toMatchObject(expected);
  });

  // The codes the operating system gives, wrapped the way Node's HTTP layer wraps them.
  it.each([
    ...['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL', 'EHOSTDOWN', 'ENETDOWN'].map((code) => [code, CANNOT_CONNECT] as const),
    ...['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ENOTCONN', 'ESHUTDOWN'].map((code) => [code, NO_INTERNET] as const),
  ])('%s from the socket', async (code, expected) => {
    const kit = await buildClient('http://127.0.0.1:9/api');
    expect(kit.client._handleDioError(failure(`socket ${code}`, undefined, raised(`socket ${code}`, code)))).toMatchObject(expected);
  });

  it('classifies a failure whose causes loop back on themselves', async () => {
    const looping = raised('read ECONNRESET', 'ECONNRESET', raised('wrapped'));
    (looping.cause as Error).cause = looping;
    const kit = await buildClient('http://127.0.0.1:9/api');
    expect(kit.client._handleDioError(failure('request failed', undefined, looping))).toMatchObject(NO_INTERNET);
  });
});
