import { createServer } from 'node:net';

import { AppException } from '@/core/network/app-exception';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer, type ClientKit } from '@/testing/api-harness';

import { AuthRepository } from './auth-repository';

const server = withDemoServer();

async function repositoryOn(baseUrl: string): Promise<{ kit: ClientKit; repository: AuthRepository }> {
  const kit = await buildClient(baseUrl);
  return { kit, repository: new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage) };
}

async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 1}/api`;
}

const registration = (phone: string) => ({
  name: 'Yacine Bouzid',
  trade_name: 'Supérette du Centre',
  phone,
  password: 'secret1',
  role: 'retailer',
  wilaya: '06 - Béjaïa',
  commune: 'Akbou',
  activities: ['Alimentation générale'],
  rc_number: 'RC-EN-ATTENTE',
});

describe('AuthRepository against the demo server', () => {
  it('signs in: both tokens stored, the profile cached without the token', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    const user = await repository.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(server().requests[0].body).toEqual({ phone: DEMO_PHONE, password: server().fingerprint(DEMO_PASSWORD), device_name: 'android_phone' });
    expect(user.phone).toBe(DEMO_PHONE);
    expect(user.unpaidBalance).toBeGreaterThan(0);
    expect(user.token).toBe(await kit.secureStorage.getToken());
    expect(await kit.secureStorage.getRefreshToken()).toMatch(/.+/);
    const profile = kit.hiveStorage.getUserProfile();
    expect(profile).toEqual(user.toJson());
    expect(JSON.stringify(profile)).not.toContain(user.token);
    expect(await repository.isLoggedIn()).toBe(true);
    expect((await repository.getCachedUser())?.name).toBe(user.name);
  });

  it('gives the server message for a wrong password and stores nothing', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await expect(repository.login(DEMO_PHONE, 'wrong-password')).rejects.toThrow(AppException);
    await expect(repository.login(DEMO_PHONE, 'wrong-password')).rejects.toMatchObject({ message: expect.stringMatching(/incorrect/), kind: 'unauthorized' });
    expect(kit.keyStore.values.size).toBe(0);
    expect(kit.hiveStorage.getUserProfile()).toBeUndefined();
  });

  it('reads a minimal answer with the defaults and keeps an earlier refresh token', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await kit.secureStorage.saveRefreshToken('earlier');
    server().addFault({ path: '/auth/login', status: 200, body: { success: true, data: { id: 9, name: 'N', token: 'tok' } } });
    const user = await repository.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(user.token).toBe('tok');
    expect(kit.hiveStorage.getUserProfile()).toEqual({
      id: 9,
      name: 'N',
      email: '',
      phone: '',
      role: 'retailer',
      wilaya: '',
      rc_number: null,
      avatar_url: null,
      unpaid_balance: 0,
    });
    expect(await kit.secureStorage.getRefreshToken()).toBe('earlier');
  });

  it('yields the user of an answer with an empty token but stays signed out', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    server().addFault({ path: '/auth/login', status: 200, body: { success: true, data: { id: 2, token: '', refresh_token: '' } } });
    expect((await repository.login(DEMO_PHONE, DEMO_PASSWORD)).id).toBe(2);
    expect(kit.hiveStorage.getUserProfile()).toMatchObject({ id: 2 });
    expect(await repository.isLoggedIn()).toBe(false);
  });

  it.each([
    ['{"success": false}', { success: false }, '', 'refused'],
    ['"success" false with data', { success: false, message: 'Compte suspendu', data: { id: 1, token: 't' } }, 'Compte suspendu', 'refused'],
    ['"success" true without data', { success: true, message: 'Pas de données' }, 'Pas de données', 'bad-data'],
  ])('refuses %s with the envelope message', async (_name, body, message, kind) => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    server().addFault({ path: '/auth/login', status: 200, body });
    const failure = await repository.login(DEMO_PHONE, DEMO_PASSWORD).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ message, kind });
    expect(kit.keyStore.values.size).toBe(0);
  });

  it('refuses an answer without a body', async () => {
    const { repository } = await repositoryOn(server().apiBase);
    server().addFault({ path: '/auth/login', status: 200 });
    await expect(repository.login(DEMO_PHONE, DEMO_PASSWORD)).rejects.toThrow('Réponse serveur invalide.');
  });

  it('stores the tokens before a malformed profile fails the sign-in with a type error', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    server().addFault({
      path: '/auth/login',
      status: 200,
      body: { success: true, data: { id: 1, token: 't', refresh_token: 'r', unpaid_balance: '1500' } },
    });
    await expect(repository.login(DEMO_PHONE, DEMO_PASSWORD)).rejects.toThrow(TypeError);
    expect(await kit.secureStorage.getToken()).toBe('t');
    expect(kit.hiveStorage.getUserProfile()).toBeUndefined();
  });

  it.each([
    ['a text body', { status: 200, text: 'ok', contentType: 'text/plain' }],
    ['"data" that is a list', { status: 200, body: { success: true, data: [] } }],
  ])('fails %s with a type error', async (_name, fault) => {
    const { repository } = await repositoryOn(server().apiBase);
    server().addFault({ path: '/auth/login', ...fault });
    await expect(repository.login(DEMO_PHONE, DEMO_PASSWORD)).rejects.toThrow(TypeError);
  });

  it('registers an account that cannot sign in until it is validated', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    const phone = '0771234567';
    await repository.register(registration(phone));
    expect(kit.keyStore.values.size).toBe(0);
    expect(kit.hiveStorage.getUserProfile()).toBeUndefined();
    await expect(repository.login(phone, 'secret1')).rejects.toMatchObject({ message: expect.stringMatching(/validation/), kind: 'forbidden' });
    expect(server().validateAccount(phone)).toBe(true);
    expect((await repository.login(phone, 'secret1')).name).toBe('Yacine Bouzid');
    // The same number cannot register twice.
    await expect(repository.register(registration(phone))).rejects.toThrow(AppException);
  });

  it('gives the server message for an incomplete registration', async () => {
    const { repository } = await repositoryOn(server().apiBase);
    const { commune: _commune, ...incomplete } = registration('0662345678');
    await expect(repository.register(incomplete)).rejects.toThrow(AppException);
    server().addFault({ path: '/clients/register', status: 200 });
    await expect(repository.register(registration('0662345678'))).rejects.toThrow("Impossible d'enregistrer votre compte.");
  });

  it('signs out: the server is told, both stores are cleared', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    const user = await repository.login(DEMO_PHONE, DEMO_PASSWORD);
    await kit.hiveStorage.cacheData('home_suppliers', []);
    server().clearRequests();
    await repository.logout();
    expect(server().requests.map((r) => [r.path, r.authorization])).toEqual([['/auth/logout', server().fingerprint(`Bearer ${user.token}`)]]);
    expect(kit.keyStore.values.size).toBe(0);
    expect(kit.hiveStorage.getCachedData('home_suppliers', 3600)).toBeUndefined();
    expect(await repository.getCachedUser()).toBeUndefined();
    expect(await repository.isLoggedIn()).toBe(false);
  });

  it('signs out without a network', async () => {
    const { kit, repository } = await repositoryOn(await closedPortUrl());
    await kit.secureStorage.saveToken('t');
    await kit.hiveStorage.saveUserProfile({ id: 1 });
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(kit.keyStore.values.size).toBe(0);
    expect(await repository.getCachedUser()).toBeUndefined();
  });

  it('is signed out when the key store cannot be read, and wipes it', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await kit.secureStorage.saveToken('t');
    kit.keyStore.failReads = true;
    expect(await repository.isLoggedIn()).toBe(false);
    kit.keyStore.failReads = false;
    expect(kit.keyStore.values.size).toBe(0);
  });
});

describe('the cache box belongs to the account that wrote it', () => {
  const OTHER_PHONE = '0661234567';

  // What a browser tab closed without signing out leaves: the box (local storage) of the
  // demo retailer (id 1), while the tokens (session storage) are gone.
  async function leftByDemoRetailer(kit: ClientKit, profile: unknown): Promise<void> {
    if (profile !== undefined) await kit.hiveStorage.saveUserProfile(profile as { id: number });
    kit.hiveStorage.scopeTo(1);
    await kit.hiveStorage.cacheData('orders_history_list', [{ id: 3012 }]);
  }

  it.each<[string, unknown, string, boolean]>([
    ['emptied when another account signs in', { id: 1, name: 'Amine Khelifi' }, OTHER_PHONE, false],
    ['kept when the same account signs in', { id: 1, name: 'Amine Khelifi' }, DEMO_PHONE, true],
    ['emptied when it holds data but no profile', undefined, DEMO_PHONE, false],
    ['emptied when its profile has no usable id', { id: '1' }, DEMO_PHONE, false],
  ])('is %s', async (_name, profile, phone, kept) => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await leftByDemoRetailer(kit, profile);
    const user = await repository.login(phone, DEMO_PASSWORD);
    expect(kit.hiveStorage.getCachedData('orders_history_list', 300)).toEqual(kept ? [{ id: 3012 }] : undefined);
    expect(kit.hiveStorage.getUserProfile()?.['id']).toBe(user.id);
  });

  it('is emptied before a malformed profile of another account fails the sign-in', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await leftByDemoRetailer(kit, { id: 1 });
    server().addFault({ path: '/auth/login', status: 200, body: { success: true, data: { id: 2, name: 7, token: 't' } } });
    await expect(repository.login(OTHER_PHONE, DEMO_PASSWORD)).rejects.toThrow(TypeError);
    expect(kit.hiveStorage.getCachedData('orders_history_list', 300)).toBeUndefined();
    expect(await repository.getCachedUser()).toBeUndefined();
  });
});

describe('no request between a sign-out and the next sign-in', () => {
  it('refuses requests after a sign-out without sending them, and sends them again after a sign-in', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await repository.login(DEMO_PHONE, DEMO_PASSWORD);
    await repository.logout();
    server().clearRequests();
    await expect(kit.client.get('/stats')).rejects.toThrow(AppException);
    expect(server().requests).toEqual([]);
    await repository.login(DEMO_PHONE, DEMO_PASSWORD);
    expect((await kit.client.get('/stats')).statusCode).toBe(200);
    expect(server().requests.map((r) => r.path)).toEqual(['/auth/login', '/stats']);
    expect(kit.forcedLogouts).toBe(0);
  });

  it('tells its listeners at the end of a sign-out, after the stores are cleared', async () => {
    const { kit, repository } = await repositoryOn(server().apiBase);
    await repository.login(DEMO_PHONE, DEMO_PASSWORD);
    const seen: (string | undefined)[] = [];
    const stop = repository.addSignOutListener(() => seen.push(kit.keyStore.values.get('auth_token')));
    await repository.logout();
    stop();
    await repository.logout();
    expect(seen).toEqual([undefined]);
  });
});

