import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ordersChangedProvider } from '@/core/services/change-marker';
import { colors } from '@/core/theme';
import { OrdersListState, type OrdersListFields } from '@/features/orders/providers/orders-list-state';
import { ordersProvider } from '@/features/orders/providers/orders-providers';
import { setPageFocused } from '@/testing/expo-router-fake';
import { order, renderScreen, type ScreenKit } from '@/testing/orders-screen-kit';
import { product, refreshControl, settle } from '@/testing/screen-harness';

import { CartItem } from '@/features/cart/data/cart-item';
import { orderOutboxProvider } from '@/features/cart/providers/cart-providers';

import OrdersScreen from './orders-screen';

const HISTORY = [
  order({ id: '3017', status: 'Passée', supplier_name: 'Laiterie des Hauts Plateaux' }),
  order({ id: '3014', status: 'Confirmée' }),
  order({ id: '3012', status: 'En livraison' }),
  order({ id: '3010', status: 'Livrée' }),
  order({ id: '3009', status: 'livrée' }),
  order({ id: '3004', status: 'Annulée' }),
];

const shownIds = () => screen.queryAllByText(/^30\d\d$/).map((node) => node.props.children as string);
const chip = (label: string) => screen.getByRole('radio', { name: label });

function shownBody(): 'placeholder' | 'error' | 'empty' | 'list' | 'nothing' {
  const bodies = {
    placeholder: screen.queryAllByTestId('shimmer-row').length > 0,
    error: screen.queryByRole('header', { name: 'Une erreur est survenue' }) !== null,
    empty: screen.queryByRole('header', { name: 'Aucune commande trouvée' }) !== null,
    list: shownIds().length > 0,
  };
  const shown = Object.entries(bodies).filter(([, on]) => on);
  if (shown.length > 1) throw new Error(`more than one body on screen: ${shown.map(([name]) => name).join(', ')}`);
  return (shown[0]?.[0] as keyof typeof bodies | undefined) ?? 'nothing';
}

async function publish(kit: ScreenKit, fields: Partial<OrdersListFields>) {
  await act(async () => {
    kit.container.read(ordersProvider).state = new OrdersListState({
      orders: [],
      filteredOrders: [],
      activeFilter: 'Tous',
      isLoading: false,
      ...fields,
    });
  });
}

describe('OrdersScreen body', () => {
  const one = [order({ id: '3017' })];
  it.each([
    ['loading without orders', 'placeholder', { isLoading: true }],
    ['loading without orders, with a message', 'placeholder', { isLoading: true, errorMessage: 'Hors ligne' }],
    ['a message without orders', 'error', { errorMessage: 'Hors ligne' }],
    ['a reload over orders', 'list', { isLoading: true, orders: one, filteredOrders: one }],
    ['a failed reload over orders', 'list', { errorMessage: 'Hors ligne', orders: one, filteredOrders: one }],
    ['orders that the filter all leaves out', 'empty', { orders: one, activeFilter: 'Annulée' }],
    ['no orders at all', 'empty', {}],
  ] as const)('with %s shows the %s', async (_case, body, fields) => {
    const kit = await renderScreen(<OrdersScreen />);
    await publish(kit, fields);
    expect(shownBody()).toBe(body);
    if (body === 'list') expect(screen.queryByText('Hors ligne')).toBeNull();
  });

  it('retries from the error view', async () => {
    const kit = await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = HISTORY) });
    await publish(kit, { errorMessage: 'Impossible de récupérer vos commandes. Mode hors-ligne actif.' });
    expect(screen.getByText('Impossible de récupérer vos commandes. Mode hors-ligne actif.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(shownIds()).toEqual(HISTORY.map((entry) => entry.id));
  });
});

describe('OrdersScreen', () => {
  it('lists an order confirmed offline first, "En attente d\'envoi", under "Tous" and "En cours", and cancels its sending', async () => {
    const kit = await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = HISTORY) });
    await publish(kit, {});
    const outbox = kit.container.read(orderOutboxProvider);
    const line = new CartItem(product({ id: 'w', supplierId: 's1', supplierName: 'Sahel Boissons', price: 600 }), 20);
    await act(async () => {
      await outbox.queue({ supplierId: 's1', supplierName: 'Sahel Boissons', notes: '', total: 12_000, lines: [line] });
    });
    // Alone, it is no empty history.
    expect(screen.queryByRole('header', { name: 'Aucune commande trouvée' })).toBeNull();
    await publish(kit, { orders: HISTORY, filteredOrders: HISTORY });
    const card = screen.getByTestId('waiting-order');
    expect(within(card).getByText('Sahel Boissons')).toBeOnTheScreen();
    expect(within(card).getByText("EN ATTENTE D'ENVOI")).toBeOnTheScreen();
    expect(within(card).getByText('12\u202F000 DA')).toBeOnTheScreen();
    expect(shownIds()).toEqual(['3017', '3014', '3012', '3010', '3009', '3004']);
    await fireEvent.press(chip('En cours'));
    expect(screen.getByTestId('waiting-order')).toBeOnTheScreen();
    await fireEvent.press(chip('Livrée'));
    expect(screen.queryByTestId('waiting-order')).toBeNull();
    await fireEvent.press(chip('Tous'));

    await fireEvent.press(screen.getByRole('button', { name: "Annuler l'envoi de la commande Sahel Boissons" }));
    await settle();
    expect(screen.queryByTestId('waiting-order')).toBeNull();
    expect(outbox.state.waiting).toEqual([]);
  });

  it('shows the placeholder on a first load, then the empty view naming "Tous" when nothing came back', async () => {
    const kit = await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.gate.hold = true) });
    expect(shownBody()).toBe('placeholder');
    await act(async () => kit.orders.gate.release());
    expect(screen.getByText("Vous n'avez pas de commande avec le statut 'Tous'.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Faire des achats' }));
    expect(kit.navigation.moves).toEqual(['go /home/feed']);
  });

  it('narrows the list with the chips, without asking the server again', async () => {
    const kit = await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = HISTORY) });
    expect(shownIds()).toEqual(['3017', '3014', '3012', '3010', '3009', '3004']);
    expect(chip('Tous')).toBeChecked();

    await fireEvent.press(chip('En cours'));
    expect(shownIds()).toEqual(['3017', '3014', '3012']);
    expect(chip('En cours')).toBeChecked();
    expect(chip('Tous')).not.toBeChecked();
    expect(chip('En cours')).toHaveStyle({ backgroundColor: colors.dark });
    expect(chip('Tous')).toHaveStyle({ backgroundColor: colors.lightBackground, borderColor: colors.border });

    await fireEvent.press(chip('Livrée'));
    expect(shownIds()).toEqual(['3010', '3009']);
    await fireEvent.press(chip('Annulée'));
    expect(shownIds()).toEqual(['3004']);
    await fireEvent.press(chip('Tous'));
    expect(shownIds()).toHaveLength(HISTORY.length);
    expect(kit.orders.calls).toEqual(['getOrders']);
  });

  it('names the chosen filter in the empty view', async () => {
    await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = [order({ status: 'Passée' })]) });
    await fireEvent.press(chip('Livrée'));
    expect(screen.getByText("Vous n'avez pas de commande avec le statut 'Livrée'.")).toBeOnTheScreen();
  });

  it.each([
    ['a pull', () => act(async () => refreshControl().onRefresh?.())],
    ['"Actualiser" of the top bar', () => fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }))],
  ])('reloads on %s, keeps the list meanwhile and applies the chosen filter to the new history', async (_trigger, reload) => {
    const kit = await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = HISTORY) });
    await fireEvent.press(chip('En cours'));
    kit.orders.history = [order({ id: '3018', status: 'Passée' }), ...HISTORY];
    kit.orders.gate.hold = true;
    await reload();
    expect(refreshControl().refreshing).toBe(true);
    expect(shownIds()).toEqual(['3017', '3014', '3012']);
    await act(async () => kit.orders.gate.release());
    await settle();
    expect(refreshControl().refreshing).toBe(false);
    expect(shownIds()).toEqual(['3018', '3017', '3014', '3012']);
    expect(kit.orders.calls).toEqual(['getOrders', 'getOrders']);
  });

  it('reads the history again as it is shown after the app changed the orders, and only then', async () => {
    const kit = await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = HISTORY) });
    await act(async () => setPageFocused(false));
    await act(async () => setPageFocused(true));
    expect(kit.orders.calls).toEqual(['getOrders']);

    await act(async () => setPageFocused(false));
    kit.container.read(ordersChangedProvider).markChanged();
    kit.orders.history = [order({ id: '3018', status: 'Passée' }), ...HISTORY];
    await act(async () => setPageFocused(true));
    await settle();
    expect(shownIds()).toEqual(['3018', ...HISTORY.map((entry) => entry.id)]);
    expect(kit.orders.calls).toEqual(['getOrders', 'getOrders']);
  });

  it('can be pulled in the empty view too', async () => {
    const kit = await renderScreen(<OrdersScreen />);
    kit.orders.history = HISTORY;
    await act(async () => refreshControl().onRefresh?.());
    await settle();
    expect(shownBody()).toBe('list');
  });
});

describe('an order card', () => {
  it.each([
    [0, '0 article'],
    [1, '1 article'],
    [2, '2 articles'],
    [12, '12 articles'],
  ])('writes %i lines as "%s"', async (count, text) => {
    await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = [order({ items_count: count })]) });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['2024-03-05T10:00:00Z', '5 mars 2024'],
    ['hier soir', 'hier soir'],
  ])('writes the date %j as %j', async (createdAt, shown) => {
    await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = [order({ created_at: createdAt })]) });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows id, status, supplier and the amber total, and opens the order with its id as one path segment', async () => {
    const kit = await renderScreen(<OrdersScreen />, {
      prepare: ({ orders }) => (orders.history = [order({ id: 'A/7?x', supplier_name: 'Sahel & Fils', total_amount: 18200, status: 'Confirmée' })]),
    });
    const card = screen.getByRole('button', { name: /A\/7\?x/ });
    expect(within(card).getByText('CONFIRMÉE')).toBeOnTheScreen();
    expect(within(card).getByText('Sahel & Fils')).toBeOnTheScreen();
    expect(within(card).getByText('18\u202F200 DA')).toHaveStyle({ color: colors.amber, fontWeight: '700' });
    const avatar = card.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage')[0];
    expect(JSON.stringify(avatar.props.source)).toContain('?name=Sahel%20%26%20Fils&background=1a3a5c&color=fff');

    await fireEvent.press(card);
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/orders/A%2F7%3Fx']);
  });
});
