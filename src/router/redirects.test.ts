import { setDebugSink } from '@/core/utils/debug-log';

import { accessGuard, resolveRedirect } from './redirects';
import { matchRoute } from './route-table';

const signedIn = async () => 'token';
const signedOut = async () => undefined;
const emptyToken = async () => '';

describe('resolveRedirect', () => {
  it.each([
    // signed out
    [false, '/', '/'],
    [false, '/login', '/login'],
    [false, '/register', '/register'],
    [false, '/register/qr-scan', '/register/qr-scan'],
    [false, '/registered-nonsense', '/registered-nonsense'],
    [false, '/home/feed', '/login'],
    [false, '/home/orders', '/login'],
    [false, '/home/orders/57', '/login'],
    [false, '/home/tenders', '/login'],
    [false, '/order-success', '/login'],
    [false, '/no/such/page', '/login'],
    [false, '/login?next=/home', '/login?next=/home'],
    [false, '/home/orders?tab=1', '/login'],
    // signed in
    [true, '/', '/home/feed'],
    [true, '/login', '/home/feed'],
    [true, '/register', '/register'],
    [true, '/home/orders', '/home/orders'],
    [true, '/home/orders/57', '/home/orders/57'],
    [true, '/home/tenders', '/home/feed'],
    [true, '/home/tenders/T-1', '/home/feed'],
    [true, '/home/feed/cart/checkout', '/home/feed/cart/checkout'],
    [true, '/no/such/page', '/no/such/page'],
  ])('signed in %p: %p ends on %p', async (isSignedIn, location, final) => {
    expect(await resolveRedirect(location, isSignedIn ? signedIn : signedOut)).toBe(final);
  });

  it.each([
    [false, false, '/home/tenders', '/home/feed'],
    [false, false, '/home/tenders/T-1', '/home/feed'],
    [false, true, '/home/tenders', '/home/tenders'],
    [false, true, '/home/tenders/T-1', '/home/tenders/T-1'],
    [false, true, '/home/tenders/T-1?from=push', '/home/tenders/T-1?from=push'],
    [true, false, '/home/tenders', '/login'],
    [true, true, '/home/tenders/T-1', '/login'],
    [false, true, '/home/tendersX', '/home/tendersX'],
  ])('signed out %p, tenders opened %p: %p ends on %p', async (isSignedOut, tendersEnabled, location, final) => {
    expect(await resolveRedirect(location, isSignedOut ? signedOut : signedIn, { tendersEnabled })).toBe(final);
  });

  it('treats an empty token and an unreadable store as signed out', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    expect(await resolveRedirect('/home/stats', emptyToken)).toBe('/login');
    expect(
      await resolveRedirect('/home/stats', async () => {
        throw new Error('keystore locked');
      }),
    ).toBe('/login');
    setDebugSink(restore);
    // Once for the page, once more for "/login" where the redirect leads.
    expect(lines).toEqual(Array(2).fill('Router redirect secure storage read failure: keystore locked'));
  });

  it('reads the token afresh on every navigation', async () => {
    let token: string | undefined;
    const read = async () => token;
    expect(await accessGuard('/home/feed', read)).toBe('/login');
    token = 'new';
    expect(await accessGuard('/home/feed', read)).toBeNull();
  });
});

describe('matchRoute', () => {
  it.each([
    ['/home/feed/suppliers/12/catalogue', 'CatalogueScreen', { id: '12' }],
    ['/home/feed/products/p%2F1', 'ProductDetailScreen', { id: 'p/1' }],
    ['/home/orders/CMD-9', 'OrderDetailScreen', { orderId: 'CMD-9' }],
    ['/home/feed/cart/checkout', 'CheckoutScreen', {}],
    ['/home/orders/1/2', null, null],
  ])('%p shows %p', (path, screen, params) => {
    const match = matchRoute(path);
    expect(match?.route.screen ?? null).toBe(screen);
    expect(match?.params ?? null).toEqual(params);
  });
});
