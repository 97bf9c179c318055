import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer, type ClientKit } from '@/testing/api-harness';

import { AuthRepository } from '../data/auth-repository';
import { AuthNotifier } from './auth-notifier';
import { AuthAuthenticated, AuthError, AuthUnauthenticated, type AuthState } from './auth-state';

const server = withDemoServer();

async function setUp(prepare?: (kit: ClientKit) => Promise<void>) {
  const kit = await buildClient(server().apiBase);
  await prepare?.(kit);
  const repository = new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage);
  const notifier = new AuthNotifier(repository);
  const seen: AuthState[] = [notifier.state];
  notifier.addListener((_previous, next) => seen.push(next));
  return { kit, notifier, seen, kinds: () => seen.map((state) => state.kind) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('AuthNotifier', () => {
  it('starts at AuthInitial and finds a stored session without AuthLoading', async () => {
    const { notifier, kinds } = await setUp(async (kit) => {
      await kit.secureStorage.saveToken('t');
      await kit.hiveStorage.saveUserProfile({ id: 4, name: 'Amine' });
    });
    await settle();
    expect(kinds()).toEqual(['initial', 'authenticated']);
    expect((notifier.state as AuthAuthenticated).user.name).toBe('Amine');
  });

  it.each([
    ['a token without a profile', async (kit: ClientKit) => kit.secureStorage.saveToken('t')],
    ['a profile without a token', async (kit: ClientKit) => kit.hiveStorage.saveUserProfile({ id: 1 })],
    ['a profile that does not decode', async (kit: ClientKit) => {
      await kit.secureStorage.saveToken('t');
      await kit.hiveStorage.saveUserProfile({ id: 'one' });
    }],
  ])('is unauthenticated with %s', async (_name, prepare) => {
    const { notifier } = await setUp(prepare);
    await settle();
    expect(notifier.state).toBe(AuthUnauthenticated.instance);
  });

  it('signs in through AuthLoading, and announces each failure even with the same message', async () => {
    const { notifier, seen, kinds } = await setUp();
    await settle();
    await notifier.login(DEMO_PHONE, 'bad-password');
    await notifier.login(DEMO_PHONE, 'bad-password');
    await notifier.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(kinds()).toEqual(['initial', 'unauthenticated', 'loading', 'error', 'loading', 'error', 'loading', 'authenticated']);
    expect(seen[3]).toBeInstanceOf(AuthError);
    expect(seen[3]).not.toBe(seen[5]);
    expect((seen[3] as AuthError).message).toBe((seen[5] as AuthError).message);
    expect((notifier.state as AuthAuthenticated).user.phone).toBe(DEMO_PHONE);
  });

  it('ends a registration unauthenticated and says whether it worked', async () => {
    const { notifier } = await setUp();
    await settle();
    const body = {
      name: 'Samia Haddad',
      trade_name: 'Épicerie Haddad',
      phone: '0699887766',
      password: 'motdepasse',
      role: 'retailer',
      wilaya: '16 - Alger',
      commune: 'Bab Ezzouar',
      activities: ['Cosmétiques', 'Alimentation générale'],
      rc_number: '16/00-1234567B20',
    };
    expect(await notifier.register(body)).toBe(true);
    expect(notifier.state).toBe(AuthUnauthenticated.instance);
    expect(await notifier.register(body)).toBe(false);
    expect(notifier.state).toBeInstanceOf(AuthError);
  });

  it('signs out offline and publishes the shared values only once', async () => {
    const { kit, notifier, kinds } = await setUp();
    await settle();
    await notifier.login(DEMO_PHONE, DEMO_PASSWORD);
    server().addFault({ path: '/auth/logout', drop: true });
    await notifier.logout();
    expect(notifier.state).toBe(AuthUnauthenticated.instance);
    expect(kit.keyStore.values.size).toBe(0);
    await notifier.checkAuth();
    expect(kinds().slice(-3)).toEqual(['authenticated', 'loading', 'unauthenticated']);
  });
});

describe('two tabs of one browser: key stores of their own over one box', () => {
  const OTHER_PHONE = '0661234567';

  it('greets, after a reload, the retailer whose token the tab holds', async () => {
    const first = await buildClient(server().apiBase);
    const second = await buildClient(server().apiBase, { box: first.box });
    const userA = await new AuthRepository(first.client, first.secureStorage, first.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
    const userB = await new AuthRepository(second.client, second.secureStorage, second.hiveStorage).login(OTHER_PHONE, DEMO_PASSWORD);
    expect(userB.id).not.toBe(userA.id);

    // The first tab reloaded: its key store as it was, the box as the second tab left it.
    const reloaded = await buildClient(server().apiBase, { box: first.box });
    for (const [key, value] of first.keyStore.values) reloaded.keyStore.values.set(key, value);
    const notifier = new AuthNotifier(new AuthRepository(reloaded.client, reloaded.secureStorage, reloaded.hiveStorage));
    await settle();
    expect(notifier.state).toBeInstanceOf(AuthAuthenticated);
    expect((notifier.state as AuthAuthenticated).user.toJson()).toEqual(userA.toJson());
    expect(await reloaded.secureStorage.getToken()).toBe(userA.token);
  });
});

