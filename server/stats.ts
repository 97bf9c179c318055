// A retailer's purchase figures, computed from its orders. Cancelled orders are counted
// as orders but spend nothing; only delivered orders are invoiced.
import type { Order } from './orders/order-book.ts';
import { roundAmount } from './orders/pricing.ts';
import { frenchDate, monthOf, shortMonthLabel } from './time.ts';

const CHART_MONTHS = 6;
const INVOICES_SHOWN = 5;

function sum(orders: readonly Order[]): number {
  return roundAmount(orders.reduce((total, o) => total + o.total, 0));
}

export function isOverdue(order: Order): boolean {
  return order.status === 'Livrée' && !order.paid;
}


export function computeStats(orders: readonly Order[], now: number): Record<string, unknown> {
  const spending = orders.filter((o) => o.status !== 'Annulée');
  const current = monthOf(now);
  const months = Array.from({ length: CHART_MONTHS }, (_, i) => {
    const offset = current.year * 12 + (current.month - 1) - (CHART_MONTHS - 1 - i);
    return { year: Math.floor(offset / 12), month: (offset % 12) + 1 };
  });
  const inMonth = (o: Order, m: { year: number; month: number }) => {
    const om = monthOf(o.createdAt);
    return om.year === m.year && om.month === m.month;
  };
  // An invoice is issued on delivery.
  const invoiced = orders.filter((o) => o.status === 'Livrée').sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

  return {
    total_orders: orders.length,
    month_spent: sum(spending.filter((o) => inMonth(o, current))),
    overdue_balance: sum(orders.filter(isOverdue)),
    total_spent: sum(spending),
    pending_orders: orders.filter((o) => o.status === 'Passée' || o.status === 'Confirmée' || o.status === 'En livraison').length,
    delivered_orders: orders.filter((o) => o.status === 'Livrée').length,
    monthly_spend: months.map((m) => ({
      month: shortMonthLabel(m.month),
      month_index: m.month,
      year: m.year,
      amount: sum(spending.filter((o) => inMonth(o, m))),
    })),
    recent_invoices: invoiced.slice(0, INVOICES_SHOWN).map((o) => ({
      id: `FAC-${monthOf(o.createdAt).year}-${o.id}`,
      raw_id: o.id,
      supplier: o.supplierName,
      date: frenchDate(o.createdAt),
      amount: o.total,
      status: o.paid ? 'Payé' : 'Impayé',
    })),
  };
}
