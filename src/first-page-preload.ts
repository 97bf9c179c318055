// A browser opened straight on one of the pages people start from fetches that page's code
// beside the app's own start, instead of once the router has started and asked for it.
const FIRST_PAGES = new Map<string, () => Promise<unknown>>([
  ['/', () => import('@/app/index')],
  ['/login', () => import('@/app/login')],
  ['/home/feed', () => Promise.all([import('@/app/(shell)/_layout'), import('@/app/(shell)/home/feed')])],
]);

/** Starts fetching the code of the page at `pathname`, when it is one of those; failures are the router's to show. */
export function preloadFirstPage(pathname: string): void {
  FIRST_PAGES.get(pathname)?.().catch(() => undefined);
}
