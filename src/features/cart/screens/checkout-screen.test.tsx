import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivityServiceProvider } from '@/core/core-providers';
import { setDebugSink } from '@/core/utils/debug-log';
import { messageBar } from '@/core/widgets/message-bar';
import type { Product } from '@/core/models/product';
import { setSearchParams } from '@/testing/expo-router-fake';
import { renderScreen, settle, tier, type ScreenKit } from '@/testing/catalogue-screen-kit';
import { hiveStorage, pressHandlerOf, product, retailer } from '@/testing/screen-harness';
import { showArabicInEachTest } from '@/testing/in-arabic';

import { DeliveryNotesStore, deliveryNotesKey } from '../data/delivery-notes-store';

import { orderOutboxProvider } from '../providers/cart-providers';
import CheckoutScreen from './checkout-screen';

let restoreSink: (line: string) => void;
// A refused order writes its diagnostic line; it is not what these tests look at.
beforeEach(() => {
  restoreSink = setDebugSink(() => undefined);
  // The remembered instructions live in the kits' shared box.
  void hiveStorage.clearAll();
});
afterEach(() => {
  setDebugSink(restoreSink);
  messageBar.hide();
});

const SENDING = 'Transmission de votre commande à Kemra...';
const HINT = "Ex: Entrée magasin côté gauche, appeler à l'arrivée...";
const sahel = (fields: Parameters<typeof product>[0]) =>
  product({ supplierId: 's1', supplierName: 'Sahel Boissons', minQuantity: 1, ...fields });

async function openCheckout(
  supplierId: string | undefined,
  lines: [Product, number][],
  options: { signedIn?: boolean } = {},
): Promise<ScreenKit> {
  setSearchParams(supplierId === undefined ? {} : { supplierId });
  return renderScreen(<CheckoutScreen />, {
    user: options.signedIn === false ? undefined : retailer({ name: 'Amine Khelifi', wilaya: 'Blida' }),
    prepare: ({ cart }) => {
      for (const [item, quantity] of lines) cart.addItem(item, quantity);
    },
  });
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer la commande' }));
const posted = (kit: ScreenKit) => kit.client.posted.map((post) => post.data as { notes: string; supplier_id: string });

describe('CheckoutScreen', () => {
  it('shows the five cards for the route supplier, with the line count, the retailer and the tier-priced totals', async () => {
    await openCheckout('s1', [
      [sahel({ id: 'w', name: 'Eau minérale 1,5 L', price: 120, pricingTiers: [tier(10, 100)] }), 10],
      [sahel({ id: 'j', name: "Jus d'orange", price: 300 }), 5],
      [product({ id: 'other', supplierId: 's2', minQuantity: 1 }), 1],
    ]);
    expect(screen.getByRole('header', { name: 'Validation de commande' })).toBeOnTheScreen();
    expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();
    expect(screen.getByText('2 articles')).toBeOnTheScreen();
    expect(screen.getByText('Amine Khelifi')).toBeOnTheScreen();
    expect(screen.getByText('Wilaya: Blida, Algérie (Livraison assurée par le service logistique)')).toBeOnTheScreen();
    expect(screen.getByText('GOLD - Livreur Dédié')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Dans 48h' })).toBeChecked();
    expect(screen.getByText('10 x Eau minérale 1,5 L')).toBeOnTheScreen();
    expect(screen.getByText('1\u202F000 DA')).toBeOnTheScreen();
    expect(screen.getByText("5 x Jus d'orange")).toBeOnTheScreen();
    expect(screen.getByText('1\u202F500 DA')).toBeOnTheScreen();
    expect(screen.getByText('GRATUIT')).toBeOnTheScreen();
    expect(screen.getAllByText('2\u202F500 DA')).toHaveLength(3);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('2\u202F500 DA');
  });

  it.each([
    ['below the tier', 9, '120 DA', null, '1\u202F080 DA'],
    ['at the tier', 10, '100 DA', '120 DA', '1\u202F000 DA'],
    ['above the tier', 12, '100 DA', '120 DA', '1\u202F200 DA'],
  ])('summarises a line %s (%i units) at the unit price it is charged, list price struck: %p', async (_case, units, charged, list, total) => {
    await openCheckout('s1', [[sahel({ id: 'w', name: 'Eau minérale 1,5 L', price: 120, pricingTiers: [tier(10, 100)] }), units]]);
    expect(screen.getByTestId('unit-price')).toHaveTextContent(`Prix unitaire : ${charged}`);
    if (list === null) expect(screen.queryByTestId('list-price')).toBeNull();
    else expect(screen.getByTestId('list-price')).toHaveTextContent(list);
    expect(screen.getByText(`${units} x Eau minérale 1,5 L`)).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(total);
  });

  it('names a retailer who is not signed in "Détaillant Partner" from "Non spécifiée"', async () => {
    await openCheckout('s1', [[sahel({ id: 'w' }), 1]], { signedIn: false });
    expect(screen.getByText('Détaillant Partner')).toBeOnTheScreen();
    expect(screen.getByText('Wilaya: Non spécifiée, Algérie (Livraison assurée par le service logistique)')).toBeOnTheScreen();
  });

  it('sends the typed instructions below the minimum, shows only the sending view, then opens the confirmation once', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w', price: 100 }), 3]]);
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'Entrée côté gauche');
    await confirm();
    expect(screen.getByText(SENDING)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirmer la commande' })).toBeNull();
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();
    expect(posted(kit)).toMatchObject([{ supplier_id: 's1', notes: 'Entrée côté gauche' }]);

    await kit.client.answer(201);
    await settle();
    expect(kit.cart.state.itemsBySupplier.has('s1')).toBe(false);
    expect(kit.navigation.moves).toEqual(['go /order-success']);
  });

  it('opens the confirmation from the answer of the order even when no frame of the sending view was drawn', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w', price: 100 }), 3]]);
    const press = pressHandlerOf(screen.getByRole('button', { name: 'Confirmer la commande' }));
    // The press, the answer and the vanished lines all land before the next redraw, as on a
    // slow device whose transition skipped the spinner.
    await act(async () => {
      press();
      await kit.client.answer(201);
    });
    await settle();
    expect(kit.navigation.moves).toEqual(['go /order-success']);
  });

  it('closes back to the cart when the lines vanished and the order was refused', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w' }), 2]]);
    await confirm();
    await act(async () => kit.cart.removeItem('s1', 'w'));
    await settle();
    expect(kit.navigation.moves).toEqual([]);
    await kit.client.answer(500);
    await settle();
    expect(kit.navigation.moves).toEqual(['pop']);
  });

  it('offline, puts the order in the outbox with its instructions, sends nothing and shows the confirmation', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w', price: 600 }), 20]]);
    const connectivity = kit.container.read(connectivityServiceProvider);
    await act(async () => connectivity._connectionChanged(['none']));
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'Livrer avant 10 h');
    await confirm();
    await settle();
    expect(kit.client.posted).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(kit.cart.state.itemsBySupplier.has('s1')).toBe(false);
    const waiting = kit.container.read(orderOutboxProvider).state.waiting;
    expect(waiting.map((order) => [order.supplierName, order.total, order.notes])).toEqual([['Sahel Boissons', 12_000, 'Livrer avant 10 h']]);
    expect(kit.navigation.moves).toEqual(['go /order-success']);
  });

  it('comes back after a refused order with the typed instructions, no message, and lets the retailer confirm again', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w' }), 2]]);
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'Appeler à l’arrivée');
    await confirm();
    await kit.client.answer('failure');
    expect(screen.queryByText(SENDING)).toBeNull();
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('Appeler à l’arrivée');
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(kit.navigation.moves).toEqual([]);

    await confirm();
    await kit.client.answer(500);
    expect(posted(kit).map((body) => body.notes)).toEqual(['Appeler à l’arrivée', 'Appeler à l’arrivée']);
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('Appeler à l’arrivée');
  });

  it('sends empty instructions when the field was left alone', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w' }), 1]]);
    await confirm();
    expect(posted(kit)).toMatchObject([{ notes: '' }]);
  });

  it.each([
    ['no supplier in the route', undefined],
    ['a supplier without lines', 's9'],
  ])('closes itself once after a frame for %s, showing only a spinner meanwhile', async (_case, supplierId) => {
    const kit = await openCheckout(supplierId, [[sahel({ id: 'w' }), 1]]);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Validation de commande' })).toBeNull();
    await act(async () => kit.cart.addItem(sahel({ id: 'x' }), 2));
    await settle();
    expect(kit.navigation.moves).toEqual(['pop']);
  });

  it('closes a stale link instead of confirming an order it never sent', async () => {
    const kit = await renderScreen(<CheckoutScreen />, {
      prepare: ({ cart }) => {
        setSearchParams({ supplierId: 's1' });
        cart.state = cart.state.copyWith({ orderSuccess: true });
      },
    });
    expect(kit.navigation.moves).toEqual(['pop']);
  });

  it('pops back with its back arrow', async () => {
    const kit = await openCheckout('s1', [[sahel({ id: 'w' }), 1]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(kit.navigation.moves).toEqual(['pop']);
  });
});

describe('CheckoutScreen remembered instructions', () => {
  const notes = new DeliveryNotesStore(hiveStorage);
  const field = () => screen.getByLabelText('Instructions de livraison');

  async function openAs(retailerId: number | undefined, supplierId: string): Promise<ScreenKit> {
    setSearchParams({ supplierId });
    return renderScreen(<CheckoutScreen />, {
      user: retailerId === undefined ? undefined : retailer({ id: retailerId }),
      prepare: ({ cart }) => cart.addItem(product({ id: `p-${supplierId}`, supplierId, minQuantity: 1 }), 2),
    });
  }

  beforeEach(async () => {
    await notes.save(1, 's1', 'Appeler à l’arrivée');
    await notes.save(1, 's2', 'Porte arrière, rue Didouche');
    await notes.save(2, 's1', 'Sonner deux fois');
  });

  it.each<[string, string, number | undefined, string]>([
    ['retailer 1 at supplier 1', 'Appeler à l’arrivée', 1, 's1'],
    ['retailer 1 at supplier 2', 'Porte arrière, rue Didouche', 1, 's2'],
    ['retailer 2 at supplier 1', 'Sonner deux fois', 2, 's1'],
    ['retailer 2 at a supplier it never gave any', '', 2, 's2'],
    ['a retailer of no order yet', '', 3, 's1'],
    ['no one signed in', '', undefined, 's1'],
  ])('starts %s with %p', async (_case, shown, retailerId, supplierId) => {
    await openAs(retailerId, supplierId);
    expect(field()).toHaveDisplayValue(shown);
  });

  it('sends the remembered instructions as they were edited, and starts the next order with them', async () => {
    const kit = await openAs(1, 's1');
    await fireEvent.changeText(field(), 'Appeler à l’arrivée, pas avant 9 h');
    await confirm();
    expect(posted(kit)).toMatchObject([{ supplier_id: 's1', notes: 'Appeler à l’arrivée, pas avant 9 h' }]);
    expect(notes.load(1, 's1')).toBe('Appeler à l’arrivée, pas avant 9 h');
    expect([notes.load(1, 's2'), notes.load(2, 's1')]).toEqual(['Porte arrière, rue Didouche', 'Sonner deux fois']);
  });

  it('clears them with "Effacer", sends none, and forgets them for the next order', async () => {
    const kit = await openAs(1, 's1');
    await fireEvent.press(screen.getByRole('button', { name: 'Effacer les instructions' }));
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Effacer les instructions' })).toBeNull();
    await confirm();
    expect(posted(kit)).toMatchObject([{ notes: '' }]);
    expect(notes.load(1, 's1')).toBe('');
    await openAs(1, 's1');
    expect(field()).toHaveDisplayValue('');
  });

  it('starts empty when the stored entry is junk, without failing', async () => {
    await hiveStorage.cacheAccountData(deliveryNotesKey(1), { s1: 42, s2: ['x'] });
    await openAs(1, 's1');
    expect(field()).toHaveDisplayValue('');
    await hiveStorage.cacheAccountData(deliveryNotesKey(1), 'not an object');
    await openAs(1, 's2');
    expect(field()).toHaveDisplayValue('');
  });
});

describe('CheckoutScreen in Arabic', () => {
  showArabicInEachTest();

  it('reads the invoice in Arabic, the French product names and the wilaya kept in their own direction', async () => {
    await openCheckout('s1', [
      [sahel({ id: 'w', name: 'Eau minérale 1,5 L', price: 120 }), 10],
      [sahel({ id: 'j', name: "Jus d'orange", price: 300 }), 5],
    ]);
    expect(screen.getByRole('header', { name: 'المصادقة على الطلبية' })).toBeOnTheScreen();
    expect(screen.getByText('صنفان')).toBeOnTheScreen();
    expect(screen.getByText('الولاية: \u2068Blida\u2069، الجزائر (التوصيل مضمون من طرف مصلحة الإمداد)')).toBeOnTheScreen();
    expect(screen.getByText('10 × \u2068Eau minérale 1,5 L\u2069')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unit-price')[0]).toHaveTextContent('سعر الوحدة: 120 د.ج');
    expect(screen.getByText('مجاني')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('2\u202F700 د.ج');
    expect(screen.getByLabelText('تعليمات التوصيل')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تأكيد الطلبية' })).toBeOnTheScreen();
  });
});
