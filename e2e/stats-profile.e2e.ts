import type { Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { signInAsDemo, withBrowser } from './harness';
import { CurrencyFormatter } from '../src/core/utils/currency-formatter';

import { DemoApi, type Json } from './orders-demo-api';

const dinars = (amount: number) => CurrencyFormatter.format(amount);

const j = withBrowser();

interface ServerStats {
  total_orders: number;
  month_spent: number;
  overdue_balance: number;
  monthly_spend: { month: string; amount: number }[];
  recent_invoices: { id: string; supplier: string; date: string; amount: number; status: string }[];
}

const AMBER = 'rgb(245, 158, 11)';
const DARK = 'rgb(15, 23, 42)';

// The tab pages stay mounted side by side (the home feed also shows the balance): look in one.
const statsPage = (page: Page) => page.getByTestId('stats-screen');
const feedPage = (page: Page) => page.getByTestId('home-feed-screen');
const profilePage = (page: Page) => page.getByTestId('profile-screen');

async function openTab(page: Page, label: string, path: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await page.waitForURL(`**${path}`);
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
}

/** The statistics page's figures as the server computed them: key figures, bars and invoices. */
async function expectFigures(page: Page, stats: ServerStats): Promise<void> {
  const shown = statsPage(page);
  await shown.getByText(`${stats.total_orders} commandes`, { exact: true }).waitFor();
  await shown.getByText(dinars(stats.month_spent), { exact: true }).first().waitFor();
  const chart = shown.getByTestId('monthly-chart');
  const largest = Math.max(...stats.monthly_spend.map((month) => month.amount));
  const tallest = await chart.getByTestId(`chart-bar-${stats.monthly_spend.findIndex((month) => month.amount === largest)}`).boundingBox();
  for (const [index, month] of stats.monthly_spend.entries()) {
    await chart.getByRole('button', { name: `${month.month} : ${dinars(month.amount)}`, exact: true }).waitFor();
    const bar = chart.getByTestId(`chart-bar-${index}`);
    const box = await bar.boundingBox();
    expect(Math.abs((box?.height ?? 0) - ((tallest?.height ?? 0) * month.amount) / largest)).toBeLessThan(1);
    const colour = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(colour).toBe(index === stats.monthly_spend.length - 1 ? AMBER : DARK);
  }
  for (const invoice of stats.recent_invoices) {
    await shown.getByText(invoice.id, { exact: true }).waitFor();
    await shown.getByText(`${invoice.supplier} • ${invoice.date}`, { exact: true }).waitFor();
  }
}

describe('the statistics and the profile', () => {
  j.test('the feed and the statistics show one unpaid balance, the last one read, also after a reload', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const stats = await api.data<ServerStats>('/stats');
    await signInAsDemo(j);
    await feedPage(page).getByText(`Solde impayé: ${dinars(stats.overdue_balance)}`, { exact: true }).waitFor();

    // Deliveries since the sign-in: the statistics now owe more than the sign-in answer said.
    const owed = stats.overdue_balance + 125_360;
    j.server().addFault({ method: 'GET', path: '/stats', status: 200, body: { success: true, data: { ...stats, overdue_balance: owed } }, times: 5 });
    await openTab(page, 'Stats', '/home/stats');
    await statsPage(page).getByText(dinars(owed), { exact: true }).waitFor();
    await openTab(page, 'Boutique', '/home/feed');
    await feedPage(page).getByText(`Solde impayé: ${dinars(owed)}`, { exact: true }).waitFor();

    await page.reload();
    await feedPage(page).getByText(`Solde impayé: ${dinars(owed)}`, { exact: true }).waitFor();
  });

  j.test('the statistics match what the demo server computed, and stay offline within five minutes', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const stats = await api.data<ServerStats>('/stats');
    expect(stats.overdue_balance).toBeGreaterThan(0);

    await signInAsDemo(j);
    await openTab(page, 'Stats', '/home/stats');
    await statsPage(page).getByRole('heading', { name: 'Mon Historique B2B' }).waitFor();
    await statsPage(page).getByText('Règlement en attente').waitFor();
    await statsPage(page).getByText(dinars(stats.overdue_balance), { exact: true }).waitFor();
    await expectFigures(page, stats);
    const last = stats.monthly_spend.at(-1)!;
    const chart = statsPage(page).getByTestId('monthly-chart');
    await chart.getByRole('button', { name: `${last.month} : ${dinars(last.amount)}` }).click();
    await chart.getByText(dinars(last.amount), { exact: true }).waitFor();
    await j.snap('stats');
    await expectAccessible(page, 'the statistics');

    // Offline, a refresh is answered by the cache of the first load.
    await j.context().setOffline(true);
    await page.getByText('Mode hors-ligne — Connexion internet perdue').waitFor();
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/stats'));
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await failed;
    await page.waitForTimeout(300);
    await expectFigures(page, stats);
    await j.snap('stats-offline');
    await j.context().setOffline(false);
  });

  j.test('the profile shows the retailer; signing out through the dialog lands on the login page, and so does "/home/stats"', async () => {
    const page = j.page();
    const user = (await DemoApi.signIn(j.server().apiBase)).user;
    await signInAsDemo(j);
    await openTab(page, 'Compte', '/home/profile');
    const profile = profilePage(page);
    await profile.getByRole('heading', { name: 'Mon Profil B2B' }).waitFor();
    for (const value of [user.name, user.rc_number, user.wilaya, user.phone, user.email] as Json[keyof Json][]) {
      await profile.getByText(String(value), { exact: true }).first().waitFor();
    }
    await profile.getByText('Boutique / Détaillant').waitFor();
    await profile.getByText(String(user.name).charAt(0).toUpperCase(), { exact: true }).waitFor();
    await profile.getByRole('button', { name: 'Changer la photo de profil' }).waitFor();

    // The switches only move, and are back on after a visit elsewhere.
    const cache = profile.getByRole('switch', { name: 'Cache intelligent' });
    expect(await cache.isChecked()).toBe(true);
    await cache.click();
    expect(await cache.isChecked()).toBe(false);
    await j.snap('profile');
    await expectAccessible(page, 'the profile');
    await openTab(page, 'Stats', '/home/stats');
    await openTab(page, 'Compte', '/home/profile');
    expect(await profilePage(page).getByRole('switch', { name: 'Cache intelligent' }).isChecked()).toBe(true);

    await profilePage(page).getByRole('button', { name: 'Déconnexion globale' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Voulez-vous vraiment fermer votre session Kemra ?').waitFor();
    await j.snap('profile-sign-out-dialog');
    await expectAccessible(page, 'the sign-out dialog');
    j.server().clearRequests();
    await dialog.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.waitForURL('**/login');
    await page.getByText('Connexion', { exact: true }).waitFor();
    expect(j.server().requests.map((request) => `${request.method} ${request.path}`)).toContain('POST /auth/logout');

    await page.goto(`${j.server().origin}/home/stats`);
    await page.waitForURL('**/login');
    await page.getByText('Connexion', { exact: true }).waitFor();
  });

  j.test('the bottom bar moves between the four tabs', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await openTab(page, 'Commandes', '/home/orders');
    await page.getByTestId('orders-screen').getByRole('heading', { name: 'Mes Commandes' }).waitFor();
    await openTab(page, 'Stats', '/home/stats');
    await statsPage(page).getByRole('heading', { name: 'Mon Historique B2B' }).waitFor();
    await openTab(page, 'Compte', '/home/profile');
    await profilePage(page).getByRole('heading', { name: 'Mon Profil B2B' }).waitFor();
    await openTab(page, 'Boutique', '/home/feed');
    expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
  });
});
