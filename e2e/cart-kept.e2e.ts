import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, signInAsDemo, VIEWPORT, withBrowser } from './harness';

const j = withBrowser();

// The second seeded retailer.
const OTHER_PHONE = '0661234567';

const addButtons = (page: Page) => page.getByRole('button', { name: /^Ajouter .*au panier$/ });
// One line per product: "cart-line-<product id>".
const cartLines = (page: Page) => page.getByTestId(/^cart-line-\d+$/);

async function signIn(page: Page, origin: string, phone: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL('**/home/feed');
}

/** The ids of the cart's lines, once the page shows either lines or the empty cart. */
async function linesShown(page: Page, origin: string): Promise<string[]> {
  await page.goto(`${origin}/home/feed/cart`);
  await cartLines(page).first().or(page.getByText('Votre panier est vide')).waitFor();
  const ids = await cartLines(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.sort();
}

/** Closing the tab keeps local storage (the cache box) and loses session storage (the tokens). */
async function closeTabAndOpenAnother(context: BrowserContext): Promise<{ context: BrowserContext; page: Page }> {
  const browser = context.browser() as Browser;
  const next = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'fr-FR', storageState: await context.storageState() });
  await context.close();
  return { context: next, page: await next.newPage() };
}

describe('the cart is kept', () => {
  let opened: BrowserContext | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  j.test('across a reload, and never shown to a second retailer signing in on the same browser', async () => {
    const page = j.page();
    const origin = j.server().origin;
    await signInAsDemo(j);
    await addButtons(page).nth(0).click();
    await addButtons(page).nth(1).click();
    // Reloaded at once: the write waits for no timer when the page is left.
    await page.reload();
    await page.waitForURL('**/home/**');
    const kept = await linesShown(page, origin);
    expect(kept).toHaveLength(2);
    await j.snap('cart-kept-after-reload');

    const first = await closeTabAndOpenAnother(j.context());
    opened = first.context;
    const other = first.page;
    await signIn(other, origin, OTHER_PHONE);
    expect(await linesShown(other, origin)).toEqual([]);

    // The first retailer comes back on this browser and finds its cart.
    const back = await closeTabAndOpenAnother(opened);
    opened = back.context;
    await signIn(back.page, origin, DEMO_PHONE);
    expect(await linesShown(back.page, origin)).toEqual(kept);
  });
});
