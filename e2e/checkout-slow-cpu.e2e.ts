// Orders confirmed one after another on a phone-slow processor: each one placed must reach its
// confirmation, whichever frames the browser had time to draw on the way.
import type { Page } from 'playwright-core';

import { signInAsDemo, withBrowser, type Journey } from './harness';
import { DemoApi } from './orders-demo-api';

const j = withBrowser();

const ORDERS = 10;
const CPU_SLOWDOWN = 4;
const CHECKOUT = '/home/feed/cart/checkout';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

async function serverOrderCount(journey: Journey): Promise<number> {
  const api = await DemoApi.signIn(journey.server().apiBase);
  return (await api.data<unknown[]>('/orders')).length;
}

/** Where the checkout went once the order was sent: the confirmation, or back to the cart. */
async function leftCheckoutFor(page: Page): Promise<string> {
  await page.waitForFunction((checkout) => location.pathname !== checkout, CHECKOUT, { timeout: 30_000, polling: 50 });
  return path(page);
}

describe('checkout on a slow processor', () => {
  j.test(
    `${ORDERS} orders in a row at ${CPU_SLOWDOWN}× CPU each reach "Commande Enregistrée !"`,
    async () => {
      const page = j.page();
      await signInAsDemo(j);
      const before = await serverOrderCount(j);
      const cdp = await j.context().newCDPSession(page);
      const slowDown = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

      const outcomes: string[] = [];
      for (let n = 0; n < ORDERS; n += 1) {
        // Lait en poudre: 6600 DA a carton, from 1; two cartons pass the minimum order.
        await page.goto(`${j.server().origin}/home/feed/products/303`);
        await page.getByText('Lait en poudre 500 g (carton de 12)').first().waitFor();
        await button(page, 'Augmenter la quantité').click();
        await page.getByTestId('estimated-total').getByText('13\u202F200 DA').waitFor();
        await button(page, 'Ajouter au panier').click();
        await button(page, 'Panier, 1 ligne').click();
        await page.waitForURL('**/home/feed/cart');
        // Slow from the cart to wherever the checkout leads.
        await slowDown(CPU_SLOWDOWN);
        await button(page, 'Commander').click();
        await page.waitForURL(`**${CHECKOUT}?supplierId=3`);
        await button(page, 'Confirmer la commande').click();

        const landed = await leftCheckoutFor(page);
        if (landed === '/order-success') {
          await page.getByRole('heading', { name: 'Commande Enregistrée !' }).waitFor();
          outcomes.push('confirmed');
        } else {
          outcomes.push(`left for ${landed}`);
        }
        await slowDown(1);
      }

      expect({ stored: (await serverOrderCount(j)) - before, outcomes }).toEqual({
        stored: ORDERS,
        outcomes: Array.from({ length: ORDERS }, () => 'confirmed'),
      });
    },
    300_000,
  );
});
