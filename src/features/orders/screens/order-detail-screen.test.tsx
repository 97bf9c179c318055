import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { ordersChangedProvider } from '@/core/services/change-marker';
import { colors } from '@/core/theme';
import { setDebugSink } from '@/core/utils/debug-log';
import type { JsonObject } from '@/core/utils/json';
import { messageBar } from '@/core/widgets/message-bar';
import { OrderDetailState } from '@/features/orders/providers/order-detail-state';
import { orderDetailProvider } from '@/features/orders/providers/orders-providers';
import { setPageFocused, setSearchParams } from '@/testing/expo-router-fake';
import { order, renderScreen, type ScreenKit } from '@/testing/orders-screen-kit';
import { AppException } from '@/core/network/app-exception';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { pressTwiceAtOnce, product, settle } from '@/testing/screen-harness';

import OrderDetailScreen, { OrderDetail } from './order-detail-screen';

// Jest hoists this above the imports: the device's link opener is stood in for.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// The two native modules as their sources behave: the PDF lands in the cache's Print folder
// and the promise answers with its address; sharing says whether the device can share.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const printToFile = jest.mocked(Print.printToFileAsync);
const sharingAvailable = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);
const PDF = 'file:///data/user/0/dz.kemra.retailer/cache/Print/5d2c9a4e-0f1b-4b8e-9f3a-7c1e2d3f4a5b.pdf';

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
  printToFile.mockReset().mockResolvedValue({ uri: PDF, numberOfPages: 1 });
  sharingAvailable.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});
afterEach(() => messageBar.hide());

/** The detail page of one order, served by the stub as `fields` describe it. */
function showOrder(fields: JsonObject = {}, id = String(fields.id ?? '3016')) {
  return renderScreen(<OrderDetail orderId={id} />, {
    prepare: ({ orders }) => orders.details.set(id, order({ id, ...fields })),
  });
}

const STAGES = ['Passée', 'Confirmée', 'En livraison', 'Livrée'];
const reachedStages = () => STAGES.filter((stage) => screen.queryByLabelText(`${stage} : étape atteinte`) !== null);
const barColours = () => [0, 1, 2].map((index) => (screen.getByTestId(`pipeline-bar-${index}`).props.style as { backgroundColor: string }[])[1].backgroundColor);
const bar = () => screen.getByTestId('message-bar');
const cancelButton = () => screen.queryByRole('button', { name: 'Annuler la commande' });

describe('the pipeline card', () => {
  const green = colors.green;
  const grey = colors.border;
  it.each([
    ['Passée', ['Passée'], [grey, grey, grey]],
    ['Confirmée', ['Passée', 'Confirmée'], [green, grey, grey]],
    ['En livraison', ['Passée', 'Confirmée', 'En livraison'], [green, green, grey]],
    ['Livrée', STAGES, [green, green, green]],
    ['en livraison', [], [grey, grey, grey]],
    ['En attente', [], [grey, grey, grey]],
  ])('for "%s" reaches %j', async (status, reached, bars) => {
    await showOrder({ status });
    expect(screen.getByRole('header', { name: "Statut d'acheminement" })).toBeOnTheScreen();
    expect(reachedStages()).toEqual(reached);
    expect(barColours()).toEqual(bars);
    // Only the current stage's name is green and bold.
    const current = reached.at(-1);
    for (const stage of STAGES) {
      const look = stage === current ? { color: green, fontWeight: '700' as const } : { color: colors.slate };
      expect(within(screen.getByLabelText(new RegExp(`^${stage} :`))).getByText(stage)).toHaveStyle(look);
    }
  });

  it('turns into the red cancelled card for "Annulée", with neither driver nor cancel bar', async () => {
    await showOrder({ status: 'Annulée', driver_name: 'Karim Belkacem' });
    expect(screen.getByRole('header', { name: 'Commande Annulée' })).toBeOnTheScreen();
    expect(screen.getByText('Cette commande a été annulée par vous ou par le fournisseur.')).toBeOnTheScreen();
    expect(screen.queryByText("Statut d'acheminement")).toBeNull();
    expect(screen.queryByText('Livreur Assigné')).toBeNull();
    expect(cancelButton()).toBeNull();
  });
});

describe('the driver card', () => {
  it.each([
    ['on its way without eta', { status: 'En livraison', driver_name: 'Karim' }, 'ETA: Non spécifiée', true],
    ['on its way with an eta', { status: 'En livraison', driver_name: 'Karim', eta: 'Demain, 11h00' }, 'ETA: Demain, 11h00', true],
    ['delivered', { status: 'Livrée', driver_name: 'Karim', eta: 'Demain, 11h00' }, 'Livré', false],
    ['confirmed with a driver', { status: 'Confirmée', driver_name: 'Karim' }, null, false],
    ['on its way without a driver', { status: 'En livraison' }, null, false],
    ['written "en livraison"', { status: 'en livraison', driver_name: 'Karim' }, null, false],
  ] as const)('for an order %s', async (_case, fields, pill, calls) => {
    await showOrder(fields);
    if (pill === null) {
      expect(screen.queryByText('Livreur Assigné')).toBeNull();
    } else {
      expect(screen.getByText('Livreur Assigné')).toBeOnTheScreen();
      expect(screen.getByText(pill)).toBeOnTheScreen();
      expect(screen.getByText('Karim')).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Appeler le support' }) !== null).toBe(calls);
    expect(screen.queryByRole('button', { name: 'Écrire au support' }) !== null).toBe(calls);
  });

  it('calls and writes to the support line, the chat text encoded in full', async () => {
    await showOrder({ id: '30&12 #1', status: 'En livraison', driver_name: 'Karim' });
    await fireEvent.press(screen.getByRole('button', { name: 'Appeler le support' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Écrire au support' }));
    await settle();
    expect(openURL.mock.calls).toEqual([
      ['tel:+213550000000'],
      ['https://wa.me/213550000000?text=Bonjour%2C%20concernant%20la%20commande%2030%2612%20%231...'],
    ]);
  });

  it('opens nothing, and says nothing, when the device cannot open the link', async () => {
    canOpenURL.mockResolvedValue(false);
    await showOrder({ status: 'En livraison', driver_name: 'Karim' });
    await fireEvent.press(screen.getByRole('button', { name: 'Appeler le support' }));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith('tel:+213550000000');
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the items, notes and money', () => {
  it("shows the server's totals as they are, and each unit price as its line total was charged", async () => {
    // The list price kept as "unit_price" for a line bought at a tier of 900 DA.
    await showOrder({
      total_amount: 99000,
      items: [{ product_id: 1, product_name: 'Huile de table 5 L', quantity: 10, unit_price: 1000, subtotal: 9000 }],
    });
    expect(screen.getByText('Quantité: 10 x 900 DA 1\u202F000 DA')).toBeOnTheScreen();
    expect(screen.getByText(' 1\u202F000 DA')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('9\u202F000 DA')).toBeOnTheScreen();
    // The subtotal row and the total both show the order's own total.
    expect(screen.getAllByText('99\u202F000 DA')).toHaveLength(2);
    expect(screen.getByText('OFFERT')).toHaveStyle({ color: colors.green });
  });

  it.each([
    ['Payé', 'Facture Acquittée', 'PAYÉ'],
    ['En attente', 'Espèces à la livraison', 'EN ATTENTE'],
    ['payé', 'Espèces à la livraison', 'PAYÉ'],
  ])('for the payment status "%s" reads "%s"', async (paymentStatus, mode, badge) => {
    await showOrder({ payment_status: paymentStatus });
    expect(screen.getByText(mode)).toBeOnTheScreen();
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['written', 'Livrer avant 10h.', true],
  ])('shows the notes card for %s notes: %s', async (_case, notes, shown) => {
    await showOrder(notes === undefined ? {} : { notes });
    expect(screen.queryByText('Instructions de livraison') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Livrer avant 10h.')).toBeOnTheScreen();
  });
});

describe('OrderDetailScreen', () => {
  async function publish(kit: ScreenKit, id: string, fields: Partial<ConstructorParameters<typeof OrderDetailState>[0]>) {
    await act(async () => {
      kit.container.read(orderDetailProvider(id)).state = new OrderDetailState({ isLoading: false, isCancelling: false, ...fields });
    });
  }

  it('titles the page with the route id, pops on back, and offers the invoice only once an order is there', async () => {
    const kit = await showOrder({ id: '3016' });
    expect(screen.getByRole('header', { name: 'Commande 3016' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Télécharger la facture' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(kit.navigation.moves).toEqual(['pop']);

    await publish(kit, '3016', {});
    expect(screen.getByText('Détails de commande introuvables.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Télécharger la facture' })).toBeNull();
  });

  it('shows a progress indicator while loading, then its own message for a missing order, and retries', async () => {
    const kit = await renderScreen(<OrderDetail orderId="999" />, { prepare: ({ orders }) => (orders.gate.hold = true) });
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await act(async () => kit.orders.gate.release());
    expect(screen.getByText("Impossible d'obtenir les détails de cette commande.")).toBeOnTheScreen();
    expect(screen.queryByText('Commande #999 introuvable.')).toBeNull();

    kit.orders.details.set('999', order({ id: '999', status: 'Livrée' }));
    kit.orders.gate.hold = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByText("Statut d'acheminement")).toBeOnTheScreen();
  });

  it('reads the order id from the route, the empty text when the path has none', async () => {
    setSearchParams({});
    const kit = await renderScreen(<OrderDetailScreen />);
    expect(screen.getByRole('header', { name: 'Commande' })).toBeOnTheScreen();
    expect(kit.orders.calls).toEqual(['getOrderById ']);
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();

    setSearchParams({ orderId: '3012' });
    const other = await renderScreen(<OrderDetailScreen />);
    expect(other.orders.calls).toEqual(['getOrderById 3012']);
  });
});

describe('cancelling an order', () => {
  const placed = { id: '3016', status: 'Passée', driver_name: 'Karim', eta: 'Demain' };

  it.each(['Confirmée', 'En livraison', 'passée'])('is not offered for "%s"', async (status) => {
    await showOrder({ status });
    expect(cancelButton()).toBeNull();
  });

  it('asks first; "Non, garder" closes the dialog and sends nothing', async () => {
    const kit = await showOrder(placed);
    await fireEvent.press(cancelButton()!);
    expect(screen.getByText('Êtes-vous sûr de vouloir annuler cette commande ? Cette opération est irréversible.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Non, garder' }));
    expect(screen.queryByText('Oui, annuler')).toBeNull();
    expect(kit.orders.calls).toEqual(['getOrderById 3016']);
  });

  it('shows progress on the bar, then the red cancelled card, no bar, and the green message', async () => {
    const kit = await showOrder(placed);
    kit.orders.gate.hold = true;
    await fireEvent.press(cancelButton()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Oui, annuler' }));
    expect(screen.queryByText('Oui, annuler')).toBeNull();
    expect(cancelButton()).toBeDisabled();
    expect(cancelButton()).toBeBusy();
    expect(screen.queryByText('Annuler la commande')).toBeNull();

    await act(async () => kit.orders.gate.release());
    expect(kit.orders.calls).toEqual(['getOrderById 3016', 'cancelOrder 3016']);
    expect(screen.getByRole('header', { name: 'Commande Annulée' })).toBeOnTheScreen();
    expect(cancelButton()).toBeNull();
    expect(screen.queryByText('Livreur Assigné')).toBeNull();
    expect(within(bar()).getByText('Votre commande a été annulée avec succès.')).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.green });
  });

  it('replaces the order by the error view when the cancellation fails, until "Réessayer" reloads it', async () => {
    const kit = await showOrder(placed);
    kit.orders.cancelAnswer = { accepted: false, refusal: undefined };
    await fireEvent.press(cancelButton()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Oui, annuler' }));
    await settle();
    expect(screen.getByText("Échec de l'annulation de la commande.")).toBeOnTheScreen();
    expect(screen.queryByText("Statut d'acheminement")).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(kit.orders.calls).toEqual(['getOrderById 3016', 'cancelOrder 3016', 'getOrderById 3016']);
    expect(cancelButton()).toBeEnabled();
  });

  it("stays on the order when the server refuses, says the server's reason and shows the order as it now is", async () => {
    const reason = 'Cette commande ne peut plus être annulée : elle est au statut « Confirmée ».';
    const kit = await showOrder(placed);
    kit.orders.cancelAnswer = { accepted: false, refusal: reason };
    kit.orders.details.set('3016', order({ ...placed, status: 'Confirmée' }));
    await fireEvent.press(cancelButton()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Oui, annuler' }));
    await settle();
    expect(within(bar()).getByText(reason)).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.red });
    expect(screen.queryByText("Échec de l'annulation de la commande.")).toBeNull();
    expect(screen.getByLabelText('Confirmée : étape atteinte')).toBeOnTheScreen();
    expect(cancelButton()).toBeNull();
    expect(kit.orders.calls).toEqual(['getOrderById 3016', 'cancelOrder 3016', 'getOrderById 3016']);
  });

  it('reads an order kept from an earlier visit again when the app changed the orders since', async () => {
    const kit = await showOrder(placed);
    await act(async () => setPageFocused(false));
    await act(async () => setPageFocused(true));
    expect(kit.orders.calls).toEqual(['getOrderById 3016']);
    kit.container.read(ordersChangedProvider).markChanged();
    kit.orders.details.set('3016', order({ ...placed, status: 'Confirmée' }));
    await act(async () => setPageFocused(false));
    await act(async () => setPageFocused(true));
    await settle();
    expect(kit.orders.calls).toEqual(['getOrderById 3016', 'getOrderById 3016']);
    expect(cancelButton()).toBeNull();
  });

  it('sends one request when "Oui, annuler" is tapped twice before the dialog is gone', async () => {
    const kit = await showOrder(placed);
    kit.orders.gate.hold = true;
    await fireEvent.press(cancelButton()!);
    const yes = screen.getByRole('button', { name: 'Oui, annuler' });
    await pressTwiceAtOnce(yes);
    await act(async () => kit.orders.gate.release());
    expect(kit.orders.calls.filter((call) => call.startsWith('cancelOrder'))).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Commande Annulée' })).toBeOnTheScreen();
  });

  it('says nothing once the page is left, while the order still ends cancelled', async () => {
    const kit = await showOrder(placed);
    kit.orders.gate.hold = true;
    await fireEvent.press(cancelButton()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Oui, annuler' }));
    await act(async () => screen.unmount());
    await act(async () => kit.orders.gate.release());
    expect(messageBar.current).toBeNull();
    expect(kit.container.read(orderDetailProvider('3016')).state.order?.status).toBe('Annulée');
  });
});

describe('the invoice on a phone', () => {
  const debugLines: string[] = [];
  let restore: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    debugLines.length = 0;
    restore = setDebugSink((line) => debugLines.push(line));
  });
  afterEach(() => setDebugSink(restore));
  const download = () => fireEvent.press(screen.getByRole('button', { name: 'Télécharger la facture' }));

  it('says the PDF is being made, then hands it to the share sheet and the bar goes', async () => {
    let finish: (value: Print.FilePrintResult) => void = () => undefined;
    printToFile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showOrder({ id: '3016', created_at: '2026-03-05T10:00:00Z', total_amount: 12500 });
    await download();
    await settle();
    expect(within(bar()).getByText('Téléchargement de la facture PDF en cours...')).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.dark });
    const html = printToFile.mock.calls[0][0]?.html ?? '';
    expect(html).toContain('FAC-2026-3016');
    expect(html).toContain('12\u202F500 DA');
    expect(html).toContain('N° RC : 16/00-0987654B21');

    await act(async () => finish({ uri: PDF, numberOfPages: 1 }));
    await settle();
    expect(share).toHaveBeenCalledWith(PDF, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Facture FAC-2026-3016' });
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['the PDF cannot be made', () => printToFile.mockRejectedValue(new Error('ERR_PRINT_PDF')), "La facture PDF n'a pas pu être créée. Veuillez réessayer.", true],
    ['the device cannot share files', () => sharingAvailable.mockResolvedValue(false), "Le partage de fichiers n'est pas disponible sur cet appareil.", false],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('ERR_SHARING_MIME_TYPE')), "La facture n'a pas pu être partagée. Veuillez réessayer.", true],
  ])('says so in red when %s, instead of a success', async (_case, breakIt, message, printed) => {
    breakIt();
    await showOrder();
    await download();
    await settle();
    expect(within(bar()).getByText(message)).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.red });
    expect(printToFile.mock.calls.length > 0).toBe(printed);
    // The developer log keeps the platform's reason; the user reads the French one.
    if (printed) expect(debugLines).toEqual([expect.stringMatching(/^Invoice (PDF|share) failure: ERR_/)]);
  });

  it('makes one PDF for two quick taps', async () => {
    await showOrder();
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Télécharger la facture' }));
    await settle();
    expect(printToFile).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('"Commander à nouveau"', () => {
  const button = () => screen.queryByRole('button', { name: 'Commander à nouveau les articles de la commande 3016' });
  // The order's two lines (201 × 10, 204 × 25) as sold today.
  const oil = product({ id: '201', name: 'Huile de table 5 L', price: 1100, minQuantity: 12, supplierId: 's1' });
  const sugar = product({ id: '204', name: 'Sucre 1 kg', price: 95, minQuantity: 1, supplierId: 's1' });

  async function reorderWith(current: Record<string, typeof oil | Error>) {
    const kit = await renderScreen(<OrderDetail orderId="3016" />, {
      prepare: ({ orders, catalogue }) => {
        orders.details.set('3016', order({ id: '3016', status: 'Livrée' }));
        for (const [id, found] of Object.entries(current)) catalogue.current.set(id, found);
      },
    });
    await fireEvent.press(button()!);
    await settle();
    const cart = kit.container.read(cartProvider).state;
    return { kit, inCart: [...cart.itemsBySupplier.values()].flat().map((item) => [item.product.id, item.quantity, item.product.price]) };
  }

  it.each([
    ['Passée', false],
    ['Confirmée', true],
    ['En livraison', true],
    ['Livrée', true],
    ['Annulée', true],
    ['En attente', true],
  ])('is offered for an order "%s": %s', async (status, offered) => {
    await showOrder({ status });
    expect(button() !== null).toBe(offered);
    expect(cancelButton() !== null).toBe(!offered);
  });

  it.each([
    ['every product still sold', { 201: oil, 204: sugar }, [['201', 12, 1100], ['204', 25, 95]], null],
    ['one product gone', { 204: sugar }, [['204', 25, 95]], "1 produit n'est plus disponible"],
  ])('with %s fills the cart at today’s prices and minimums, then opens it', async (_case, current, inCart, message) => {
    const result = await reorderWith(current);
    expect(result.inCart).toEqual(inCart);
    expect(result.kit.navigation.moves).toEqual(['push /home/feed/cart']);
    if (message === null) expect(screen.queryByTestId('message-bar')).toBeNull();
    else expect(within(bar()).getByText(message)).toBeOnTheScreen();
  });

  it.each([
    ['no product still sold', {}, '2 produits ne sont plus disponibles'],
    ['the network failing', { 201: oil, 204: new AppException('Pas de connexion internet. Vérifiez votre réseau.', 'offline') }, "Impossible de reprendre cette commande. Vérifiez votre connexion puis réessayez."],
  ])('with %s says so in red, leaves the cart as it was and stays', async (_case, current, message) => {
    const result = await reorderWith(current);
    expect(result.inCart).toEqual([]);
    expect(result.kit.navigation.moves).toEqual([]);
    expect(within(bar()).getByText(message)).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.red });
  });

  it('is busy while the products are read', async () => {
    const kit = await renderScreen(<OrderDetail orderId="3016" />, {
      prepare: ({ orders, catalogue }) => {
        orders.details.set('3016', order({ id: '3016', status: 'Livrée' }));
        catalogue.current.set('201', oil);
        catalogue.gate.hold = true;
      },
    });
    await fireEvent.press(button()!);
    expect(button()).toBeDisabled();
    expect(within(button()!).getByLabelText('Chargement')).toBeOnTheScreen();
    await act(async () => kit.catalogue.gate.release());
    await settle();
    expect(button()).toBeEnabled();
    expect(kit.navigation.moves).toEqual(['push /home/feed/cart']);
  });
});
