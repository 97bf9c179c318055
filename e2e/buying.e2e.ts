import type { Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { signInAsDemo, withBrowser, type Journey } from './harness';
import { DemoApi } from './orders-demo-api';

const j = withBrowser();

// Sahel Boissons ("1") sells this drink at 2880 DA, from 2 cartons, and at 2740 DA from 10.
const DRINK = 'Boisson énergisante 25 cl (carton de 24)';
const HINT = "Ex: Entrée magasin côté gauche, appeler à l'arrivée...";

const path = (page: Page) => new URL(page.url()).pathname;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function press(page: Page, name: string, times: number): Promise<void> {
  for (let n = 0; n < times; n += 1) await button(page, name).click();
}

interface ServerOrder {
  id: number;
  supplier_id: string;
  notes: string | null;
  total_amount: number;
  items: { product_id: number; quantity: number; subtotal: number }[];
}

/** The demo account's orders as the server keeps them, newest first. */
async function serverOrders(journey: Journey): Promise<ServerOrder[]> {
  return (await DemoApi.signIn(journey.server().apiBase)).data<ServerOrder[]>('/orders');
}

/** Drags a row from its end towards its start with the mouse, as a finger would. */
async function swipeTowardsStart(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from - step * 25, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

describe('buying', () => {
  j.test(
    'from a supplier card to the placed order, with the tier price, the minimum order and the instructions',
    async () => {
      const page = j.page();
      await signInAsDemo(j);
      await page.getByText('Sahel Boissons').first().click();
      await page.waitForURL('**/home/feed/suppliers/1/catalogue');
      await page.getByRole('heading', { name: 'Sahel Boissons' }).waitFor();
      await page.getByText('Minimum de commande: 10\u202F000 DA').waitFor();
      await j.snap('catalogue');
      await expectAccessible(page, 'the catalogue');

      await page.getByPlaceholder('Rechercher dans ce catalogue...').fill('énergisante');
      await page.getByText('Eau gazeuse 1 L (pack de 6)').waitFor({ state: 'detached' });
      await j.snap('catalogue-search');
      await page.getByText(DRINK, { exact: true }).click();
      await page.waitForURL('**/home/feed/products/111');

      const total = page.getByTestId('estimated-total');
      await total.getByText('5\u202F760 DA').waitFor();
      expect(await button(page, 'Diminuer la quantité').isDisabled()).toBe(true);
      await press(page, 'Augmenter la quantité', 7);
      await total.getByText('25\u202F920 DA').waitFor();
      // The tenth carton reaches the tier: every carton costs 2740 DA.
      await press(page, 'Augmenter la quantité', 1);
      await total.getByText('27\u202F400 DA').waitFor();
      await j.snap('product-detail-tier');
      await expectAccessible(page, 'the product detail');
      await page.getByText('Dès 10 Cartons (Par lot) :').scrollIntoViewIfNeeded();
      await j.snap('product-detail-tier-box');
      await press(page, 'Diminuer la quantité', 8);
      await total.getByText('5\u202F760 DA').waitFor();
      expect(await button(page, 'Diminuer la quantité').isDisabled()).toBe(true);

      await button(page, 'Ajouter au panier').click();
      const bar = page.getByRole('alert');
      await bar.getByText(`2 Cartons de ${DRINK} ajoutés au panier !`).waitFor();
      await bar.getByRole('button', { name: 'PANIER' }).click();
      await page.waitForURL('**/home/feed/cart');

      await page.getByText('Manque 4\u202F240 DA pour le minimum de commande.').waitFor();
      expect(await button(page, 'Commander').isDisabled()).toBe(true);
      await j.snap('cart-below-minimum');
      await expectAccessible(page, 'the cart with an item');
      await press(page, 'Augmenter la quantité', 1);
      await page.getByText('Manque 1\u202F360 DA pour le minimum de commande.').waitFor();
      expect(await button(page, 'Commander').isDisabled()).toBe(true);
      await press(page, 'Augmenter la quantité', 1);
      await page.getByText('Minimum de commande atteint !').waitFor();
      await j.snap('cart-minimum-met');
      await button(page, 'Commander').click();

      await page.waitForURL('**/home/feed/cart/checkout?supplierId=1');
      await page.getByText(`4 x ${DRINK}`).waitFor();
      await page.getByPlaceholder(HINT).fill('Entrée côté gauche, appeler à l’arrivée');
      await j.snap('checkout');
      await expectAccessible(page, 'the checkout');
      await button(page, 'Confirmer la commande').click();

      await page.waitForURL('**/order-success');
      await page.getByRole('heading', { name: 'Commande Enregistrée !' }).waitFor();
      // The texts fade in over one second.
      await page.waitForFunction(() => {
        const title = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === 'Commande Enregistrée !');
        return title?.parentElement !== undefined && title.parentElement !== null && getComputedStyle(title.parentElement).opacity === '1';
      });
      await j.snap('order-success');
      await expectAccessible(page, 'the order confirmation');
      await button(page, 'Suivre ma commande').click();
      await page.waitForURL('**/home/orders');
      expect(path(page)).toBe('/home/orders');

      const [placed] = await serverOrders(j);
      expect(placed).toMatchObject({ supplier_id: '1', notes: 'Entrée côté gauche, appeler à l’arrivée' });
      expect(placed.items).toEqual([expect.objectContaining({ product_id: 111, quantity: 4, subtotal: 11520 })]);
      expect(placed.total_amount).toBe(11520);
    },
    90_000,
  );

  j.test('a refused order comes back to the checkout with the typed instructions, and nothing is placed', async () => {
    const page = j.page();
    await signInAsDemo(j);
    const before = (await serverOrders(j)).length;
    // Lait en poudre: 6600 DA a carton, from 1.
    await page.goto(`${j.server().origin}/home/feed/products/303`);
    await page.getByText('Lait en poudre 500 g (carton de 12)').first().waitFor();
    await press(page, 'Augmenter la quantité', 1);
    await button(page, 'Ajouter au panier').click();
    await button(page, 'Panier, 1 ligne').click();
    await page.waitForURL('**/home/feed/cart');
    await button(page, 'Commander').click();
    await page.waitForURL('**/checkout?supplierId=3');
    await page.getByPlaceholder(HINT).fill('Livrer avant 10 h');

    j.server().clearRequests();
    j.server().addFault({ method: 'POST', path: '/orders', status: 500, body: { success: false, message: 'Erreur interne.' } });
    await button(page, 'Confirmer la commande').click();
    await button(page, 'Confirmer la commande').waitFor();
    expect(await page.getByPlaceholder(HINT).inputValue()).toBe('Livrer avant 10 h');
    expect(path(page)).toBe('/home/feed/cart/checkout');
    // No message speaks of the refusal.
    expect(await page.getByRole('alert').filter({ hasText: /erreur|échec/i }).count()).toBe(0);
    await j.snap('checkout-refused');
    expect(j.server().requests.filter((r) => r.method === 'POST' && r.path === '/orders')).toHaveLength(1);
    expect(await serverOrders(j)).toHaveLength(before);
  });

  j.test('an order confirmed offline waits, listed first, then leaves exactly once when the network returns', async () => {
    const page = j.page();
    await signInAsDemo(j);
    const before = (await serverOrders(j)).length;
    await page.goto(`${j.server().origin}/home/feed/products/303`);
    await page.getByText('Lait en poudre 500 g (carton de 12)').first().waitFor();
    await press(page, 'Augmenter la quantité', 1);
    await button(page, 'Ajouter au panier').click();
    await button(page, 'Panier, 1 ligne').click();
    await button(page, 'Commander').click();
    await page.waitForURL('**/checkout?supplierId=3');
    await page.getByPlaceholder(HINT).fill('Livrer avant 10 h');

    await j.context().setOffline(true);
    await page.getByText('Mode hors-ligne — Connexion internet perdue').waitFor();
    await button(page, 'Confirmer la commande').click();
    await page.waitForURL('**/order-success');
    await page.getByRole('heading', { name: "En attente d'envoi" }).waitFor();
    await page.getByText('Laiterie des Hauts Plateaux', { exact: true }).waitFor();
    await page.getByText('13\u202F200 DA').waitFor();
    await j.snap('order-waiting');
    await expectAccessible(page, 'the confirmation of a waiting order');
    await button(page, 'Suivre ma commande').click();
    await page.waitForURL('**/home/orders');
    const waiting = page.getByTestId('orders-screen').getByTestId('waiting-order');
    await waiting.getByText("EN ATTENTE D'ENVOI").waitFor();
    await waiting.getByRole('button', { name: "Annuler l'envoi de la commande Laiterie des Hauts Plateaux" }).waitFor();
    await j.snap('orders-waiting');
    expect(await serverOrders(j)).toHaveLength(before);

    await j.context().setOffline(false);
    await waiting.waitFor({ state: 'detached' });
    const after = await serverOrders(j);
    expect(after).toHaveLength(before + 1);
    const [placed] = after;
    expect(placed).toMatchObject({ supplier_id: '3', notes: 'Livrer avant 10 h', total_amount: 13200 });
    await page.getByTestId('orders-screen').getByText(String(placed.id), { exact: true }).waitFor();
    await j.snap('orders-waiting-sent');
    expect(await serverOrders(j)).toHaveLength(before + 1);
  });

  j.test('a swipe takes a line away with its message, and "Tout vider" empties the cart after asking', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await page.goto(`${j.server().origin}/home/feed/suppliers/1/catalogue`);
    const adds = page.getByRole('button', { name: /^Ajouter .+ au panier$/ });
    await adds.nth(0).click();
    await adds.nth(1).click();
    await page.getByRole('alert').getByRole('button', { name: 'VOIR' }).click();
    await page.waitForURL('**/home/feed/cart');
    await page.getByText('20 articles dans le panier').waitFor();

    await swipeTowardsStart(page, 'cart-line-102');
    await page.getByRole('alert').getByText('Eau minérale naturelle 0,5 L (pack de 12) retiré du panier').waitFor();
    await page.getByTestId('cart-line-102').waitFor({ state: 'detached' });
    await page.getByText('10 articles dans le panier').waitFor();
    await j.snap('cart-swiped');

    await button(page, 'Tout vider').click();
    await page.getByText('Voulez-vous vraiment retirer tous les articles du panier ?').waitFor();
    await j.snap('cart-clear-dialog');
    await page.getByRole('dialog', { name: 'Vider le panier' }).waitFor();
    await expectAccessible(page, 'the clear-cart dialog');
    await button(page, 'Vider').click();
    await page.getByText('Voulez-vous vraiment retirer tous les articles du panier ?').waitFor({ state: 'detached' });
    await page.getByText('Votre panier est vide').waitFor();
    expect(await button(page, 'Tout vider').count()).toBe(0);
    await j.snap('cart-empty');
  });
});
