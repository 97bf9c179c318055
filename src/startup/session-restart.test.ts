import type { DioClient } from '@/core/network/dio-client';
import { HiveStorage } from '@/core/storage/hive-storage';
import { isJsonObject } from '@/core/utils/json';
import { UnpaidBalanceStore } from '@/features/auth/data/unpaid-balance-store';
import { authProvider, unpaidBalanceProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { InboxStore } from '@/features/notifications/data/inbox-store';
import { StatusBaselineStore } from '@/features/notifications/data/order-status-baseline';
import { inboxProvider } from '@/features/notifications/providers/notifications-providers';
import { inboxRecorder } from '@/features/notifications/providers/push-inbox';
import { ordersProvider } from '@/features/orders/providers/orders-providers';
import { DEMO_PASSWORD, DEMO_PHONE, OTHER_PHONE, withDemoServer } from '@/testing/api-harness';
import { newDevice, startOnDevice, type AppRun as App, type Device } from '@/testing/device-run';
import { stateWhere } from '@/testing/state-waits';

const server = withDemoServer();

const start = (device: Device): Promise<App> => startOnDevice(device, server().apiBase);

async function signIn(app: App, phone: string): Promise<number> {
  const auth = app.container.read(authProvider);
  await auth.login(phone, DEMO_PASSWORD);
  if (!(auth.state instanceof AuthAuthenticated)) throw new Error('not signed in');
  return auth.state.user.id;
}

async function readOrders(app: App): Promise<void> {
  const orders = app.container.read(ordersProvider);
  await stateWhere(orders, (state) => !state.isLoading);
}

/** The history as the server sends it now, with its first order moved on to another status. */
async function historyWithFirstMoved(client: DioClient): Promise<{ id: string; body: unknown }> {
  const answer = (await client.get('/orders')).data;
  if (!isJsonObject(answer) || !Array.isArray(answer['data'])) throw new Error('unexpected orders answer');
  const orders = answer['data'].filter(isJsonObject);
  const first = orders[0];
  const moved = { ...first, status: first['status'] === 'Livrée' ? 'Annulée' : 'Livrée' };
  return { id: String(first['id']), body: { ...answer, data: [moved, ...orders.slice(1)] } };
}

type SessionEnd = 'forced logout' | 'global sign-out';

async function end(how: SessionEnd, app: App): Promise<void> {
  if (how === 'global sign-out') {
    await app.container.read(authProvider).logout();
    return;
  }
  server().expireAccessTokens();
  server().addFault({ path: '/auth/refresh', status: 401, body: { success: false } });
  await app.client.get('/orders').catch(() => undefined);
  server().clearFaults();
}

/** What the box keeps of `retailer`. */
function kept(hive: HiveStorage, retailer: number) {
  return {
    inbox: new InboxStore(hive).load(retailer).map((entry) => entry.title),
    baseline: new StatusBaselineStore(hive).load(retailer) !== undefined,
    balance: new UnpaidBalanceStore(hive).load(retailer),
  };
}

describe('the retailer’s notifications across a session’s end and a restart', () => {
  const CASES: [SessionEnd, 'same' | 'other', boolean][] = [
    ['forced logout', 'same', true],
    ['forced logout', 'other', false],
    ['global sign-out', 'same', false],
    ['global sign-out', 'other', false],
  ];

  it.each(CASES)('after a %s and a restart, the %s account signing in finds the inbox and statuses seen before: %p', async (how, who, keep) => {
    const device = newDevice();
    let app = await start(device);
    const retailer = await signIn(app, DEMO_PHONE);
    inboxRecorder(app.container)({ messageId: 'm-1', notification: { title: 'Livraison' }, data: { type: 'delivery_update' } }, false);
    await readOrders(app);
    app.container.read(unpaidBalanceProvider).recordRead(retailer, 4321);
    const moved = await historyWithFirstMoved(app.client);

    await end(how, app);
    app = await start(device);
    // A restart alone keeps what a forced logout left.
    expect(kept(app.hive, retailer)).toEqual(
      how === 'forced logout' ? { inbox: ['Livraison'], baseline: true, balance: 4321 } : { inbox: [], baseline: false, balance: undefined },
    );

    const next = await signIn(app, who === 'same' ? DEMO_PHONE : OTHER_PHONE);
    if (who === 'other') expect(kept(app.hive, retailer)).toEqual({ inbox: [], baseline: false, balance: undefined });
    const inbox = app.container.read(inboxProvider);
    expect(inbox.state.entries.map((entry) => entry.title)).toEqual(keep ? ['Livraison'] : []);

    // The status moved on while signed out: only a baseline kept from before can tell.
    if (who === 'same') {
      server().addFault({ method: 'GET', path: '/orders', status: 200, body: moved.body, times: 1 });
      await readOrders(app);
      const news = inbox.state.entries.filter((entry) => entry.title.startsWith(`Commande #${moved.id} `));
      expect(news).toHaveLength(keep ? 1 : 0);
    }
    expect(next === retailer).toBe(who === 'same');
  });
});
