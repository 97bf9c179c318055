import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, signInAsDemo, VIEWPORT, withBrowser } from './harness';
import { DemoApi, type Json } from './orders-demo-api';

const j = withBrowser();

// The second seeded retailer, with orders of its own.
const OTHER_PHONE = '0661234567';
// What the home feed, the orders and the statistics ask for.
const DATA_PATHS = ['/orders', '/suppliers', '/products', '/stats'];

const ordersPage = (page: Page) => page.getByTestId('orders-screen');
const profilePage = (page: Page) => page.getByTestId('profile-screen');

async function openTab(page: Page, label: string, path: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await page.waitForURL(`**${path}`);
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
}

/** Signs in on the login page already shown: the app keeps what it holds in memory. */
async function signInHere(page: Page, phone: string): Promise<void> {
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL('**/home/feed');
}

async function signIn(page: Page, origin: string, phone: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await signInHere(page, phone);
}

const addButtons = (page: Page) => page.getByRole('button', { name: /^Ajouter .*au panier$/ });
// One line per product: "cart-line-<product id>".
const cartLines = (page: Page) => page.getByTestId(/^cart-line-\d+$/);

/** The requests the server received after the first one matching `from`, as "METHOD /path". */
function requestsAfter(from: string): string[] {
  const seen = j.server().requests.map((request) => `${request.method} ${request.path}`);
  const index = seen.indexOf(from);
  expect(index).toBeGreaterThanOrEqual(0);
  return seen.slice(index + 1);
}

describe('one retailer’s data never reaches another', () => {
  let second: BrowserContext | undefined;
  afterEach(async () => {
    await second?.close();
    second = undefined;
  });

  j.test('after a tab closed without signing out, the next retailer sees none of the first one’s orders, even with the API cut', async () => {
    const page = j.page();
    const origin = j.server().origin;
    const api = await DemoApi.signIn(j.server().apiBase);
    const firstOrders = await api.data<Json[]>('/orders');
    const firstName = String(api.user.name);
    const firstIds = firstOrders.map((order) => String(order.id));

    await signInAsDemo(j);
    await openTab(page, 'Commandes', '/home/orders');
    await ordersPage(page).getByText(firstIds[0], { exact: true }).waitFor();

    // Closing the tab keeps local storage (the cache box) and loses session storage (the tokens).
    const browser = j.context().browser() as Browser;
    second = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'fr-FR', storageState: await j.context().storageState() });
    await j.context().close();
    const next = await second.newPage();
    await next.goto(`${origin}/login`);
    const box = await next.evaluate(() => Object.values(localStorage).join(' '));
    expect(box).toContain(firstName);

    for (const path of DATA_PATHS) j.server().addFault({ method: 'GET', path, drop: true, times: 100 });
    await signIn(next, origin, OTHER_PHONE);
    await openTab(next, 'Commandes', '/home/orders');
    // The list fails over to the cache, which must not hold the first retailer's orders.
    const settled = ordersPage(next).getByText('Aucune commande trouvée').or(ordersPage(next).getByRole('button', { name: 'Réessayer' }));
    await settled.or(ordersPage(next).getByText(firstIds[0], { exact: true })).first().waitFor();
    for (const id of firstIds) expect(await ordersPage(next).getByText(id, { exact: true }).count()).toBe(0);
    expect(await next.getByText(firstName).count()).toBe(0);

    await openTab(next, 'Compte', '/home/profile');
    await profilePage(next).getByText('Samira Ould Ali', { exact: true }).first().waitFor();
    expect(await profilePage(next).getByText(firstName).count()).toBe(0);
  });
});

describe('nothing leaves the app between a session’s end and the next sign-in', () => {
  j.test('after "Se déconnecter" from the profile, with the statistics open before, no request follows POST /auth/logout', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await openTab(page, 'Stats', '/home/stats');
    await page.getByTestId('stats-screen').getByRole('heading', { name: 'Mon Historique B2B' }).waitFor();
    await openTab(page, 'Compte', '/home/profile');
    await profilePage(page).getByRole('button', { name: 'Déconnexion globale' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Se déconnecter' }).click();
    await page.waitForURL('**/login');
    await page.getByText('Connexion', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    expect(requestsAfter('POST /auth/logout')).toEqual([]);
    // Nor while the registration page is open.
    await page.getByText("S'inscrire", { exact: true }).click();
    await page.waitForURL('**/register');
    await page.waitForTimeout(1000);
    expect(requestsAfter('POST /auth/logout')).toEqual([]);

    await signIn(page, j.server().origin, DEMO_PHONE);
    await openTab(page, 'Stats', '/home/stats');
    await page.getByTestId('stats-screen').getByRole('heading', { name: 'Mon Historique B2B' }).waitFor();
    expect(requestsAfter('POST /auth/logout')).toEqual(expect.arrayContaining(['POST /auth/login', 'GET /stats']));
  });

  j.test('after "Votre session a expiré", nothing is sent until the same retailer signs back in, and its cart is still there', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await addButtons(page).nth(0).click();
    await page.getByRole('alert').getByRole('button', { name: 'VOIR' }).waitFor();

    j.server().expireAccessTokens();
    j.server().addFault({ path: '/auth/refresh', status: 401, body: { success: false, message: 'Session révoquée' } });
    await page.getByRole('tab', { name: 'Commandes' }).click();
    await page.waitForURL('**/login');
    await page.waitForTimeout(1500);
    expect(requestsAfter('POST /auth/refresh')).toEqual([]);

    await signInHere(page, DEMO_PHONE);
    await addButtons(page).nth(1).click();
    await page.getByRole('alert').getByRole('button', { name: 'VOIR' }).click();
    await page.waitForURL('**/home/feed/cart');
    await cartLines(page).nth(1).waitFor();
    expect(await cartLines(page).count()).toBe(2);
    await j.snap('cart-kept-after-forced-logout');
  });
});

describe('two tabs of one browser, signed in as two retailers', () => {
  j.test('a tab reloaded after the other signed in as another retailer greets the retailer whose token it holds', async () => {
    const first = j.page();
    const origin = j.server().origin;
    const api = await DemoApi.signIn(j.server().apiBase);
    const firstName = String(api.user.name);
    const firstIds = (await api.data<Json[]>('/orders')).map((order) => String(order.id));

    await signInAsDemo(j);
    await openTab(first, 'Commandes', '/home/orders');
    await ordersPage(first).getByText(firstIds[0], { exact: true }).waitFor();

    // A second tab of the same context: session storage of its own, local storage shared.
    const second = await j.context().newPage();
    await signIn(second, origin, OTHER_PHONE);
    await openTab(second, 'Compte', '/home/profile');
    await profilePage(second).getByText('Samira Ould Ali', { exact: true }).first().waitFor();

    await first.reload();
    await first.waitForURL('**/home/**');
    await openTab(first, 'Compte', '/home/profile');
    await profilePage(first).getByText(firstName, { exact: true }).first().waitFor();
    expect(await profilePage(first).getByText('Samira Ould Ali').count()).toBe(0);
    await second.close();
  });

  j.test('a tab whose read fails never shows the orders another tab cached for another retailer', async () => {
    const origin = j.server().origin;
    const api = await DemoApi.signIn(j.server().apiBase);
    const firstIds = (await api.data<Json[]>('/orders')).map((order) => String(order.id));

    // The other retailer signs in first; the demo retailer, in a second tab, caches its orders.
    const other = j.page();
    await signIn(other, origin, OTHER_PHONE);
    const second = await j.context().newPage();
    await signIn(second, origin, DEMO_PHONE);
    await openTab(second, 'Commandes', '/home/orders');
    await ordersPage(second).getByText(firstIds[0], { exact: true }).waitFor();

    j.server().addFault({ method: 'GET', path: '/orders', drop: true, times: 100 });
    await other.reload();
    await other.waitForURL('**/home/**');
    await openTab(other, 'Commandes', '/home/orders');
    const settled = ordersPage(other).getByText('Aucune commande trouvée').or(ordersPage(other).getByRole('button', { name: 'Réessayer' }));
    await settled.or(ordersPage(other).getByText(firstIds[0], { exact: true })).first().waitFor();
    for (const id of firstIds) expect(await ordersPage(other).getByText(id, { exact: true }).count()).toBe(0);
    await second.close();
  });
});
