import * as fc from 'fast-check';

import { JsonTypeError, parseJson, type JsonObject } from '@/core/utils/json';
import { jsonText, productArbitrary, tierArbitrary } from '@/testing/catalogue-json';

import { Product, ProductPricingTier } from './product';

const decode = (text: string) => Product.fromJson(parseJson(text) as JsonObject);

type Tier = [minQuantity: number | null, unitPrice: number];
const priced = (price: number, tiers: Tier[]) =>
  Product.fromJson({
    id: 1,
    price,
    pricing_tiers: tiers.map(([min_quantity, unit_price]) => ({ min_quantity, unit_price })),
  });

describe('getPriceForQuantity', () => {
  const ladder: Tier[] = [
    [1, 120],
    [10, 110],
    [50, 100],
  ];

  it.each<[string, number, Tier[], number, number]>([
    ['1 on the ladder', 120, ladder, 1, 120],
    ['9, below the second tier', 120, ladder, 9, 120],
    ['10, exactly the second tier', 120, ladder, 10, 110],
    ['49', 120, ladder, 49, 110],
    ['50, exactly the third tier', 120, ladder, 50, 100],
    ['a large quantity', 120, ladder, 1_000_000, 100],
    ['below the only tier', 120, [[10, 110]], 9, 120],
    ['no tiers', 75, [], 40, 75],
    ['a tier without minimum, from 1', 100, [[null, 90]], 1, 90],
    ['quantity 0 with a tier from 1', 100, [[1, 90]], 0, 100],
    ['a negative quantity', 100, [[1, 90]], -3, 100],
    ['equal minimums: the first wins', 100, [[10, 95], [10, 80]], 12, 95],
    ['equal minimums swapped', 100, [[10, 80], [10, 95]], 12, 80],
    ['out of order, 30', 120, [[50, 100], [10, 110]], 30, 110],
    ['out of order, 60', 120, [[50, 100], [10, 110]], 60, 100],
    ['a free tier', 100, [[5, 0]], 5, 0],
    ['a tier dearer than the base price', 100, [[5, 130]], 7, 130],
  ])('%s', (_case, price, tiers, quantity, expected) => {
    expect(priced(price, tiers).getPriceForQuantity(quantity)).toBe(expected);
  });

  it('leaves the tiers in their order', () => {
    const product = priced(120, [[50, 100], [10, 110], [1, 120]]);
    product.getPriceForQuantity(60);
    expect(product.pricingTiers.map((tier) => tier.minQuantity)).toEqual([50, 10, 1]);
  });
});

describe('Product.fromJson', () => {
  it.each(['{}', '{"id": null, "name": null, "price": null, "min_qty": null, "unit": null, "stock_qty": null, "pricing_tiers": null}'])(
    'gives the defaults for absent or null members: %s',
    (text) => {
      expect(decode(text).toJson()).toEqual({
        id: '',
        name: '',
        description: '',
        price: 0,
        image_url: '',
        category: '',
        min_qty: 1,
        unit: 'Unités',
        supplier_id: '',
        supplier_name: '',
        stock_qty: 0,
        pricing_tiers: [],
      });
    },
  );

  it('keeps present values that look empty or odd, and takes ids in their text form', () => {
    const product = decode(
      '{"id": 42, "supplier_id": 7, "price": 150, "unit": "", "min_qty": 0, "stock_qty": 0, ' +
        '"pricing_tiers": [{"unit_price": 0}, {"id": 3, "tier_name": "Par lot", "min_quantity": 24, "unit_price": 9.5, "saving_percentage": 5}]}',
    );
    expect(product).toMatchObject({ id: '42', supplierId: '7', price: 150, unit: '', minQuantity: 0 });
    expect(product.pricingTiers[0]).toEqual(
      new ProductPricingTier({ tierName: 'Gros / Palette', minQuantity: 1, unitPrice: 0, savingPercentage: 0 }),
    );
    expect(product.pricingTiers[1]).toMatchObject({ id: 3, tierName: 'Par lot', minQuantity: 24, unitPrice: 9.5 });
  });

  it.each([
    ['"name": 42', '{"name": 42}'],
    ['"price" as text', '{"price": "150"}'],
    ['"min_qty" written 6.0', '{"min_qty": 6.0}'],
    ['"min_qty" as text', '{"min_qty": "6"}'],
    ['"stock_qty" a boolean', '{"stock_qty": true}'],
    ['"unit" a number', '{"unit": 3}'],
    ['"pricing_tiers" an object', '{"pricing_tiers": {}}'],
    ['"pricing_tiers" a text', '{"pricing_tiers": "aucun"}'],
    ['a tier that is not an object', '{"pricing_tiers": [{"min_quantity": 1}, 5]}'],
    ['a tier "min_quantity" written 10.0', '{"pricing_tiers": [{"min_quantity": 10.0}]}'],
    ['a tier "id" as text', '{"pricing_tiers": [{"id": "1"}]}'],
    ['a tier "unit_price" as text', '{"pricing_tiers": [{"unit_price": "95"}]}'],
    ['a tier "saving_percentage" 5.5', '{"pricing_tiers": [{"saving_percentage": 5.5}]}'],
    ['a tier "tier_name" a list', '{"pricing_tiers": [{"tier_name": []}]}'],
  ])('refuses %s with a type error', (_case, text) => {
    expect(() => decode(text)).toThrow(JsonTypeError);
  });

  // A literal answer, so that a member dropped on read cannot hide behind its own written form.
  const answer =
    '{"id": 17, "name": "Couscous moyen 1 kg", "description": "Blé dur, grain moyen", "price": 180.5, ' +
    '"image_url": "https://cdn.example/couscous.webp", "category": "Épicerie", "min_qty": 10, "unit": "Sacs", ' +
    '"supplier_id": 4, "supplier_name": "Moulins de la Mitidja", "stock_qty": 250, "pricing_tiers": []}';

  it.each<[keyof Product, unknown]>([
    ['id', '17'],
    ['name', 'Couscous moyen 1 kg'],
    ['description', 'Blé dur, grain moyen'],
    ['price', 180.5],
    ['imageUrl', 'https://cdn.example/couscous.webp'],
    ['category', 'Épicerie'],
    ['minQuantity', 10],
    ['unit', 'Sacs'],
    ['supplierId', '4'],
    ['supplierName', 'Moulins de la Mitidja'],
    ['stockQuantity', 250],
  ])('reads %s from a literal answer', (field, expected) => {
    expect(decode(answer)[field]).toBe(expected);
  });

  it('writes every member in order and reads its written form back equal', () => {
    const product = decode(
      '{"id": "p-1", "name": "Lben 1 L", "description": "Frais", "price": 960, "image_url": "http://x/1.svg", ' +
        '"category": "Produits Laitiers", "min_qty": 5, "unit": "Caisses", "supplier_id": "3", "supplier_name": "Laiterie", ' +
        '"stock_qty": 420, "pricing_tiers": [{"tier_name": "Par lot", "min_quantity": 20, "unit_price": 910.5, "saving_percentage": 5}]}',
    );
    const json = product.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'price',
      'image_url',
      'category',
      'min_qty',
      'unit',
      'supplier_id',
      'supplier_name',
      'stock_qty',
      'pricing_tiers',
    ]);
    const tier = (json['pricing_tiers'] as JsonObject[])[0];
    expect(Object.keys(tier)).toEqual(['id', 'tier_name', 'min_quantity', 'unit_price', 'saving_percentage']);
    expect(tier['id']).toBeNull();
    expect(decode(JSON.stringify(json))).toEqual(product);
  });
});

describe('decoding generated input', () => {
  it.each([
    ['Product.fromJson', productArbitrary, (json: JsonObject) => Product.fromJson(json)],
    ['ProductPricingTier.fromJson', tierArbitrary, (json: JsonObject) => ProductPricingTier.fromJson(json)],
  ] as const)('%s decodes, and then reads its written form back equal, or fails with a type error', (_name, arbitrary, read) => {
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(arbitrary, (value) => {
        const json = parseJson(jsonText(value)) as JsonObject;
        let record: Product | ProductPricingTier;
        try {
          record = read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
          outcomes.add('refused');
          return;
        }
        outcomes.add('decoded');
        expect(read(parseJson(JSON.stringify(record.toJson())) as JsonObject)).toEqual(record);
      }),
      { numRuns: 400 },
    );
    expect(outcomes).toEqual(new Set(['decoded', 'refused']));
  });
});
