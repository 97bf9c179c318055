import * as fc from 'fast-check';

import { parseJson, type JsonObject } from '@/core/utils/json';

import { InvoiceItem, MonthlySpendItem, StatsData } from './stats-data';

const decode = (text: string) => StatsData.fromJson(parseJson(text) as JsonObject);

describe('StatsData.fromJson', () => {
  it('reads an empty or null-filled object as the empty record', () => {
    expect(decode('{}')).toEqual(StatsData.empty());
    expect(decode('{"total_orders": null, "month_spent": null, "monthly_spend": null, "recent_invoices": null}')).toEqual(StatsData.empty());
  });

  it('reads the figures and lists in order, keeping the invoiced order and ignoring the members it does not keep', () => {
    const stats = decode(`{
      "total_orders": 17, "month_spent": 125000.5, "overdue_balance": 0, "total_spent": 9, "pending_orders": 4,
      "monthly_spend": [{"month": "Mai", "month_index": 5, "year": 2026, "amount": 12}, {"month": "Juin", "amount": 3.5}],
      "recent_invoices": [{"id": "FAC-2026-3017", "raw_id": 3017, "supplier": "Laiterie", "date": "01/06/2026", "amount": 7200, "status": "Payé"}]
    }`);
    expect(stats).toEqual(
      new StatsData({
        totalOrders: 17,
        monthSpent: 125000.5,
        overdueBalance: 0,
        monthlySpend: [new MonthlySpendItem('Mai', 12), new MonthlySpendItem('Juin', 3.5)],
        recentInvoices: [new InvoiceItem({ id: 'FAC-2026-3017', orderId: '3017', supplier: 'Laiterie', date: '01/06/2026', amount: 7200, status: 'Payé' })],
      }),
    );
  });

  it.each([
    ['7.9', 7],
    ['7.0', 7],
    ['-7.9', -7],
    ['-0.5', 0],
  ])('truncates "total_orders": %s to %i', (raw, count) => {
    expect(decode(`{"total_orders": ${raw}}`).totalOrders).toBe(count);
  });

  it.each([
    ['{"id": 15}', { id: '15' }],
    ['{"id": 15.0, "date": 20260601}', { id: '15.0', date: '20260601' }],
    ['{"supplier": false, "status": 3}', { supplier: 'false', status: '3' }],
    ['{"supplier": null, "status": null, "id": null}', { supplier: 'Fournisseur', status: 'En attente', id: '', orderId: undefined }],
    ['{"id": "FAC-2026-12", "raw_id": 12}', { id: 'FAC-2026-12', orderId: '12' }],
    ['{"date": ["01", "06"]}', { date: '["01","06"]' }],
  ])('reads the invoice text members of %s in their text form', (text, expected) => {
    expect(decode(`{"recent_invoices": [${text}]}`).recentInvoices[0]).toMatchObject(expected);
  });

  it('reads a month sent as a number in its text form', () => {
    expect(decode('{"monthly_spend": [{"month": 5}, {}]}').monthlySpend).toEqual([new MonthlySpendItem('5', 0), new MonthlySpendItem('', 0)]);
  });

  it.each([
    ['{"total_orders": "7"}'],
    ['{"month_spent": "1500"}'],
    ['{"overdue_balance": true}'],
    ['{"monthly_spend": {}}'],
    ['{"monthly_spend": [1]}'],
    ['{"monthly_spend": [{"amount": "12"}]}'],
    ['{"recent_invoices": "none"}'],
    ['{"recent_invoices": [[]]}'],
    ['{"recent_invoices": [{"amount": {}}]}'],
  ])('refuses %s with a type error', (text) => {
    expect(() => decode(text)).toThrow(TypeError);
  });

  it('either decodes generated input or fails with a type error', () => {
    const anyValue = fc.jsonValue({ maxDepth: 2 });
    const orAny = <T>(valid: fc.Arbitrary<T>) => fc.oneof({ arbitrary: valid, weight: 4 }, { arbitrary: anyValue, weight: 1 });
    const real = orAny(fc.double({ noNaN: true, noDefaultInfinity: true }));
    const month = fc.record({ month: anyValue, amount: real, year: anyValue }, { requiredKeys: [] });
    const invoice = fc.record({ id: anyValue, supplier: anyValue, date: anyValue, amount: real, status: anyValue }, { requiredKeys: [] });
    const statsLike = fc.record(
      {
        total_orders: real,
        month_spent: real,
        overdue_balance: real,
        monthly_spend: orAny(fc.array(month, { maxLength: 3 })),
        recent_invoices: orAny(fc.array(invoice, { maxLength: 3 })),
      },
      { requiredKeys: [] },
    );
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(statsLike, (value) => {
        try {
          const stats = StatsData.fromJson(parseJson(JSON.stringify(value)) as JsonObject);
          expect(Number.isInteger(stats.totalOrders)).toBe(true);
          outcomes.add('decoded');
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          outcomes.add('refused');
        }
      }),
      { numRuns: 300 },
    );
    expect(outcomes).toEqual(new Set(['decoded', 'refused']));
  });
});
