/*
 * Renders the product page against an in-memory repository and checks it from outside: by the
 * texts, roles and labels on screen, by the lines in the cart state and by the recorded navigation
 * moves. The tests go through `open`, which sets the route parameter, fills the repository and
 * renders; the query helpers then look elements up afresh at each call, so they follow the page as
 * it redraws. French is the display language except in the last block, which switches to Arabic
 * and finds its buttons by their Arabic names. Where a press or a released load starts further
 * async work, `settle` has to come before the expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageBar } from '@/core/widgets/message-bar';
import type { Product } from '@/core/models/product';
import { setSearchParams } from '@/testing/expo-router-fake';
import { renderScreen, settle, tier, type ScreenKit } from '@/testing/catalogue-screen-kit';
import { product } from '@/testing/screen-harness';
import { FSI, PDI, showArabicInEachTest } from '@/testing/in-arabic';

import ProductDetailScreen from './product-detail-screen';

// The message bar is an imported singleton, not part of the rendered tree's own state, so a
// message left open by one test could still be there when the next one looks for `message-bar`.
afterEach(() => messageBar.hide());

/**
 * Passing `undefined` leaves the repository without the product while the route still asks for
 * `p1`, which is how the load is made to fail. That id is also the fixture's default, so a product
 * stored later under `p1` is found on retry. With `hold` the repository's gate stays shut and the
 * page remains loading until the test releases it.
 */
async function open(item: Product | undefined, options: { hold?: boolean } = {}): Promise<ScreenKit> {
  setSearchParams({ id: item?.id ?? 'p1' });
  return renderScreen(<ProductDetailScreen />, {
    prepare: ({ repository }) => {
      if (item !== undefined) repository.products.set(item.id, item);
      repository.gate.hold = options.hold ?? false;
    },
  });
}

const minus = () => screen.getByRole('button', { name: 'Diminuer la quantité' });
const plus = () => screen.getByRole('button', { name: 'Augmenter la quantité' });
const total = () => screen.getByTestId('estimated-total');
/**
 * Matches any product name, but the prefix is French, so this finds the field in the French
 * blocks.
 */
const quantityField = () => screen.getByRole('spinbutton', { name: /^Quantité de / });
/**
 * Flattens the per-supplier groups into `[product id, quantity]` pairs. Comparing the whole list
 * with `toEqual` therefore catches an extra or duplicated line as well as a wrong quantity.
 */
const cartLines = (kit: ScreenKit) =>
  [...kit.cart.state.itemsBySupplier.values()].flat().map((line) => [line.product.id, line.quantity]);

describe('ProductDetailScreen states', () => {
  it('shows a spinner under the top bar while loading, then the product', async () => {
    const kit = await open(product({ name: 'Lben 1 L' }), { hold: true });
    expect(screen.getByRole('header', { name: 'Détails du Produit' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    // Releasing the gate lets the pending load resolve and update the page, so it runs inside
    // `act`; `settle` then waits for the rest before the product's name is expected in the header.
    await act(async () => kit.repository.gate.release());
    await settle();
    expect(screen.getByRole('header', { name: 'Lben 1 L' })).toBeOnTheScreen();
  });

  it('replaces everything under the top bar by the error panel, whose retry loads; the bar keeps working', async () => {
    const kit = await open(undefined);
    expect(screen.getByText('Impossible de charger les détails du produit.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ajouter au panier' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Panier' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The product is stored after the first load has failed, so its name can appear only if the
    // retry really reads the repository again. Navigation is recorded without unmounting the page,
    // which is why the retry button can still be pressed after Retour.
    kit.repository.products.set('p1', product({ name: 'Lben 1 L' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Lben 1 L' })).toBeOnTheScreen();
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart', 'pop']);
  });
});

describe('ProductDetailScreen details', () => {
  // The rows fix both edges of the low-stock range. Zero and negative stock count as out of stock.
  // With a minimum of 6, 17 is low and 18 is not, which fits a limit of three times the minimum;
  // with a minimum of 0 that limit is 0, so a stock of 1 is already plentiful.
  it.each([
    [6, 0, 'Rupture de stock'],
    [6, -2, 'Rupture de stock'],
    [6, 1, 'Stock faible: 1 restant'],
    [6, 17, 'Stock faible: 17 restants'],
    [6, 18, 'Stock disponible: 18 Packs'],
    [0, 1, 'Stock disponible: 1 Packs'],
  ])('with a minimum of %p and a stock of %p shows "%s"', async (minQuantity, stockQuantity, text) => {
    await open(product({ minQuantity, stockQuantity }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the base price, category, minimum note, description and the tiers in their own order', async () => {
    await open(
      product({
        price: 120,
        unit: 'Fardeaux',
        minQuantity: 10,
        pricingTiers: [tier(200, 100, 'Gros / Palette', 10), tier(50, 110, 'Par lot', 0)],
      }),
    );
    expect(screen.getByText('120 DA')).toBeOnTheScreen();
    expect(screen.getByText('Produits Laitiers')).toBeOnTheScreen();
    expect(screen.getByText('Lait demi-écrémé.')).toBeOnTheScreen();
    expect(screen.getByText('Ce produit doit être commandé par fardeaux/lots de minimum 10 Fardeaux.')).toBeOnTheScreen();
    // A text with interpolated values holds its children as an array, so they are joined back into
    // one sentence. The tier for 200 is given before the one for 50 on purpose: sorting by
    // quantity would break the expected order.
    const rows = screen.getAllByText(/^Dès /).map((row) => [row.props.children].flat().join(''));
    expect(rows).toEqual(['Dès 200 Fardeaux (Gros / Palette) :', 'Dès 50 Fardeaux (Par lot) :']);
    expect(screen.getByText('Tarifs Dégressifs par Volume / Palette')).toBeOnTheScreen();
    expect(screen.getByText('100 DA')).toBeOnTheScreen();
    expect(screen.getByText('110 DA')).toBeOnTheScreen();
    // A saving of 0 has no badge.
    expect(screen.getAllByText(/^-\d+%$/).map((badge) => [badge.props.children].flat().join(''))).toEqual(['-10%']);
  });

  it('has no tier box without tiers and a fallback for an empty description', async () => {
    await open(product({ description: '' }));
    expect(screen.queryByTestId('price-tiers')).toBeNull();
    expect(screen.getByText('Aucune description supplémentaire disponible pour ce produit.')).toBeOnTheScreen();
  });

  it('tags its image like the card it was opened from, and shows the icon for an empty URL', async () => {
    await open(product({ id: '42', imageUrl: '' }));
    expect(screen.getByTestId('product_img_42')).toHaveProp('nativeID', 'product_img_42');
    expect(screen.getByTestId('product-image-fallback')).toBeOnTheScreen();
  });

  it('opens the supplier catalogue from the supplier line', async () => {
    // The space in the id shows that it is encoded when the path is built: `s 3` becomes `s%203`.
    const kit = await open(product({ supplierId: 's 3' }));
    await fireEvent.press(screen.getByText('Laiterie du Djurdjura'));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/feed/suppliers/s%203/catalogue']);
  });
});

describe('ProductDetailScreen purchase panel', () => {
  it('starts at the minimum with minus disabled, steps by one, and prices the total at the tier reached', async () => {
    // The first tier begins at the minimum itself, so the base price of 100 does not apply at the
    // start: 12 × 95 = 1140. One step up gives 13 × 95 = 1235, and at 14 the next tier takes over
    // with 14 × 90 = 1260.
    await open(product({ price: 100, minQuantity: 12, pricingTiers: [tier(12, 95), tier(14, 90)] }));
    expect(total()).toHaveTextContent('1\u202F140 DA');
    expect(minus()).toBeDisabled();
    await fireEvent.press(minus());
    expect(quantityField()).toHaveDisplayValue('12');
    await fireEvent.press(plus());
    expect(minus()).toBeEnabled();
    expect(total()).toHaveTextContent('1\u202F235 DA');
    await fireEvent.press(plus());
    expect(quantityField()).toHaveDisplayValue('14');
    expect(total()).toHaveTextContent('1\u202F260 DA');
    await fireEvent.press(minus());
    await fireEvent.press(minus());
    expect(minus()).toBeDisabled();
  });

  // A stock of 0 neither blocks the button nor caps the quantity, so the minimum of 6 is added.
  // The expected text ends in `!PANIER` because the bar's message and its action label are read as
  // one string.
  it('adds an out-of-stock product at its minimum, with a bar whose PANIER opens the cart', async () => {
    const kit = await open(product({ name: 'Lben 1 L', minQuantity: 6, stockQuantity: 0, unit: 'Caisses' }));
    expect(screen.getByText('Rupture de stock')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(cartLines(kit)).toEqual([['p1', 6]]);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('6 Caisses de Lben 1 L ajoutés au panier !PANIER');
    await fireEvent.press(screen.getByRole('button', { name: 'PANIER' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart']);
  });

  it('adds a typed quantity, the field named for the product, and the top bar counts the line', async () => {
    const kit = await open(product({ name: 'Eau minérale 1,5 L', price: 100, minQuantity: 12, stockQuantity: 500, pricingTiers: [tier(20, 90)] }));
    expect(screen.getByRole('button', { name: 'Panier' })).toBeOnTheScreen();
    const field = screen.getByRole('spinbutton', { name: 'Quantité de Eau minérale 1,5 L' });
    await fireEvent.changeText(field, '20');
    expect(total()).toHaveTextContent('1\u202F800 DA');
    // The press comes before the field is left, as a tap does on a phone.
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(cartLines(kit)).toEqual([['p1', 20]]);
    expect(screen.getByTestId('message-bar')).toHaveTextContent(/^20 Packs de Eau minérale 1,5 L ajoutés au panier !/);
    // The badge counts cart lines, not units: 20 packs of one product are one line.
    expect(screen.getByRole('button', { name: 'Panier, 1 ligne' })).toBeOnTheScreen();
  });

  it.each<[string, string, number, string]>([
    ['below the minimum', '3', 12, 'Minimum 12 Packs'],
    ['above the stock', '900', 500, 'Stock disponible : 500'],
  ])('brings a typed quantity %s back within bounds on leaving the field', async (_case, typed, added, hint) => {
    const kit = await open(product({ minQuantity: 12, stockQuantity: 500 }));
    // Typing alone does not correct the value; `blur` does. 3 is raised to the minimum of 12 and
    // 900 is lowered to the stock of 500, and the hint names the bound that was applied.
    await fireEvent.changeText(quantityField(), typed);
    await fireEvent(quantityField(), 'blur');
    expect(screen.getByText(hint)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(cartLines(kit)).toEqual([['p1', added]]);
  });

  it('replaces the cart quantity on a second addition, keeps its own quantity, and shows a bar each time', async () => {
    const kit = await open(product({ minQuantity: 12 }));
    for (let step = 12; step < 30; step += 1) await fireEvent.press(plus());
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    const first = screen.getByTestId('message-bar');
    expect(first).toHaveTextContent(/^30 Packs de Lait UHT 1 L ajoutés au panier !/);
    for (let step = 30; step > 12; step -= 1) await fireEvent.press(minus());
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    // The second addition sets the line's quantity instead of summing: 30 and then 12 leaves 12,
    // not 42.
    expect(cartLines(kit)).toEqual([['p1', 12]]);
    // Compares element identity, so a bar that merely had its text changed in place would fail
    // here.
    expect(screen.getByTestId('message-bar')).not.toBe(first);
    expect(screen.getByTestId('message-bar')).toHaveTextContent(/^12 Packs de Lait UHT 1 L ajoutés au panier !/);
    expect(quantityField()).toHaveDisplayValue('12');
  });
});

describe('ProductDetailScreen in Arabic', () => {
  showArabicInEachTest();

  // Each non-zero row lands in a different Arabic plural category: one, two, few (3), many (11)
  // and other (100). The minimum of 200 used below keeps even 100 in the low-stock range, while 0
  // takes the out-of-stock text and needs no plural.
  it.each([
    [0, 'نفد المخزون'],
    [1, 'مخزون منخفض: 1 وحدة متبقية'],
    [2, 'مخزون منخفض: 2 وحدتان متبقيتان'],
    [3, 'مخزون منخفض: 3 وحدات متبقية'],
    [11, 'مخزون منخفض: 11 وحدةً متبقية'],
    [100, 'مخزون منخفض: 100 وحدة متبقية'],
  ])('counts a low stock of %p in its Arabic form', async (stockQuantity, text) => {
    await open(product({ minQuantity: 200, stockQuantity }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // `Gros / Palette` is a label the app translates, whereas `Par lot` passes through unchanged.
  // Both are wrapped in the Unicode isolate marks FSI and PDI, as are the unit and the badge, so
  // that left-to-right text does not reorder the Arabic around it.
  it("names the app's own tier in Arabic, shows the server's as sent, and keeps both and the unit in their own direction", async () => {
    await open(product({ unit: 'Fardeaux', minQuantity: 10, pricingTiers: [tier(200, 100, 'Gros / Palette', 10), tier(50, 110, 'Par lot', 0)] }));
    expect(screen.getByText('أسعار تنازلية حسب الكمية / المنصّة')).toBeOnTheScreen();
    expect(screen.getByText(`ابتداءً من 200 ${FSI}Fardeaux${PDI} (${FSI}بالجملة / بالمنصّة${PDI}):`)).toBeOnTheScreen();
    expect(screen.getByText(`ابتداءً من 50 ${FSI}Fardeaux${PDI} (${FSI}Par lot${PDI}):`)).toBeOnTheScreen();
    expect(screen.getByText(`${FSI}-10%${PDI}`)).toBeOnTheScreen();
    expect(screen.getByText('100 د.ج')).toBeOnTheScreen();
  });

  it('says what it added with the French product name and unit isolated inside the Arabic sentence', async () => {
    const kit = await open(product({ name: 'Eau minérale 1,5 L', minQuantity: 6, unit: 'Packs' }));
    expect(screen.getByRole('header', { name: 'تفاصيل المنتج' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'إضافة إلى السلة' }));
    expect(cartLines(kit)).toEqual([['p1', 6]]);
    // The marks are part of the expected string: the unit and the product name are isolated
    // separately, and the quantity stands bare.
    expect(screen.getByTestId('message-bar')).toHaveTextContent(`تمت إضافة 6 ${FSI}Packs${PDI} من ${FSI}Eau minérale 1,5 L${PDI} إلى السلة!السلة`);
  });
});
