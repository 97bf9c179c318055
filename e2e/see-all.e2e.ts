import { expectAccessible } from './axe-audit';
import { signInAsDemo, withBrowser } from './harness';

import { DemoApi, type Json } from './orders-demo-api';

const j = withBrowser();
const OFFLINE_NOTE = 'Hors ligne : dernière liste enregistrée. Tirez vers le bas pour actualiser.';

describe('"Voir tout"', () => {
  j.test("the suppliers page lists every supplier of the selected category, and the popular page adds to the cart", async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const drinks = (await api.data<Json[]>('/suppliers')).filter((supplier) => Array.isArray(supplier.categories) && supplier.categories.includes('Boissons'));
    const popular = await api.data<Json[]>('/products?popular=true');

    await signInAsDemo(j);
    await page.getByRole('radio', { name: 'Boissons', exact: true }).click();
    await page.getByRole('button', { name: 'Voir tout : Fournisseurs Partenaires' }).click();
    await page.waitForURL('**/home/feed/suppliers');
    const suppliers = page.getByTestId('supplier-list-screen');
    await suppliers.getByText('Boissons', { exact: true }).waitFor();
    for (const supplier of drinks) await suppliers.getByRole('button', { name: new RegExp(`, ${String(supplier.name)}, `) }).waitFor();
    expect(await suppliers.getByRole('button', { name: /, Commander →$/ }).count()).toBe(drinks.length);
    await j.snap('see-all-suppliers');
    await expectAccessible(page, 'the suppliers page');
    await suppliers.getByRole('button', { name: new RegExp(`, ${String(drinks[0].name)}, `) }).click();
    await page.waitForURL(`**/home/feed/suppliers/${String(drinks[0].id)}/catalogue`);
    await page.goBack();
    await page.waitForURL('**/home/feed/suppliers');
    await suppliers.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home/feed');

    await page.getByRole('button', { name: 'Voir tout : Produits Populaires' }).click();
    await page.waitForURL('**/home/feed/popular');
    const grid = page.getByTestId('popular-products-screen');
    const first = popular[0];
    await grid.getByRole('button', { name: `Ajouter ${String(first.name)} au panier` }).click();
    await page.getByRole('alert').getByText(`${String(first.name)} ajouté au panier !`).waitFor();
    await j.snap('see-all-popular');
    await expectAccessible(page, 'the popular products page');
  });

  j.test('offline, the suppliers page notes the list read from the device', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await page.getByText('Sahel Boissons').first().waitFor();
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)');
    await page.getByRole('button', { name: 'Voir tout : Fournisseurs Partenaires' }).click();
    await page.waitForURL('**/home/feed/suppliers');
    const suppliers = page.getByTestId('supplier-list-screen');
    await suppliers.getByRole('button', { name: /, Sahel Boissons, / }).waitFor();
    expect(await suppliers.getByText(OFFLINE_NOTE).count()).toBe(0);

    await j.context().setOffline(true);
    await page.reload();
    await suppliers.getByText(OFFLINE_NOTE).waitFor();
    await suppliers.getByRole('button', { name: /, Sahel Boissons, / }).waitFor();
    expect(await suppliers.getByRole('button', { name: 'Réessayer' }).count()).toBe(0);
    await j.snap('see-all-suppliers-offline');
    await j.context().setOffline(false);
  });
});

