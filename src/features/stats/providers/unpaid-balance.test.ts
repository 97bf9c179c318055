import { hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import type { ProviderContainer } from '@/core/state/provider-container';
import { authProvider, unpaidBalanceProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { DEMO_PASSWORD, DEMO_PHONE, OTHER_PHONE, withDemoServer } from '@/testing/api-harness';
import { newDevice, startOnDevice, type Device } from '@/testing/device-run';
import { stateWhere } from '@/testing/state-waits';

import { statsProvider } from './stats-providers';

const server = withDemoServer();

/** One run of the app on `device`. */
const start = async (device: Device): Promise<ProviderContainer> => (await startOnDevice(device, server().apiBase)).container;

function serveStats(overdueBalance: number): void {
  server().addFault({ method: 'GET', path: '/stats', status: 200, body: { success: true, data: { total_orders: 3, overdue_balance: overdueBalance } } });
}

/** A read of the statistics: the holder's first, when this read creates it. */
async function readStats(container: ProviderContainer): Promise<void> {
  if (container.exists(statsProvider)) return container.read(statsProvider).fetchStats();
  await stateWhere(container.read(statsProvider), (state) => !state.isLoading);
}

function signedInUser(container: ProviderContainer) {
  const state = container.read(authProvider).state;
  if (!(state instanceof AuthAuthenticated)) throw new Error('not signed in');
  return state.user;
}

/** The figure the feed's banner and the statistics page both show. */
const shown = (container: ProviderContainer) => container.read(unpaidBalanceProvider).state;

describe('the unpaid balance', () => {
  it('is the sign-in figure, then each statistics read; it survives a restart and stays its retailer’s', async () => {
    const device = newDevice();
    let app = await start(device);
    expect(shown(app)).toBe(0);

    await app.read(authProvider).login(DEMO_PHONE, DEMO_PASSWORD);
    const signInFigure = signedInUser(app).unpaidBalance;
    expect(shown(app)).toBe(signInFigure);

    // The statistics are read while the session still holds the sign-in figure.
    serveStats(223_310);
    await readStats(app);
    const stats = app.read(statsProvider);
    expect(stats.state.data.overdueBalance).toBe(223_310);
    expect(shown(app)).toBe(223_310);
    expect(signedInUser(app).unpaidBalance).toBe(signInFigure);

    serveStats(1_200);
    await stats.fetchStats();
    expect(shown(app)).toBe(1_200);

    // A read that gives nothing (offline, the cache too old) leaves the last figure read.
    server().addFault({ path: '/stats', drop: true });
    device.clock.now += 301_000;
    await stats.fetchStats();
    expect(shown(app)).toBe(1_200);
    serveStats(1_200);
    await stats.fetchStats();

    // Restarted: the session comes back from the box with its sign-in profile, the figure with it.
    app = await start(device);
    expect(signedInUser(app).unpaidBalance).toBe(signInFigure);
    expect(shown(app)).toBe(1_200);

    // Another retailer on the same phone sees its own figure, never the first one's.
    await app.read(authProvider).logout();
    expect(shown(app)).toBe(0);
    await app.read(authProvider).login(OTHER_PHONE, DEMO_PASSWORD);
    expect(shown(app)).toBe(signedInUser(app).unpaidBalance);
    expect(shown(app)).not.toBe(1_200);
    serveStats(50);
    await readStats(app);
    expect(shown(app)).toBe(50);

    // Back to the first retailer: a new sign-in is a new read, and the freshest figure.
    await app.read(authProvider).logout();
    await app.read(authProvider).login(DEMO_PHONE, DEMO_PASSWORD);
    expect(shown(app)).toBe(signInFigure);
  });

  it('keeps each retailer its own figure in the box', async () => {
    const device = newDevice();
    const app = await start(device);
    await app.read(authProvider).login(DEMO_PHONE, DEMO_PASSWORD);
    const first = signedInUser(app);
    serveStats(223_310);
    await readStats(app);

    // The other account's session restored over this box (its profile, the first one's figure beside it).
    const other = { ...first.toJson(), id: first.id + 1, unpaid_balance: 70 };
    await app.read(hiveStorageProvider).saveUserProfile(other);
    await app.read(secureStorageProvider).saveAccountProfile(other);
    const restarted = await start(device);
    expect(signedInUser(restarted).id).toBe(first.id + 1);
    expect(shown(restarted)).toBe(70);
  });
});
