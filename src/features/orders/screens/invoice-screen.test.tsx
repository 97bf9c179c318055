/*
 * Renders the invoice page through the orders screen kit and checks what the screen shows, which
 * HTML goes to the printer and which file goes to the share sheet. Orders are put into the kit's
 * stub before the first render, and a held gate keeps a load pending so the state in between can
 * be looked at. The two Expo modules are mocked for the whole module and get fresh answers before
 * each test. The last block calls the web opener directly, with the router taken from the kit's
 * container.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { JsonObject } from '@/core/utils/json';
import { messageBar } from '@/core/widgets/message-bar';
import { setSearchParams } from '@/testing/expo-router-fake';
import { order, renderScreen } from '@/testing/orders-screen-kit';
import { retailer, settle } from '@/testing/screen-harness';
import { appRouterProvider } from '@/router/app-router';

import InvoiceScreen, { InvoicePage } from './invoice-screen';
import { openInvoice } from './widgets/invoice-opener.web';

// Jest hoists these calls above the imports, so the page receives the fakes although it is
// imported first. The answers are set in beforeEach.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const PDF = 'file:///data/user/0/dz.kemra.retailer/cache/Print/0b7e.pdf';

// mockReset drops recorded calls as well as answers, so the successful answers have to be given
// again here. Without it, mock.calls[0] could belong to an earlier test.
beforeEach(() => {
  jest.mocked(Print.printToFileAsync).mockReset().mockResolvedValue({ uri: PDF, numberOfPages: 1 });
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
});
afterEach(() => messageBar.hide());

function showInvoice(fields: JsonObject = {}, id = '3016') {
  return renderScreen(<InvoicePage orderId={id} />, {
    user: retailer({ name: 'Épicerie <Les Amis>' }),
    // The order is stored under the same id the page asks for, before the render that starts the
    // load.
    prepare: ({ orders }) => orders.details.set(id, order({ id, ...fields })),
  });
}

describe('the invoice page', () => {
  it("shows the order's invoice: number, parties, lines and total, and shares its PDF", async () => {
    await showInvoice({ status: 'Livrée', payment_status: 'Payé' });
    expect(screen.getByRole('header', { name: 'Facture FAC-2024-3016' })).toBeOnTheScreen();
    expect(screen.getByText('Atlas Épicerie')).toBeOnTheScreen();
    // A name from the account is text on screen, never markup.
    expect(screen.getByText('Épicerie <Les Amis>, Alger')).toBeOnTheScreen();
    expect(screen.getByText('16/00-0987654B21')).toBeOnTheScreen();
    expect(screen.getByText('Quantité: 10 x 1\u202F000 DA')).toBeOnTheScreen();
    expect(screen.getByText('12\u202F500 DA')).toBeOnTheScreen();
    expect(screen.getByText('Facture Acquittée')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Partager la facture PDF' }));
    await settle();
    expect(Sharing.shareAsync).toHaveBeenCalledWith(PDF, expect.objectContaining({ mimeType: 'application/pdf' }));
    // On screen the name is plain text, but in the HTML an unescaped "<Les Amis>" would be read as
    // a tag and vanish from the PDF.
    expect(jest.mocked(Print.printToFileAsync).mock.calls[0][0]?.html).toContain('Épicerie &lt;Les Amis&gt;');
  });

  it('marks the invoice of a cancelled order', async () => {
    await showInvoice({ status: 'Annulée' });
    expect(screen.getByText('Commande annulée')).toBeOnTheScreen();
  });

  it('shows a progress indicator while the order loads, its own message when it cannot, and retries', async () => {
    const kit = await renderScreen(<InvoicePage orderId="77" />, { prepare: ({ orders }) => (orders.gate.hold = true) });
    expect(screen.getByLabelText('Chargement de la facture')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Facture' })).toBeOnTheScreen();
    // No order "77" is stored yet, so the released load ends in the error view.
    await act(async () => kit.orders.gate.release());
    expect(screen.getByText("La facture n'a pas pu être chargée. Vérifiez votre connexion puis réessayez.")).toBeOnTheScreen();

    kit.orders.details.set('77', order({ id: '77' }));
    // With the gate open again, the retry can finish within settle().
    kit.orders.gate.hold = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Facture FAC-2024-77' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(kit.navigation.moves).toEqual(['pop']);
  });

  it('reads the order id from the route', async () => {
    setSearchParams({ orderId: '3012' });
    const kit = await renderScreen(<InvoiceScreen />);
    expect(kit.orders.calls).toEqual(['getOrderById 3012']);
  });
});

describe('the invoice in a browser', () => {
  it('opens as a page of its own, the order id kept to one path segment', async () => {
    const kit = await showInvoice();
    // Left raw, the slash in "30/12" would make two path segments. The rendered page only supplies
    // the container and the navigation log.
    await act(async () => openInvoice(order({ id: '30/12' }), undefined, kit.container.read(appRouterProvider)));
    expect(kit.navigation.moves).toEqual(['push /home/orders/30%2F12/invoice']);
  });
});
