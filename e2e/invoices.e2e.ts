import type { Frame, Page } from 'playwright-core';

import { signInAsDemo, withBrowser } from './harness';
import { CurrencyFormatter } from '../src/core/utils/currency-formatter';

import { DemoApi, type Json } from './orders-demo-api';

const j = withBrowser();
const dinars = (amount: number) => CurrencyFormatter.format(amount);

const invoicePage = (page: Page) => page.getByTestId('invoice-screen');

/** The printable document inside the page, once it is drawn. */
async function invoiceDocument(page: Page, number: string): Promise<Frame> {
  const handle = await invoicePage(page).locator(`iframe[title="Facture ${number}"]`).elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('no invoice frame');
  await frame.getByText(number, { exact: true }).waitFor();
  return frame;
}

describe('invoices', () => {
  j.test("an order's download icon opens its printable invoice, with the order's total", async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const delivered = (await api.data<Json[]>('/orders')).find((order) => order.status === 'Livrée')!;
    const order = await api.data<Json>(`/orders/${delivered.id}`);
    const number = `FAC-${String(order.created_at).slice(0, 4)}-${order.id}`;

    await signInAsDemo(j);
    await page.getByRole('tab', { name: 'Commandes' }).click();
    await page.getByTestId('orders-screen').getByText(String(order.id), { exact: true }).click();
    await page.getByTestId('order-detail-screen').getByRole('button', { name: 'Télécharger la facture' }).click();
    await page.waitForURL(`**/home/orders/${order.id}/invoice`);
    await invoicePage(page).getByRole('heading', { name: `Facture ${number}` }).waitFor();

    const document = await invoiceDocument(page, number);
    await document.getByText(dinars(Number(order.total_amount)), { exact: true }).waitFor();
    await document.getByText(String(order.supplier_name), { exact: true }).waitFor();
    await document.getByText(`N° RC : ${String(api.user.rc_number)}`).waitFor();
    for (const item of order.items as Json[]) {
      await document.getByRole('cell', { name: String(item.product_name), exact: true }).waitFor();
    }
    await j.snap('invoice-web');

    // The button prints the document alone, not the app around it.
    await document.evaluate(() => {
      const printed = window as unknown as { printed: number };
      printed.printed = 0;
      window.print = () => {
        printed.printed += 1;
      };
    });
    await invoicePage(page).getByRole('button', { name: 'Imprimer / Enregistrer en PDF' }).click();
    expect(await document.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

    await invoicePage(page).getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL(`**/home/orders/${order.id}`);

    // Offline, the order already on the device still gives its invoice.
    await j.context().setOffline(true);
    await page.getByTestId('order-detail-screen').getByRole('button', { name: 'Télécharger la facture' }).click();
    await page.waitForURL(`**/home/orders/${order.id}/invoice`);
    await (await invoiceDocument(page, number)).getByText(dinars(Number(order.total_amount)), { exact: true }).waitFor();
    await j.context().setOffline(false);
  });

  j.test('an invoice row of the statistics opens the same invoice, under the number the statistics show', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const invoice = (await api.data<{ recent_invoices: Json[] }>('/stats')).recent_invoices[0];

    await signInAsDemo(j);
    await page.getByRole('tab', { name: 'Stats' }).click();
    await page.getByTestId('stats-screen').getByRole('button', { name: `Ouvrir la facture ${String(invoice.id)}` }).click();
    await page.waitForURL(`**/home/orders/${String(invoice.raw_id)}/invoice`);
    const document = await invoiceDocument(page, String(invoice.id));
    await document.getByText(dinars(Number(invoice.amount)), { exact: true }).waitFor();
  });
});
