import { NotificationService } from '@/core/services/notification-service';
import { notificationTapPath } from '@/features/notifications/data/notification-tap';
import { fakeRouter, NavigationLog } from '@/testing/fake-router';
import { CallLog, FakeClient, FakeLocal, FakePush } from '@/testing/notification-fakes';

import { AppRouter, REDIRECT_ERROR_PATH } from './app-router';
import type { Navigation } from './navigation';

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

  it('lets the tender pages through in a build that opens them', async () => {
    const navigation = new NavigationLog();
    const router = new AppRouter(navigation, async () => 'signed-in', { tendersEnabled: true });
    router.markReady();
    await router.go('/home/tenders');
    await router.push('/home/tenders/T-1');
    expect(navigation.moves).toEqual(['go /home/tenders', 'push /home/tenders/T-1']);
    expect(router.settings.tendersEnabled).toBe(true);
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

// Expo Router as the root layout sees it: a move shows its page, and the layout reports the new
// location on a later turn; a move to the page already shown reports nothing.
class ShownPages implements Navigation {
  arrive: (location: string) => void = () => {};
  location: string;
  constructor(initial: string) {
    this.location = initial;
  }
  private _show(path: string): void {
    if (path === this.location) return;
    this.location = path;
    setTimeout(() => this.arrive(path), 0);
  }
  go(path: string): void {
    this._show(path);
  }
  push(path: string): void {
    this._show(path);
  }
  pop(): void {}
}

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a notification tap that launched the app', () => {
  const newOrder = { type: 'new_order' };
  const delivery = { type: 'delivery_update', order_id: '57' };
  it.each<[string, Record<string, unknown> | null, string, boolean, string]>([
    ['new order, from the launcher', newOrder, '/', true, '/home/orders'],
    ['new order, signed out', newOrder, '/', false, '/login'],
    ['delivery, from the launcher', delivery, '/', true, '/home/orders/57'],
    ['delivery, signed out', delivery, '/', false, '/login'],
    ['delivery, over a deep link to the feed', delivery, '/home/feed', true, '/home/orders/57'],
    ['delivery, over the login page while signed in', delivery, '/login', true, '/home/orders/57'],
    ['new order, over a deep link to the same page', newOrder, '/home/orders', true, '/home/orders'],
    ['new order, over the login page while signed out', newOrder, '/login', false, '/login'],
    ['no launch message, from the launcher', null, '/', true, '/home/feed'],
    ['no launch message, signed out', null, '/', false, '/'],
    ['no launch message, deep link while signed out', null, '/home/orders/57', false, '/login'],
  ])('%s', async (_label, launchData, initial, signedIn, finalPage) => {
    const pages = new ShownPages(initial);
    // The key store answers on a later turn, as the device's does.
    const router = new AppRouter(pages, async () => {
      await turn();
      return signedIn ? 'token' : undefined;
    });
    pages.arrive = (location) => void router.arrive(location);

    const log = new CallLog();
    const push = new FakePush(log);
    push.initialMessage = launchData === null ? null : { data: launchData };
    const service = new NotificationService({ push, local: new FakeLocal(log), client: new FakeClient() });
    await service.init();
    service.attachRouter(router, notificationTapPath);
    void router.arrive(initial);

    for (let i = 0; i < 10; i += 1) await turn();
    expect(pages.location).toBe(finalPage);
    expect(router.clearedLocation).toBe(finalPage);
  });
});
