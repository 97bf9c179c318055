import { pathSegment as segment } from '@/core/network/path-segment';

// Every location of the app, the navigator that shows it and its parameters. Plain data, so that
// the guard and the tests can match paths without React.

export type Navigator = 'root' | 'shell';

export interface RouteEntry {
  /** Full path pattern; ":name" is a parameter of one segment. */
  readonly path: string;
  readonly navigator: Navigator;
  readonly screen: string;
}

export const ROUTES: readonly RouteEntry[] = [
  { path: '/', navigator: 'root', screen: 'SplashScreen' },
  { path: '/login', navigator: 'root', screen: 'LoginScreen' },
  { path: '/register', navigator: 'root', screen: 'RegisterScreen' },
  { path: '/register/qr-scan', navigator: 'root', screen: 'QrScanScreen' },
  { path: '/home/feed', navigator: 'shell', screen: 'HomeTab' },
  { path: '/home/feed/suppliers', navigator: 'root', screen: 'SupplierListScreen' },
  { path: '/home/feed/suppliers/:id/catalogue', navigator: 'root', screen: 'CatalogueScreen' },
  { path: '/home/feed/popular', navigator: 'root', screen: 'PopularProductsScreen' },
  { path: '/home/feed/search', navigator: 'root', screen: 'SearchScreen' },
  { path: '/home/feed/products/:id', navigator: 'root', screen: 'ProductDetailScreen' },
  { path: '/home/feed/cart', navigator: 'root', screen: 'CartScreen' },
  { path: '/home/feed/cart/checkout', navigator: 'root', screen: 'CheckoutScreen' },
  { path: '/home/notifications', navigator: 'root', screen: 'NotificationsScreen' },
  { path: '/home/orders', navigator: 'shell', screen: 'OrdersScreen' },
  { path: '/home/orders/:orderId', navigator: 'root', screen: 'OrderDetailScreen' },
  { path: '/home/orders/:orderId/invoice', navigator: 'root', screen: 'InvoiceScreen' },
  { path: '/home/tenders', navigator: 'shell', screen: 'TendersScreen' },
  { path: '/home/tenders/:tenderId', navigator: 'root', screen: 'TenderDetailScreen' },
  { path: '/home/stats', navigator: 'shell', screen: 'StatsScreen' },
  { path: '/home/profile', navigator: 'shell', screen: 'ProfileScreen' },
  { path: '/order-success', navigator: 'root', screen: 'OrderSuccessScreen' },
];

/** Route paths used by the screens. */
export const RoutePaths = {
  splash: '/',
  login: '/login',
  register: '/register',
  qrScan: '/register/qr-scan',
  feed: '/home/feed',
  suppliers: '/home/feed/suppliers',
  popular: '/home/feed/popular',
  search: '/home/feed/search',
  catalogue: (supplierId: string) => `/home/feed/suppliers/${segment(supplierId)}/catalogue`,
  product: (productId: string) => `/home/feed/products/${segment(productId)}`,
  cart: '/home/feed/cart',
  checkout: '/home/feed/cart/checkout',
  notifications: '/home/notifications',
  orders: '/home/orders',
  orderDetail: (orderId: string) => `/home/orders/${segment(orderId)}`,
  invoice: (orderId: string) => `/home/orders/${segment(orderId)}/invoice`,
  tenders: '/home/tenders',
  tenderDetail: (tenderId: string) => `/home/tenders/${segment(tenderId)}`,
  stats: '/home/stats',
  profile: '/home/profile',
  orderSuccess: '/order-success',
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
