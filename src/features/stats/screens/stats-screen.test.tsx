import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import type { JsonObject } from '@/core/utils/json';
import { MonthlySpendItem, StatsData } from '@/features/stats/data/stats-data';
import { statsProvider } from '@/features/stats/providers/stats-providers';
import { StatsState } from '@/features/stats/providers/stats-state';
import { renderScreen, type ScreenKit } from '@/testing/orders-screen-kit';
import { hiveStorage, refreshControl, retailer, settle } from '@/testing/screen-harness';

import StatsScreen from './stats-screen';
import { barHeight, monthlyChartModel } from './widgets/chart-model';

function stats(fields: JsonObject = {}): StatsData {
  return StatsData.fromJson({
    total_orders: 12,
    month_spent: 45400,
    overdue_balance: 0,
    monthly_spend: [
      { month: 'Nov', amount: 20000 },
      { month: 'Déc', amount: 80000 },
    ],
    recent_invoices: [
      { id: 'FAC-2026-3010', supplier: 'Moulins de la Mitidja', date: '7 décembre 2026', amount: 62680, status: 'Payé' },
      { id: 15, date: '29 novembre 2026', amount: 52150 },
    ],
    ...fields,
  });
}

const shownWithStats = (data: StatsData, user = retailer()) =>
  renderScreen(<StatsScreen />, { user, prepare: (kit) => (kit.stats.answer = data) });

async function publish(kit: ScreenKit, state: StatsState) {
  await act(async () => {
    kit.container.read(statsProvider).state = state;
  });
}

// The figure last read is kept in the box, which every test of this file shares.
beforeEach(async () => {
  await hiveStorage.clearAll();
});

const progressOnly = () => screen.queryByLabelText('Chargement') !== null && screen.queryByText('Achats du mois') === null;

describe('StatsScreen body', () => {
  it('shows only a progress indicator while a fetch runs over no orders, then the empty page', async () => {
    const kit = await renderScreen(<StatsScreen />, { prepare: ({ stats }) => (stats.gate.hold = true) });
    expect(progressOnly()).toBe(true);
    await act(async () => kit.stats.gate.release());
    expect(screen.getByText('0 commande')).toBeOnTheScreen();
    expect(screen.getByText('0 DA')).toBeOnTheScreen();
    expect(screen.getByText("Aucun historique d'achats enregistré")).toBeOnTheScreen();
    expect(screen.getByText('Aucune commande ou facture enregistrée.')).toBeOnTheScreen();
    expect(screen.queryByText('Règlement en attente')).toBeNull();
  });

  it('keeps the page over a reload of figures that have orders', async () => {
    const kit = await shownWithStats(stats());
    await publish(kit, new StatsState(true, stats()));
    expect(progressOnly()).toBe(false);
    expect(screen.getByText('12 commandes')).toBeOnTheScreen();
    expect(screen.getByText('45\u202F400 DA')).toBeOnTheScreen();
  });

  it('refreshes from the top bar and from a pull whose spinner lasts until the figures are in', async () => {
    const kit = await shownWithStats(stats());
    kit.stats.answer = stats({ total_orders: 13 });
    await fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    await settle();
    expect(screen.getByText('13 commandes')).toBeOnTheScreen();

    kit.stats.gate.hold = true;
    kit.stats.answer = new Error('hors ligne');
    await act(async () => refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => kit.stats.gate.release());
    await settle();
    expect(refreshControl().refreshing).toBe(false);
    // A failed refresh leaves the figures as they were, without a message.
    expect(screen.getByText('13 commandes')).toBeOnTheScreen();
    expect(kit.stats.calls).toBe(3);
  });
});

describe('the unpaid alert', () => {
  it.each([
    // The statistics read after the sign-in are the fresher figure, 0 included.
    ['no overdue balance, the user owing 3500 at sign-in', 0, 3500, null],
    ['an overdue balance of 1200, the user owing 3500 at sign-in', 1200, 3500, '1\u202F200 DA'],
    ['an overdue balance of 3500, the user owing nothing at sign-in', 3500, 0, '3\u202F500 DA'],
    ['nothing owed', 0, 0, null],
  ])('with %s', async (_case, overdue, unpaid, shown) => {
    await shownWithStats(stats({ overdue_balance: overdue }), retailer({ unpaidBalance: unpaid }));
    if (shown === null) {
      expect(screen.queryByText('Règlement en attente')).toBeNull();
      return;
    }
    expect(screen.getByText('Règlement en attente')).toHaveStyle({ color: colors.red });
    expect(screen.getByText(shown)).toHaveStyle({ color: colors.red, fontWeight: '700' });
    expect(screen.getByText(/^Votre solde impayé s'élève à : /)).toBeOnTheScreen();
  });

  it("shows no alert from a session that is not signed in", async () => {
    await renderScreen(<StatsScreen />, { user: null, prepare: (kit) => (kit.stats.answer = stats()) });
    expect(screen.queryByText('Règlement en attente')).toBeNull();
  });
});

describe('the monthly chart', () => {
  const month = (label: string, amount: number) => new MonthlySpendItem(label, amount);

  it.each([
    ['a single month of 0 DA, under an axis topped at 12.5', [month('Déc', 0)], 12.5, [[0, colors.amber]]],
    [
      'months of 20000 and 80000, under an axis topped at 100',
      [month('Nov', 20000), month('Déc', 80000)],
      100,
      [
        [20, colors.dark],
        [80, colors.amber],
      ],
    ],
    [
      'a negative month, which does not lower the axis',
      [month('Nov', -5000), month('Déc', 4000)],
      5,
      [
        [-5, colors.dark],
        [4, colors.amber],
      ],
    ],
  ] as const)('for %s', (_case, items, maxY, bars) => {
    const model = monthlyChartModel(items);
    expect(model.maxY).toBe(maxY);
    expect(model.bars.map((bar) => [bar.value, bar.color])).toEqual(bars);
  });

  it.each([
    [80, 100, 200, 160],
    [0, 12.5, 200, 0],
    [-5, 5, 200, 0],
  ])('draws a bar of %d under an axis of %d in %d units as %d', (value, maxY, plot, drawn) => {
    expect(barHeight(value, maxY, plot)).toBe(drawn);
  });

  it('draws one named bar per month with the month under it, and shows the full amount on a touch', async () => {
    await shownWithStats(stats());
    expect(screen.getByRole('header', { name: "Volume d'achat mensuel (en milliers DA)" })).toBeOnTheScreen();
    const chart = screen.getByTestId('monthly-chart');
    expect(within(chart).getByText('Nov')).toBeOnTheScreen();
    const [first, last] = [screen.getByTestId('chart-bar-0'), screen.getByTestId('chart-bar-1')];
    expect(first).toHaveStyle({ backgroundColor: colors.dark, width: 16, borderRadius: 4 });
    expect(last).toHaveStyle({ backgroundColor: colors.amber });
    const heights = [first, last].map((node) => Number(StyleSheet.flatten(node.props.style).height));
    expect(heights[0]).toBeGreaterThan(0);
    expect(heights[1]).toBeCloseTo(4 * heights[0]);

    const december = screen.getByRole('button', { name: 'Déc : 80\u202F000 DA' });
    await fireEvent.press(december);
    expect(within(chart).getByText('80\u202F000 DA')).toBeOnTheScreen();
    await fireEvent.press(december);
    expect(within(chart).queryByText('80\u202F000 DA')).toBeNull();
  });

  it('moves the bars to new figures after a refresh', async () => {
    const kit = await shownWithStats(stats());
    const height = (index: number) => Number(StyleSheet.flatten(screen.getByTestId(`chart-bar-${index}`).props.style).height);
    const before = [height(0), height(1)];
    kit.stats.answer = stats({ monthly_spend: [{ month: 'Nov', amount: 80000 }, { month: 'Déc', amount: 20000 }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(height(0)).toBeCloseTo(before[1]);
    expect(height(1)).toBeCloseTo(before[0]);
  });
});

describe('the invoices card', () => {
  it('lists every invoice in order with its supplier, date, amount and status', async () => {
    await shownWithStats(stats());
    const rows = screen.getAllByTestId('invoice-row');
    expect(rows.map((row) => within(row).getAllByText(/.+/).map((node) => node.props.children as string))).toEqual([
      ['FAC-2026-3010', 'Moulins de la Mitidja • 7 décembre 2026', '62\u202F680 DA', 'PAYÉ'],
      ['15', 'Fournisseur • 29 novembre 2026', '52\u202F150 DA', 'EN ATTENTE'],
    ]);
  });

  it('opens the invoice of a row that names its order, and leaves a row without one inert', async () => {
    const kit = await shownWithStats(
      stats({
        recent_invoices: [
          { id: 'FAC-2026-3010', raw_id: 3010, supplier: 'Moulins de la Mitidja', date: '7 décembre 2026', amount: 62680, status: 'Payé' },
          { id: 'FAC-2026-9', date: '29 novembre 2026', amount: 52150 },
        ],
      }),
    );
    expect(screen.queryByRole('button', { name: /^Ouvrir la facture FAC-2026-9,/ })).toBeNull();
    await fireEvent.press(screen.getAllByTestId('invoice-row')[1]);
    // Named by what it does, then by what the row shows.
    await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la facture FAC-2026-3010, Moulins de la Mitidja • 7 décembre 2026, 62\u202F680 DA, Payé' }));
    await settle();
    expect(kit.navigation.moves).toEqual(['push /home/orders/3010/invoice']);
  });
});
