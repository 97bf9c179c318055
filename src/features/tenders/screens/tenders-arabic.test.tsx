import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { activateLanguage } from '@/core/i18n/language';
import { messageBar } from '@/core/widgets/message-bar';
import { settle } from '@/testing/screen-harness';
import { renderTenders, tender } from '@/testing/tenders-screen-kit';

import { cardBudgetText, deadlineLabel, deliveryDaysLabel, feedDeliveryText } from './tender-texts';
import { TenderDetailScreen } from './tender-detail-screen';
import TendersScreen from './tenders-screen';
import { TenderCard } from './widgets/tender-card';

const FSI = '\u2068';
const PDI = '\u2069';

beforeEach(async () => {
  await activateLanguage('ar');
});

afterEach(async () => {
  messageBar.hide();
  await activateLanguage('fr');
});

describe('tender texts in Arabic', () => {
  it.each([
    [0, '0 يوم'],
    [1, 'يوم واحد'],
    [2, 'يومان'],
    [3, '3 أيام'],
    [11, '11 يومًا'],
    [100, '100 يوم'],
  ])('a delivery time of %i days reads %j, in the form and in the feed', (days, text) => {
    expect(deliveryDaysLabel(days)).toBe(text);
    expect(feedDeliveryText(days)).toBe(`التوصيل المتوقَّع: ${text}`);
  });

  it('keeps an amount and a date in their own direction inside the sentence', () => {
    expect(cardBudgetText(224000)).toBe(`الميزانية: ${FSI}224\u202F000 د.ج${PDI}`);
    expect(deadlineLabel('2099-07-05T10:00:00Z', 0)).toEqual({ expired: false, text: `يُغلق في: ${FSI}5 جويلية 2099${PDI}` });
    expect(deadlineLabel('2020-07-05T10:00:00Z', Date.UTC(2024, 0, 1))).toEqual({ expired: true, text: 'منتهٍ' });
  });
});

describe('the tender pages in Arabic', () => {
  it('names the list, its wilaya filters and a card, the French quantity and product kept apart', async () => {
    await render(<TenderCard tender={tender({ bids_count: 3, target_price: 99000 })} onOpen={jest.fn()} />);
    expect(screen.getByText(`الحاجة: ${FSI}500 Fardeaux${PDI} من ${FSI}Eau minérale 1,5 L${PDI}`)).toBeOnTheScreen();
    expect(screen.getByText('3 عروض مستلَمة')).toBeOnTheScreen();
    expect(screen.getByText(`الميزانية: ${FSI}99\u202F000 د.ج${PDI}`)).toBeOnTheScreen();
  });

  it('filters by wilayas named in Arabic, matched against the French the server writes', async () => {
    await renderTenders(<TendersScreen />, { prepare: (stub) => (stub.tenders = [tender({ id: 11, wilaya: 'Alger' })]) });
    expect(screen.getByText('طلبات عروض Kemra')).toBeOnTheScreen();
    expect(screen.getByLabelText('التصفية حسب الولاية')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'كل الولايات', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'الجزائر' }));
    expect(screen.getAllByText(/الحاجة/)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('radio', { name: 'بجاية' }));
    expect(screen.getByText('لا يوجد طلب عروض')).toBeOnTheScreen();
    expect(screen.getByText(`لا يوجد طلب عروض مفتوح في منطقة «${FSI}بجاية${PDI}».`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeOnTheScreen();
  });

  it('shows a tender, refuses an empty price and adds a bid under the default name, all in Arabic', async () => {
    const shown = tender({ id: 13, bids: [{ id: 1, supplier_name: 'Moulins de la Mitidja', proposed_price: 218000, delivery_days: 2 }] });
    await renderTenders(<TenderDetailScreen tenderId={shown.id} />, { prepare: (stub) => (stub.tenders = [shown]) });
    expect(screen.getByText('العروض المقدَّمة (1)')).toBeOnTheScreen();
    expect(screen.getByText('التوصيل المتوقَّع: يومان')).toBeOnTheScreen();
    expect(screen.getByText('ميزانية مفتوحة للعروض')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'تقديم عرض تجاري' }));
    expect(screen.getByText('3 أيام')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'إرسال العرض' }));
    expect(screen.getByText('يُرجى تحديد سعركم.')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('سعركم المقترح (المجموع د.ج)'), '1500');
    await fireEvent.press(screen.getByRole('button', { name: 'إرسال العرض' }));
    await settle();
    await act(async () => undefined);
    expect(within(screen.getByTestId('message-bar')).getByText('تم إرسال عرضكم بنجاح!')).toBeOnTheScreen();
    expect(screen.getByText('تاجر جملة شريك (أنتم)')).toBeOnTheScreen();
    expect(screen.getByText('العروض المقدَّمة (2)')).toBeOnTheScreen();
  });
});
