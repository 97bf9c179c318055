// The web build offline: its service worker keeps the shell and every page's chunks, so a
// reload and pages never opened before still work; the data comes from the app's own cache.
import { signInAsDemo, withBrowser } from './harness';

const j = withBrowser();
const OFFLINE = 'Mode hors-ligne — Connexion internet perdue';

describe('the web build offline', () => {
  j.test('reloads the feed from the cache under the banner, and opens orders and statistics never visited', async () => {
    const page = j.page();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await signInAsDemo(j);
    await page.getByText('Sahel Boissons').first().waitFor();
    // Active means every precached file is stored; claiming means this page goes through it.
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)');
    expect(await page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);

    await j.context().setOffline(true);
    await page.reload();
    await page.getByText(OFFLINE).waitFor();
    await page.getByText('Bonjour, Amine Khelifi !').waitFor();
    await page.getByText('Sahel Boissons').first().waitFor();
    await j.snap('offline-feed-reloaded');

    for (const [tab, path, screen] of [
      ['Commandes', '/home/orders', 'orders-screen'],
      ['Stats', '/home/stats', 'stats-screen'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForURL(`**${path}`);
      // Cached content or the page's own offline state: a drawn page either way.
      await page.getByTestId(screen).getByText(/\S/).first().waitFor();
      await page.getByText(OFFLINE).waitFor();
      await j.snap(`offline-${tab}`);
    }
    expect(errors).toEqual([]);
    await j.context().setOffline(false);
  });
});
