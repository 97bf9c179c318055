import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '@/core/config';
import { messageBar } from '@/core/widgets/message-bar';
import { addToCartLabel } from '@/core/widgets/product-grid-card';
import { setSearchParams } from '@/testing/expo-router-fake';
import { renderAgain, renderScreen, settle, type ScreenKit } from '@/testing/catalogue-screen-kit';
import { product } from '@/testing/screen-harness';
import { FSI, PDI, showArabicInEachTest } from '@/testing/in-arabic';

import { catalogueProvider } from '../providers/catalogue-providers';

import CatalogueScreen from './catalogue-screen';

afterEach(() => messageBar.hide());

const SAHEL = { id: 's1', name: 'Sahel Boissons', wilaya: 'Blida', rating: 4.6, logo_url: '', cover_url: 'http://127.0.0.1:9/c.png', description: 'Eaux et jus.', min_order_amount: 10000 };
const milk = product({ id: 'p1', name: 'Lait UHT 1 L', category: 'Produits Laitiers', supplierId: 's1', minQuantity: 12 });
const lben = product({ id: 'p2', name: 'Lben 1 L', category: 'Produits Laitiers', supplierId: 's1', minQuantity: 5 });
const water = product({ id: 'p 3', name: 'Eau minérale', category: 'Boissons', supplierId: 's1', minQuantity: 6 });

async function open(
  supplier: Record<string, unknown> | undefined,
  products: ReturnType<typeof product>[] = [milk, lben, water],
  options: { hold?: boolean } = {},
): Promise<ScreenKit> {
  setSearchParams({ id: 's1' });
  return renderScreen(<CatalogueScreen />, {
    prepare: ({ repository }) => {
      if (supplier !== undefined) repository.suppliers.set('s1', supplier);
      repository.catalogues.set('s1', products);
      repository.gate.hold = options.hold ?? false;
    },
  });
}

const shownNames = () => screen.queryAllByText(/^(Lait UHT 1 L|Lben 1 L|Eau minérale)$/).map((node) => node.props.children);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Rechercher dans ce catalogue...'), text);

describe('CatalogueScreen states', () => {
  it.each([
    ['while the first load runs', { hold: true }, () => screen.getByLabelText('Chargement')],
    ['when the supplier cannot be loaded', { hold: false }, () => screen.getByText('Échec de récupération du catalogue. Veuillez réessayer.')],
  ])('keeps the top bar and its back arrow %s', async (_case, options, shown) => {
    const kit = await open(undefined, [], options);
    expect(shown()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(kit.navigation.moves).toEqual(['pop']);
  });

  it('shows only a spinner until the supplier arrives, then header, search field and grid', async () => {
    const kit = await open(SAHEL, undefined, { hold: true });
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Rechercher dans ce catalogue...')).toBeNull();
    await act(async () => kit.repository.gate.release());
    await settle();
    expect(screen.getByRole('header', { name: 'Sahel Boissons' })).toBeOnTheScreen();
    expect(shownNames()).toEqual(['Lait UHT 1 L', 'Lben 1 L', 'Eau minérale']);
  });

  it('shows only the error panel when the first load fails, and its retry loads the page', async () => {
    const kit = await open(undefined);
    expect(screen.getByText('Échec de récupération du catalogue. Veuillez réessayer.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Rechercher dans ce catalogue...')).toBeNull();
    kit.repository.suppliers.set('s1', SAHEL);
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Sahel Boissons' })).toBeOnTheScreen();
  });

  it('keeps the page, not the error, when a reload fails with a supplier on screen; the grid waits behind the placeholder', async () => {
    const kit = await open(SAHEL);
    const catalogue = kit.container.read(catalogueProvider('s1'));
    kit.repository.gate.hold = true;
    kit.repository.suppliers.delete('s1');
    let reload: Promise<void> = Promise.resolve();
    await act(async () => {
      reload = catalogue.loadCatalogue();
    });
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(4);
    expect(shownNames()).toEqual([]);
    await act(async () => {
      kit.repository.gate.release();
      await reload;
    });
    expect(screen.queryByText('Échec de récupération du catalogue. Veuillez réessayer.')).toBeNull();
    expect(screen.getByRole('header', { name: 'Sahel Boissons' })).toBeOnTheScreen();
    expect(shownNames()).toEqual(['Lait UHT 1 L', 'Lben 1 L', 'Eau minérale']);
  });
});

describe('CatalogueScreen header', () => {
  it('falls back on every default for a supplier object with only an id', async () => {
    await open({ id: 's1' });
    for (const text of ['Fournisseur', 'Algérie', '5.0', 'Fournisseur B2B de confiance.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The cover is decorative; the logo, even as its fallback icon, is the supplier's picture.
    expect(screen.getByTestId('catalogue-cover', { includeHiddenElements: true })).toHaveProp('source', [{ uri: appConfig.defaultSupplierCover }]);
    expect(screen.queryByTestId('catalogue-cover')).toBeNull();
    expect(screen.getByTestId('catalogue-logo-fallback')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Fournisseur' })).toBeOnTheScreen();
    expect(screen.queryByText(/Minimum de commande/)).toBeNull();
  });

  it.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['5000', 5000, 'Minimum de commande: 5\u202F000 DA'],
    ['12500.5', 12500.5, 'Minimum de commande: 12\u202F501 DA'],
  ])('shows the minimum-order badge only above 0 (%s)', async (_case, amount, badge) => {
    await open({ ...SAHEL, min_order_amount: amount });
    if (badge === null) expect(screen.queryByText(/Minimum de commande/)).toBeNull();
    else expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('writes the rating with at least one decimal, and draws a member of the wrong type as its default', async () => {
    await open({ ...SAHEL, rating: 4, name: 42, wilaya: ['Blida'] });
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Fournisseur' })).toBeOnTheScreen();
    expect(screen.getByText('Algérie')).toBeOnTheScreen();
  });
});

describe('CatalogueScreen search', () => {
  it('narrows on every change, says when nothing matches, and shows the whole catalogue again once erased', async () => {
    await open(SAHEL);
    await search('LAIT');
    expect(shownNames()).toEqual(['Lait UHT 1 L', 'Lben 1 L']);
    await search('LAITx');
    expect(screen.getByText("Aucun produit ne correspond à 'LAITx'")).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
    await search('');
    expect(shownNames()).toEqual(['Lait UHT 1 L', 'Lben 1 L', 'Eau minérale']);
  });

  it('says so for a supplier without products', async () => {
    await open(SAHEL, []);
    expect(screen.getByText('Aucun produit disponible dans ce catalogue.')).toBeOnTheScreen();
  });

  it('shows the search a previous visit left, so the field and the grid agree', async () => {
    const kit = await open(SAHEL);
    await search('eau');
    await renderAgain(kit, <CatalogueScreen />);
    expect(screen.getByPlaceholderText('Rechercher dans ce catalogue...')).toHaveProp('defaultValue', 'eau');
    expect(shownNames()).toEqual(['Eau minérale']);
  });
});

describe('CatalogueScreen actions', () => {
  it('adds the minimum quantity once however often it is tapped, with a bar whose VOIR opens the cart', async () => {
    const kit = await open(SAHEL, [milk]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Lait UHT 1 L au panier' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Lait UHT 1 L au panier' }));
    expect(kit.cart.state.itemsBySupplier.get('s1')?.map((line) => [line.product.id, line.quantity])).toEqual([['p1', 12]]);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Lait UHT 1 L ajouté au panier !VOIR');
    await fireEvent.press(screen.getByRole('button', { name: 'VOIR' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart']);
  });

  it.each([
    ['with the supplier on screen', SAHEL],
    ['before any supplier is shown', undefined],
  ])('shows the cart\'s lines in its top bar %s, and opens the cart', async (_case, supplier) => {
    const kit = await open(supplier, [milk, lben]);
    expect(screen.getByRole('button', { name: 'Panier' })).toBeOnTheScreen();
    await act(async () => {
      kit.cart.addItem(milk, 12);
      kit.cart.addItem(lben, 50);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Panier, 2 lignes' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart']);
  });

  it('opens a product by its encoded id, and the back arrow pops', async () => {
    const kit = await open(SAHEL, [water]);
    await fireEvent.press(screen.getByText('Eau minérale'));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/feed/products/p%203', 'pop']);
  });
});

describe('CatalogueScreen in Arabic', () => {
  showArabicInEachTest();

  it('names an unnamed supplier in Arabic and isolates the minimum order amount', async () => {
    await open({ id: 's1', min_order_amount: 12500.5 });
    for (const text of ['المورّد', 'الجزائر', 'مورّد B2B موثوق.']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(`الحد الأدنى للطلبية: ${FSI}12\u202F501 د.ج${PDI}`)).toBeOnTheScreen();
  });

  it('keeps the query typed, with its quotes, in its own direction when nothing matches', async () => {
    await open(SAHEL);
    await fireEvent.changeText(screen.getByPlaceholderText('ابحثوا في هذا الكتالوج...'), 'LAITx');
    expect(screen.getByText(`لا يوجد منتج يطابق ${FSI}'LAITx'${PDI}`)).toBeOnTheScreen();
  });

  it('says what it added with the French product name isolated', async () => {
    await open(SAHEL, [milk]);
    // The card's button is named by the kit, in the language it is shown in.
    await fireEvent.press(screen.getByRole('button', { name: addToCartLabel(milk) }));
    expect(screen.getByTestId('message-bar')).toHaveTextContent(`تمت إضافة ${FSI}Lait UHT 1 L${PDI} إلى السلة!عرض`);
  });
});
