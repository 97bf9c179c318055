import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { DEMO_PASSWORD, DEMO_PHONE, withBrowser } from './harness';

const j = withBrowser();

// Run in the page as written (a string: the compiled test's helpers are not there). Older Safari
// has the sheet type but refuses to build one; the rest it lacks.
const focused = (locator: Locator) => eventually(() => locator.evaluate((node) => node === document.activeElement), true);

const AS_OLD_SAFARI = `
  const native = window.CSSStyleSheet;
  function OldSheet() { throw new TypeError('Illegal constructor'); }
  OldSheet.prototype = native.prototype;
  window.CSSStyleSheet = OldSheet;
  delete Document.prototype.adoptedStyleSheets;
  delete ShadowRoot.prototype.adoptedStyleSheets;
  delete Element.prototype.getAnimations;
  delete Document.prototype.getAnimations;
  delete Element.prototype.checkVisibility;
`;

describe('a browser without the newer page features (Safari before 16.4)', () => {
  j.test('starts, shows the login page with its focus ring, signs in, and moves focus to each page title', async () => {
    const page = j.page();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: AS_OLD_SAFARI });

    await page.goto(`${j.server().origin}/login`);
    await page.getByLabel('Numéro de téléphone').waitFor({ timeout: 10_000 });
    const missing = await page.evaluate(() => [
      'adoptedStyleSheets' in document,
      typeof Element.prototype.getAnimations,
      typeof Element.prototype.checkVisibility,
    ]);
    expect(missing).toEqual([false, 'undefined', 'undefined']);
    await page.locator('#static-brand').waitFor({ state: 'detached' });
    const ringRules = await page.evaluate(() =>
      Array.from(document.styleSheets).some((sheet) => Array.from(sheet.cssRules).some((rule) => rule.cssText.includes(':focus-visible'))),
    );
    expect(ringRules).toBe(true);

    await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
    await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForURL('**/home/feed');
    await page.getByRole('tab', { name: 'Boutique', selected: true }).waitFor();
    await focused(page.getByRole('heading', { name: 'Bonjour, Amine Khelifi !' }));
    // The title of the page set aside (the feed) has no box: the one in front takes focus.
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('tab', { name: 'Commandes' }).click();
    await focused(page.getByTestId('orders-screen').getByRole('heading', { name: 'Mes Commandes' }));
    expect(errors).toEqual([]);
  });
});
