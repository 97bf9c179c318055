import { fakeRouter, NavigationLog } from '@/testing/fake-router';

import { AppRouter, REDIRECT_ERROR_PATH } from './app-router';

// Not marked ready: the tests decide when the navigator is.
function routerWith(token: { value?: string }) {
  const navigation = new NavigationLog();
  const router = new AppRouter(navigation, async () => token.value);
  return { moves: navigation.moves, router };
}

describe('AppRouter', () => {
  it('resolves the redirects before moving, and holds moves until the navigator is ready', async () => {
    const token: { value?: string } = {};
    const { moves, router } = routerWith(token);
    await router.go('/home/orders');
    await router.push('/register');
    expect(moves).toEqual([]);
    router.markReady();
    expect(moves).toEqual(['go /login', 'push /register']);
    token.value = 'signed-in';
    await router.go('/home/tenders');
    router.pop();
    expect(moves.slice(2)).toEqual(['go /home/feed', 'pop']);
  });

  it('clears a location it moved to at once, and guards one reached any other way', async () => {
    const token: { value?: string } = { value: 'signed-in' };
    const { moves, router } = routerWith(token);
    router.markReady();
    await router.go('/home/stats');
    await router.arrive('/home/stats');
    expect(router.clearedLocation).toBe('/home/stats');

    // The address bar, after a sign-out elsewhere: covered, then sent to the login page.
    token.value = undefined;
    await router.arrive('/home/profile');
    expect(router.clearedLocation).toBe('/home/stats');
    expect(moves.at(-1)).toBe('go /login');
    await router.arrive('/login');
    expect(router.clearedLocation).toBe('/login');

    // Coming back to a location resolved earlier does not skip the guard.
    await router.arrive('/home/stats');
    expect(router.clearedLocation).toBe('/login');
    expect(moves.at(-1)).toBe('go /login');
  });

  it('lets an allowed deep link through after one guard run', async () => {
    const { moves, router } = routerWith({ value: 'signed-in' });
    const seen: (string | null)[] = [];
    router.subscribeCleared(() => seen.push(router.clearedLocation));
    await router.arrive('/home/orders/57');
    expect(seen).toEqual(['/home/orders/57']);
    expect(moves).toEqual([]);
  });

  it('sends a navigation that never settles to the error page', async () => {
    let flip = false;
    // A store that alternates makes "/" and "/home/feed" send to each other forever.
    const { router, navigation } = fakeRouter(async () => ((flip = !flip) ? 'token' : undefined));
    await router.go('/');
    expect(navigation.moves).toEqual([`go ${REDIRECT_ERROR_PATH}`]);
  });
});
