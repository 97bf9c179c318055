import type { Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { eventually } from './eventually';
import { signInAsDemo, withBrowser } from './harness';
import { DemoApi, type Json } from './orders-demo-api';

const j = withBrowser();

const IN_PROGRESS = ['Passée', 'Confirmée', 'En livraison'];

// The tab pages stay mounted side by side (the home feed lists orders too): look in this one.
const ordersPage = (page: Page) => page.getByTestId('orders-screen');

/** The ids of the order cards on the page, top to bottom. */
async function shownOrderIds(page: Page): Promise<string[]> {
  return ordersPage(page).getByText(/^\d+$/).allInnerTexts();
}

const detailPage = (page: Page) => page.getByTestId('order-detail-screen');
const feedPage = (page: Page) => page.getByTestId('home-feed-screen');
const orderCard = (page: Page, id: unknown) => ordersPage(page).getByText(String(id), { exact: true });

/** The status badge of an order's card or row, found by the id that starts its name. */
const badgeOf = (scope: ReturnType<Page['getByTestId']>, id: unknown) =>
  scope.getByRole('button', { name: new RegExp(`^${String(id)}\\b`) }).getByText(/^[A-ZÉ ]+$/);

/** The latest orders are the feed's last section: scrolls until they are drawn. */
async function scrollFeedToLatestOrders(page: Page): Promise<void> {
  const seeAll = feedPage(page).getByRole('button', { name: 'Voir toutes mes commandes →' });
  for (let step = 0; step < 20 && (await seeAll.count()) === 0; step += 1) {
    await feedPage(page).hover();
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await seeAll.scrollIntoViewIfNeeded();
}

async function openOrdersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Commandes' }).click();
  await page.waitForURL('**/home/orders');
  await ordersPage(page).getByRole('heading', { name: 'Mes Commandes', exact: true }).waitFor();
}

async function cancelThroughDialog(page: Page): Promise<void> {
  await detailPage(page).getByRole('button', { name: 'Annuler la commande' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Êtes-vous sûr de vouloir annuler cette commande ? Cette opération est irréversible.').waitFor();
  await j.snap('orders-cancel-dialog');
  await expectAccessible(page, 'the cancel dialog');
  await dialog.getByRole('button', { name: 'Oui, annuler' }).click();
  await dialog.waitFor({ state: 'detached' });
}

// Sahel Boissons ("1") sells this drink at 2880 DA from 2 cartons: 4 reach the minimum order.
const DRINK = 'Boisson énergisante 25 cl (carton de 24)';

/** From the feed to the order confirmation, through the shop's own pages. */
async function placeOrderInTheShop(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Boutique' }).click();
  await page.waitForURL('**/home/feed');
  await feedPage(page).getByText('Sahel Boissons').first().click();
  await page.getByText(DRINK, { exact: true }).click();
  await page.waitForURL('**/home/feed/products/111');
  for (let n = 0; n < 2; n += 1) await page.getByRole('button', { name: 'Augmenter la quantité', exact: true }).click();
  await page.getByTestId('estimated-total').getByText('11\u202F520 DA').waitFor();
  await page.getByRole('button', { name: 'Ajouter au panier', exact: true }).click();
  await page.getByRole('alert').getByRole('button', { name: 'PANIER' }).click();
  await page.waitForURL('**/home/feed/cart');
  await page.getByRole('button', { name: 'Commander', exact: true }).click();
  await page.waitForURL('**/home/feed/cart/checkout?supplierId=1');
  await page.getByRole('button', { name: 'Confirmer la commande', exact: true }).click();
  await page.waitForURL('**/order-success');
}

/** A new order of the demo account, still "Passée". */
async function freshPlacedOrder(api: DemoApi): Promise<Json> {
  return api.post<Json>('/orders', { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] });
}

describe('the orders', () => {
  j.test('the chips narrow the list, "En cours" grouping three statuses, and a card opens its order', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const history = await api.data<Json[]>('/orders');
    const idsWhere = (keep: (status: string) => boolean) => history.filter((order) => keep(String(order.status))).map((order) => String(order.id));

    await signInAsDemo(j);
    await openOrdersTab(page);
    await orderCard(page, history[0].id).waitFor();
    expect((await shownOrderIds(page)).slice(0, 3)).toEqual(history.slice(0, 3).map((order) => String(order.id)));
    await j.snap('orders-list');
    await expectAccessible(page, 'the orders list');

    await ordersPage(page).getByRole('radio', { name: 'En cours', exact: true }).click();
    await eventually(() => shownOrderIds(page), idsWhere((status) => IN_PROGRESS.includes(status)));
    await j.snap('orders-en-cours');

    await ordersPage(page).getByRole('radio', { name: 'Annulée', exact: true }).click();
    await eventually(() => shownOrderIds(page), idsWhere((status) => status === 'Annulée'));

    await ordersPage(page).getByRole('radio', { name: 'Livrée', exact: true }).click();
    const delivered = idsWhere((status) => status === 'Livrée');
    // A long list is drawn as far as it is seen: what is shown is the start of the delivered ones.
    await orderCard(page, delivered[0]).waitFor();
    const shown = await shownOrderIds(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(delivered.slice(0, shown.length));

    await ordersPage(page).getByRole('radio', { name: 'Tous', exact: true }).click();
    const onItsWay = history.find((order) => order.status === 'En livraison' && typeof order.driver_name === 'string')!;
    await orderCard(page, onItsWay.id).click();
    await page.waitForURL(`**/home/orders/${onItsWay.id}`);
    await detailPage(page).getByRole('heading', { name: `Commande ${onItsWay.id}` }).waitFor();
    await detailPage(page).getByText('Livreur Assigné').waitFor();
    await detailPage(page).getByText(String(onItsWay.driver_name)).waitFor();
    await detailPage(page).getByText(`ETA: ${String(onItsWay.eta)}`).waitFor();
    await detailPage(page).getByLabel('En livraison : étape atteinte').waitFor();
    await detailPage(page).getByLabel('Livrée : étape à venir').waitFor();
    await detailPage(page).getByRole('button', { name: 'Appeler le support' }).waitFor();
    await detailPage(page).getByRole('button', { name: 'Écrire au support' }).waitFor();
    expect(await detailPage(page).getByRole('button', { name: 'Annuler la commande' }).count()).toBe(0);
    await j.snap('orders-detail-delivering');
    await expectAccessible(page, 'an order on its way');

    await detailPage(page).getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/orders');
  });

  j.test('a placed order is cancelled through the dialog, then shows the red card without a cancel bar', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const placed = (await api.data<Json[]>('/orders')).find((order) => order.status === 'Passée')!;

    await signInAsDemo(j);
    await openOrdersTab(page);
    await orderCard(page, placed.id).click();
    await detailPage(page).getByRole('heading', { name: `Commande ${placed.id}` }).waitFor();
    await detailPage(page).getByLabel('Passée : étape atteinte').waitFor();
    await j.snap('orders-detail-placed');
    await expectAccessible(page, 'a placed order');

    j.server().clearRequests();
    await cancelThroughDialog(page);
    await page.getByRole('alert').getByText('Votre commande a été annulée avec succès.').waitFor();
    await detailPage(page).getByRole('heading', { name: 'Commande Annulée' }).waitFor();
    expect(await detailPage(page).getByRole('button', { name: 'Annuler la commande' }).count()).toBe(0);
    expect(j.server().requests.filter((request) => request.method === 'POST').map((request) => request.path)).toEqual([
      `/orders/${placed.id}/cancel`,
    ]);
    expect((await api.data<Json>(`/orders/${placed.id}`)).status).toBe('Annulée');
    await j.snap('orders-cancelled');

    // Back on the list and on the feed, the order shows the status the app has just set, and
    // each reads the orders again from the server as it is shown.
    j.server().clearRequests();
    await detailPage(page).getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/orders');
    await eventually(() => badgeOf(ordersPage(page), placed.id).innerText(), 'ANNULÉE');
    await j.snap('orders-list-after-cancel');
    await page.getByRole('tab', { name: 'Boutique' }).click();
    await page.waitForURL('**/home/feed');
    await scrollFeedToLatestOrders(page);
    await eventually(() => badgeOf(feedPage(page), placed.id).innerText(), 'ANNULÉE');
    await j.snap('home-feed-after-cancel');
    await eventually(async () => j.server().requests.filter((request) => request.path === '/orders').map((request) => request.query), [{}, { limit: '3' }]);

    // Pull-to-refresh needs touch: the button of the top bar reloads the list.
    await page.getByRole('tab', { name: 'Commandes' }).click();
    j.server().clearRequests();
    await ordersPage(page).getByRole('button', { name: 'Actualiser' }).click();
    await eventually(async () => j.server().requests.filter((request) => request.path === '/orders').length, 1);
    await eventually(() => badgeOf(ordersPage(page), placed.id).innerText(), 'ANNULÉE');
  });

  j.test('a refused cancellation shows the error view, and "Réessayer" brings the order back', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const placed = (await api.data<Json[]>('/orders')).filter((order) => order.status === 'Passée').at(-1)!;
    j.server().addFault({ method: 'POST', path: `/orders/${placed.id}/cancel`, status: 500, body: { success: false, message: 'Erreur interne du serveur.' } });

    await signInAsDemo(j);
    await page.goto(`${j.server().origin}/home/orders/${placed.id}`);
    await detailPage(page).getByRole('heading', { name: `Commande ${placed.id}` }).waitFor();
    await detailPage(page).getByLabel('Passée : étape atteinte').waitFor();
    j.server().clearRequests();
    await cancelThroughDialog(page);
    await detailPage(page).getByText("Échec de l'annulation de la commande.").waitFor();
    await detailPage(page).getByText('Une erreur est survenue').waitFor();
    expect(await detailPage(page).getByText("Statut d'acheminement").count()).toBe(0);
    await j.snap('orders-cancel-refused');

    await detailPage(page).getByRole('button', { name: 'Réessayer' }).click();
    await detailPage(page).getByRole('button', { name: 'Annuler la commande' }).waitFor();
    await detailPage(page).getByLabel('Passée : étape atteinte').waitFor();
    const aboutOrder = j.server().requests.filter((request) => request.path.startsWith(`/orders/${placed.id}`));
    expect(aboutOrder.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST /orders/${placed.id}/cancel`,
      `GET /orders/${placed.id}`,
    ]);
  });

  j.test('an order placed after the list was read is in it on "Suivre ma commande", and in the feed, without "Actualiser"', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    await signInAsDemo(j);
    await openOrdersTab(page);
    const before = await api.data<Json[]>('/orders');
    await orderCard(page, before[0].id).waitFor();

    await placeOrderInTheShop(page);
    const [placed] = await api.data<Json[]>('/orders');
    expect(placed.id).not.toBe(before[0].id);
    await page.getByRole('button', { name: 'Suivre ma commande', exact: true }).click();
    await page.waitForURL('**/home/orders');
    await eventually(async () => (await shownOrderIds(page))[0], String(placed.id));
    expect(await badgeOf(ordersPage(page), placed.id).innerText()).toBe('PASSÉE');
    await j.snap('orders-list-after-placing');

    await page.getByRole('tab', { name: 'Boutique' }).click();
    await scrollFeedToLatestOrders(page);
    await eventually(() => badgeOf(feedPage(page), placed.id).innerText(), 'PASSÉE');
  });

  j.test("a cancellation the server refuses shows its reason and the order as it now is", async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const placed = await freshPlacedOrder(api);

    await signInAsDemo(j);
    await page.goto(`${j.server().origin}/home/orders/${String(placed.id)}`);
    await detailPage(page).getByLabel('Passée : étape atteinte').waitFor();
    // Cancelled elsewhere between the page's load and the tap.
    await api.post(`/orders/${String(placed.id)}/cancel`, {});
    j.server().clearRequests();
    await cancelThroughDialog(page);

    await page.getByRole('alert').getByText('Cette commande ne peut plus être annulée : elle est au statut « Annulée ».').waitFor();
    await detailPage(page).getByRole('heading', { name: 'Commande Annulée' }).waitFor();
    expect(await detailPage(page).getByRole('button', { name: 'Annuler la commande' }).count()).toBe(0);
    expect(await detailPage(page).getByText("Échec de l'annulation de la commande.").count()).toBe(0);
    await j.snap('orders-cancel-refused-with-reason');
    await expectAccessible(page, 'a refused cancellation');
    expect(j.server().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST /orders/${String(placed.id)}/cancel`,
      `GET /orders/${String(placed.id)}`,
    ]);
  });

  j.test('a cancelled order reads "Annulée" in the list, its detail and the feed after an offline reload', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const placed = await freshPlacedOrder(api);
    const id = String(placed.id);

    await signInAsDemo(j);
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)');
    await openOrdersTab(page);
    await orderCard(page, id).click();
    await detailPage(page).getByLabel('Passée : étape atteinte').waitFor();
    await cancelThroughDialog(page);
    await detailPage(page).getByRole('heading', { name: 'Commande Annulée' }).waitFor();

    // Offline before any page read the orders again: what shows comes from the device's copies.
    await j.context().setOffline(true);
    await page.goto(`${j.server().origin}/home/orders`);
    await eventually(() => badgeOf(ordersPage(page), id).innerText(), 'ANNULÉE');
    await orderCard(page, id).click();
    await detailPage(page).getByRole('heading', { name: 'Commande Annulée' }).waitFor();
    expect(await detailPage(page).getByRole('button', { name: 'Annuler la commande' }).count()).toBe(0);
    await detailPage(page).getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tab', { name: 'Boutique' }).click();
    await scrollFeedToLatestOrders(page);
    await eventually(() => badgeOf(feedPage(page), id).innerText(), 'ANNULÉE');
    await j.snap('orders-offline-after-cancel');
    await j.context().setOffline(false);
  });
});
