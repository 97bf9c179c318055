import type { Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { eventually } from './eventually';
import { DEMO_PASSWORD, DEMO_PHONE, signInAsDemo, withBrowser } from './harness';
import { DemoApi, type Json } from './orders-demo-api';

// The server's clock runs with the wall clock plus what the journey adds: an order moves one step
// when the journey moves the clock a step on, and never by itself while the journey runs (the
// step is far longer than the journey, and shorter than an access token lives).
const STEP_MS = 10 * 60_000;
let ahead = 0;
const j = withBrowser({ orderScheduleMs: STEP_MS, now: () => Date.now() + ahead });

const ordersPage = (page: Page) => page.getByTestId('orders-screen');
const feedPage = (page: Page) => page.getByTestId('home-feed-screen');
const inboxPage = (page: Page) => page.getByTestId('notifications-screen');
const badgeOf = (page: Page, id: string) =>
  ordersPage(page).getByRole('button', { name: new RegExp(`^${id}\\b`) }).getByText(/^[A-ZÉ ]+$/);

// A row is named by its texts as shown: title, text, "Non lue" while unread, time.
const unreadEntry = (id: string) => new RegExp(`^Commande #${id} : Confirmée .* Non lue · il y a`);
const readEntry = (id: string) => new RegExp(`^Commande #${id} : Confirmée (?!.*Non lue).* il y a`);

/**
 * Places an order behind the app's back, lets the orders list see it "Passée", moves the demo
 * server's clock one step on, and refreshes the list. Resolves with the order's id.
 */
async function orderMovesBetweenTwoLoads(page: Page, api: DemoApi): Promise<string> {
  await page.getByRole('tab', { name: 'Commandes' }).click();
  await page.waitForURL('**/home/orders');
  const refresh = ordersPage(page).getByRole('button', { name: 'Actualiser' });
  await refresh.waitFor();

  const placed = await api.post<Json>('/orders', { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] });
  const id = String(placed.id);
  await refresh.click();
  await eventually(() => badgeOf(page, id).innerText(), 'PASSÉE');

  ahead += STEP_MS;
  expect((await api.data<Json>(`/orders/${id}`)).status).toBe('Confirmée');
  await refresh.click();
  await eventually(() => badgeOf(page, id).innerText(), 'CONFIRMÉE');
  return id;
}

async function openFeed(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Boutique' }).click();
  await page.waitForURL('**/home/feed');
}

describe('the notification inbox', () => {
  j.test('a status change seen between two loads of the orders list reaches the bell and the inbox, and leads to the order', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    await signInAsDemo(j);
    // Nothing yet: the first load of the orders only learns their statuses.
    await feedPage(page).getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.waitForURL('**/home/notifications');
    await inboxPage(page).getByRole('heading', { name: 'Aucune notification' }).waitFor();
    // Arriving, focus goes to the page's title, as on every page.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent === 'Notifications');
    await j.snap('notifications-empty');
    await expectAccessible(page, 'the empty inbox');
    await inboxPage(page).getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/feed');

    const id = await orderMovesBetweenTwoLoads(page, api);
    await openFeed(page);
    const bell = feedPage(page).getByRole('button', { name: 'Notifications, 1 non lue' });
    await bell.getByText('1', { exact: true }).waitFor();
    await j.snap('notifications-feed-header');

    await bell.click();
    await page.waitForURL('**/home/notifications');
    await inboxPage(page).getByRole('heading', { name: 'Notifications' }).waitFor();
    const entry = inboxPage(page).getByRole('button', { name: unreadEntry(id) });
    await entry.waitFor();
    await inboxPage(page).getByText('1 notification non lue').waitFor();
    await j.snap('notifications-inbox');
    await expectAccessible(page, 'the inbox');

    await entry.click();
    await page.waitForURL(`**/home/orders/${id}`);
    await page.getByTestId('order-detail-screen').getByRole('heading', { name: `Commande ${id}` }).waitFor();

    await page.getByTestId('order-detail-screen').getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/notifications');
    await inboxPage(page).getByRole('button', { name: readEntry(id) }).waitFor();
    expect(await inboxPage(page).getByRole('button', { name: 'Tout marquer comme lu' }).count()).toBe(0);
    await inboxPage(page).getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/feed');
    const quietBell = feedPage(page).getByRole('button', { name: 'Notifications', exact: true });
    await quietBell.waitFor();
    expect(await quietBell.getByText(/\d/).count()).toBe(0);
  });

  j.test('"Tout marquer comme lu" reads every entry, and the inbox is still there after a reload', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    await signInAsDemo(j);
    const id = await orderMovesBetweenTwoLoads(page, api);
    await openFeed(page);

    // The order of the journey before has moved on with the clock: two changes are unread.
    await feedPage(page).getByRole('button', { name: 'Notifications, 2 non lues' }).click();
    await page.waitForURL('**/home/notifications');
    await inboxPage(page).getByRole('button', { name: unreadEntry(id) }).waitFor();
    await inboxPage(page).getByRole('button', { name: 'Tout marquer comme lu' }).click();
    await inboxPage(page).getByText('Tout est lu').waitFor();
    expect(await inboxPage(page).getByRole('button', { name: 'Tout marquer comme lu' }).count()).toBe(0);
    const entry = inboxPage(page).getByRole('button', { name: readEntry(id) });
    await entry.waitFor();

    await page.reload();
    await entry.waitFor();
    await inboxPage(page).getByText('Tout est lu').waitFor();
    await inboxPage(page).getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/feed');
    await feedPage(page).getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  });

  j.test('two tabs of one retailer: "Tout marquer comme lu" in one keeps what the other received, after a reload', async () => {
    const first = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    await signInAsDemo(j);
    const seenFirst = await orderMovesBetweenTwoLoads(first, api);

    // A second tab of the same context, signed in as the same retailer: local storage shared.
    const second = await j.context().newPage();
    await second.goto(`${j.server().origin}/login`);
    await second.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
    await second.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await second.getByRole('button', { name: 'Se connecter' }).click();
    await second.waitForURL('**/home/feed');
    // Signed in again: the clock moved past the first access token's life.
    const seenSecond = await orderMovesBetweenTwoLoads(second, await DemoApi.signIn(j.server().apiBase));

    // The first tab knows only what it saw itself (the orders of journeys before move too), and reads it all.
    await openFeed(first);
    await feedPage(first).getByRole('button', { name: /^Notifications, \d+ non lues?$/ }).click();
    await first.waitForURL('**/home/notifications');
    await inboxPage(first).getByRole('button', { name: 'Tout marquer comme lu' }).click();
    await inboxPage(first).getByText('Tout est lu').waitFor();

    await first.reload();
    await inboxPage(first).getByRole('button', { name: readEntry(seenFirst) }).waitFor();
    await inboxPage(first).getByRole('button', { name: unreadEntry(seenSecond) }).waitFor();
    expect(await inboxPage(first).getByRole('button', { name: new RegExp(`^Commande #${seenSecond} : Confirmée`) }).count()).toBe(1);
    await second.close();
  });
});
