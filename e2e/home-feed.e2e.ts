import { expectAccessible } from './axe-audit';
import { signInAsDemo, withBrowser } from './harness';

const j = withBrowser();

describe('the home feed', () => {
  j.test('greets the retailer, warns of the unpaid balance, filters suppliers and adds a product', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await page.getByText('Bonjour, Amine Khelifi !').waitFor();
    await page.getByText('Facturation en attente').waitFor();
    await page.getByText('Solde impayé: 97\u202F950 DA').waitFor();
    await page.getByText('Sahel Boissons').first().waitFor();
    await page.getByText('Hygiène Plus Algérie').first().waitFor();
    await j.snap('home-feed');

    await page.getByRole('radio', { name: 'Boissons', exact: true }).click();
    // Popular products ignore the category: only the supplier card must go.
    await page.getByRole('button', { name: /Hygiène Plus Algérie.*Commander/ }).waitFor({ state: 'detached' });
    await page.getByText('Sahel Boissons').first().waitFor();
    await page.getByText('Béjaïa Agro Distribution').first().waitFor();
    await j.snap('home-feed-boissons');

    await page.getByRole('button', { name: /^Ajouter .+ au panier$/ }).first().click();
    await page.getByRole('alert').getByText(/ajouté au panier !$/).waitFor();
    await page.getByRole('alert').getByRole('button', { name: 'VOIR' }).waitFor();
    await j.snap('home-feed-added');
    await expectAccessible(page, 'the home feed with its message bar');
  });
});
