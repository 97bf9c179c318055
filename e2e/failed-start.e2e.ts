import { FAILURE_AFTER_MS } from '../scripts/web-export/static-brand.cjs';

import { withBrowser } from './harness';

const j = withBrowser();

describe('a start whose code cannot be fetched', () => {
  const cases: [string, string, number][] = [
    // The page's own script shows it: none of the app's code runs.
    ['none of its chunks', '**/_expo/static/js/**', FAILURE_AFTER_MS],
    // The app's first chunk runs and shows its own failure page at once.
    ['the chunk of the app behind the brand', '**/_expo/static/js/web/started-app-*.js', 0],
  ];
  for (const [what, chunks, wait] of cases) {
    j.test(`${what}: the start-up failure page replaces the brand, and "Réessayer" starts again`, async () => {
      const page = j.page();
      // Time moves only when the journey says: the wait is the page's, not the machine's.
      await page.clock.install();
      await page.route(chunks, (route) => route.abort('connectionfailed'));
      await page.goto(`${j.server().origin}/login`);
      if (wait > 0) {
        await page.getByText('RETAILER & DISTRIBUTION').waitFor();
        await page.clock.fastForward(wait - 1000);
        expect(await page.getByRole('heading', { name: "L'application n'a pas pu démarrer" }).isVisible()).toBe(false);
        await page.clock.fastForward(1000);
      }
      await page.getByRole('heading', { name: "L'application n'a pas pu démarrer" }).waitFor();
      await page
        .getByText("Les fichiers de l'application n'ont pas pu être chargés. Vérifiez votre connexion internet puis réessayez.")
        .waitFor();
      expect(await page.getByText('RETAILER & DISTRIBUTION').isVisible()).toBe(false);

      await page.unroute(chunks);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByLabel('Numéro de téléphone').waitFor({ timeout: 15_000 });
      await page.locator('#static-brand').waitFor({ state: 'detached' });
    });
  }
});
