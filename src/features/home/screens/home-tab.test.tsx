import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { activateLanguage } from '@/core/i18n/language';
import { ordersChangedProvider } from '@/core/services/change-marker';
import { messageBar } from '@/core/widgets/message-bar';
import { HomeState } from '@/features/home/providers/home-state';
import { setPageFocused } from '@/testing/expo-router-fake';
import { order, renderHome, supplier, type HomeKit } from '@/testing/home-screen-kit';
import { product, refreshControl, retailer, settle } from '@/testing/screen-harness';
import { FSI, PDI, showArabicInEachTest } from '@/testing/in-arabic';

import HomeTab from './home-tab';

afterEach(() => messageBar.hide());

const SUPPLIER_HEADING = 'Fournisseurs Partenaires';
const ERROR_TITLE = 'Une erreur est survenue';

async function publish(kit: HomeKit, fields: Partial<ConstructorParameters<typeof HomeState>[0]>) {
  await act(async () => {
    kit.home.state = new HomeState({
      suppliers: [],
      popularProducts: [],
      latestOrders: [],
      activeCategory: 'Tous',
      isLoading: false,
      ...fields,
    });
  });
}

function shownBody(): 'placeholder' | 'error' | 'sections' | 'nothing' {
  const placeholder = screen.queryAllByTestId('shimmer-row').length > 0;
  const error = screen.queryByRole('header', { name: ERROR_TITLE }) !== null;
  const sections = screen.queryByRole('header', { name: SUPPLIER_HEADING }) !== null;
  if (Number(placeholder) + Number(error) + Number(sections) > 1) throw new Error('more than one body on screen');
  return placeholder ? 'placeholder' : error ? 'error' : sections ? 'sections' : 'nothing';
}

async function pull(): Promise<void> {
  await act(async () => refreshControl().onRefresh?.());
}

describe('HomeTab body', () => {
  const someone = supplier({ name: 'Sahel Boissons' });

  it.each([
    ['loading without suppliers', 'placeholder', { isLoading: true }],
    ['loading without suppliers, with an error', 'placeholder', { isLoading: true, errorMessage: 'Échec' }],
    ['an error without suppliers', 'error', { errorMessage: 'Échec' }],
    ['an error with suppliers on screen', 'sections', { errorMessage: 'Échec', suppliers: [someone] }],
    ['a reload with suppliers on screen', 'sections', { isLoading: true, suppliers: [someone] }],
    ['a finished load with empty lists', 'sections', {}],
  ] as const)('with %s shows the %s', async (_case, body, fields) => {
    const kit = await renderHome(<HomeTab />);
    await publish(kit, fields);
    expect(shownBody()).toBe(body);
    if (body === 'sections' && 'suppliers' in fields) expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();
    if (body === 'sections') expect(screen.queryByText('Échec')).toBeNull();
  });

  it('shows the placeholder from the first frame until the first answers, then the sections', async () => {
    const kit = await renderHome(<HomeTab />, {
      prepare: (repository) => {
        repository.gate.hold = true;
        repository.suppliers = [someone];
      },
    });
    expect(shownBody()).toBe('placeholder');
    await act(async () => kit.repository.gate.release());
    await settle();
    expect(shownBody()).toBe('sections');
    expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();
  });

  it('shows the message in the error panel and reloads everything from its retry', async () => {
    const kit = await renderHome(<HomeTab />);
    await publish(kit, { errorMessage: 'Échec de la synchronisation des données. Mode hors-ligne actif.' });
    expect(screen.getByText('Échec de la synchronisation des données. Mode hors-ligne actif.')).toBeOnTheScreen();

    kit.repository.suppliers = [someone];
    kit.repository.popular = [product({ name: 'Lben 1 L' })];
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(shownBody()).toBe('sections');
    expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();
    expect(screen.getByText('Lben 1 L')).toBeOnTheScreen();
  });

  it('shows the three empty texts when the lists are empty', async () => {
    await renderHome(<HomeTab />);
    expect(screen.getByText('Aucun fournisseur actif dans cette catégorie.')).toBeOnTheScreen();
    expect(screen.getByText('Aucun produit populaire disponible.')).toBeOnTheScreen();
    expect(screen.getByText("Vous n'avez pas encore passé de commande.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voir toutes mes commandes →' })).toBeOnTheScreen();
  });

  it('leaves out a supplier that cannot be shown as a card and shows the others', async () => {
    await renderHome(<HomeTab />, {
      prepare: (repository) => {
        repository.suppliers = [supplier({ id: 's1', name: 'Sans note', rating: '4' }), supplier({ id: 's2', name: 'Atlas' })];
      },
    });
    expect(screen.queryByText('Sans note')).toBeNull();
    expect(screen.getByText('Atlas')).toBeOnTheScreen();
  });
});

describe('HomeTab category change', () => {
  const drinks = supplier({ id: 's1', name: 'Sahel Boissons', categories: ['Boissons'] });

  it('keeps the suppliers on screen until the new list arrives, then shows the empty text; the other sections stay', async () => {
    const kit = await renderHome(<HomeTab />, {
      prepare: (repository) => {
        repository.suppliers = [drinks];
        repository.popular = [product({ name: 'Lben 1 L' })];
        repository.orders = [order({ id: '3001' })];
      },
    });
    kit.repository.gate.hold = true;
    await fireEvent.press(screen.getByRole('radio', { name: 'Épicerie' }));
    await settle(250);
    expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();

    await act(async () => kit.repository.gate.release());
    await settle();
    expect(screen.queryByText('Sahel Boissons')).toBeNull();
    expect(screen.getByText('Aucun fournisseur actif dans cette catégorie.')).toBeOnTheScreen();
    expect(screen.getByText('Lben 1 L')).toBeOnTheScreen();
    expect(screen.getByText('3001')).toBeOnTheScreen();
  });

  it('replaces all three sections by the placeholder when no supplier was on screen', async () => {
    const kit = await renderHome(<HomeTab />, {
      prepare: (repository) => {
        repository.suppliers = [drinks];
        repository.popular = [product({ name: 'Lben 1 L' })];
      },
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Hygiène' }));
    await settle(250);
    expect(shownBody()).toBe('sections');

    kit.repository.gate.hold = true;
    await fireEvent.press(screen.getByRole('radio', { name: 'Boissons' }));
    await settle(250);
    expect(shownBody()).toBe('placeholder');
    expect(screen.queryByText('Lben 1 L')).toBeNull();

    await act(async () => kit.repository.gate.release());
    await settle();
    expect(screen.getByText('Sahel Boissons')).toBeOnTheScreen();
    expect(screen.getByText('Lben 1 L')).toBeOnTheScreen();
  });
});

describe('HomeTab actions', () => {
  it('adds the minimum quantity whatever the stock and shows the green bar, whose "VOIR" opens the cart', async () => {
    const item = product({ id: 'p9', name: 'Eau minérale 1,5 L', minQuantity: 24, stockQuantity: 5, supplierId: 's1' });
    const kit = await renderHome(<HomeTab />, { prepare: (repository) => (repository.popular = [item]) });

    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Eau minérale 1,5 L au panier' }));
    const lines = kit.cart.state.itemsBySupplier.get('s1') ?? [];
    expect(lines.map((line) => [line.product.id, line.quantity])).toEqual([['p9', 24]]);

    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveTextContent(/^Eau minérale 1,5 L ajouté au panier !VOIR$/);
    expect(bar).toHaveStyle({ backgroundColor: '#10B981' });
    expect(kit.navigation.moves).toEqual([]);

    await fireEvent.press(within(bar).getByRole('button', { name: 'VOIR' }));
    await waitFor(() => expect(kit.navigation.moves).toEqual(['push /home/feed/cart']));
  });

  it.each([
    ['a supplier card', () => screen.getByRole('button', { name: /Tell Grossiste/ }), 'push /home/feed/suppliers/a%2Fb/catalogue'],
    ['a product card', () => screen.getByRole('button', { name: /, Lben 1 L, / }), 'push /home/feed/products/p%201'],
    ['an order row', () => screen.getByRole('button', { name: /^3001/ }), 'push /home/orders/3001'],
    ['"Voir toutes mes commandes →"', () => screen.getByRole('button', { name: 'Voir toutes mes commandes →' }), 'go /home/orders'],
    ['the banner\'s "Voir"', () => screen.getByRole('button', { name: 'Voir' }), 'go /home/stats'],
    ['"Voir tout" of the suppliers', () => screen.getByRole('button', { name: 'Voir tout : Fournisseurs Partenaires' }), 'push /home/feed/suppliers'],
    ['"Voir tout" of the popular products', () => screen.getByRole('button', { name: 'Voir tout : Produits Populaires' }), 'push /home/feed/popular'],
  ])('tapping %s moves to the right path', async (_case, control, move) => {
    const kit = await renderHome(<HomeTab />, {
      user: retailer({ unpaidBalance: 1200 }),
      prepare: (repository) => {
        repository.suppliers = [supplier({ id: 'a/b', name: 'Tell Grossiste' })];
        repository.popular = [product({ id: 'p 1', name: 'Lben 1 L' })];
        repository.orders = [order({ id: '3001' })];
      },
    });
    await fireEvent.press(control());
    await waitFor(() => expect(kit.navigation.moves).toEqual([move]));
  });

  it('the bell opens the inbox; the search bar opens the search page', async () => {
    const kit = await renderHome(<HomeTab />, { user: retailer() });
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/notifications']);
    expect(screen.getByText('Rechercher un produit ou fournisseur...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher un produit ou fournisseur' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/notifications', 'push /home/feed/search']);
  });
});

describe('HomeTab latest orders', () => {
  it('shows each order with its status badge, supplier, French date and amount', async () => {
    await renderHome(<HomeTab />, {
      prepare: (repository) => {
        repository.orders = [
          order({ id: '3001', supplier_name: 'Atlas Épicerie', created_at: '2024-03-05T10:00:00Z', status: 'Livrée', total_amount: 12500.5 }),
          order({ id: '3002', supplier_name: 'Sahel Boissons', created_at: 'hier', status: 'En livraison', total_amount: 980 }),
        ];
      },
    });
    const rows = screen.getAllByRole('button', { name: /^300/ });
    expect(rows[0]).toHaveTextContent(/^3001LIVRÉEAtlas Épicerie5 mars 202412 501 DA/);
    expect(rows[1]).toHaveTextContent(/^3002EN LIVRAISONSahel Boissonshier980 DA/);
  });
});

describe('HomeTab latest orders after the app changed the orders', () => {
  it('reads only the latest orders again as the tab is shown, keeping the rest of the page', async () => {
    const kit = await renderHome(<HomeTab />, {
      prepare: (repository) => {
        repository.suppliers = [supplier()];
        repository.orders = [order({ id: '3001', status: 'Passée' })];
      },
    });
    await act(async () => setPageFocused(false));
    await act(async () => setPageFocused(true));
    expect(kit.repository.calls.sort()).toEqual(['latest orders', 'popular', 'suppliers']);
    const before = kit.home.state;

    await act(async () => setPageFocused(false));
    kit.container.read(ordersChangedProvider).markChanged();
    kit.repository.orders = [order({ id: '3002', status: 'Passée' }), order({ id: '3001', status: 'Annulée' })];
    await act(async () => setPageFocused(true));
    await settle();
    expect(kit.repository.calls.sort()).toEqual(['latest orders', 'latest orders', 'popular', 'suppliers']);
    expect(screen.getAllByRole('button', { name: /^300/ })).toHaveLength(2);
    expect(within(screen.getByRole('button', { name: /^3001/ })).getByText('ANNULÉE')).toBeOnTheScreen();
    expect(kit.home.state.suppliers).toBe(before.suppliers);
    expect(kit.home.state.popularProducts).toBe(before.popularProducts);
  });
});

describe('HomeTab pull-to-refresh', () => {
  it('reloads the three lists and keeps the indicator until the load has finished', async () => {
    const kit = await renderHome(<HomeTab />, { prepare: (repository) => (repository.suppliers = [supplier()]) });
    expect(refreshControl().refreshing).toBe(false);

    kit.repository.gate.hold = true;
    kit.repository.popular = [product({ name: 'Lben 1 L' })];
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    await settle();
    expect(refreshControl().refreshing).toBe(true);

    await act(async () => kit.repository.gate.release());
    await settle();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Lben 1 L')).toBeOnTheScreen();
  });

  it('can be pulled also while the page shows the error panel', async () => {
    const kit = await renderHome(<HomeTab />);
    await publish(kit, { errorMessage: 'Échec' });
    kit.repository.suppliers = [supplier({ name: 'Atlas' })];
    await pull();
    await settle();
    expect(screen.getByText('Atlas')).toBeOnTheScreen();
  });
});

describe('HomeTab session', () => {
  it('greets "Partenaire" and shows no unpaid balance banner when signed out', async () => {
    await renderHome(<HomeTab />);
    expect(screen.getByRole('header', { name: 'Bonjour, Partenaire !' })).toBeOnTheScreen();
    expect(screen.queryByText('Facturation en attente')).toBeNull();
  });

  it.each([
    [0, false],
    [0.01, true],
  ])('an unpaid balance of %p shows the banner: %p', async (balance, shown) => {
    await renderHome(<HomeTab />, { user: retailer({ name: 'Amine Khelifi', unpaidBalance: balance }) });
    expect(screen.getByRole('header', { name: 'Bonjour, Amine Khelifi !' })).toBeOnTheScreen();
    expect(screen.queryByText('Facturation en attente') !== null).toBe(shown);
  });
});

describe('HomeTab in Arabic', () => {
  showArabicInEachTest();

  const shop = {
    user: retailer({ name: 'Amine Khelifi', unpaidBalance: 15000.6 }),
    prepare: (repository: HomeKit['repository']) => {
      repository.suppliers = [supplier()];
      repository.orders = [order({ id: '3001' })];
    },
  };

  it('greets, warns of the balance and heads its sections in Arabic, the name and the amount isolated', async () => {
    await renderHome(<HomeTab />, shop);
    expect(screen.getByRole('header', { name: `مرحبًا، ${FSI}Amine Khelifi${PDI}!` })).toBeOnTheScreen();
    expect(screen.getByText('فواتير في انتظار الدفع')).toBeOnTheScreen();
    expect(screen.getByText(/^الرصيد غير المدفوع: /)).toHaveTextContent(`الرصيد غير المدفوع: ${FSI}15\u202F001 د.ج${PDI}`);
    expect(screen.getByRole('header', { name: 'المورّدون الشركاء' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'عرض الكل: المنتجات الرائجة' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '4.6، Sahel Boissons، Blida، اطلبوا ←' })).toBeOnTheScreen();
    expect(screen.getByText('لا يوجد منتج رائج متوفر.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'عرض كل طلبياتكم ←' })).toBeOnTheScreen();
  });

  it('names the categories in Arabic and filters by their French keys', async () => {
    const kit = await renderHome(<HomeTab />, shop);
    expect(screen.getByRole('radio', { name: 'الكل', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'مشتقات الحليب' }));
    await settle(250);
    expect(kit.home.state.activeCategory).toBe('Produits Laitiers');
    expect(screen.getByText('لا يوجد مورّد نشط في هذه الفئة.')).toBeOnTheScreen();
  });

  it.each([
    ['fr', undefined],
    ['ar', [{ scaleX: -1 }]],
  ] as const)("in %s the order row's chevron points the reading way (transform %p)", async (language, transform) => {
    await activateLanguage(language);
    await renderHome(<HomeTab />, shop);
    const row = screen.getByRole('button', { name: /^3001/ });
    // Only the chevron turns: the badge and the texts keep their drawing.
    const turned = row.queryAll((node) => node.type === 'Text' && StyleSheet.flatten(node.props.style)?.transform !== undefined);
    expect(turned.map((node) => StyleSheet.flatten(node.props.style).transform)).toEqual(transform === undefined ? [] : [transform]);
  });
});
