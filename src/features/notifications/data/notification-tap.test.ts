import { notificationTapPath } from './notification-tap';

describe('the page a tapped notification opens', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a new order', { type: 'new_order' }, '/home/orders'],
    ['a confirmed payment', { type: 'payment_confirmed' }, '/home/profile'],
    ['a delivery update of order 57', { type: 'delivery_update', order_id: '57' }, '/home/orders/57'],
    ['a delivery update of order 57 written as a number', { type: 'delivery_update', order_id: 57 }, '/home/orders/57'],
    ['a delivery update without an order', { type: 'delivery_update' }, '/home/orders'],
    ['a delivery update with an empty order id', { type: 'delivery_update', order_id: '' }, '/home/orders'],
    ['a delivery update with a fractional order number', { type: 'delivery_update', order_id: 5.5 }, '/home/orders'],
    ['an order id holding slashes, as one segment', { type: 'delivery_update', order_id: '7/../../login' }, '/home/orders/7%2F..%2F..%2Flogin'],
    ['a tender response', { type: 'tender_response' }, '/home/tenders'],
    ['a type differing only in letter case', { type: 'New_Order' }, '/home/feed'],
    ['a type outside the table', { type: 'promotion' }, '/home/feed'],
    ['no type', { order_id: '57' }, undefined],
    ['a type that is not a text', { type: 3 }, undefined],
    ['a list instead of a data map', [{ type: 'new_order' }], undefined],
    ['no data', undefined, undefined],
  ])('%s', (_label, data, expected) => {
    expect(notificationTapPath(data)).toBe(expected);
  });
});
