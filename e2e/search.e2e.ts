import { expectAccessible } from './axe-audit';
import { signInAsDemo, withBrowser } from './harness';

const j = withBrowser();

const WATER = 'Eau minérale naturelle 1,5 L (pack de 6)';

describe('marketplace search', () => {
  j.test('finds a supplier and a product without accents, adds the product, and the cart shows it', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await page.getByRole('button', { name: 'Rechercher un produit ou fournisseur' }).click();
    await page.waitForURL('**/home/feed/search');
    const search = page.getByTestId('search-screen');
    const field = search.getByRole('searchbox', { name: 'Rechercher un produit ou fournisseur' });
    await field.waitFor();
    expect(await field.getAttribute('placeholder')).toBe('Rechercher un produit ou fournisseur...');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'searchbox' || document.activeElement?.tagName === 'INPUT');

    await field.pressSequentially('bejaia');
    await search.getByRole('heading', { name: /^Fournisseurs/ }).waitFor();
    await search.getByRole('button', { name: /^Béjaïa Agro Distribution, Béjaïa/ }).waitFor();

    await field.fill('couscous au chocolat');
    await search.getByText('Aucun résultat pour « couscous au chocolat »').waitFor();

    await field.fill('EAU MINERALE 1,5');
    await search.getByRole('heading', { name: /^Produits/ }).waitFor();
    await j.snap('search-results');
    await expectAccessible(page, 'the search page');

    // The added bar closes after two seconds: open the cart from it at once.
    await search.getByRole('button', { name: `Ajouter ${WATER} au panier` }).click();
    const added = page.getByRole('alert');
    await added.getByText(`${WATER} ajouté au panier !`).waitFor();
    await added.getByRole('button', { name: 'VOIR' }).click();
    await page.waitForURL('**/home/feed/cart');
    await page.getByTestId('cart-line-101').getByText(WATER).waitFor();
  });

  j.test('opens with its field focused on every visit: the page title never takes the focus from it', async () => {
    const page = j.page();
    await signInAsDemo(j);
    const search = page.getByTestId('search-screen');
    const field = search.getByRole('searchbox', { name: 'Rechercher un produit ou fournisseur' });
    // The second visit finds the page's code loaded: the field focuses itself in the same
    // commit as the move, before the title would be focused.
    for (let visit = 1; visit <= 2; visit += 1) {
      await page.getByRole('button', { name: 'Rechercher un produit ou fournisseur' }).click();
      await page.waitForURL('**/home/feed/search');
      await field.waitFor();
      // Longer than the title's wait for a new page (30 frames), counted in frames.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let frames = 0;
            const next = () => (++frames >= 45 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
      );
      expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
      await search.getByRole('button', { name: 'Retour' }).click();
      await page.waitForURL('**/home/feed');
    }
  });

  j.test('opens with its field focused, and typing "huile" at full speed raises no page error', async () => {
    const page = j.page();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInAsDemo(j);
    await page.getByRole('button', { name: 'Rechercher un produit ou fournisseur' }).click();
    await page.waitForURL('**/home/feed/search');
    const search = page.getByTestId('search-screen');
    const field = search.getByRole('searchbox', { name: 'Rechercher un produit ou fournisseur' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Rechercher un produit ou fournisseur');
    // The search index loads in the background: type once the first results can show.
    await search.getByText(/Saisissez le nom/).waitFor();

    // No delay between keys: each letter shrinks the list while the previous rows still measure.
    await page.keyboard.type('huile');
    expect(await field.inputValue()).toBe('huile');
    await search.getByRole('heading', { name: /^Produits/ }).waitFor();
    await search.getByRole('button', { name: /^Huile/ }).first().waitFor();
    for (let round = 0; round < 5; round += 1) {
      await field.fill('');
      await page.keyboard.type('huile');
    }
    await search.getByRole('button', { name: /^Huile/ }).first().waitFor();
    expect(errors).toEqual([]);
  });
});
