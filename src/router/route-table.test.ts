import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { appPathOf, matchRoute, ROUTES, RoutePaths } from './route-table';

const APP_DIR = join(__dirname, '..', 'app');

/** Every route file below src/app, as a path relative to it with "/" separators. */
function routeFiles(dir: string = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [relative(APP_DIR, full).split(sep).join('/')] : [];
  });
}

/** Layouts and the router's own files ("+not-found", "+html") are no location. */
function isLocation(file: string): boolean {
  const name = file.split('/').at(-1) ?? '';
  return !name.startsWith('_') && !name.startsWith('+');
}

/** The path pattern a file answers: groups vanish, "index" is its folder, "[id]" is ":id". */
function patternOf(file: string): string {
  const parts = file
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
    .map((part) => part.replace(/^\[(\w+)\]$/, ':$1'));
  return `/${parts.join('/')}`;
}

describe('route files and the route table', () => {
  const files = routeFiles().filter(isLocation);

  it.each([
    ['index.tsx', '/'],
    ['register/index.tsx', '/register'],
    ['(shell)/home/feed.tsx', '/home/feed'],
    ['home/orders/[orderId].tsx', '/home/orders/:orderId'],
  ])('reads %s as %s', (file, pattern) => {
    expect(patternOf(file)).toBe(pattern);
  });

  it('gives every route file exactly one entry of the table, parameters named alike', () => {
    const unmatched = files
      .map((file) => ({ file, entries: ROUTES.filter((route) => route.path === patternOf(file)).length }))
      .filter(({ entries }) => entries !== 1);
    expect(unmatched).toEqual([]);
  });

  it('gives every entry of the table exactly one route file', () => {
    const unmatched = ROUTES.map((route) => ({ path: route.path, files: files.filter((file) => patternOf(file) === route.path) }))
      .filter(({ files: found }) => found.length !== 1);
    expect(unmatched).toEqual([]);
  });
});

describe('the builders of the route paths', () => {
  const builders = [
    ['catalogue', RoutePaths.catalogue, 'CatalogueScreen'],
    ['product', RoutePaths.product, 'ProductDetailScreen'],
    ['orderDetail', RoutePaths.orderDetail, 'OrderDetailScreen'],
    ['invoice', RoutePaths.invoice, 'InvoiceScreen'],
    ['tenderDetail', RoutePaths.tenderDetail, 'TenderDetailScreen'],
  ] as const;
  // Ids that could climb, start a query or a fragment, or read as an escape.
  const ids = ['57', '7/../../login', '..', 'a?b#c', '100%'];

  it.each(builders.flatMap(([name, build, screen]) => ids.map((id) => [name, id, build, screen] as const)))(
    '%s of %p leads to its own page with that id',
    (_name, id, build, screen) => {
      const match = matchRoute(build(id));
      expect(match?.route.screen).toBe(screen);
      expect(Object.values(match?.params ?? {})).toEqual([id]);
    },
  );

  it('writes an order id given as a number', () => {
    expect(RoutePaths.orderDetail(42)).toBe('/home/orders/42');
  });
});

describe('matching a path', () => {
  it.each([
    ['/', ['SplashScreen']],
    ['/home/feed/', ['HomeTab']],
    ['/home/tenders/5', ['TendersScreen', 'TenderDetailScreen']],
    ['/home/orders/7/invoice', ['OrdersScreen', 'OrderDetailScreen', 'InvoiceScreen']],
  ])('%s is reached through %p', (path, screens) => {
    expect(matchRoute(path)?.chain.map((route) => route.screen)).toEqual(screens);
  });

  it('keeps a parameter that is no valid escape as it was written', () => {
    expect(matchRoute('/home/orders/100%')?.params).toEqual({ orderId: '100%' });
  });
});

describe('a stored text read as a path of the app', () => {
  it.each([
    ['/home/orders/3017', '/home/orders/3017'],
    ['/home/nowhere', undefined],
    ['home/feed', undefined],
    ['//home/feed', undefined],
    ['https://example.com/home/feed', undefined],
  ])('%s gives %p', (text, path) => {
    expect(appPathOf(text)).toBe(path);
  });
});
