import type { ExternalPathString, Href, RelativePathString } from 'expo-router';

import { pathSegment as segment } from '@/core/network/path-segment';

// Every location of the app, the navigator that shows it and its parameters. Plain data, so that
// the guard and the tests can match paths without React.

export type Navigator = 'root' | 'shell';

/**
 * A path of the app as Expo Router's typed routes know it, a wrong one failing the type check;
 * never another site's address nor a path relative to the current page.
 */
export type AppPath = Exclude<Extract<Href, string>, ExternalPathString | RelativePathString>;

export interface RouteEntry {
  /** Full path pattern; ":name" is a parameter of one segment. */
  readonly path: string;
  readonly navigator: Navigator;
  readonly screen: string;
}

// Each location once, by name, in matching order. Its pattern gives both the entry the guard
// matches and the path (or builder) the screens navigate to.
const TABLE = {
  splash: { path: '/', navigator: 'root', screen: 'SplashScreen' },
  login: { path: '/login', navigator: 'root', screen: 'LoginScreen' },
  register: { path: '/register', navigator: 'root', screen: 'RegisterScreen' },
  qrScan: { path: '/register/qr-scan', navigator: 'root', screen: 'QrScanScreen' },
  feed: { path: '/home/feed', navigator: 'shell', screen: 'HomeTab' },
  suppliers: { path: '/home/feed/suppliers', navigator: 'root', screen: 'SupplierListScreen' },
  catalogue: { path: '/home/feed/suppliers/:id/catalogue', navigator: 'root', screen: 'CatalogueScreen' },
  popular: { path: '/home/feed/popular', navigator: 'root', screen: 'PopularProductsScreen' },
  search: { path: '/home/feed/search', navigator: 'root', screen: 'SearchScreen' },
  product: { path: '/home/feed/products/:id', navigator: 'root', screen: 'ProductDetailScreen' },
  cart: { path: '/home/feed/cart', navigator: 'root', screen: 'CartScreen' },
  checkout: { path: '/home/feed/cart/checkout', navigator: 'root', screen: 'CheckoutScreen' },
  notifications: { path: '/home/notifications', navigator: 'root', screen: 'NotificationsScreen' },
  orders: { path: '/home/orders', navigator: 'shell', screen: 'OrdersScreen' },
  orderDetail: { path: '/home/orders/:orderId', navigator: 'root', screen: 'OrderDetailScreen' },
  invoice: { path: '/home/orders/:orderId/invoice', navigator: 'root', screen: 'InvoiceScreen' },
  tenders: { path: '/home/tenders', navigator: 'shell', screen: 'TendersScreen' },
  tenderDetail: { path: '/home/tenders/:tenderId', navigator: 'root', screen: 'TenderDetailScreen' },
  stats: { path: '/home/stats', navigator: 'shell', screen: 'StatsScreen' },
  profile: { path: '/home/profile', navigator: 'shell', screen: 'ProfileScreen' },
  orderSuccess: { path: '/order-success', navigator: 'root', screen: 'OrderSuccessScreen' },
} as const satisfies Record<string, RouteEntry>;

export const ROUTES: readonly RouteEntry[] = Object.values(TABLE);

/** A pattern with its ":name" segment filled: "/home/orders/:orderId" → `/home/orders/${string}`. */
type Filled<P extends string> = P extends `${infer Head}:${string}/${infer Tail}`
  ? `${Head}${string}/${Tail}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** The path of `pattern` for one id, encoded as exactly one segment. */
function filled<P extends string>(pattern: P, id: string | number): Filled<P> {
  return pattern.replace(/:[^/]+/, segment(id)) as Filled<P>;
}

/** Route paths used by the screens: the table's fixed paths, and a builder for each pattern. */
export const RoutePaths = {
  splash: TABLE.splash.path,
  login: TABLE.login.path,
  register: TABLE.register.path,
  qrScan: TABLE.qrScan.path,
  feed: TABLE.feed.path,
  suppliers: TABLE.suppliers.path,
  popular: TABLE.popular.path,
  search: TABLE.search.path,
  catalogue: (supplierId: string) => filled(TABLE.catalogue.path, supplierId),
  product: (productId: string) => filled(TABLE.product.path, productId),
  cart: TABLE.cart.path,
  checkout: TABLE.checkout.path,
  notifications: TABLE.notifications.path,
  orders: TABLE.orders.path,
  orderDetail: (orderId: string | number) => filled(TABLE.orderDetail.path, orderId),
  invoice: (orderId: string) => filled(TABLE.invoice.path, orderId),
  tenders: TABLE.tenders.path,
  tenderDetail: (tenderId: string) => filled(TABLE.tenderDetail.path, tenderId),
  stats: TABLE.stats.path,
  profile: TABLE.profile.path,
  orderSuccess: TABLE.orderSuccess.path,
} satisfies { readonly [Name in keyof typeof TABLE]: unknown };

// Every path the table gives must be one that Expo Router's route files answer. Without the
// generated route types any text would pass, so then nothing does: `npm install` writes them
// (scripts/route-types.mjs).
type AnsweredPaths = string extends AppPath ? never : { readonly [name: string]: AppPath | ((id: string) => AppPath) };
RoutePaths satisfies AnsweredPaths;

/** Where the guard and the route redirects send a navigation. */
export const RedirectTargets = {
  /** A signed-in user at the splash or the login page. */
  signedIn: RoutePaths.feed,
  /** A signed-out user at a protected page, or after a failed token renewal. */
  signedOut: RoutePaths.login,
  /** A tender page in a build that does not open them. */
  closedPage: RoutePaths.feed,
  /** A navigation over the redirect limit: no route file has this path, so the not-found page shows. */
  tooManyRedirects: '/redirect-error',
} as const;

export interface RouteMatch {
  readonly route: RouteEntry;
  readonly params: Readonly<Record<string, string>>;
  /** The entries whose paths lead to this one, outermost first, the match itself last. */
  readonly chain: readonly RouteEntry[];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = splitPath(pattern);
  const have = splitPath(path);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const part = want[i];
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(have[i]);
      } catch {
        params[part.slice(1)] = have[i];
      }
    } else if (part !== have[i]) {
      return null;
    }
  }
  return params;
}

/** The route of a path (without query), or null when none matches. */
export function matchRoute(path: string): RouteMatch | null {
  for (const route of ROUTES) {
    const params = matchPattern(route.path, path);
    if (params === null) continue;
    const chain = ROUTES.filter((candidate) => isAncestor(candidate.path, route.path));
    return { route, params, chain };
  }
  return null;
}

function isAncestor(candidate: string, path: string): boolean {
  if (candidate === path) return true;
  if (candidate === '/') return false;
  return path.startsWith(`${candidate}/`);
}

/** A text read from outside (a stored inbox entry) as a path of the app; undefined unless a route answers it. */
export function appPathOf(text: string): AppPath | undefined {
  // Only a path of the app itself: the router would take "//host/..." or "home/feed" too.
  if (!text.startsWith('/') || text.startsWith('//') || matchRoute(text) === null) return undefined;
  return text as AppPath;
}
