import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appConfig } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';
import { messageBar } from '@/core/widgets/message-bar';
import type { Product } from '@/core/models/product';
import { renderScreen, settle, tier, type ScreenKit } from '@/testing/catalogue-screen-kit';
import { product, renderInContainer, screenContainer } from '@/testing/screen-harness';
import { swipeRow } from '@/testing/swipe-gesture';
import { showArabicInEachTest } from '@/testing/in-arabic';

import { cartKeeperProvider } from '../providers/cart-providers';
import CartScreen, { UNCHECKED_TEXT } from './cart-screen';
import { CartSummaryBar } from './widgets/cart-summary-bar';

afterEach(() => messageBar.hide());

const atlas = (fields: Parameters<typeof product>[0]) =>
  product({ supplierId: 'A&B 1', supplierName: 'Atlas Épicerie & Fils', minQuantity: 1, ...fields });

async function openCart(lines: [Product, number][]): Promise<ScreenKit> {
  return renderScreen(<CartScreen />, {
    prepare: ({ cart }) => {
      for (const [item, quantity] of lines) cart.addItem(item, quantity);
    },
  });
}

const card = (supplierId: string) => within(screen.getByTestId(`supplier-card-${supplierId}`));
const line = (productId: string) => within(screen.getByTestId(`cart-line-${productId}`));
const lines = (kit: ScreenKit, supplierId: string) =>
  (kit.cart.state.itemsBySupplier.get(supplierId) ?? []).map((item) => [item.product.id, item.quantity]);

describe('CartScreen typed quantity', () => {
  it.each<[string, string, number, string | undefined]>([
    ['within the bounds', '200', 200, undefined],
    ['below the minimum', '2', 6, 'Minimum 6 Packs'],
    ['above the stock', '900', 300, 'Stock disponible : 300'],
    ['blank', '', 10, undefined],
  ])('takes a quantity typed on a line %s (%p) as %i', async (_case, typed, kept, hint) => {
    const kit = await openCart([
      [atlas({ id: 'oil', name: 'Huile 5 L', minQuantity: 6, stockQuantity: 300 }), 10],
      [atlas({ id: 'rice', name: 'Riz 1 kg' }), 4],
    ]);
    const field = line('oil').getByRole('spinbutton', { name: 'Quantité de Huile 5 L' });
    await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    expect(lines(kit, 'A&B 1')).toEqual([
      ['oil', kept],
      ['rice', 4],
    ]);
    expect(field).toHaveDisplayValue(String(kept));
    if (hint !== undefined) expect(line('oil').getByText(hint)).toBeOnTheScreen();
  });
});

describe('CartScreen', () => {
  it('shows the empty view without "Tout vider", and its button goes to the feed', async () => {
    const kit = await openCart([]);
    expect(screen.getByText('Votre panier est vide')).toBeOnTheScreen();
    expect(
      screen.getByText('Explorez les produits et passez votre commande auprès de nos fournisseurs partenaires.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tout vider' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Découvrir les produits' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['go /home/feed', 'go /home/feed']);
  });

  it('gates "Commander" on the minimum: red pill with the missing amount below, green at exactly 10000 DA', async () => {
    // A stock of 2 does not hold the quantity back.
    const kit = await openCart([[atlas({ id: 'oil', price: 2500, stockQuantity: 2 }), 3]]);
    const atlasCard = card('A&B 1');
    expect(atlasCard.getByText('Manque 2\u202F500 DA pour le minimum de commande.')).toBeOnTheScreen();
    expect(atlasCard.getByTestId('supplier-total')).toHaveStyle({ color: '#0F172A' });
    expect(atlasCard.getByRole('button', { name: 'Commander' })).toBeDisabled();

    await fireEvent.press(line('oil').getByRole('button', { name: 'Augmenter la quantité' }));
    expect(lines(kit, 'A&B 1')).toEqual([['oil', 4]]);
    expect(atlasCard.getByText('Minimum de commande atteint !')).toBeOnTheScreen();
    expect(atlasCard.getByTestId('supplier-total')).toHaveTextContent('10\u202F000 DA');
    expect(atlasCard.getByTestId('supplier-total')).toHaveStyle({ color: '#10B981' });
    await fireEvent.press(atlasCard.getByRole('button', { name: 'Commander' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart/checkout?supplierId=A%26B%201']);
  });

  it('shows one card per supplier in the order added, named after its first line, with its initials avatar', async () => {
    await openCart([
      [atlas({ id: 'a1', name: 'Huile 5 L' }), 1],
      [product({ id: 'm1', supplierId: 's3', supplierName: 'Laiterie du Djurdjura', minQuantity: 1 }), 1],
      [atlas({ id: 'a2', name: 'Sucre 1 kg', supplierName: 'Autre nom' }), 1],
    ]);
    const names = screen.getAllByTestId(/^supplier-card-/).map((node) => node.props.testID);
    expect(names).toEqual(['supplier-card-A&B 1', 'supplier-card-s3']);
    expect(card('A&B 1').getByText('Atlas Épicerie & Fils')).toBeOnTheScreen();
    // Decorative: the name beside it is what a screen reader says.
    expect(card('A&B 1').getByTestId('supplier-avatar', { includeHiddenElements: true })).toHaveProp('source', [
      { uri: `${appConfig.avatarServiceUrl}?name=Atlas%20%C3%89picerie%20%26%20Fils&background=1a3a5c&color=fff` },
    ]);
    expect(card('A&B 1').getByText('Sucre 1 kg')).toBeOnTheScreen();
  });

  it('steps a line down to its minimum, then minus removes it without a word; the last line leaves the empty view', async () => {
    const kit = await openCart([[atlas({ id: 'milk', minQuantity: 12 }), 13]]);
    await fireEvent.press(line('milk').getByRole('button', { name: 'Diminuer la quantité' }));
    expect(lines(kit, 'A&B 1')).toEqual([['milk', 12]]);
    await fireEvent.press(line('milk').getByRole('button', { name: 'Diminuer la quantité' }));
    expect(kit.cart.state.isEmpty).toBe(true);
    expect(screen.getByText('Votre panier est vide')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tout vider' })).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['minus at the minimum', (id: string) => fireEvent.press(line(id).getByRole('button', { name: 'Diminuer la quantité' })), false],
    ['a swipe', (id: string) => swipeRow(screen.getByTestId(`cart-line-${id}`), { dx: -300 }), true],
  ])('takes one line of several away with %s and keeps the others', async (_way, remove, announced) => {
    const kit = await openCart([
      [atlas({ id: 'a1', name: 'Huile 5 L', minQuantity: 2 }), 2],
      [atlas({ id: 'a2', name: 'Sucre 1 kg', minQuantity: 3 }), 3],
      [atlas({ id: 'a3', name: 'Café 250 g', minQuantity: 1 }), 4],
      [product({ id: 'm1', supplierId: 's3', supplierName: 'Laiterie du Djurdjura', minQuantity: 1 }), 1],
    ]);
    await remove('a2');
    await settle();
    expect(lines(kit, 'A&B 1')).toEqual([
      ['a1', 2],
      ['a3', 4],
    ]);
    expect(lines(kit, 's3')).toEqual([['m1', 1]]);
    expect(screen.queryByTestId('cart-line-a2')).toBeNull();
    expect(card('A&B 1').getByText('Huile 5 L')).toBeOnTheScreen();
    expect(card('A&B 1').getByText('Café 250 g')).toBeOnTheScreen();
    if (announced) expect(screen.getByText('Sucre 1 kg retiré du panier')).toBeOnTheScreen();
    else expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // Water at 120 DA, 100 DA from 50: the line shows the unit price its total is charged at.
  it.each([
    ['below the tier', 49, '120 DA', null, '5\u202F880 DA'],
    ['at the tier', 50, '100 DA', '120 DA', '5\u202F000 DA'],
    ['above the tier', 51, '100 DA', '120 DA', '5\u202F100 DA'],
  ])('a line %s (%i units) shows %s a unit, the list price struck through: %p, for a total of %s', async (_case, units, charged, list, total) => {
    await openCart([[atlas({ id: 'water', price: 120, pricingTiers: [tier(50, 100)] }), units]]);
    expect(line('water').getByTestId('unit-price')).toHaveTextContent(charged);
    if (list === null) expect(line('water').queryByTestId('list-price')).toBeNull();
    else expect(line('water').getByTestId('list-price')).toHaveTextContent(list);
    expect(screen.getByTestId('supplier-total')).toHaveTextContent(total);
    expect(screen.getByTestId('cart-global-total')).toHaveTextContent(total);
    expect(screen.getByText(`${units} articles dans le panier`)).toBeOnTheScreen();
  });

  it('moves the unit price with the quantity as it crosses the tier', async () => {
    await openCart([[atlas({ id: 'water', price: 120, pricingTiers: [tier(50, 100)] }), 49]]);
    await fireEvent.press(line('water').getByRole('button', { name: 'Augmenter la quantité' }));
    expect(line('water').getByTestId('unit-price')).toHaveTextContent('100 DA');
    await fireEvent.press(line('water').getByRole('button', { name: 'Diminuer la quantité' }));
    expect(line('water').getByTestId('unit-price')).toHaveTextContent('120 DA');
    expect(line('water').queryByTestId('list-price')).toBeNull();
  });

  it('writes a single unit in the singular', async () => {
    await openCart([[atlas({ id: 'one', price: 300 }), 1]]);
    expect(screen.getByText('1 article dans le panier')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-global-total')).toHaveTextContent('300 DA');
    expect(screen.getByText('Valider par division →')).toBeOnTheScreen();
  });

  it('asks before emptying: "Annuler" keeps every line, "Vider" empties the cart', async () => {
    const kit = await openCart([[atlas({ id: 'a1' }), 1]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Tout vider' }));
    expect(screen.getByText('Vider le panier')).toBeOnTheScreen();
    expect(screen.getByText('Voulez-vous vraiment retirer tous les articles du panier ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText('Vider le panier')).toBeNull();
    expect(lines(kit, 'A&B 1')).toEqual([['a1', 1]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Tout vider' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Vider' }));
    expect(kit.cart.state.isEmpty).toBe(true);
    expect(screen.queryByText('Vider le panier')).toBeNull();
    expect(screen.getByText('Votre panier est vide')).toBeOnTheScreen();
  });

  it('says a restored cart is shown as saved while its prices cannot be checked, and no more once checked', async () => {
    const kit = await openCart([[atlas({ id: 'oil', price: 2500 }), 3]]);
    expect(screen.queryByText(i18n._(UNCHECKED_TEXT))).toBeNull();
    const keeper = kit.container.read(cartKeeperProvider);
    await act(() => {
      keeper.state = 'unchecked';
    });
    expect(screen.getByText('Panier enregistré, prix à vérifier dès le retour du réseau')).toBeOnTheScreen();
    await act(() => {
      keeper.state = 'checked';
    });
    expect(screen.queryByText(i18n._(UNCHECKED_TEXT))).toBeNull();
  });
});

describe('CartScreen in Arabic', () => {
  showArabicInEachTest();

  it('reads its texts in Arabic, with French product names and the missing amount kept apart', async () => {
    await openCart([[atlas({ id: 'oil', name: 'Huile 5 L', price: 2500 }), 3]]);
    expect(screen.getByRole('header', { name: 'سلتي B2B' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إفراغ الكل' })).toBeOnTheScreen();
    const atlasCard = card('A&B 1');
    expect(atlasCard.getByText('ينقص \u20682\u202F500 د.ج\u2069 لبلوغ الحد الأدنى للطلبية.')).toBeOnTheScreen();
    expect(atlasCard.getByRole('button', { name: 'اطلبوا' })).toBeDisabled();
    const row = screen.getByTestId('cart-line-oil').parent;
    expect(row?.props.accessibilityActions).toEqual([{ name: 'remove', label: 'إزالة \u2068Huile 5 L\u2069 من السلة' }]);
    expect(screen.getByText('3 أصناف في السلة')).toBeOnTheScreen();
  });

  it.each([
    [0, 'لا يوجد أي صنف في السلة'],
    [1, 'صنف واحد في السلة'],
    [2, 'صنفان في السلة'],
    [3, '3 أصناف في السلة'],
    [11, '11 صنفًا في السلة'],
    [100, '100 صنف في السلة'],
  ])('counts %i units with the Arabic form of that number', async (units, text) => {
    await renderInContainer(screenContainer([]), <CartSummaryBar units={units} total={0} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
