import { AuthUser } from '@/features/auth/data/auth-user';
import type { JsonObject } from '@/core/utils/json';

import { frenchDate, isoDate, monthOf } from '../../../../server/time.ts';

import { Invoice, invoiceNumber } from './invoice';
import { invoiceHtml } from './invoice-html';
import { Order } from './order';

const retailer = (fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}) =>
  new AuthUser({ id: 1, name: 'Amine Khelifi', email: '', phone: '0550123456', role: 'retailer', wilaya: 'Alger', rcNumber: '16/00-0987654B21', unpaidBalance: 0, token: '', ...fields });

const order = (fields: JsonObject = {}) =>
  Order.fromJson({
    id: 3017,
    supplier_name: 'Laiterie du Djurdjura',
    created_at: '2026-06-01T09:30:00Z',
    status: 'Livrée',
    total_amount: 12450.5,
    items: [
      { product_id: 1, product_name: 'Lait 1 L', quantity: 120, unit_price: 95, subtotal: 11400 },
      { product_id: 2, product_name: 'Beurre 250 g', quantity: 3, unit_price: 350.25, subtotal: 1050.5 },
    ],
    payment_status: 'Payé',
    ...fields,
  });

describe('the invoice of an order', () => {
  it('carries the parties, the lines as the server priced them and the total in dinars', () => {
    const invoice = Invoice.fromOrder(order(), retailer());
    expect(invoice).toMatchObject({
      number: 'FAC-2026-3017',
      orderId: '3017',
      date: '1 juin 2026',
      supplierName: 'Laiterie du Djurdjura',
      retailer: { name: 'Amine Khelifi', wilaya: 'Alger', phone: '0550123456', rcNumber: '16/00-0987654B21' },
      total: '12\u202F451 DA',
      paid: true,
      cancelled: false,
    });
    expect(invoice.lines).toEqual([
      { name: 'Lait 1 L', quantity: 120, unitPrice: '95 DA', lineTotal: '11\u202F400 DA' },
      { name: 'Beurre 250 g', quantity: 3, unitPrice: '350 DA', lineTotal: '1\u202F051 DA' },
    ]);
  });

  // A line bought at a volume tier: the server may keep the list price as "unit_price".
  it.each([
    ['at the list price', 720, 8640, { unitPrice: '720 DA', lineTotal: '8\u202F640 DA' }, '720 DA'],
    ['at a tier whose price the server did not keep', 720, 8280, { unitPrice: '690 DA', listUnitPrice: '720 DA', lineTotal: '8\u202F280 DA' }, '690 DA <s>720 DA</s>'],
    ['at a tier whose price the server kept', 690, 8280, { unitPrice: '690 DA', lineTotal: '8\u202F280 DA' }, '690 DA'],
  ])('prices a line of 12 bought %s at the unit price its total was charged', (_case, unitPrice, subtotal, expected, cell) => {
    const invoice = Invoice.fromOrder(order({ items: [{ product_name: 'Lait 1 L', quantity: 12, unit_price: unitPrice, subtotal }] }), retailer());
    expect(invoice.lines).toEqual([{ name: 'Lait 1 L', quantity: 12, ...expected }]);
    expect(invoiceHtml(invoice)).toContain(`<td class="num">12</td><td class="num">${cell}</td>`);
  });

  it("keeps the server's figures even where they disagree with each other", () => {
    const invoice = Invoice.fromOrder(
      order({ total_amount: 99000, items: [{ product_name: 'Lait 1 L', quantity: 10, unit_price: 100, subtotal: 1234 }] }),
      retailer(),
    );
    expect(invoice.lines[0].lineTotal).toBe('1\u202F234 DA');
    expect(invoice.total).toBe('99\u202F000 DA');
  });

  it.each([
    ['an ISO date in UTC', { created_at: '2026-06-01T09:30:00Z', id: 3017 }, 'FAC-2026-3017'],
    ["New Year's Eve at 23:30 UTC, already the new year in Algeria", { created_at: '2026-12-31T23:30:00Z', id: 5 }, 'FAC-2027-5'],
    ['a date whose zone moves it into the previous year', { created_at: '2027-01-01T00:30:00+02:00', id: 5 }, 'FAC-2026-5'],
    ['a date without time', { created_at: '2025-12-31', id: '88' }, 'FAC-2025-88'],
    ['a date that cannot be read', { created_at: 'hier', id: 12 }, 'FAC-12'],
    ['no date at all', { created_at: null, id: 12 }, 'FAC-12'],
  ])('is numbered from %s', (_case, fields, number) => {
    expect(invoiceNumber(order(fields))).toBe(number);
  });

  // The statistics list the same invoice with the server's date and number, written in Algeria.
  it.each([
    ['late in the evening', Date.UTC(2026, 11, 7, 22, 45)],
    ['in the first hour of the next day in Algeria, still the evening before in UTC', Date.UTC(2026, 11, 7, 23, 30)],
    ["in the first hour of the new year in Algeria", Date.UTC(2026, 11, 31, 23, 15)],
    ['at midday', Date.UTC(2026, 5, 1, 11)],
  ])('bears the day and the year the statistics give it, for an order placed %s', (_case, placedAt) => {
    const invoice = Invoice.fromOrder(order({ id: 3021, created_at: isoDate(placedAt) }), retailer());
    expect(invoice.date).toBe(frenchDate(placedAt));
    expect(invoice.number).toBe(`FAC-${monthOf(placedAt).year}-3021`);
  });

  it.each([
    ['Payé', 'Livrée', { paid: true, paymentMode: 'Facture Acquittée', cancelled: false }],
    ['En attente', 'En livraison', { paid: false, paymentMode: 'Espèces à la livraison', cancelled: false }],
    ['payé', 'Livrée', { paid: false, paymentMode: 'Espèces à la livraison', cancelled: false }],
    ['Annulé', 'Annulée', { paid: false, paymentMode: 'Espèces à la livraison', cancelled: true }],
  ])('for the payment status "%s" of an order "%s" reads %j', (paymentStatus, status, expected) => {
    expect(Invoice.fromOrder(order({ payment_status: paymentStatus, status }), retailer())).toMatchObject({ paymentStatus, ...expected });
  });

  it.each([
    ['without a trade-register number', retailer({ rcNumber: undefined }), { name: 'Amine Khelifi', rcNumber: 'Non renseigné' }],
    ['with an empty one', retailer({ rcNumber: '' }), { rcNumber: 'Non renseigné' }],
    ['without a signed-in account', undefined, { name: '', wilaya: '', phone: '', rcNumber: 'Non renseigné' }],
  ])('names the retailer %s', (_case, user, expected) => {
    expect(Invoice.fromOrder(order(), user).retailer).toMatchObject(expected);
  });
});

describe('the printable invoice', () => {
  it('shows what the invoice says: number, parties, RC number, lines, total and payment', () => {
    const html = invoiceHtml(Invoice.fromOrder(order(), retailer()));
    for (const text of [
      '<title>Facture FAC-2026-3017</title>',
      'FAC-2026-3017',
      'Date : 1 juin 2026',
      'Laiterie du Djurdjura',
      'Amine Khelifi',
      'N° RC : 16/00-0987654B21',
      '<td>Lait 1 L</td><td class="num">120</td><td class="num">95 DA</td><td class="num">11\u202F400 DA</td>',
      'Montant Total</td><td class="num">12\u202F451 DA',
      'Facture Acquittée',
      'Payé',
    ]) {
      expect(html).toContain(text);
    }
    expect(html).not.toContain('Commande annulée');
    expect(Invoice.fromOrder(order({ status: 'Annulée' }), retailer()).cancelled).toBe(true);
    expect(invoiceHtml(Invoice.fromOrder(order({ status: 'Annulée' }), retailer()))).toContain('Commande annulée');
  });

  // Every text that reaches the document from the server or the account, each carrying markup.
  const hostile = '<img src=x onerror="alert(1)">&\'';
  it.each([
    ['the supplier', { supplier_name: hostile }, {}],
    ['a product name', { items: [{ product_name: hostile, quantity: 1, unit_price: 1, subtotal: 1 }] }, {}],
    ['the order id', { id: hostile }, {}],
    ['the payment status', { payment_status: hostile }, {}],
    ['the date sent as text', { created_at: hostile }, {}],
    ['the retailer name', {}, { name: hostile }],
    ['the wilaya', {}, { wilaya: hostile }],
    ['the phone', {}, { phone: hostile }],
    ['the RC number', {}, { rcNumber: hostile }],
  ])('escapes %s', (_case, orderFields, userFields) => {
    const html = invoiceHtml(Invoice.fromOrder(order(orderFields), retailer(userFields)));
    expect(html).not.toContain('<img');
    expect(html).not.toMatch(/onerror="/);
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  });

  it('holds no script and loads nothing from elsewhere', () => {
    const html = invoiceHtml(Invoice.fromOrder(order(), retailer()));
    expect(html).not.toMatch(/<script|<link|src=|url\(/i);
  });
});
