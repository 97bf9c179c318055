import type { Page } from 'playwright-core';

import { signInAsDemo, withBrowser } from './harness';

const j = withBrowser();

// An order of the demo account on its way, with its driver.
const DELIVERING = 3013;

describe('links that leave the app', () => {
  j.test('the driver card calls and writes to support beside the app, which stays where it was', async () => {
    const page = j.page();
    const context = j.context();
    // The chat site is answered here: nothing leaves the machine.
    const chats: string[] = [];
    await context.route(/^https:\/\/wa\.me\//, async (route) => {
      chats.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' });
    });
    const opened: Page[] = [];
    context.on('page', (other) => opened.push(other));

    await signInAsDemo(j);
    await page.goto(`${j.server().origin}/home/orders/${DELIVERING}`);
    const detail = page.getByTestId('order-detail-screen');
    await detail.getByRole('heading', { name: `Commande ${DELIVERING}` }).waitFor();
    const appUrl = page.url();
    // A marker on the window: a page that was replaced and loaded again would not keep it.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

    const chat = context.waitForEvent('page');
    await detail.getByRole('button', { name: 'Écrire au support' }).click();
    const chatTab = await chat;
    await chatTab.waitForLoadState();
    expect(chatTab.url()).toMatch(/^https:\/\/wa\.me\/213550000000\?text=Bonjour%2C%20concernant%20la%20commande%20/);
    // noopener: the chat page cannot reach back into the app.
    expect(await chatTab.evaluate(() => window.opener)).toBeNull();
    expect(chats).toHaveLength(1);

    await detail.getByRole('button', { name: 'Appeler le support' }).click();
    await detail.getByRole('button', { name: 'Appeler le support' }).waitFor();

    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    await detail.getByRole('heading', { name: `Commande ${DELIVERING}` }).waitFor();
    expect(opened.length).toBeGreaterThanOrEqual(1);
  });
});
