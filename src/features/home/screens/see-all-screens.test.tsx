import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { messageBar } from '@/core/widgets/message-bar';
import { HomeState } from '@/features/home/providers/home-state';
import { renderHome, supplier, type HomeKit, type HomeRepositoryStub } from '@/testing/home-screen-kit';
import { product, refreshControl, settle } from '@/testing/screen-harness';

import PopularProductsScreen from './popular-products-screen';
import SupplierListScreen from './supplier-list-screen';

afterEach(() => messageBar.hide());

async function publish(kit: HomeKit, fields: Partial<ConstructorParameters<typeof HomeState>[0]>) {
  await act(async () => {
    kit.home.state = new HomeState({ suppliers: [], popularProducts: [], latestOrders: [], activeCategory: 'Tous', isLoading: false, ...fields });
  });
}

const FAILED = 'Échec de la synchronisation des données. Mode hors-ligne actif.';
const OFFLINE_NOTE = 'Hors ligne : dernière liste enregistrée. Tirez vers le bas pour actualiser.';

// Both pages show the feed's own lists: the same states, the same holder, the same refresh.
describe.each([
  [
    'the suppliers page',
    SupplierListScreen,
    'Fournisseurs Partenaires',
    'Aucun fournisseur actif dans cette catégorie.',
    { suppliers: [supplier()] },
    (repository: HomeRepositoryStub) => (repository.suppliers = [supplier()]),
  ],
  [
    'the popular products page',
    PopularProductsScreen,
    'Produits Populaires',
    'Aucun produit populaire disponible.',
    { popularProducts: [product()] },
    (repository: HomeRepositoryStub) => (repository.popular = [product()]),
  ],
] as const)('%s', (_name, Page, title, emptyText, someData, fill) => {
  it('shows a placeholder while the first load runs, then the empty text, and pops on back', async () => {
    const kit = await renderHome(<Page />, { prepare: (repository) => (repository.gate.hold = true) });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/shimmer/).length).toBeGreaterThan(0);
    await act(async () => kit.repository.gate.release());
    await settle();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(kit.navigation.moves).toEqual(['pop']);
  });

  it('shows the error with a retry when nothing was ever loaded, and the list with a note when a reload fails', async () => {
    const kit = await renderHome(<Page />);
    await settle();
    await publish(kit, { errorMessage: FAILED });
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    await publish(kit, { errorMessage: FAILED, ...someData });
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('offline, shows the error with a retry when the device has no copy, and notes the copy it has', async () => {
    const kit = await renderHome(<Page />, { prepare: (repository) => (repository.source = 'nothing') });
    await settle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();

    kit.repository.source = 'network';
    fill(kit.repository);
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();

    kit.repository.source = 'cache';
    await act(async () => refreshControl().onRefresh?.());
    await settle();
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('reloads the feed when pulled', async () => {
    const kit = await renderHome(<Page />);
    await settle();
    const load = jest.spyOn(kit.home, 'loadHomeData');
    await act(async () => refreshControl().onRefresh?.());
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the suppliers page', () => {
  it("lists the active category's suppliers, each opening its catalogue", async () => {
    const kit = await renderHome(<SupplierListScreen />, {
      prepare: (repository) => {
        repository.suppliers = [
          supplier({ id: 'a/b', name: 'Tell Grossiste', categories: ['Boissons'] }),
          supplier({ id: 's2', name: 'Laiterie du Djurdjura', categories: ['Produits Laitiers'] }),
          // Missing a member: left out rather than breaking the list.
          supplier({ id: 's3', name: undefined }),
        ];
      },
    });
    await settle();
    await act(async () => kit.home.setCategoryFilter('Boissons'));
    expect(screen.getByText('Boissons')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Laiterie du Djurdjura/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /, Tell Grossiste, Blida, / }));
    await waitFor(() => expect(kit.navigation.moves).toEqual(['push /home/feed/suppliers/a%2Fb/catalogue']));
  });
});

describe('the popular products page', () => {
  it('adds a product at its minimum quantity in one tap, and opens one from its card', async () => {
    const kit = await renderHome(<PopularProductsScreen />, {
      prepare: (repository) => (repository.popular = [product({ id: 'p1', name: 'Lben 1 L', minQuantity: 12 }), product({ id: 'p2', name: 'Raïb 1 L' })]),
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Lben 1 L au panier' }));
    expect([...kit.cart.state.itemsBySupplier.values()].flat().map((item) => [item.product.id, item.quantity])).toEqual([['p1', 12]]);
    expect(within(screen.getByTestId('message-bar')).getByText('Lben 1 L ajouté au panier !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /, Raïb 1 L, / }));
    await waitFor(() => expect(kit.navigation.moves).toEqual(['push /home/feed/products/p2']));
  });
});
