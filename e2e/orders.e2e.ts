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

    // Back on the list and on the feed, the order shows the status the app has just set, without a reload.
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
    expect(j.server().requests.filter((request) => request.path === '/orders')).toEqual([]);

    // Pull-to-refresh needs touch: the button of the top bar reloads the list.
    await page.getByRole('tab', { name: 'Commandes' }).click();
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
});
