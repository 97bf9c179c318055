import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { eventually } from './eventually';
import { signInAsDemo, withBrowser } from './harness';

const j = withBrowser();

// Sahel Boissons ("1") sells this drink from 2 cartons, 150 in stock, at 2740 DA from 10.
const DRINK = 'Boisson énergisante 25 cl (carton de 24)';

const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });
const feed = (page: Page) => page.getByTestId('home-feed-screen');

describe('a big order, few taps', () => {
  j.test(
    'a quantity of 20 typed on the product page goes into the cart, and the feed counts the line',
    async () => {
      const page = j.page();
      await signInAsDemo(j);
      await button(feed(page), 'Panier').waitFor();
      expect(await feed(page).getByTestId('cart-badge').count()).toBe(0);

      await feed(page).getByText('Sahel Boissons').first().click();
      await page.waitForURL('**/home/feed/suppliers/1/catalogue');
      await page.getByRole('heading', { name: 'Sahel Boissons' }).waitFor();
      await button(page, 'Panier').waitFor();
      await page.getByText(DRINK, { exact: true }).click();
      await page.waitForURL('**/home/feed/products/111');

      const field = page.getByRole('spinbutton', { name: `Quantité de ${DRINK}` });
      const total = page.getByTestId('estimated-total');
      await total.getByText('5\u202F760 DA').waitFor();
      expect(await field.getAttribute('inputmode')).toBe('numeric');
      expect([await field.getAttribute('aria-valuemin'), await field.getAttribute('aria-valuemax')]).toEqual(['2', '150']);

      // Below the minimum, leaving the field by the keyboard.
      await field.fill('1');
      await page.keyboard.press('Tab');
      await page.getByText('Minimum 2 Cartons', { exact: true }).waitFor();
      await eventually(() => field.inputValue(), '2');
      await j.snap('typed-quantity-minimum-hint');
      // Above the stock, by Enter.
      await field.fill('500');
      await field.press('Enter');
      await page.getByText('Stock disponible : 150', { exact: true }).waitFor();
      await eventually(() => field.inputValue(), '150');
      // Letters give the last quantity back.
      await field.fill('vingt');
      await field.press('Enter');
      await eventually(() => field.inputValue(), '150');

      await field.fill('20');
      await field.press('Enter');
      await total.getByText('54\u202F800 DA').waitFor();
      expect(await field.getAttribute('aria-valuenow')).toBe('20');
      await j.snap('typed-quantity-product');
      await expectAccessible(page, 'the product page with a typed quantity');

      await button(page, 'Ajouter au panier').click();
      await page.getByRole('alert').getByText(`20 Cartons de ${DRINK} ajoutés au panier !`).waitFor();
      await button(page, 'Panier, 1 ligne').waitFor();
      await j.snap('typed-quantity-product-added');
      await button(page, 'Retour').click();
      await page.waitForURL('**/home/feed/suppliers/1/catalogue');
      await button(page, 'Panier, 1 ligne').waitFor();
      await j.snap('typed-quantity-catalogue');
      await expectAccessible(page, 'the catalogue with its cart button');
      await button(page, 'Retour').click();
      await page.waitForURL('**/home/feed');

      const cart = button(feed(page), 'Panier, 1 ligne');
      await cart.waitFor();
      expect(await cart.getByTestId('cart-badge').textContent()).toBe('1');
      await j.snap('typed-quantity-feed');
      await expectAccessible(page, 'the feed with a cart line');

      await cart.click();
      await page.waitForURL('**/home/feed/cart');
      const line = page.getByTestId('cart-line-111');
      await eventually(() => line.getByRole('spinbutton', { name: `Quantité de ${DRINK}` }).inputValue(), '20');
      await page.getByText('20 articles dans le panier').waitFor();
      await j.snap('typed-quantity-cart');
      await expectAccessible(page, 'the cart with a typed quantity');
    },
    90_000,
  );

  j.test('the next checkout of a supplier starts with the instructions given at its last order', async () => {
    const page = j.page();
    await signInAsDemo(j);
    const HINT = "Ex: Entrée magasin côté gauche, appeler à l'arrivée...";
    const orderTwoCartons = async () => {
      // Lait en poudre: 6600 DA a carton, from 1; two cartons pass the minimum order.
      await page.goto(`${j.server().origin}/home/feed/products/303`);
      const field = page.getByRole('spinbutton', { name: 'Quantité de Lait en poudre 500 g (carton de 12)' });
      await field.fill('2');
      await field.press('Enter');
      await page.getByTestId('estimated-total').getByText('13\u202F200 DA').waitFor();
      await button(page, 'Ajouter au panier').click();
      await button(page, 'Panier, 1 ligne').click();
      await page.waitForURL('**/home/feed/cart');
      await button(page, 'Commander').click();
      await page.waitForURL('**/checkout?supplierId=3');
    };

    await orderTwoCartons();
    const notes = page.getByPlaceholder(HINT);
    expect(await notes.inputValue()).toBe('');
    await notes.fill('Sonner au rideau de fer');
    await button(page, 'Confirmer la commande').click();
    await page.waitForURL('**/order-success');

    await orderTwoCartons();
    await eventually(() => notes.inputValue(), 'Sonner au rideau de fer');
    await j.snap('remembered-instructions');
    await expectAccessible(page, 'the checkout with remembered instructions');
  });
});
