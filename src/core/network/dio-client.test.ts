import { createServer, type Server } from 'node:net';

import { AxiosError } from 'axios';

import { i18n } from '@/core/i18n/i18n';
import { messages as arabicMessages } from '@/locales/compiled/ar';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, pathsSeen, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { pacedAnswer, startPacedServer, type PacedServer } from '@/testing/paced-http-server';

import { AppException } from './app-exception';
import { SESSION_EXPIRED_MESSAGE } from './dio-client';

const server = withDemoServer();
// What a request of an ended session gives: the text, and the kind that sends the app to sign-in.
const SESSION_ENDED = { message: 'Votre session a expiré, veuillez vous reconnecter.', kind: 'unauthorized' };

async function signedIn(kit: ClientKit): Promise<{ token: string; refresh: string }> {
  const response = await kit.client.post('/auth/login', {
    data: { phone: DEMO_PHONE, password: DEMO_PASSWORD, device_name: 'android_phone' },
  });
  const data = (response.data as { data: { token: string; refresh_token: string } }).data;
  await kit.secureStorage.saveToken(data.token);
  await kit.secureStorage.saveRefreshToken(data.refresh_token);
  return { token: data.token, refresh: data.refresh_token };
}

async function failureOf(call: Promise<unknown>): Promise<AppException> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(AppException);
    return error as AppException;
  }
  throw new Error('the call succeeded');
}

async function messageOf(call: Promise<unknown>): Promise<string> {
  return (await failureOf(call)).message;
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const closed: Server = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const address = closed.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return port;
}

describe('request headers', () => {
  it('sends no Authorization header at all without a stored token, and the bearer token with one', async () => {
    const kit = await buildClient(server().apiBase);
    // Answered before the token is checked: a 401 would end the session and stop the next ones.
    server().addFault({ path: '/orders', status: 200, body: { data: [] }, times: 3 });
    await kit.client.get('/orders').catch(() => undefined);
    await kit.secureStorage.saveToken('');
    await kit.client.get('/orders').catch(() => undefined);
    await kit.secureStorage.saveToken('abc');
    await kit.client.get('/orders').catch(() => undefined);
    const sent = server().requests.filter((r) => r.path === '/orders').map((r) => r.authorization);
    expect(sent).toEqual([undefined, undefined, server().fingerprint('Bearer abc')]);
  });

  it('never sends the token to another origin', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('secret');
    await kit.client.get(`${server().origin.replace('127.0.0.1', 'localhost')}/api/orders`).catch(() => undefined);
    expect(server().requests.at(-1)?.authorization).toBeUndefined();
  });

  it.each([
    ['another origin', () => `${server().origin.replace('127.0.0.1', 'localhost')}/api/orders`, false],
    ['its own back end, written in full', () => `${server().apiBase}/orders`, true],
    ['a path with a colon', () => '/orders/2026-01-01T10:00', true],
  ])('to %s, sends the token: %p', async (_label, address, sent) => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('secret');
    await kit.client.get(address()).catch(() => undefined);
    expect(server().requests.at(-1)?.authorization).toBe(sent ? server().fingerprint('Bearer secret') : undefined);
  });
});

describe('token renewal', () => {
  it('gives the server message for a 401 on sign-in, without renewing', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveRefreshToken('r');
    server().addFault({ path: '/auth/login', status: 401, body: { success: false, message: 'X' } });
    expect(await messageOf(kit.client.post('/auth/login', { data: {} }))).toBe('X');
    expect(pathsSeen(server())).toEqual(['/auth/login']);
    expect(kit.forcedLogouts).toBe(0);
    expect(await kit.secureStorage.getRefreshToken()).toBe('r');
  });

  it('ends the session without any renewal request when no refresh token is stored', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('stale');
    kit.hiveStorage.scopeTo(1);
    await kit.hiveStorage.cacheData('orders_history_list', []);
    await kit.hiveStorage.saveUserProfile({ id: 1 });
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders']);
    expect(kit.keyStore.values.size).toBe(0);
    // The box stays for the same retailer's next sign-in, as a restart would find it.
    expect(kit.hiveStorage.getUserProfile()).toEqual({ id: 1 });
    expect(kit.hiveStorage.getCachedData('orders_history_list', 300)).toEqual([]);
    expect(kit.forcedLogouts).toBe(1);
  });

  it('renews an expired token once and repeats the request', async () => {
    const kit = await buildClient(server().apiBase);
    const first = await signedIn(kit);
    server().expireAccessTokens();
    server().clearRequests();
    const response = await kit.client.get('/orders');
    expect(response.statusCode).toBe(200);
    expect(pathsSeen(server())).toEqual(['/orders', '/auth/refresh', '/orders']);
    const refresh = server().requests[1];
    expect(refresh.authorization).toBe(server().fingerprint(`Bearer ${first.refresh}`));
    expect(refresh.body).toBeUndefined();
    const token = await kit.secureStorage.getToken();
    expect(token).not.toBe(first.token);
    expect(server().requests[2].authorization).toBe(server().fingerprint(`Bearer ${token}`));
    expect(await kit.secureStorage.getRefreshToken()).not.toBe(first.refresh);
  });

  it('shares one renewal between requests refused together, and all of them succeed', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    server().expireAccessTokens();
    server().clearRequests();
    const responses = await Promise.all(Array.from({ length: 10 }, () => kit.client.get('/orders')));
    expect(responses.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
    expect(pathsSeen(server()).filter((p) => p === '/auth/refresh')).toHaveLength(1);
    expect(kit.forcedLogouts).toBe(0);
  });

  it.each([
    ['a 201 answer', { status: 201, body: { token: 'new' } }],
    ['a "token" inside "data"', { status: 200, body: { success: true, data: { token: 'new' } } }],
    ['an empty "token"', { status: 200, body: { token: '' } }],
    ['a "token" that is not text', { status: 200, body: { token: 42 } }],
    ['a "refresh_token" that is not text', { status: 200, body: { token: 'new', refresh_token: 12 } }],
    ['a text body', { status: 200, text: 'token=new' }],
    ['a refused renewal', { status: 401, body: { success: false } }],
    ['a dropped connection', { drop: true }],
  ])('treats %s as a failed renewal that ends the session', async (_name, fault) => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('stale');
    await kit.secureStorage.saveRefreshToken('r');
    server().addFault({ path: '/auth/refresh', ...fault });
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject({ message: i18n._(SESSION_EXPIRED_MESSAGE), kind: 'unauthorized' });
    expect(pathsSeen(server())).toEqual(['/orders', '/auth/refresh']);
    expect(kit.keyStore.values.size).toBe(0);
    expect(kit.forcedLogouts).toBe(1);
  });

  it.each([
    ['no "refresh_token"', {}, 'old-refresh'],
    ['"refresh_token": null', { refresh_token: null }, 'old-refresh'],
    ['an empty "refresh_token"', { refresh_token: '' }, 'old-refresh'],
    ['a new "refresh_token"', { refresh_token: 'rotated' }, 'rotated'],
    ['a "refresh_token" that is a number', { refresh_token: 42 }, undefined],
  ])('keeps or replaces the refresh token, or ends the session, after a renewal with %s', async (_name, member, stored) => {
    const kit = await buildClient(server().apiBase);
    const other = await buildClient(server().apiBase);
    const valid = await signedIn(other);
    await kit.secureStorage.saveToken('stale');
    await kit.secureStorage.saveRefreshToken('old-refresh');
    server().addFault({ path: '/auth/refresh', status: 200, body: { token: valid.token, ...member } });
    const answer = kit.client.get('/orders');
    if (stored === undefined) {
      expect(await failureOf(answer)).toMatchObject({ message: i18n._(SESSION_EXPIRED_MESSAGE), kind: 'unauthorized' });
      expect(kit.keyStore.values.size).toBe(0);
      expect(kit.forcedLogouts).toBe(1);
    } else {
      expect((await answer).statusCode).toBe(200);
      expect(await kit.secureStorage.getToken()).toBe(valid.token);
      expect(await kit.secureStorage.getRefreshToken()).toBe(stored);
      expect(kit.forcedLogouts).toBe(0);
    }
  });

  it('renews again on the same client each time the access token expires', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    const tokens: (string | undefined)[] = [];
    for (let round = 0; round < 3; round += 1) {
      server().expireAccessTokens();
      expect((await kit.client.get('/orders')).statusCode).toBe(200);
      tokens.push(await kit.secureStorage.getToken());
    }
    expect(pathsSeen(server()).filter((path) => path === '/auth/refresh')).toHaveLength(3);
    expect(new Set(tokens).size).toBe(3);
    expect(kit.forcedLogouts).toBe(0);
  });

  it('ends the session when the repeated request fails, even with a 500', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    server().expireAccessTokens();
    server().clearRequests();
    server().addFault({ path: '/orders', delayMs: 0, times: 1 });
    server().addFault({ path: '/orders', status: 500, body: { message: 'boom' }, times: 5 });
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders', '/auth/refresh', '/orders']);
    expect(kit.keyStore.values.size).toBe(0);
    expect(kit.forcedLogouts).toBe(1);
  });

  it('renews at most once for one request that keeps being refused', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    server().clearRequests();
    server().addFault({ path: '/orders', status: 401, body: { success: false, message: 'Non' }, times: 3 });
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders', '/auth/refresh', '/orders']);
    expect(kit.forcedLogouts).toBe(1);
  });
});

describe('error messages and kinds', () => {
  it.each([
    ['422 with a null message', { status: 422, body: { message: null, errors: { phone: ['requis'] } } }, "Données d'entrée invalides.", 'invalid-input'],
    ['422 with its message', { status: 422, body: { message: 'Téléphone déjà utilisé' } }, 'Téléphone déjà utilisé', 'invalid-input'],
    ['422 with a message that is a number', { status: 422, body: { message: 12 } }, "Données d'entrée invalides.", 'invalid-input'],
    ['409 with its message', { status: 409, body: { success: false, message: 'Déjà livrée' } }, 'Déjà livrée', 'refused'],
    ['401 with its message', { status: 401, body: { success: false, message: 'Mot de passe incorrect' } }, 'Mot de passe incorrect', 'unauthorized'],
    ['403 with its message', { status: 403, body: { success: false, message: 'En attente' } }, 'En attente', 'forbidden'],
    ['404 with its message', { status: 404, body: { success: false, message: 'Absent' } }, 'Absent', 'not-found'],
    ['429 as {}', { status: 429, body: {} }, 'Erreur du serveur (429).', 'refused'],
    ['500 as an HTML page', { status: 500, text: '<html><body>Oops</body></html>' }, 'Erreur interne du serveur, réessayez plus tard.', 'server'],
    ['500 as {}', { status: 500, body: {} }, 'Erreur du serveur (500).', 'server'],
    ['503 with a message list', { status: 503, body: { message: ['a'] } }, 'Erreur du serveur (503).', 'server'],
    ['502 as text', { status: 502, text: 'Bad Gateway', contentType: 'text/plain' }, 'Erreur serveur (502)', 'server'],
    ['404 as text', { status: 404, text: 'not here', contentType: 'text/plain' }, 'Ressource demandée introuvable.', 'not-found'],
    ['403 as text', { status: 403, text: 'no' }, "Accès refusé. Vous n'avez pas la permission requise.", 'forbidden'],
    ['418 as text', { status: 418, text: "I'm a teapot", contentType: 'text/plain' }, 'Erreur serveur (418)', 'refused'],
    ['500 with a JSON list', { status: 500, body: [1, 2] }, 'Erreur interne du serveur, réessayez plus tard.', 'server'],
    ['500 with broken JSON', { status: 500, text: '{"message": ', contentType: 'application/json' }, 'Erreur interne du serveur, réessayez plus tard.', 'server'],
    ['200 with broken JSON', { status: 200, text: '{"data": [', contentType: 'application/json' }, 'Une erreur inattendue est survenue', 'bad-data'],
    ['299 with broken JSON', { status: 299, text: '{"data": [', contentType: 'application/json' }, 'Une erreur inattendue est survenue', 'bad-data'],
    ['a connection dropped after it opened', { drop: true }, 'Pas de connexion internet. Vérifiez votre réseau.', 'offline'],
  ])('%s', async (_name, fault, message, kind) => {
    const kit = await buildClient(server().apiBase);
    server().addFault({ path: '/auth/login', ...fault });
    expect(await failureOf(kit.client.post('/auth/login', { data: {} }))).toMatchObject({ message, kind });
  });

  it('says the server cannot be reached when the connection is refused', async () => {
    const closed: Server = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = closed.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const kit = await buildClient(`http://127.0.0.1:${port}/api`);
    expect(await failureOf(kit.client.get('/suppliers'))).toMatchObject({ message: 'Impossible de se connecter au serveur.', kind: 'cannot-connect' });
  });

  it('says the delay is exceeded when the answer takes too long', async () => {
    const kit = await buildClient(server().apiBase, { receiveTimeoutMs: 150 });
    server().addFault({ path: '/auth/login', delayMs: 2000, status: 200, body: {} });
    expect(await failureOf(kit.client.post('/auth/login', { data: {} }))).toMatchObject({ message: 'Délai de connexion dépassé, réessayez.', kind: 'timeout' });
  });

  it('decodes JSON answers and hands other bodies over as text', async () => {
    const kit = await buildClient(server().apiBase);
    server().addFault({ path: '/auth/login', status: 200, text: 'plain', contentType: 'text/plain' });
    server().addFault({ path: '/auth/logout', status: 201, body: { success: true, data: [1] } });
    expect(await kit.client.post('/auth/login')).toEqual({ statusCode: 200, data: 'plain' });
    expect(await kit.client.post('/auth/logout')).toEqual({ statusCode: 201, data: { success: true, data: [1] } });
  });
});

describe('answers are read by their content type', () => {
  it.each([
    ['JSON with its charset', 'application/json; charset=utf-8', '{"a": 1}', { a: 1 }],
    ['JSON named in capitals', 'Application/JSON', '{"a": 1}', { a: 1 }],
    ['a JSON problem document', 'application/problem+json', '[1, 2]', [1, 2]],
    ['text that looks like JSON', 'text/plain', '{"a": 1}', '{"a": 1}'],
    ['an HTML page', 'text/html', '<p>Bonjour</p>', '<p>Bonjour</p>'],
    ['an empty JSON answer', 'application/json', '', null],
  ])('%s', async (_label, contentType, text, data) => {
    const kit = await buildClient(server().apiBase);
    server().addFault({ path: '/auth/login', status: 200, text, contentType });
    expect(await kit.client.post('/auth/login')).toEqual({ statusCode: 200, data });
  });

  it('takes every 2xx status as a success', async () => {
    const kit = await buildClient(server().apiBase);
    server().addFault({ path: '/auth/login', status: 299, body: { success: true } });
    expect(await kit.client.post('/auth/login')).toEqual({ statusCode: 299, data: { success: true } });
  });
});

describe('failures that are not about the connection', () => {
  const UNEXPECTED = 'Une erreur inattendue est survenue';
  it.each([
    ['an answer axios could not read', new AxiosError('maxContentLength size of 10 exceeded', AxiosError.ERR_BAD_RESPONSE), { message: UNEXPECTED, kind: 'bad-data' }],
    ['a body that does not parse', new SyntaxError('Unexpected end of JSON input'), { message: UNEXPECTED, kind: 'bad-data' }],
    ['anything else that stopped the request', new TypeError('x is not a function'), { message: UNEXPECTED, kind: 'cannot-connect' }],
    ['a refusal raised before sending, wrapped by axios', Object.assign(new AxiosError('wrapped'), { cause: new AppException('Déjà livrée', 'refused') }), { message: 'Déjà livrée', kind: 'refused' }],
  ])('%s', async (_label, error, expected) => {
    const kit = await buildClient('http://127.0.0.1:9/api');
    expect(kit.client._handleDioError(error)).toMatchObject(expected);
  });
});

describe('failures in Arabic', () => {
  afterEach(() => {
    i18n.loadAndActivate({ locale: 'fr', messages: {} });
  });

  it.each([
    ['a body that does not parse', new SyntaxError('Unexpected end of JSON input'), 'حدث خطأ غير متوقع'],
    ['a request that made no progress', new AxiosError('no progress', AxiosError.ETIMEDOUT), 'انتهت مهلة الاتصال، أعيدوا المحاولة.'],
  ])('%s is told in Arabic', async (_label, error, message) => {
    const kit = await buildClient('http://127.0.0.1:9/api');
    i18n.loadAndActivate({ locale: 'ar', messages: arabicMessages });
    expect(kit.client._handleDioError(error).message).toBe(message);
  });
});

describe('renewal edge cases', () => {
  const refusedOnce = () => server().addFault({ path: '/orders', status: 401, body: { success: false, message: 'expiré' } });
  const renewed = { status: 200, body: { token: 'renewed', refresh_token: 'r2' } };

  // Answers that arrive after a sign-out are raced in sign-out-races.test.ts, through a proxy.
  it('a sign-out as the renewal reads its refresh token: nothing is sent with it, no token written, no forced logout', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('stale');
    await kit.secureStorage.saveRefreshToken('r');
    refusedOnce();
    server().addFault({ path: '/auth/refresh', ...renewed });
    // The retailer signs out and the next one signs in as the renewal reads the refresh token:
    // what it reads is the next retailer's, which a renewal would rotate away from them.
    jest.spyOn(kit.secureStorage, 'getRefreshToken').mockImplementationOnce(async () => {
      kit.client.endSession();
      await kit.secureStorage.saveToken('next');
      await kit.secureStorage.saveRefreshToken('next-refresh');
      kit.client.startSession();
      return 'next-refresh';
    });
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders']);
    expect([await kit.secureStorage.getToken(), await kit.secureStorage.getRefreshToken()]).toEqual(['next', 'next-refresh']);
    expect(kit.forcedLogouts).toBe(0);
  });

  it('a sign-out while the repeated request runs: no forced logout follows', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('stale');
    await kit.secureStorage.saveRefreshToken('r');
    refusedOnce();
    server().addFault({ path: '/auth/refresh', ...renewed });
    // Read first for the request, then by the renewal, then for the repeated request.
    const read = kit.secureStorage.getToken.bind(kit.secureStorage);
    let reads = 0;
    jest.spyOn(kit.secureStorage, 'getToken').mockImplementation(async () => {
      reads += 1;
      if (reads === 3) kit.client.endSession();
      return read();
    });
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders', '/auth/refresh', '/orders']);
    expect(kit.forcedLogouts).toBe(0);
  });

  it('ends the session without any renewal request when the stored refresh token is empty', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('stale');
    await kit.secureStorage.saveRefreshToken('');
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders']);
    expect(kit.forcedLogouts).toBe(1);
  });

  it('ends the session also on a client whose start-up hook is not set yet', async () => {
    const kit = await buildClient(server().apiBase);
    kit.client.onForceLogout = null;
    await kit.secureStorage.saveToken('stale');
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(await failureOf(kit.client.get('/stats'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders']);
  });

  // A refused request is repeated without a renewal only when a newer token than the one it
  // carried is stored; a token that came or went without a renewal is no newer token.
  it.each([
    ['sent without a token, one stored since', undefined, 'other'],
    ['sent with a token, none stored since', 'sent', undefined],
    ['sent with a token, an empty one stored since', 'sent', ''],
  ])('%s: renews', async (_label, sent, storedSince) => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveRefreshToken('r');
    refusedOnce();
    server().addFault({ path: '/auth/refresh', ...renewed });
    jest.spyOn(kit.secureStorage, 'getToken').mockResolvedValueOnce(sent).mockResolvedValueOnce(storedSince);
    await kit.client.get('/orders').catch(() => undefined);
    expect(pathsSeen(server()).slice(0, 2)).toEqual(['/orders', '/auth/refresh']);
  });
});

// Uploads are paced in progress-deadline.test.ts: under Node the kernel takes a whole body at once.
describe('the deadline counts time without progress, not the whole request', () => {
  const IDLE_MS = 700;
  let paced: PacedServer | undefined;
  afterEach(async () => {
    await paced?.close();
    paced = undefined;
  });

  async function timed<T>(call: Promise<T>): Promise<{ result: T; ms: number }> {
    const start = Date.now();
    const result = await call;
    return { result, ms: Date.now() - start };
  }

  it('receives an answer that keeps coming for longer than the limit', async () => {
    paced = await startPacedServer(pacedAnswer(8, 250));
    const kit = await buildClient(paced.apiBase, { receiveTimeoutMs: IDLE_MS });
    const { result, ms } = await timed(kit.client.get('/stats'));
    expect(result.data).toEqual({ success: true, data: [0, 1, 2, 3, 4, 5, 6, 7] });
    expect(ms).toBeGreaterThan(IDLE_MS * 2);
  });

  it('gives up on an answer that stops after its headers', async () => {
    paced = await startPacedServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"success": true, ');
    });
    const kit = await buildClient(paced.apiBase, { receiveTimeoutMs: IDLE_MS });
    const { result, ms } = await timed(messageOf(kit.client.get('/stats')));
    expect(result).toBe('Délai de connexion dépassé, réessayez.');
    expect(ms).toBeLessThan(2500);
  });

  it('gives up on a renewal that never answers, and ends the session', async () => {
    const kit = await buildClient(server().apiBase, { receiveTimeoutMs: IDLE_MS });
    await kit.secureStorage.saveToken('stale');
    await kit.secureStorage.saveRefreshToken('r');
    server().addFault({ path: '/auth/refresh', delayMs: 20_000 });
    const { result, ms } = await timed(messageOf(kit.client.get('/orders')));
    expect(result).toBe(i18n._(SESSION_EXPIRED_MESSAGE));
    expect(ms).toBeLessThan(5000);
    expect(kit.forcedLogouts).toBe(1);
  }, 25_000);
});

describe('a connection that cannot be opened', () => {
  it.each([
    [false, 'Impossible de se connecter au serveur.', 'cannot-connect'],
    [true, 'Pas de connexion internet. Vérifiez votre réseau.', 'offline'],
  ])('while the watcher says offline = %p: %s', async (offline, message, kind) => {
    const kit = await buildClient(`http://127.0.0.1:${await closedPort()}/api`, { isOffline: () => offline });
    expect(await failureOf(kit.client.get('/suppliers'))).toMatchObject({ message, kind });
  });
});

describe('nothing leaves between the end of a session and the next sign-in', () => {
  it('sends only sign-in and registration after the session ended, and everything again once started', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    server().clearRequests();
    kit.client.endSession();
    expect(await failureOf(kit.client.get('/stats'))).toMatchObject(SESSION_ENDED);
    expect(await failureOf(kit.client.post('/orders', { data: {} }))).toMatchObject(SESSION_ENDED);
    await kit.client.post('/clients/register', { data: {} }).catch(() => undefined);
    await signedIn(kit);
    expect(pathsSeen(server())).toEqual(['/clients/register', '/auth/login']);
    kit.client.startSession();
    expect((await kit.client.get('/stats')).statusCode).toBe(200);
    expect(kit.forcedLogouts).toBe(0);
  });

  it('sends nothing after a forced logout until the next sign-in', async () => {
    const kit = await buildClient(server().apiBase);
    await kit.secureStorage.saveToken('stale');
    expect(await failureOf(kit.client.get('/orders'))).toMatchObject(SESSION_ENDED);
    expect(await failureOf(kit.client.get('/stats'))).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/orders']);
    expect(kit.forcedLogouts).toBe(1);
  });

  it('neither renews nor forces a logout for a 401 to a request of an ended session', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    server().expireAccessTokens();
    server().clearRequests();
    server().addFault({ path: '/stats', delayMs: 300 });
    const stats = failureOf(kit.client.get('/stats'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    kit.client.endSession();
    expect(await stats).toMatchObject(SESSION_ENDED);
    expect(pathsSeen(server())).toEqual(['/stats']);
    expect(kit.forcedLogouts).toBe(0);
    expect(await kit.secureStorage.getRefreshToken()).toBeDefined();
  });

  it('does not deliver an answer that arrives after the session ended', async () => {
    const kit = await buildClient(server().apiBase);
    await signedIn(kit);
    server().addFault({ path: '/orders', delayMs: 300 });
    const orders = failureOf(kit.client.get('/orders'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    kit.client.endSession();
    kit.client.startSession();
    expect(await orders).toMatchObject(SESSION_ENDED);
  });
});

// Every repository reaches the back end through `DioClient.instance` (the container's entry).
describe('the client the whole app shares', () => {
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN;
  afterEach(() => {
    if (origin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
    else process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  });

  /** Runs `use` on fresh modules, built for a back end at the demo server's origin. */
  async function withSharedClient(use: (modules: { DioClient: typeof import('./dio-client').DioClient; ConnectivityService: typeof import('@/core/services/connectivity-service').ConnectivityService }) => Promise<void>) {
    process.env.EXPO_PUBLIC_API_ORIGIN = server().origin;
    await jest.isolateModulesAsync(async () => {
      const { DioClient } = await import('./dio-client');
      const { ConnectivityService } = await import('@/core/services/connectivity-service');
      await use({ DioClient, ConnectivityService });
    });
  }
  const signIn = { data: { phone: DEMO_PHONE, password: DEMO_PASSWORD, device_name: 'android_phone' } };

  it('signs in at the back end the build names', async () => {
    await withSharedClient(async ({ DioClient }) => {
      expect((await DioClient.instance.post('/auth/login', signIn)).statusCode).toBe(200);
      expect(pathsSeen(server())).toEqual(['/auth/login']);
    });
  });

  it('a sign-out through it holds for every later request of the app', async () => {
    await withSharedClient(async ({ DioClient }) => {
      DioClient.instance.endSession();
      await expect(DioClient.instance.get('/orders')).rejects.toMatchObject(SESSION_ENDED);
      expect(pathsSeen(server())).toEqual([]);
    });
  });

  it.each([
    [false, 'Impossible de se connecter au serveur.'],
    [true, 'Pas de connexion internet. Vérifiez votre réseau.'],
  ])('a connection that cannot be opened, while the app watcher says offline = %p: %s', async (offline, message) => {
    const port = await closedPort();
    await withSharedClient(async ({ DioClient, ConnectivityService }) => {
      ConnectivityService.instance._connectionChanged(offline ? ['none'] : ['wifi']);
      await expect(DioClient.instance.get(`http://127.0.0.1:${port}/api/suppliers`)).rejects.toMatchObject({ message });
    });
  });
});
