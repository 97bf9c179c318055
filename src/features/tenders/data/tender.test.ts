import * as fc from 'fast-check';

import { parseJson, type JsonObject } from '@/core/utils/json';

import { Tender, TenderBid } from './tender';

const decode = (text: string) => Tender.fromJson(parseJson(text) as JsonObject);

describe('Tender.fromJson', () => {
  it('fills absent or null members with their defaults', () => {
    const tender = decode('{"id": 42, "target_price": null}');
    expect(tender).toEqual(
      new Tender({
        id: '42',
        title: "Appel d'offres",
        description: '',
        wilaya: 'Algérie',
        productName: '',
        quantityRequested: 1,
        unit: 'Unités',
        targetPrice: undefined,
        createdAt: '',
        deadline: '',
        status: 'Ouvert',
        clientName: 'Détaillant',
        bidsCount: 0,
        bids: [],
      }),
    );
    expect(TenderBid.fromJson({})).toEqual(
      new TenderBid({ id: '', supplierName: 'Grossiste Partenaire', proposedPrice: 0, deliveryDays: 3, notes: '', createdAt: '' }),
    );
  });

  it.each([
    ['{"bids": [{}, {}]}', 2, 2],
    ['{"bids_count": 5}', 5, 0],
    ['{"bids_count": 7, "bids": [{}, {}]}', 7, 2],
    ['{"bids_count": null, "bids": [{}]}', 1, 1],
  ])('%s has a count of %i and %i bids', (text, count, length) => {
    const tender = decode(text);
    expect(tender.bidsCount).toBe(count);
    expect(tender.bids).toHaveLength(length);
  });

  it('reads integers written as integers, numbers of either form, and a target of 0 as a target', () => {
    expect(decode('{"quantity_requested": 10, "target_price": 224000.0}')).toMatchObject({ quantityRequested: 10, targetPrice: 224000 });
    expect(decode('{"target_price": 0}').targetPrice).toBe(0);
    expect(decode('{"bids": [{"id": 101, "proposed_price": 218000, "delivery_days": 5}]}').bids[0]).toMatchObject({
      id: '101',
      proposedPrice: 218000,
      deliveryDays: 5,
    });
  });

  it.each([
    ['{"quantity_requested": 10.0}'],
    ['{"quantity_requested": "10"}'],
    ['{"bids_count": 2.0}'],
    ['{"title": 1}'],
    ['{"description": false}'],
    ['{"wilaya": 16}'],
    ['{"product_name": []}'],
    ['{"unit": {}}'],
    ['{"target_price": "224000"}'],
    ['{"created_at": 0}'],
    ['{"deadline": 0}'],
    ['{"status": true}'],
    ['{"client_name": 3}'],
    ['{"bids": {}}'],
    ['{"bids": [1]}'],
    ['{"bids": [{"delivery_days": 3.0}]}'],
    ['{"bids": [{"proposed_price": "1"}]}'],
    ['{"bids": [{"supplier_name": 1}]}'],
    ['{"bids": [{"notes": []}]}'],
    ['{"bids": [{"created_at": 1}]}'],
  ])('refuses %s with a type error', (text) => {
    expect(() => decode(text)).toThrow(TypeError);
  });

  it('writes every key in order, with null for an open budget, and reads back equal', () => {
    const tender = decode('{"id": 11, "title": "Semoule", "bids": [{"id": 101, "supplier_name": "Moulins"}]}');
    const json = tender.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'wilaya',
      'product_name',
      'quantity_requested',
      'unit',
      'target_price',
      'created_at',
      'deadline',
      'status',
      'client_name',
      'bids_count',
      'bids',
    ]);
    expect(json['target_price']).toBeNull();
    expect(Object.keys((json['bids'] as JsonObject[])[0])).toEqual(['id', 'supplier_name', 'proposed_price', 'delivery_days', 'notes', 'created_at']);
    expect(decode(JSON.stringify(json))).toEqual(tender);
  });

  it('either decodes generated input, and survives its written form, or fails with a type error', () => {
    const anyValue = fc.jsonValue({ maxDepth: 2 });
    const orAny = <T>(valid: fc.Arbitrary<T>) => fc.oneof({ arbitrary: valid, weight: 4 }, { arbitrary: anyValue, weight: 1 });
    const text = orAny(fc.string());
    const real = orAny(fc.double({ noNaN: true, noDefaultInfinity: true }));
    const int = orAny(fc.integer());
    const bid = fc.record(
      { id: anyValue, supplier_name: text, proposed_price: real, delivery_days: int, notes: text, created_at: text },
      { requiredKeys: [] },
    );
    const tenderLike = fc.record(
      {
        id: anyValue,
        title: text,
        description: text,
        wilaya: text,
        product_name: text,
        quantity_requested: int,
        unit: text,
        target_price: real,
        created_at: text,
        deadline: text,
        status: text,
        client_name: text,
        bids_count: int,
        bids: orAny(fc.array(bid, { maxLength: 3 })),
      },
      { requiredKeys: [] },
    );
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(tenderLike, (value) => {
        let tender: Tender;
        try {
          tender = Tender.fromJson(parseJson(JSON.stringify(value)) as JsonObject);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          outcomes.add('refused');
          return;
        }
        outcomes.add('decoded');
        expect(Tender.fromJson(tender.toJson())).toEqual(tender);
      }),
      { numRuns: 300 },
    );
    expect(outcomes).toEqual(new Set(['decoded', 'refused']));
  });
});
