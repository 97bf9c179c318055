import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderAgain, renderScreen, settle } from '@/testing/catalogue-screen-kit';
import { product, retailer } from '@/testing/screen-harness';
import { showArabicInEachTest } from '@/testing/in-arabic';

import { orderOutboxProvider } from '../providers/cart-providers';
import OrderSuccessScreen, { elasticOut } from './order-success-screen';

/** Puts the cart in the state an accepted order leaves it in. */
async function openAfterOrder() {
  return renderScreen(<OrderSuccessScreen />, {
    prepare: ({ cart }) => {
      cart.addItem(product({ supplierId: 's2', minQuantity: 1 }), 1);
      cart.state = cart.state.copyWith({ orderSuccess: true });
    },
  });
}

describe('OrderSuccessScreen', () => {
  it('after an order confirmed offline: "En attente d\'envoi" with the supplier and total, and its sending can be cancelled', async () => {
    // The checkout, offline, once the session is read.
    const kit = await renderScreen(<View />, {
      user: retailer(),
      prepare: ({ cart }) => cart.addItem(product({ supplierId: 's2', supplierName: 'Sahel Boissons', price: 550, minQuantity: 1 }), 20),
    });
    expect(await kit.cart.submitSupplierOrder('s2', '', true)).toBe('queued');
    await renderAgain(kit, <OrderSuccessScreen />);
    const outbox = kit.container.read(orderOutboxProvider);
    expect(outbox.state.justQueued).toBeUndefined();
    expect(screen.getByRole('header', { name: "En attente d'envoi" })).toBeOnTheScreen();
    expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();
    expect(screen.getByText('11\u202F000 DA')).toBeOnTheScreen();
    expect(screen.queryByText(/^Félicitations/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: "Annuler l'envoi de la commande Sahel Boissons" }));
    await settle();
    expect(outbox.state.waiting).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Annuler l'envoi/ })).toBeNull();
  });

  it('acknowledges the success once drawn, and leads to the orders or the shop', async () => {
    const kit = await openAfterOrder();
    expect(kit.cart.state.orderSuccess).toBe(false);
    expect(screen.getByRole('header', { name: 'Commande Enregistrée !' })).toBeOnTheScreen();
    expect(screen.getByText(/^Félicitations ! Votre commande a été transmise avec succès au fournisseur\./)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Suivre ma commande' }));
    await fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    await settle();
    expect(kit.navigation.moves).toEqual(['go /home/orders', 'go /home/feed']);
  });

  it('starts the badge at 0.3 of its size and the texts and buttons transparent', async () => {
    await renderScreen(<OrderSuccessScreen />);
    const badge = StyleSheet.flatten(screen.getByTestId('success-badge').props.style) as { transform: { scale: number }[] };
    expect(badge.transform[0].scale).toBeCloseTo(0.3, 5);
    const title = screen.getByRole('header', { name: 'Commande Enregistrée !' });
    const button = screen.getByRole('button', { name: 'Suivre ma commande' });
    for (const node of [title.parent, button.parent]) expect(StyleSheet.flatten(node?.props.style).opacity).toBe(0);
  });

  it.each([
    [0, 'starts in place', (value: number) => value === 0],
    [0.15, 'overshoots early', (value: number) => value > 1.2],
    [0.6, 'has settled within 2%', (value: number) => Math.abs(value - 1) < 0.02],
    [1, 'ends in place', (value: number) => value === 1],
  ])('the elastic-out curve at %p %s', (t, _what, holds) => {
    expect(holds(elasticOut(t))).toBe(true);
  });
});

describe('OrderSuccessScreen in Arabic', () => {
  showArabicInEachTest();

  it('says a waiting order in Arabic, the French supplier name kept apart in its cancel button', async () => {
    const kit = await renderScreen(<View />, {
      user: retailer(),
      prepare: ({ cart }) => cart.addItem(product({ supplierId: 's2', supplierName: 'Sahel Boissons', price: 550, minQuantity: 1 }), 20),
    });
    expect(await kit.cart.submitSupplierOrder('s2', '', true)).toBe('queued');
    await renderAgain(kit, <OrderSuccessScreen />);
    expect(screen.getByRole('header', { name: 'في انتظار الإرسال' })).toBeOnTheScreen();
    expect(screen.getByText('11\u202F000 د.ج')).toBeOnTheScreen();
    expect(screen.getByText('سيتم إرسال طلبيتكم إلى المورّد فور عودة الشبكة.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إلغاء إرسال طلبية \u2068Sahel Boissons\u2069' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeOnTheScreen();
  });
});
