import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '@/core/theme';
import { messageBar } from '@/core/widgets/message-bar';
import { retailer, settle } from '@/testing/screen-harness';
import { renderTenders, tender, type TendersKit } from '@/testing/tenders-screen-kit';

import { TenderDetailScreen } from './tender-detail-screen';

afterEach(() => messageBar.hide());

const PRICE = 'Votre Prix proposé (Total DA)';
const REMARKS = 'Remarques / Conditions commerciales';
const SHEET_TITLE = 'Soumettre une offre';

const withBids = tender({
  id: 13,
  bids_count: 9,
  bids: [
    { id: 1, supplier_name: 'Moulins de la Mitidja', proposed_price: 218000, delivery_days: 1, notes: 'Livraison gratuite.' },
    { id: 2, supplier_name: 'Atlas Épicerie en Gros', proposed_price: 226500, delivery_days: 2 },
  ],
});

async function open(shown = withBids, options: Parameters<typeof renderTenders>[1] = {}): Promise<TendersKit> {
  return renderTenders(<TenderDetailScreen tenderId={shown.id} />, {
    ...options,
    prepare: (stub) => {
      stub.tenders = [shown];
      options.prepare?.(stub);
    },
  });
}

async function openSheet(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Soumettre une offre commerciale' }));
}

async function send(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Envoyer mon offre' }));
  await settle();
}

describe('TenderDetailScreen', () => {
  it('shows the request, and counts the bids of the list, each with its delivery time', async () => {
    await open();
    expect(screen.getByText('Offres soumises (2)')).toBeOnTheScreen();
    expect(screen.getByText('Livraison estimée: 1 jour')).toBeOnTheScreen();
    expect(screen.getByText('Livraison gratuite.')).toBeOnTheScreen();
    expect(screen.getByText('Budget ouvert aux offres')).toBeOnTheScreen();
    expect(screen.getByText('500 Fardeaux')).toBeOnTheScreen();
  });

  it('offers no bid on a tender that is not open', async () => {
    await open(tender({ id: 14, status: 'Clôturé' }));
    expect(screen.getByText("Aucune offre n'a encore été soumise pour cet appel. Soyez le premier !")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Soumettre une offre commerciale' })).toBeNull();
  });

  it.each([
    ['', 'Veuillez spécifier votre prix.'],
    ['1500,50', 'Veuillez entrer un nombre valide.'],
    ['douze', 'Veuillez entrer un nombre valide.'],
    ['0', 'Le prix doit être supérieur à 0.'],
  ])('refuses the price %j under its field, keeps the sheet and sends nothing', async (price, message) => {
    const kit = await open();
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText(PRICE), price);
    await send();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    expect(kit.repository.sentBids).toEqual([]);
  });

  it('keeps what was typed when the sheet is closed with its cross', async () => {
    await open();
    await openSheet();
    expect(screen.getByText('3 jours')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText(PRICE), '1500');
    await fireEvent.changeText(screen.getByLabelText(REMARKS), 'Palettes filmées');
    await fireEvent(screen.getByLabelText('Délai de livraison'), 'valueChange', 1);
    expect(screen.getByText('1 jour')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    await openSheet();
    expect(screen.getByLabelText(PRICE)).toHaveDisplayValue('1500');
    expect(screen.getByLabelText(REMARKS)).toHaveDisplayValue('Palettes filmées');
    expect(screen.getByText('1 jour')).toBeOnTheScreen();
  });

  it('sends a bid signed out, shows the sending state, then the bid last under the default name and a reset form', async () => {
    const kit = await open(withBids, { prepare: (stub) => (stub.holdBid = true) });
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText(PRICE), ' 203000.50 ');
    await fireEvent.changeText(screen.getByLabelText(REMARKS), 'Paiement à 30 jours.');
    await fireEvent(screen.getByLabelText('Délai de livraison'), 'valueChange', 14);
    expect(screen.getByText('14 jours')).toBeOnTheScreen();
    await send();

    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Soumettre une offre commerciale' })).toBeDisabled();
    await act(async () => kit.repository.releaseBid());
    await settle();

    expect(kit.repository.sentBids).toEqual([{ tenderId: '13', proposedPrice: 203000.5, deliveryDays: 14, notes: 'Paiement à 30 jours.' }]);
    expect(screen.getByText('Offres soumises (3)')).toBeOnTheScreen();
    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText('Votre offre de soumission a été envoyée avec succès !')).toBeOnTheScreen();
    expect(bar).toHaveStyle({ backgroundColor: colors.green });
    const names = screen.getAllByText(/Moulins|Atlas|Grossiste/).map((node) => node.props.children);
    expect(names).toEqual(['Moulins de la Mitidja', 'Atlas Épicerie en Gros', 'Grossiste Partenaire (Vous)']);
    await openSheet();
    expect(screen.getByLabelText(PRICE)).toHaveDisplayValue('');
    expect(screen.getByLabelText(REMARKS)).toHaveDisplayValue('');
    expect(screen.getByText('3 jours')).toBeOnTheScreen();
  });

  it('names a bid after the signed-in retailer', async () => {
    await open(withBids, { user: retailer({ name: 'Épicerie Haddad' }) });
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText(PRICE), '100');
    await send();
    expect(screen.getByText('Épicerie Haddad')).toBeOnTheScreen();
  });

  it('shows the error panel after a refused bid; its retry reloads and the typed fields stay', async () => {
    const kit = await open(withBids, { prepare: (stub) => (stub.bidAccepted = false) });
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText(PRICE), '150000');
    await send();
    expect(screen.getByText("Impossible d'envoyer votre offre de soumission.")).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(kit.repository.detailReads).toBe(2);
    expect(screen.getByText('Offres soumises (2)')).toBeOnTheScreen();
    await openSheet();
    expect(screen.getByLabelText(PRICE)).toHaveDisplayValue('150000');
  });

  it('shows the load failure with a retry, and goes back with its arrow', async () => {
    const kit = await open(withBids, { prepare: (stub) => (stub.failDetail = true) });
    expect(screen.getByText("Impossible de charger cet appel d'offres.")).toBeOnTheScreen();
    kit.repository.failDetail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByText('Offres soumises (2)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(kit.navigation.moves).toEqual(['pop']);
  });
});
