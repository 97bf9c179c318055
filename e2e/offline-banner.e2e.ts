// Offline, the banner takes its own room at the top: no page control lies under it.
import type { Locator, Page } from 'playwright-core';

import { signInAsDemo, withBrowser } from './harness';

const j = withBrowser();
const OFFLINE = 'Mode hors-ligne — Connexion internet perdue';

/** The banner's bottom edge is above the control's top edge. */
async function expectBelowBanner(page: Page, control: Locator): Promise<void> {
  const banner = await page.getByRole('alert').filter({ hasText: OFFLINE }).boundingBox();
  const box = await control.boundingBox();
  if (banner === null || box === null) throw new Error('the banner or the control is not drawn');
  expect(box.y).toBeGreaterThanOrEqual(banner.y + banner.height);
}

describe('the offline banner', () => {
  j.test('leaves the greeting, the catalogue\'s back arrow and the orders\' refresh uncovered and working', async () => {
    const page = j.page();
    await signInAsDemo(j);
    const feed = page.getByTestId('home-feed-screen');
    await feed.getByText('Sahel Boissons').first().waitFor();
    // Offline, pages not opened yet come from the service worker's copy of the export.
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)');

    await j.context().setOffline(true);
    await page.getByText(OFFLINE).waitFor();
    await expectBelowBanner(page, feed.getByText(/^Bonjour, /));
    await j.snap('offline-banner-feed');

    await feed.getByText('Sahel Boissons').first().click();
    await page.waitForURL('**/home/feed/suppliers/1/catalogue');
    const back = page.getByRole('button', { name: 'Retour' });
    await back.waitFor();
    await expectBelowBanner(page, back);
    await j.snap('offline-banner-catalogue');
    // A click on a covered control fails: the banner would receive it.
    await back.click({ timeout: 5000 });
    await page.waitForURL('**/home/feed');

    await page.getByRole('tab', { name: 'Commandes' }).click();
    await page.waitForURL('**/home/orders');
    const refresh = page.getByTestId('orders-screen').getByRole('button', { name: 'Actualiser' });
    await refresh.waitFor();
    await expectBelowBanner(page, refresh);
    await refresh.click({ timeout: 5000 });
    await page.getByTestId('orders-screen').getByText(/\S/).first().waitFor();
    await j.snap('offline-banner-orders');
    await j.context().setOffline(false);
  });
});
