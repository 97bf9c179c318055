// The app in Arabic: chosen on the profile, kept through a reload, and read right to left on
// every main page. Other pages may still be French or already Arabic: they are found by test ids,
// roles and their place, never by their words; only the profile's own texts are named.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { signInAsDemo, withBrowser } from './harness';
import { DemoApi } from './orders-demo-api';

const j = withBrowser();

const SCREENSHOTS = resolve(__dirname, '..', 'test-results', 'arabic');
// Sahel Boissons ("1", minimum 10 000 DA): 10 packs at 300 DA and 4 cartons at 1800 DA reach it.
const PACKS = 'Eau minérale naturelle 0,5 L (pack de 12)';
const CARTONS = "Jus d'orange 1 L (carton de 12)";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function pageLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** The page reads right to left, shows its title heading, and passes the audit; its picture is kept. */
async function expectArabicPage(page: Page, where: string, title: ReturnType<Page['getByRole']>): Promise<void> {
  await title.waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expectAccessible(page, `${where} in Arabic`);
  await page.screenshot({ path: resolve(SCREENSHOTS, `${where.replace(/\W+/g, '-')}.png`) });
}

/** A tab of the bottom bar by its place, which the reading direction does not change in the page's order. */
async function openTab(page: Page, place: 'first' | 'second' | 'before-last' | 'last', path: string): Promise<void> {
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  const index = { first: 0, second: 1, 'before-last': count - 2, last: count - 1 }[place];
  await tabs.nth(index).click();
  await page.waitForURL(`**${path}`);
  await page.getByRole('tab', { selected: true }).waitFor();
}

async function chooseLanguage(page: Page, row: RegExp, language: 'Français' | 'العربية'): Promise<void> {
  await page.getByTestId('profile-screen').getByRole('button', { name: row }).click();
  const dialog = page.getByRole('dialog', { name: row });
  await dialog.getByRole('radiogroup', { name: row }).waitFor();
  await page.screenshot({ path: resolve(SCREENSHOTS, 'language-dialog.png') });
  await dialog.getByRole('radio', { name: language, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the app in Arabic', () => {
  beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

  j.test(
    'chosen on the profile, kept through a reload, right to left from the feed to the placed order and the statistics, then French again',
    async () => {
      const page = j.page();
      await signInAsDemo(j);
      expect(await pageLanguage(page)).toEqual({ lang: 'fr', dir: 'ltr' });
      // The French feed, to set the Arabic pages beside.
      await page.getByTestId('home-feed-screen').getByRole('heading').first().waitFor();
      await page.screenshot({ path: resolve(SCREENSHOTS, 'feed-fr.png') });

      await openTab(page, 'last', '/home/profile');
      const profile = page.getByTestId('profile-screen');
      await profile.getByRole('heading', { name: 'Mon Profil B2B' }).waitFor();
      await profile.getByRole('button', { name: /^Langue/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Langue' });
      await dialog.getByRole('radiogroup', { name: 'Langue' }).waitFor();
      expect(await dialog.getByRole('radio', { name: 'Français', exact: true }).isChecked()).toBe(true);
      // Each name is marked with its language, the row itself follows the page.
      await dialog.getByRole('radio', { name: 'العربية', exact: true }).locator('[lang="ar"]').waitFor();
      await dialog.getByRole('radio', { name: 'Français', exact: true }).locator('[lang="fr"]').waitFor();
      // Focus is taken into the dialog and stays there.
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
      for (let step = 0; step < 4; step += 1) await page.keyboard.press('Tab');
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
      await expectAccessible(page, 'the language dialog');
      await dialog.getByRole('radio', { name: 'العربية', exact: true }).click();

      // The page is drawn again in Arabic at once, on the profile still.
      await profile.getByRole('heading', { name: 'ملفي الشخصي B2B' }).waitFor();
      expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
      expect(new URL(page.url()).pathname).toBe('/home/profile');
      await profile.getByRole('button', { name: /^اللغة/ }).getByText('العربية', { exact: true }).waitFor();

      await page.reload();
      await profile.getByRole('heading', { name: 'ملفي الشخصي B2B' }).waitFor();
      expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
      await expectArabicPage(page, 'profile', profile.getByRole('heading', { name: 'ملفي الشخصي B2B' }));
      await profile.getByRole('button', { name: /^اللغة/ }).evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: resolve(SCREENSHOTS, 'profile-settings.png') });

      await openTab(page, 'first', '/home/feed');
      const feed = page.getByTestId('home-feed-screen');
      await expectArabicPage(page, 'feed', feed.getByRole('heading').first());

      await feed.getByText('Sahel Boissons').first().click();
      await page.waitForURL('**/home/feed/suppliers/1/catalogue');
      await expectArabicPage(page, 'catalogue', page.getByTestId('catalogue-header').getByRole('heading', { name: 'Sahel Boissons' }));

      // A card's add button is named with the product, and shows no text of its own.
      for (const product of [PACKS, CARTONS]) {
        await page.getByRole('button', { name: new RegExp(escaped(product)) }).filter({ hasNotText: product }).click();
        await page.getByRole('alert').waitFor();
      }
      await page.getByRole('alert').getByRole('button').click();
      await page.waitForURL('**/home/feed/cart');
      const card = page.getByTestId('supplier-card-1');
      await card.getByTestId('min-order-met').waitFor();
      await expectArabicPage(page, 'cart', page.getByRole('heading').first());
      // A field's own alignment wins over the page's direction.
      expect(await card.getByRole('spinbutton').first().evaluate((field) => getComputedStyle(field).textAlign)).toBe('center');

      await card.getByRole('button').last().click();
      await page.waitForURL('**/home/feed/cart/checkout?supplierId=1');
      const total = page.getByTestId('checkout-total');
      await expectArabicPage(page, 'checkout', page.getByRole('heading').first());
      // Fields take their direction from what is typed: an empty one still starts at the right.
      const instructions = page.locator('textarea');
      expect(await instructions.evaluate((field) => [getComputedStyle(field).textAlign, getComputedStyle(field).direction])).toEqual(['right', 'rtl']);
      await total.locator('xpath=../..').getByRole('button').click();

      await page.waitForURL('**/order-success');
      await page.getByTestId('success-badge').waitFor();
      await expectArabicPage(page, 'order-success', page.getByRole('heading').first());
      const [placed] = await (await DemoApi.signIn(j.server().apiBase)).data<{ id: number; total_amount: number }[]>('/orders');
      expect(placed.total_amount).toBe(10_200);

      await page.goto(`${j.server().origin}/home/orders`);
      const orders = page.getByTestId('orders-screen');
      await expectArabicPage(page, 'orders', orders.getByRole('heading').first());
      await orders.getByRole('button', { name: new RegExp(`^[^0-9]*${placed.id}(?![0-9])`) }).click();
      await page.waitForURL(`**/home/orders/${placed.id}`);
      await expectArabicPage(page, 'order-detail', page.getByTestId('order-detail-screen').getByRole('heading').first());
      await page.goBack();
      await page.waitForURL('**/home/orders');

      await openTab(page, 'before-last', '/home/stats');
      await expectArabicPage(page, 'stats', page.getByTestId('stats-screen').getByRole('heading').first());

      await openTab(page, 'last', '/home/profile');
      await chooseLanguage(page, /^اللغة/, 'Français');
      await profile.getByRole('heading', { name: 'Mon Profil B2B' }).waitFor();
      expect(await pageLanguage(page)).toEqual({ lang: 'fr', dir: 'ltr' });
      await profile.getByRole('button', { name: /^Langue/ }).getByText('Français', { exact: true }).waitFor();
      await page.screenshot({ path: resolve(SCREENSHOTS, 'profile-fr.png') });
    },
    120_000,
  );
});
