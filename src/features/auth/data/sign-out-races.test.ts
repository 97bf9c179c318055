import { i18n } from '@/core/i18n/i18n';
import { SESSION_EXPIRED_MESSAGE } from '@/core/network/dio-client';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { accessGuard } from '@/router/redirects';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, OTHER_PHONE, pathsSeen, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { startHoldingProxy, type HoldingProxy } from '@/testing/paced-http-server';

import { AuthAuthenticated, AuthUnauthenticated } from '../providers/auth-state';
import { AuthNotifier } from '../providers/auth-notifier';
import { AuthRepository } from './auth-repository';

// Answers of the back end are held by a proxy until the test lets them through: a renewal or a
// read still "on its way" while the retailer signs out, and maybe another one signs in.
const server = withDemoServer();
let proxy: HoldingProxy;
beforeAll(async () => {
  proxy = await startHoldingProxy(server().origin);
});
afterAll(async () => {
  await proxy.close();
});

interface Session {
  kit: ClientKit;
  repository: AuthRepository;
  notifier: AuthNotifier;
}

async function signedInAs(phone: string): Promise<Session> {
  const kit = await buildClient(proxy.apiBase);
  const repository = new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage);
  const notifier = new AuthNotifier(repository);
  await notifier.login(phone, DEMO_PASSWORD);
  expect(notifier.state).toBeInstanceOf(AuthAuthenticated);
  return { kit, repository, notifier };
}

async function storedTokens(kit: ClientKit): Promise<[string | undefined, string | undefined]> {
  return [await kit.secureStorage.getToken(), await kit.secureStorage.getRefreshToken()];
}

const refusedOnce = () => server().addFault({ path: '/orders', status: 401, body: { success: false, message: 'expiré' } });

describe('a renewal on its way when the retailer signs out', () => {
  it.each([
    ['nobody signs in before it answers', undefined],
    ['another retailer signs in before it answers', OTHER_PHONE],
    ['the same retailer signs in again before it answers', DEMO_PHONE],
  ])('%s: its tokens are never written', async (_label, nextPhone) => {
    const { kit, repository, notifier } = await signedInAs(DEMO_PHONE);
    refusedOnce();
    const renewal = proxy.hold('/auth/refresh');
    const read = kit.client.get('/orders').catch((error: unknown) => error);
    await renewal.answered;
    await notifier.logout();
    if (nextPhone !== undefined) await notifier.login(nextPhone, DEMO_PASSWORD);
    const before = await storedTokens(kit);
    renewal.release();
    expect(await read).toMatchObject({ message: i18n._(SESSION_EXPIRED_MESSAGE), kind: 'unauthorized' });

    expect(await storedTokens(kit)).toEqual(before);
    expect(kit.forcedLogouts).toBe(0);
    // The next visitor of this device, in this tab or after a restart.
    const next = new AuthNotifier(repository);
    await next.checkAuth();
    if (nextPhone === undefined) {
      expect(before).toEqual([undefined, undefined]);
      expect(notifier.state).toBe(AuthUnauthenticated.instance);
      expect(next.state).toBe(AuthUnauthenticated.instance);
      expect(await accessGuard('/home/feed', () => kit.secureStorage.getToken())).toBe('/login');
      return;
    }
    const phoneOf = (state: unknown) => (state instanceof AuthAuthenticated ? state.user.phone : undefined);
    expect([phoneOf(notifier.state), phoneOf(next.state)]).toEqual([nextPhone, nextPhone]);
    server().clearRequests();
    expect((await kit.client.get('/stats')).statusCode).toBe(200);
    expect(server().requests.map((r) => [r.path, r.authorization])).toEqual([['/stats', server().fingerprint(`Bearer ${before[0]}`)]]);
    // The refresh token is still the one the server gave this sign-in: a renewal works.
    server().expireAccessTokens();
    expect((await kit.client.get('/stats')).statusCode).toBe(200);
    expect(pathsSeen(server()).slice(1)).toEqual(['/stats', '/auth/refresh', '/stats']);
  });
  it("the next retailer's own renewal does not wait for the earlier one, nor share its end", async () => {
    const { kit, notifier } = await signedInAs(DEMO_PHONE);
    refusedOnce();
    const renewal = proxy.hold('/auth/refresh');
    const first = kit.client.get('/orders').catch((error: unknown) => error);
    await renewal.answered;
    await notifier.logout();
    await notifier.login(OTHER_PHONE, DEMO_PASSWORD);
    server().addFault({ path: '/stats', status: 401, body: { success: false, message: 'expiré' } });
    // Its own renewal reaches the server while the earlier one is still on its way.
    const own = proxy.hold('/auth/refresh');
    const second = kit.client.get('/stats');
    await own.answered;
    own.release();
    expect((await second).statusCode).toBe(200);
    const renewed = await storedTokens(kit);
    renewal.release();
    expect(await first).toMatchObject({ message: i18n._(SESSION_EXPIRED_MESSAGE) });
    expect(await storedTokens(kit)).toEqual(renewed);
    expect(kit.forcedLogouts).toBe(0);
  });
});

describe('a read on its way when the retailer signs out', () => {
  it.each([
    ['the orders', '/orders', (orders: OrdersRepository) => orders.getOrders()],
    ['one order', '/orders/3017', (orders: OrdersRepository) => orders.getOrderById('3017')],
  ])('%s: its answer writes nothing to the box', async (_label, path, readOf) => {
    const { kit, notifier } = await signedInAs(DEMO_PHONE);
    const held = proxy.hold(path);
    const read = readOf(new OrdersRepository(kit.client, kit.hiveStorage)).catch(() => undefined);
    await held.answered;
    await notifier.logout();
    held.release();
    await read;
    expect(kit.box.keys()).toEqual([]);
    expect(kit.keyStore.values.size).toBe(0);
  });
});
