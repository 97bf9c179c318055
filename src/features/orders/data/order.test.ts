import * as fc from 'fast-check';

import { parseJson, type JsonObject } from '@/core/utils/json';

import { Order, OrderItem } from './order';

const decode = (text: string) => Order.fromJson(parseJson(text) as JsonObject);

const line = { product_id: 501, product_name: 'Huile 5 L', quantity: 40, unit_price: 1150.5, subtotal: 46020 };

describe('Order.fromJson', () => {
  it('fills absent or null members with their defaults, and counts the lines read', () => {
    const order = decode(`{"id": null, "items": [${JSON.stringify(line)}, {}], "driver_name": null}`);
    expect(order).toMatchObject({
      id: '',
      supplierName: '',
      createdAt: '',
      status: 'Passée',
      totalAmount: 0,
      itemsCount: 2,
      paymentStatus: 'En attente',
    });
    expect(order.driverName).toBeUndefined();
    expect(order.eta).toBeUndefined();
    expect(order.notes).toBeUndefined();
    expect(order.items[0]).toEqual(new OrderItem({ productId: '501', productName: 'Huile 5 L', quantity: 40, unitPrice: 1150.5, subtotal: 46020 }));
    expect(order.items[1]).toEqual(new OrderItem({ productId: '', productName: '', quantity: 1, unitPrice: 0, subtotal: 0 }));
    expect(decode('{}').items).toEqual([]);
    expect(decode('{}').itemsCount).toBe(0);
  });

  it('keeps present values as sent, even when they disagree with the rest', () => {
    const order = decode(
      `{"items_count": 5, "items": [${JSON.stringify(line)}], "total_amount": 3, "status": "confirmée",
        "payment_status": "Remboursé", "notes": "", "eta": "Demain, 11h00"}`,
    );
    expect(order).toMatchObject({ itemsCount: 5, totalAmount: 3, status: 'confirmée', paymentStatus: 'Remboursé', notes: '', eta: 'Demain, 11h00' });
    expect(order.items[0].subtotal).toBe(46020);
  });

  it.each([
    ['17', '17'],
    ['"CMD-17"', 'CMD-17'],
    ['17.5', '17.5'],
    ['17.0', '17.0'],
    ['true', 'true'],
  ])('reads "id": %s as the text %p', (raw, text) => {
    expect(decode(`{"id": ${raw}}`).id).toBe(text);
    expect(decode(`{"items": [{"product_id": ${raw}}]}`).items[0].productId).toBe(text);
  });

  it.each([
    ['{"items_count": 2.0}'],
    ['{"items_count": "2"}'],
    ['{"supplier_name": 5}'],
    ['{"created_at": 1714550400}'],
    ['{"status": 1}'],
    ['{"total_amount": "1500"}'],
    ['{"driver_name": false}'],
    ['{"eta": 3}'],
    ['{"payment_status": true}'],
    ['{"notes": []}'],
    ['{"items": {}}'],
    ['{"items": "none"}'],
    ['{"items": [1]}'],
    ['{"items": [null]}'],
    ['{"items": [{"quantity": 2.0}]}'],
    ['{"items": [{"quantity": 1.5}]}'],
    ['{"items": [{"product_name": 7}]}'],
    ['{"items": [{"unit_price": "10"}]}'],
    ['{"items": [{"subtotal": {}}]}'],
  ])('refuses %s with a type error', (text) => {
    expect(() => decode(text)).toThrow(TypeError);
  });

  it('accepts a real total written as an integer and an integer written as a double', () => {
    expect(decode('{"total_amount": 1500}').totalAmount).toBe(1500);
    expect(decode('{"total_amount": 1500.0, "items": [{"unit_price": 2.0, "subtotal": 4}]}')).toMatchObject({
      totalAmount: 1500,
      items: [{ unitPrice: 2, subtotal: 4 }],
    });
  });
});

describe('Order.toJson', () => {
  it('writes every key in order, with nulls for what has no value, and reads back equal', () => {
    const order = decode(`{"id": 3016, "supplier_name": "Laiterie", "items": [${JSON.stringify(line)}], "notes": null}`);
    const json = order.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'supplier_name',
      'created_at',
      'status',
      'total_amount',
      'items_count',
      'items',
      'driver_name',
      'eta',
      'payment_status',
      'notes',
    ]);
    expect(json).toMatchObject({ id: '3016', items_count: 1, driver_name: null, eta: null, notes: null });
    expect(Object.keys((json['items'] as JsonObject[])[0])).toEqual(['product_id', 'product_name', 'quantity', 'unit_price', 'subtotal']);
    expect(decode(JSON.stringify(json))).toEqual(order);
  });
});

describe('Order.fromJson on generated input', () => {
  const anyValue = fc.jsonValue({ maxDepth: 2 });
  // Each member is often of its own type and otherwise any JSON, so that both outcomes occur.
  const orAny = <T>(valid: fc.Arbitrary<T>) => fc.oneof({ arbitrary: valid, weight: 4 }, { arbitrary: anyValue, weight: 1 });
  const text = orAny(fc.string());
  const real = orAny(fc.double({ noNaN: true, noDefaultInfinity: true }));
  const item = fc.record(
    { product_id: anyValue, product_name: text, quantity: orAny(fc.integer()), unit_price: real, subtotal: real },
    { requiredKeys: [] },
  );
  const orderLike = fc.record(
    {
      id: anyValue,
      supplier_name: text,
      created_at: text,
      status: orAny(fc.constantFrom('Passée', 'Livrée')),
      total_amount: real,
      items_count: orAny(fc.integer()),
      items: orAny(fc.array(item, { maxLength: 3 })),
      driver_name: text,
      eta: text,
      payment_status: text,
      notes: text,
    },
    { requiredKeys: [] },
  );

  it('either decodes, and then survives its own written form, or fails with a type error', () => {
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(orderLike, (value) => {
        const json = parseJson(JSON.stringify(value)) as JsonObject;
        let order: Order;
        try {
          order = Order.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          outcomes.add('refused');
          return;
        }
        outcomes.add('decoded');
        expect(Order.fromJson(order.toJson())).toEqual(order);
      }),
      { numRuns: 300 },
    );
    expect(outcomes).toEqual(new Set(['decoded', 'refused']));
  });
});
