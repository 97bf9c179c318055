declare const __DEV__: boolean | undefined;

/**
 * Registers the export's service worker, which keeps the app's pages and chunks for offline
 * use. Workbox waits for the page's load event, so it never competes with the first page; the
 * development server has no worker.
 */
export function registerOfflineShell(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js').register())
    .catch(() => undefined);
}
