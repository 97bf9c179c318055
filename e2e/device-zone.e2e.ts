import type { Page } from 'playwright-core';

import { signInAsDemo, withBrowser } from './harness';
import { DemoApi, type Json } from './orders-demo-api';

// The server's clock runs with the wall clock plus what the journey adds; orders move one step
// each time the journey moves it a step on (the step outlasts the journey).
const STEP_MS = 10 * 60_000;
const DAY_MS = 24 * 3_600_000;
let ahead = 0;
// A phone set to Los Angeles: its own calendar day is Algeria's day before, at the hour below.
const j = withBrowser({ orderScheduleMs: STEP_MS, now: () => Date.now() + ahead, timezoneId: 'America/Los_Angeles' });

const ordersPage = (page: Page) => page.getByTestId('orders-screen');
const statsPage = (page: Page) => page.getByTestId('stats-screen');

describe('dates on a phone in another zone', () => {
  j.test("an order placed in Algeria's first hour of a day reads that day in the orders, the statistics and its invoice", async () => {
    const page = j.page();
    // The server's clock put at the next 23:30 UTC: 00:30 of the next day in Algeria.
    const wall = Date.now();
    ahead = Math.ceil((wall - 23.5 * 3_600_000) / DAY_MS) * DAY_MS + 23.5 * 3_600_000 - wall;
    const api = await DemoApi.signIn(j.server().apiBase);
    const placed = await api.post<Json>('/orders', { supplier_id: '5', total_amount: 1, items: [{ product_id: '501', quantity: 40 }] });
    const id = String(placed.id);
    // Delivered, so that the statistics invoice it with the server's own date and number.
    ahead += 3 * STEP_MS;
    const later = await DemoApi.signIn(j.server().apiBase);
    const invoice = (await later.data<{ recent_invoices: Json[] }>('/stats')).recent_invoices.find((row) => String(row.raw_id) === id)!;
    const day = String(invoice.date);
    expect(String(placed.created_at)).toMatch(/T23:30/);

    await signInAsDemo(j);
    await page.getByRole('tab', { name: 'Commandes' }).click();
    await page.waitForURL('**/home/orders');
    await ordersPage(page).getByRole('button', { name: new RegExp(`^${id}\\b`) }).getByText(day, { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Stats' }).click();
    await statsPage(page).getByText(`${String(invoice.supplier)} • ${day}`, { exact: true }).waitFor();
    await statsPage(page).getByRole('button', { name: `Ouvrir la facture ${String(invoice.id)}` }).click();
    await page.waitForURL(`**/home/orders/${id}/invoice`);
    const handle = await page.getByTestId('invoice-screen').locator(`iframe[title="Facture ${String(invoice.id)}"]`).elementHandle();
    const document = await handle?.contentFrame();
    await document?.getByText(String(invoice.id), { exact: true }).waitFor();
    await document?.getByText(`Date : ${day}`, { exact: true }).waitFor();
    expect(document).toBeTruthy();
  });
});
