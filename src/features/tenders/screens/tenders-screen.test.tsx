import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BOTTOM_BAR_CLEARANCE, colors } from '@/core/theme';
import { PHONE_METRICS, settle } from '@/testing/screen-harness';
import { renderTenders, tender } from '@/testing/tenders-screen-kit';

import TendersScreen from './tenders-screen';
import { TenderCard } from './widgets/tender-card';

const DAY_MS = 24 * 3600 * 1000;
const isoIn = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

describe('TenderCard', () => {
  it.each([
    ['no bid, open budget, due tomorrow', { bids_count: 0, deadline: isoIn(1) }, ['0 offre soumise', 'Budget ouvert']],
    ['one bid', { bids_count: 1, target_price: 99000 }, ['1 offre reçue', 'Budget: 99\u202F000 DA']],
    ['four bids counted from the list', { bids: [{}, {}, {}, {}] }, ['4 offres reçues']],
  ])('%s', async (_name, fields, texts) => {
    await render(<TenderCard tender={tender(fields)} onOpen={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reads "Besoin de" with the quantity, unit and product, and opens its tender', async () => {
    const onOpen = jest.fn();
    const shown = tender({ id: 42 });
    await render(<TenderCard tender={shown} onOpen={onOpen} />);
    expect(screen.getByText('Besoin de : 500 Fardeaux de Eau minérale 1,5 L')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['yesterday', -1, 'Expiré', colors.red],
    ['in two days', 2, /^Ferme le : \d{1,2} \p{L}+ \d{4}$/u, colors.slate],
  ])('a deadline %s shows its text in its colour', async (_name, days, text, color) => {
    await render(<TenderCard tender={tender({ deadline: isoIn(days) })} onOpen={jest.fn()} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

describe('TendersScreen', () => {
  const list = [tender({ id: 11, wilaya: 'Alger' }), tender({ id: 12, wilaya: 'Béjaïa' }), tender({ id: 13, wilaya: 'Tizi Ouzou' })];

  it('filters by the chips locally and opens a tapped tender', async () => {
    const kit = await renderTenders(<TendersScreen />, { prepare: (stub) => (stub.tenders = list) });
    expect(screen.getByRole('radio', { name: 'Toutes wilayas', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByText(/offre/)).toHaveLength(3);

    await fireEvent.press(screen.getByRole('radio', { name: 'Béjaïa' }));
    expect(screen.getByRole('radio', { name: 'Béjaïa', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByText(/offre/)).toHaveLength(1);

    await fireEvent.press(screen.getByText('Besoin de : 500 Fardeaux de Eau minérale 1,5 L'));
    expect(kit.asked).toEqual(['push /home/tenders/12']);
    expect(kit.repository.listReads).toBe(1);
  });

  it.each([
    ['a filter without tenders', [tender({ wilaya: 'Béjaïa' })], 'Alger', "Il n'y a pas d'appel d'offres ouvert pour la région 'Alger'."],
    ['no tender at all', [], undefined, "Il n'y a pas d'appel d'offres ouvert pour la région 'Tous'."],
  ])('shows the empty state for %s, whose button reloads', async (_name, tenders, chip, message) => {
    const kit = await renderTenders(<TendersScreen />, { prepare: (stub) => (stub.tenders = tenders) });
    if (chip !== undefined) await fireEvent.press(screen.getByRole('radio', { name: chip }));
    expect(screen.getByText('Aucun appel d\'offres')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rafraîchir' }));
    await settle();
    expect(kit.repository.listReads).toBe(2);
  });

  it('shows the error panel only while no tender is listed, and its retry loads them', async () => {
    const kit = await renderTenders(<TendersScreen />, { prepare: (stub) => (stub.failList = true) });
    expect(screen.getByText("Échec de récupération des appels d'offres.")).toBeOnTheScreen();
    kit.repository.failList = false;
    kit.repository.tenders = list;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getAllByText(/offre/)).toHaveLength(3);
  });

  it.each([
    ['the list', list],
    ['the empty state', []],
  ])('keeps the end of %s clear of the floating bar, which sits above the gesture area', async (_name, tenders) => {
    const metrics = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, bottom: 34 } };
    await renderTenders(<TendersScreen />, { metrics, prepare: (stub) => (stub.tenders = tenders) });
    const [scroll] = screen.root?.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl !== undefined) ?? [];
    expect(StyleSheet.flatten(scroll?.props.contentContainerStyle)).toMatchObject({ paddingBottom: BOTTOM_BAR_CLEARANCE + 34 });
  });
});
