import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { activateLanguage } from '@/core/i18n/language';
import { Invoice } from '@/features/orders/data/invoice';
import { invoiceHtml } from '@/features/orders/data/invoice-html';
import { OrdersListState } from '@/features/orders/providers/orders-list-state';
import { ORDERS_LOAD_FAILED_MESSAGE } from '@/features/orders/providers/orders-list-notifier';
import { ordersProvider } from '@/features/orders/providers/orders-providers';
import { unavailableText } from '@/features/orders/providers/reorder-notifier';
import { order, renderScreen } from '@/testing/orders-screen-kit';
import { retailer, settle } from '@/testing/screen-harness';

import { OrderDetail } from './order-detail-screen';
import OrdersScreen from './orders-screen';

const FSI = '\u2068';
const PDI = '\u2069';
// MaterialIcons' "chevron-right", as the icon font draws it.
const CHEVRON_RIGHT = String.fromCodePoint(0xe5cc);

beforeEach(async () => {
  await activateLanguage('ar');
});
afterEach(async () => {
  await activateLanguage('fr');
});

describe('the orders list in Arabic', () => {
  it('names the page, its filters and its empty state in Arabic, the chosen filter by its Arabic label', async () => {
    await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = [order({ id: '3017', status: 'Passée' })]) });
    await settle();
    expect(screen.getByText('طلبياتي')).toBeOnTheScreen();
    for (const label of ['الكل', 'قيد التنفيذ', 'مُسلَّمة', 'ملغاة']) expect(screen.getByRole('radio', { name: label })).toBeOnTheScreen();
    // The server's status stays as sent on the card.
    expect(screen.getByText('PASSÉE')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'ملغاة' }));
    expect(screen.getByRole('header', { name: 'لا توجد أي طلبية' })).toBeOnTheScreen();
    expect(screen.getByText("ليست لديكم أي طلبية بالحالة 'ملغاة'.")).toBeOnTheScreen();
  });

  it('counts each order\'s articles by the six Arabic forms', async () => {
    const counts = [0, 1, 2, 3, 11, 100];
    await renderScreen(<OrdersScreen />, {
      prepare: ({ orders }) => (orders.history = counts.map((count) => order({ id: `30${count}`, items_count: count }))),
    });
    await settle();
    for (const text of ['0 منتج', 'منتج واحد', 'منتجان', '3 منتجات', '11 منتجًا', '100 منتج']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['ar', [{ scaleX: -1 }]],
    ['fr', undefined],
  ] as const)('in "%s", turns the cards\' chevrons to face the reading direction', async (language, transform) => {
    await activateLanguage(language);
    await renderScreen(<OrdersScreen />, { prepare: ({ orders }) => (orders.history = [order()]) });
    await settle();
    const chevron = screen.getByText(CHEVRON_RIGHT);
    expect(StyleSheet.flatten(chevron.props.style).transform).toEqual(transform);
  });

  it('shows the app\'s own failure message in the language shown when it is drawn', async () => {
    const kit = await renderScreen(<OrdersScreen />);
    await act(async () => {
      kit.container.read(ordersProvider).state = new OrdersListState({
        orders: [],
        filteredOrders: [],
        activeFilter: 'Tous',
        isLoading: false,
        errorMessage: ORDERS_LOAD_FAILED_MESSAGE,
      });
    });
    expect(screen.getByText('تعذّر جلب طلبياتكم. وضع عدم الاتصال مفعّل.')).toBeOnTheScreen();
  });
});

describe('an order in Arabic', () => {
  async function showOrder(fields = {}) {
    await renderScreen(<OrderDetail orderId="3016" />, { prepare: ({ orders }) => orders.details.set('3016', order({ id: '3016', ...fields })) });
    await settle();
  }

  it('isolates the order number in its title and the quantity and price inside the line\'s sentence', async () => {
    await showOrder();
    expect(screen.getByText(`الطلبية ${FSI}3016${PDI}`)).toBeOnTheScreen();
    expect(screen.getByText(`الكمية: ${FSI}10${PDI} × ${FSI}1\u202F000 د.ج${PDI}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إلغاء الطلبية' })).toBeOnTheScreen();
  });

  it.each([
    ['Passée', ['مُرسَلة: مرحلة مكتملة', 'مؤكَّدة: مرحلة قادمة', 'قيد التوصيل: مرحلة قادمة', 'مُسلَّمة: مرحلة قادمة']],
    ['En livraison', ['مُرسَلة: مرحلة مكتملة', 'مؤكَّدة: مرحلة مكتملة', 'قيد التوصيل: مرحلة مكتملة', 'مُسلَّمة: مرحلة قادمة']],
  ])('names the pipeline\'s stages in Arabic for "%s"', async (status, labels) => {
    await showOrder({ status });
    expect(screen.getByRole('header', { name: 'مسار الطلبية' })).toBeOnTheScreen();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('asks before cancelling, in Arabic', async () => {
    await showOrder();
    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلبية' }));
    expect(screen.getByText('هل أنتم متأكدون من إلغاء هذه الطلبية؟ لا يمكن التراجع عن هذه العملية.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'لا، الإبقاء عليها' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'نعم، إلغاء' })).toBeOnTheScreen();
  });
});

describe('a reorder\'s unavailable products in Arabic', () => {
  it.each([
    [0, 'لا يوجد منتج غير متوفر'],
    [1, 'منتج واحد لم يعد متوفرًا'],
    [2, 'منتجان لم يعودا متوفرين'],
    [3, '3 منتجات لم تعد متوفرة'],
    [11, '11 منتجًا لم يعد متوفرًا'],
    [100, '100 منتج لم يعد متوفرًا'],
  ])('for %i reads "%s"', (count, text) => {
    expect(unavailableText(count)).toBe(text);
  });
});

describe('the printable invoice in Arabic', () => {
  it('reads right to left, its numbers isolated inside the Arabic sentences and its figures in dinars', () => {
    const html = invoiceHtml(Invoice.fromOrder(order(), retailer()));
    for (const text of [
      '<html lang="ar" dir="rtl">',
      `<title>الفاتورة ${FSI}FAC-2024-3016${PDI}</title>`,
      `الطلبية رقم ${FSI}3016${PDI}`,
      `التاريخ: ${FSI}5 مارس 2024${PDI}`,
      `رقم السجل التجاري: ${FSI}16/00-0987654B21${PDI}`,
      `<p>${FSI}0550123456${PDI}</p>`,
      '<td class="num">12\u202F500 د.ج</td>',
      'الدفع نقدًا عند التوصيل',
      // The server's payment word stays as sent.
      'En attente',
      'th { text-align: start;',
    ]) {
      expect(html).toContain(text);
    }
  });

  it('leaves the French document left to right, with no marks', async () => {
    await activateLanguage('fr');
    const html = invoiceHtml(Invoice.fromOrder(order(), retailer()));
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('Commande n° 3016');
    expect(html).not.toMatch(/[\u2068\u2069]|dir="rtl"/);
  });
});
