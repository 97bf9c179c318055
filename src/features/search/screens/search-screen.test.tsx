import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TestInstance } from 'test-renderer';

import type { Sourced } from '@/core/network/network-then-cache';
import { overrideWithValue } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import { messageBar } from '@/core/widgets/message-bar';
import { authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import type { Product } from '@/core/models/product';
import { HomeRepository } from '@/features/home/data/home-repository';
import { supplier } from '@/testing/home-screen-kit';
import { fakeRouter } from '@/testing/fake-router';
import { Gate, hiveStorage, product, renderInContainer, retailer, screenContainer, SessionStub, settle, unusedClient } from '@/testing/screen-harness';
import { appRouterProvider } from '@/router/app-router';
import { FSI, PDI, showArabicInEachTest } from '@/testing/in-arabic';

import { SearchNotifier } from '../providers/search-notifier';
import { searchProvider } from '../providers/search-providers';
import SearchScreen from './search-screen';

afterEach(() => messageBar.hide());

/** The two repositories search reads, answering from fixtures, offline when told. */
class Market {
  readonly gate = new Gate();
  suppliers: JsonObject[] = [];
  catalogues = new Map<string, Product[]>();
  offline = false;
  failing = false;

  home(): HomeRepository {
    const market = this;
    return new (class extends HomeRepository {
      override async loadAllSuppliers(): Promise<Sourced<JsonObject[]>> {
        await market.gate.wait();
        if (market.failing) return { value: [], fromCache: true };
        return { value: market.suppliers, fromCache: market.offline };
      }
    })(unusedClient, hiveStorage);
  }

  catalogue(): CatalogueRepository {
    const market = this;
    return new (class extends CatalogueRepository {
      override async loadProductsBySupplier(id: string): Promise<Sourced<Product[]>> {
        return { value: market.catalogues.get(id) ?? [], fromCache: market.offline };
      }
    })(unusedClient, hiveStorage);
  }
}

function marketFixture(): Market {
  const market = new Market();
  market.suppliers = [
    supplier({ id: 's1', name: 'Béjaïa Agro Distribution', wilaya: 'Béjaïa', categories: ['Boissons'] }),
    supplier({ id: 's2', name: 'Laiterie du Djurdjura', wilaya: 'Tizi Ouzou', categories: ['Produits Laitiers'] }),
  ];
  market.catalogues.set('s1', [
    product({ id: 'p1', name: 'Eau minérale 1,5 L', category: 'Boissons', price: 1250, minQuantity: 6, unit: 'Packs', supplierId: 's1', supplierName: 'Béjaïa Agro Distribution' }),
  ]);
  market.catalogues.set('s2', [product({ id: 'p2', name: 'Lben 1 L', supplierId: 's2', supplierName: 'Laiterie du Djurdjura' })]);
  return market;
}

async function renderSearch(market: Market) {
  const { router, navigation } = fakeRouter();
  const container = screenContainer([
    overrideWithValue(authRepositoryProvider, new SessionStub(retailer())),
    overrideWithValue(appRouterProvider, router),
    overrideWithValue(searchProvider, new SearchNotifier(market.home(), market.catalogue())),
  ]);
  await renderInContainer(container, <SearchScreen />);
  return { navigation, cart: container.read(cartProvider), search: container.read(searchProvider) };
}

/** The onLayout of the list cell that holds `row`. */
function nearestLayoutHandler(row: TestInstance): (event: { nativeEvent: { layout: object } }) => void {
  for (let node: TestInstance | null = row; node !== null; node = node.parent) {
    if (typeof node.props.onLayout === 'function') return node.props.onLayout as (event: { nativeEvent: { layout: object } }) => void;
  }
  throw new Error('no cell around the row');
}

const field = () => screen.getByRole('searchbox', { name: 'Rechercher un produit ou fournisseur' });

describe('SearchScreen', () => {
  it('opens with the field focused and its placeholder, and pops on back', async () => {
    const { navigation } = await renderSearch(marketFixture());
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Rechercher un produit ou fournisseur...');
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.moves).toEqual(['pop']);
  });

  it('groups what it finds, accents folded, and shows price and minimum of each product', async () => {
    await renderSearch(marketFixture());
    await fireEvent.changeText(field(), 'bejaia');
    expect(screen.getByRole('header', { name: 'Fournisseurs (1)' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: /^Produits/ })).toBeNull();

    await fireEvent.changeText(field(), 'EAU');
    expect(screen.queryByRole('header', { name: /^Fournisseurs/ })).toBeNull();
    expect(screen.getByRole('header', { name: 'Produits (1)' })).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: 'Eau minérale 1,5 L, Béjaïa Agro Distribution, 1\u202F250 DA, Min: 6 Packs' });
    expect(within(row).getByText('1\u202F250 DA')).toBeOnTheScreen();
    expect(screen.queryByText('Résultats hors-ligne')).toBeNull();
  });

  it('adds a product at its minimum with the cart bar, and opens a supplier or product', async () => {
    const { navigation, cart } = await renderSearch(marketFixture());
    await fireEvent.changeText(field(), 'eau');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Eau minérale 1,5 L au panier' }));
    expect([...cart.state.itemsBySupplier.values()].flat().map((item) => [item.product.id, item.quantity])).toEqual([['p1', 6]]);
    expect(within(screen.getByTestId('message-bar')).getByText('Eau minérale 1,5 L ajouté au panier !')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /^Eau minérale 1,5 L, / }));
    await fireEvent.changeText(field(), 'djurdjura');
    await fireEvent.press(screen.getByRole('button', { name: /^Laiterie du Djurdjura, Tizi Ouzou/ }));
    await waitFor(() => expect(navigation.moves).toEqual(['push /home/feed/products/p1', 'push /home/feed/suppliers/s2/catalogue']));
  });

  it('drops a size report from a row drawn before the results shrank, and keeps drawing the new ones', async () => {
    await renderSearch(marketFixture());
    await fireEvent.changeText(field(), 'e');
    // Each row's holder reports its size through onLayout, which a browser delivers later than
    // the next keystroke's render: keep the report of the last row before the list shrinks.
    const lastRow = screen.getByRole('button', { name: /^Lben 1 L, / });
    const staleReport = nearestLayoutHandler(lastRow);

    await fireEvent.changeText(field(), 'lben');
    await act(async () => staleReport({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 64 } } }));
    expect(screen.getByRole('header', { name: 'Produits (1)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Lben 1 L, / })).toBeOnTheScreen();
  });

  it('searches for what the field holds when Enter is pressed', async () => {
    await renderSearch(marketFixture());
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'lben' } });
    expect(screen.getByRole('header', { name: 'Produits (1)' })).toBeOnTheScreen();
  });

  it('says when nothing matches, with the query in French quotes', async () => {
    await renderSearch(marketFixture());
    await fireEvent.changeText(field(), ' couscous ');
    expect(screen.getByText('Aucun résultat pour « couscous »')).toBeOnTheScreen();
  });

  it('says the results are offline when they come from the device', async () => {
    const market = marketFixture();
    market.offline = true;
    await renderSearch(market);
    await fireEvent.changeText(field(), 'lben');
    expect(screen.getByText('Résultats hors-ligne')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ajouter Lben 1 L au panier' })).toBeOnTheScreen();
  });

  it('shows the loading text, then the error with a retry that loads again', async () => {
    const market = marketFixture();
    market.gate.hold = true;
    market.failing = true;
    await renderSearch(market);
    expect(screen.getByText('Chargement des fournisseurs et de leurs catalogues…')).toBeOnTheScreen();
    await act(async () => market.gate.release());
    await settle();
    expect(screen.getByText('Impossible de charger les produits du marché. Vérifiez votre connexion puis réessayez.')).toBeOnTheScreen();

    market.failing = false;
    market.gate.hold = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    await fireEvent.changeText(field(), 'lben');
    expect(screen.getByRole('header', { name: 'Produits (1)' })).toBeOnTheScreen();
  });
});

describe('SearchScreen in Arabic', () => {
  showArabicInEachTest();

  it('names its field and heads its groups in Arabic', async () => {
    await renderSearch(marketFixture());
    const box = screen.getByRole('searchbox', { name: 'ابحثوا عن منتج أو مورّد' });
    expect(box.props.placeholder).toBe('ابحثوا عن منتج أو مورّد...');
    await fireEvent.changeText(box, 'eau');
    expect(screen.getByRole('header', { name: 'المنتجات (1)' })).toBeOnTheScreen();
    expect(screen.getByText('الحد الأدنى: 6 Packs', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('إضافة')).toBeOnTheScreen();
  });

  it('says it found nothing with the query typed kept in its own direction', async () => {
    await renderSearch(marketFixture());
    await fireEvent.changeText(screen.getByRole('searchbox'), 'Lait 3017 ');
    expect(screen.getByText(`لا توجد نتائج لـ «${FSI}Lait 3017${PDI}»`)).toBeOnTheScreen();
  });
});
