import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { activateLanguage } from '@/core/i18n/language';
import { StatsData } from '@/features/stats/data/stats-data';
import { renderScreen } from '@/testing/orders-screen-kit';
import { hiveStorage, retailer } from '@/testing/screen-harness';

import StatsScreen from './stats-screen';
import { KeyFigures } from './widgets/stats-cards';

const FSI = '\u2068';
const PDI = '\u2069';
const kept = (text: string) => `${FSI}${text}${PDI}`;

beforeEach(async () => {
  await hiveStorage.clearAll();
  await activateLanguage('ar');
});

afterEach(async () => {
  await activateLanguage('fr');
});

describe('the statistics in Arabic', () => {
  it.each([
    [0, '0 طلبية'],
    [1, 'طلبية واحدة'],
    [2, 'طلبيتان'],
    [3, '3 طلبيات'],
    [11, '11 طلبية'],
    [100, '100 طلبية'],
  ])('counts %i orders as %j', async (totalOrders, text) => {
    await render(<KeyFigures monthSpent={45400} totalOrders={totalOrders} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('45\u202F400 د.ج')).toBeOnTheScreen();
  });

  it('says the unpaid balance, the chart and the invoices in Arabic, keeping the French and the amounts apart', async () => {
    const data = StatsData.fromJson({
      total_orders: 12,
      month_spent: 45400,
      overdue_balance: 1200,
      monthly_spend: [
        { month: 'Nov', amount: 20000 },
        { month: 'Déc', amount: 80000 },
      ],
      recent_invoices: [
        { id: 'FAC-2026-3010', raw_id: 3010, supplier: 'Moulins de la Mitidja', date: '7 décembre 2026', amount: 62680, status: 'Payé' },
      ],
    });
    await renderScreen(<StatsScreen />, { user: retailer({ unpaidBalance: 1200 }), prepare: (kit) => (kit.stats.answer = data) });

    expect(screen.getByText('سجلّ مشترياتي B2B')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeOnTheScreen();
    expect(screen.getByText('تسديد في الانتظار')).toHaveStyle({ color: colors.red });
    expect(screen.getByText(`يبلغ رصيدكم غير المدفوع: ${kept('1\u202F200 د.ج')}`)).toBeOnTheScreen();
    expect(screen.getByText(kept('1\u202F200 د.ج'))).toHaveStyle({ color: colors.red, fontWeight: '700' });
    expect(screen.getByText('12 طلبية')).toBeOnTheScreen();
    expect(screen.getByText('حجم المشتريات الشهري (بآلاف د.ج)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${kept('Nov')}: ${kept('20\u202F000 د.ج')}` })).toBeOnTheScreen();
    expect(screen.getByText('التسديدات والفواتير')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: `فتح الفاتورة ${kept('FAC-2026-3010')}، ${kept('Moulins de la Mitidja')} • ${kept('7 décembre 2026')}، ${kept('62\u202F680 د.ج')}، ${kept('Payé')}`,
      }),
    ).toBeOnTheScreen();
  });

  it('turns the rising trend of the month with the page; the order bag stays as drawn', async () => {
    await render(<KeyFigures monthSpent={0} totalOrders={0} />);
    // The icons are glyphs of the icon font, the trend's first, then the bag's.
    const glyphs = screen.root?.queryAll((node) => node.type === 'Text' && StyleSheet.flatten(node.props.style)?.fontFamily === 'material') ?? [];
    expect(glyphs.map((glyph) => StyleSheet.flatten(glyph.props.style).transform ?? null)).toEqual([[{ scaleX: -1 }], null]);
  });
});
