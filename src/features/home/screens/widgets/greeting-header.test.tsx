import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activateLanguage } from '@/core/i18n/language';
import { AuthError, AuthLoading } from '@/features/auth/providers/auth-state';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { inboxProvider } from '@/features/notifications/providers/notifications-providers';
import { renderHome } from '@/testing/home-screen-kit';
import { hiveStorage, product, retailer } from '@/testing/screen-harness';

import { GreetingHeader } from './greeting-header';

describe('GreetingHeader', () => {
  beforeEach(() => hiveStorage.clearAll());

  it('greets the signed-in retailer by name, beside the bell', async () => {
    await renderHome(<GreetingHeader />, { user: retailer({ name: 'Amine Khelifi' }) });
    expect(screen.getByRole('header', { name: 'Bonjour, Amine Khelifi !' })).toBeOnTheScreen();
    expect(screen.getByText('Kemra Retailer • B2B Algérie')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
  });

  it.each<[number, number, string | undefined, string]>([
    [0, 3, undefined, 'Notifications'],
    [1, 0, '1', 'Notifications, 1 non lue'],
    [12, 4, '12', 'Notifications, 12 non lues'],
    [100, 0, '99+', 'Notifications, 100 non lues'],
  ])('with %i unread (and %i read), badge %p, the bell is named "%s"', async (unread, read, badge, name) => {
    const kit = await renderHome(<GreetingHeader />, { user: retailer() });
    const inbox = kit.container.read(inboxProvider);
    await act(async () => {
      for (let n = 0; n < read; n += 1) inbox.record({ title: `Lu ${n}`, body: '', read: true });
      for (let n = 0; n < unread; n += 1) inbox.record({ title: `Nouveau ${n}`, body: '', read: false });
    });
    const bell = screen.getByRole('button', { name });
    if (badge === undefined) expect(within(bell).queryByText(/\d/)).toBeNull();
    else expect(within(bell).getByText(badge)).toBeOnTheScreen();
  });

  it('opens the inbox, and loses its badge once everything is read', async () => {
    const kit = await renderHome(<GreetingHeader />, { user: retailer() });
    const inbox = kit.container.read(inboxProvider);
    await act(async () => inbox.record({ title: 'Commande #3017 : En livraison', body: '', read: false }));
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications, 1 non lue' }));
    expect(kit.navigation.moves).toEqual(['push /home/notifications']);
    await act(async () => inbox.markAllRead());
    expect(within(screen.getByRole('button', { name: 'Notifications' })).queryByText('1')).toBeNull();
  });

  it('counts the cart\'s lines on its button, not its units, and opens the cart', async () => {
    const kit = await renderHome(<GreetingHeader />, { user: retailer() });
    const cart = kit.container.read(cartProvider);
    expect(within(screen.getByRole('button', { name: 'Panier' })).queryByTestId('cart-badge')).toBeNull();
    await act(async () => cart.addItem(product({ id: 'a', supplierId: 's1' }), 20));
    expect(within(screen.getByRole('button', { name: 'Panier, 1 ligne' })).getByTestId('cart-badge')).toHaveTextContent('1');
    await act(async () => {
      cart.addItem(product({ id: 'b', supplierId: 's1' }), 1);
      cart.addItem(product({ id: 'c', supplierId: 's2' }), 1);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Panier, 3 lignes' }));
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart']);
    await act(async () => cart.clearAll());
    expect(screen.getByRole('button', { name: 'Panier' })).toBeOnTheScreen();
  });

  it('says "Partenaire" whenever the session is not signed in', async () => {
    const kit = await renderHome(<GreetingHeader />);
    expect(screen.getByRole('header', { name: 'Bonjour, Partenaire !' })).toBeOnTheScreen();

    for (const state of [AuthLoading.instance, new AuthError('Mot de passe incorrect')]) {
      await act(async () => {
        kit.auth.state = state;
      });
      expect(screen.getByRole('header', { name: 'Bonjour, Partenaire !' })).toBeOnTheScreen();
    }
  });
});


describe('GreetingHeader in Arabic', () => {
  beforeEach(() => hiveStorage.clearAll());
  afterEach(async () => {
    await activateLanguage('fr');
  });

  it.each([
    [0, 'الإشعارات'],
    [1, 'الإشعارات، 1 إشعار غير مقروء'],
    [2, 'الإشعارات، 2 إشعاران غير مقروءين'],
    [3, 'الإشعارات، 3 إشعارات غير مقروءة'],
    [11, 'الإشعارات، 11 إشعارًا غير مقروء'],
    [100, 'الإشعارات، 100 إشعار غير مقروء'],
  ])('with %i unread the bell is named "%s"', async (unread, name) => {
    await activateLanguage('ar');
    const kit = await renderHome(<GreetingHeader />, { user: retailer() });
    const inbox = kit.container.read(inboxProvider);
    await act(async () => {
      for (let n = 0; n < unread; n += 1) inbox.record({ title: `Nouveau ${n}`, body: '', read: false });
    });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('greets a guest as a partner, in Arabic', async () => {
    await activateLanguage('ar');
    await renderHome(<GreetingHeader />);
    expect(screen.getByRole('header', { name: 'مرحبًا، شريكنا!' })).toBeOnTheScreen();
  });
});
