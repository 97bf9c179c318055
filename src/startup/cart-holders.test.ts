import { StateNotifier } from '@/core/state/state-notifier';
import { AuthUser } from '@/features/auth/data/auth-user';
import { AuthAuthenticated, AuthInitial, AuthLoading, AuthUnauthenticated, type AuthState } from '@/features/auth/providers/auth-state';

import { afterFirstPage, signedIn } from './cart-holders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether `promise` has settled, once the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

function router(cleared: string | null = null) {
  const listeners = new Set<() => void>();
  return {
    clearedLocation: cleared,
    subscribeCleared: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    clear(location: string) {
      this.clearedLocation = location;
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

describe('the moment the cart’s holders start', () => {
  it('comes after the first page is uncovered and a frame has passed, and stops listening', async () => {
    const guard = router();
    const drawn = afterFirstPage(guard);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await settled(drawn)).toBe(false);

    guard.clear('/home/feed');
    // No frame is drawn here (as in a hidden tab): the time-out stands in for it.
    expect(await settled(drawn)).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(await settled(drawn)).toBe(true);
    expect(guard.listeners.size).toBe(0);
  });

  it('comes at once for a page already uncovered', async () => {
    const drawn = afterFirstPage(router('/login'));
    await jest.advanceTimersByTimeAsync(100);
    expect(await settled(drawn)).toBe(true);
  });

  it('waits for a retailer signed in, past a loading or refused session', async () => {
    const auth = new StateNotifier<AuthState>(AuthInitial.instance);
    const session = signedIn(auth);
    auth.state = AuthLoading.instance;
    auth.state = AuthUnauthenticated.instance;
    expect(await settled(session)).toBe(false);
    auth.state = new AuthAuthenticated(AuthUser.fromJson({ id: 7 }));
    expect(await settled(session)).toBe(true);
    expect(await settled(signedIn(auth))).toBe(true);
  });
});
