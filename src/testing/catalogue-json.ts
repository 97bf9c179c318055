// Generated JSON for decoder tests, written as text so that whole numbers can be sent as
// doubles (10.0), which integer members must refuse.
import * as fc from 'fast-check';

/** A whole number to be written with a fraction: `new WholeDouble(6)` is written "6.0". */
export class WholeDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

export function jsonText(value: unknown): string {
  if (value instanceof WholeDouble) return `${value.value}.0`;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const anyJson = fc.jsonValue({ maxDepth: 2 });

/** Mostly `valid`, sometimes any JSON value at all (so that both outcomes of a read occur). */
export const mostly = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: valid, weight: 12 }, { arbitrary: anyJson as fc.Arbitrary<unknown>, weight: 1 });

const text = mostly(fc.string({ maxLength: 8 }));
const whole = mostly(
  fc.oneof({ arbitrary: fc.integer({ min: -5, max: 500 }), weight: 8 }, fc.integer({ min: 0, max: 50 }).map((n) => new WholeDouble(n))),
);
const real = mostly(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: 0, max: 5000 })));

export const tierArbitrary = fc.record(
  { id: whole, tier_name: text, min_quantity: whole, unit_price: real, saving_percentage: whole },
  { requiredKeys: [] },
);

export const productArbitrary = fc.record(
  {
    id: anyJson,
    name: text,
    description: text,
    price: real,
    image_url: text,
    category: text,
    min_qty: whole,
    unit: text,
    supplier_id: anyJson,
    supplier_name: text,
    stock_qty: whole,
    pricing_tiers: mostly(fc.array(mostly(tierArbitrary), { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

export const supplierArbitrary = fc.record(
  {
    id: text,
    name: text,
    rating: real,
    categories: mostly(fc.array(mostly(fc.constantFrom('Boissons', 'Hygiène', 'boissons')), { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

/** The "data" of an answer: a list of `element` mostly, or any JSON value. */
export const dataOf = <T>(element: fc.Arbitrary<T>) => mostly(fc.array(mostly(element), { maxLength: 4 }));
