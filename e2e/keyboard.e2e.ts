import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, signInAsDemo, withBrowser } from './harness';
import { DemoApi, type Json } from './orders-demo-api';

const j = withBrowser();

const isFocused = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

/** Waits until the element with focus is `locator` (focus can move a few frames after a change). */
async function focusReaches(page: Page, locator: Locator, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await isFocused(locator))) {
    if (Date.now() > until) {
      const actual = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
      throw new Error(`focus is on ${actual}`);
    }
    await page.waitForTimeout(50);
  }
}

/** Presses Tab `times` times, checking after each that focus is still inside `container`. */
async function expectTabStaysIn(page: Page, container: Locator, times: number): Promise<void> {
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press('Tab');
    expect(await container.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
}

describe('with a keyboard and a screen reader', () => {
  j.test('the login page is French, starts at its title, and its first Tab stop is the phone field', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    expect(await page.locator('html').getAttribute('lang')).toBe('fr');
    await focusReaches(page, page.getByRole('heading', { name: 'Connexion' }));
    await page.getByRole('main').waitFor();

    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByLabel('Numéro de téléphone'))).toBe(true);
  });

  j.test('a control reached with Tab shows a ring; the same control tapped shows none', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    const submit = page.getByRole('button', { name: 'Se connecter' });
    const ring = () => submit.evaluate((node) => ({ visible: node.matches(':focus-visible'), outline: getComputedStyle(node).outlineStyle }));

    await submit.tap();
    expect(await ring()).toEqual({ visible: false, outline: 'none' });

    await page.getByLabel('Mot de passe', { exact: true }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await isFocused(submit)).toBe(true);
    expect(await ring()).toEqual({ visible: true, outline: 'solid' });
    await j.snap('focus-ring');
  });

  j.test('each move to another page puts focus on its title', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await focusReaches(page, page.getByRole('heading', { name: 'Bonjour, Amine Khelifi !' }));

    await page.getByRole('button', { name: /Sahel Boissons.*Commander/ }).click();
    await page.waitForURL('**/suppliers/1/catalogue');
    await focusReaches(page, page.getByRole('heading', { name: 'Sahel Boissons' }));

    await page.goBack();
    await page.waitForURL('**/home/feed');
    await focusReaches(page, page.getByRole('heading', { name: 'Bonjour, Amine Khelifi !' }));

    const bar = page.getByRole('navigation', { name: 'Navigation principale' });
    expect(await bar.getByRole('tab').allInnerTexts()).toHaveLength(4);
    await bar.getByRole('tab', { name: 'Commandes' }).click();
    await focusReaches(page, page.getByTestId('orders-screen').getByRole('heading', { name: 'Mes Commandes' }));
  });

  j.test('the cancel and sign-out dialogs are named by their titles, keep focus inside, and Escape closes them', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const placed = (await api.data<Json[]>('/orders')).find((order) => order.status === 'Passée')!;
    await signInAsDemo(j);

    await page.goto(`${j.server().origin}/home/orders/${String(placed.id)}`);
    await page.getByRole('button', { name: 'Annuler la commande' }).click();
    const cancel = page.getByRole('dialog', { name: 'Annuler la commande' });
    await cancel.getByRole('button', { name: 'Non, garder' }).waitFor();
    await expectTabStaysIn(page, cancel, 5);
    await page.keyboard.press('Escape');
    await cancel.waitFor({ state: 'detached' });
    // Escape keeps the order: it answers "Non, garder".
    expect((await api.data<Json>(`/orders/${String(placed.id)}`)).status).toBe('Passée');

    await page.goto(`${j.server().origin}/home/profile`);
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Déconnexion globale' }).click();
    const signOut = page.getByRole('dialog', { name: 'Déconnexion' });
    await signOut.getByRole('button', { name: 'Se déconnecter' }).waitFor();
    await expectTabStaysIn(page, signOut, 5);
    await page.keyboard.press('Escape');
    await signOut.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home/profile');
  });

  j.test('Enter in the password field signs in and reaches the feed', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    await page.getByLabel('Numéro de téléphone').click();
    await page.keyboard.type(DEMO_PHONE);
    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByLabel('Mot de passe', { exact: true }))).toBe(true);
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home/feed');
    await page.getByTestId('home-feed-screen').waitFor();
  });

  j.test('Enter in the delivery instructions starts a new line and places no order', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await page.goto(`${j.server().origin}/home/feed/products/303`);
    await page.getByText('Lait en poudre 500 g (carton de 12)').first().waitFor();
    // Two cartons reach the supplier's minimum order.
    await page.getByRole('button', { name: 'Augmenter la quantité', exact: true }).click();
    await page.getByRole('button', { name: 'Ajouter au panier', exact: true }).click();
    await page.getByRole('button', { name: 'Panier, 1 ligne', exact: true }).click();
    await page.waitForURL('**/home/feed/cart');
    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    await page.waitForURL('**/checkout?supplierId=3');
    j.server().clearRequests();
    const notes = page.getByLabel('Instructions de livraison');
    await notes.click();
    await page.keyboard.type('Entrée côté gauche');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Appeler avant');
    expect(await notes.inputValue()).toBe('Entrée côté gauche\nAppeler avant');
    expect(new URL(page.url()).pathname).toBe('/home/feed/cart/checkout');
    expect(j.server().requests.filter((r) => r.method === 'POST' && r.path === '/orders')).toHaveLength(0);
  });
});
