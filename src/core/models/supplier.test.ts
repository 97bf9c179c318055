import { parseJson, type JsonObject } from '@/core/utils/json';

import { Supplier } from './supplier';

describe('Supplier.fromJson', () => {
  it('reads every member the pages show, a rating written as a double included', () => {
    const json = parseJson(
      '{"id":"7","name":"Atlas","wilaya":"Alger","rating":4.0,"logo_url":"l","cover_url":"c","description":"d","min_order_amount":15000,"categories":["Boissons"]}',
    ) as JsonObject;
    expect({ ...Supplier.fromJson(json) }).toEqual({
      id: '7',
      name: 'Atlas',
      wilaya: 'Alger',
      rating: 4,
      logoUrl: 'l',
      coverUrl: 'c',
      description: 'd',
      minOrderAmount: 15000,
      categories: ['Boissons'],
    });
  });

  // One bad member leaves that member out, never the supplier: each page decides without it.
  it.each<[string, JsonObject, Partial<Supplier>]>([
    ['a numeric id, kept as a number', { id: 3 }, { id: 3 }],
    ['an id neither text nor number', { id: true }, { id: undefined }],
    ['a null name', { name: null }, { name: undefined }],
    ['a text rating', { rating: '4.5' }, { rating: undefined }],
    ['a numeric wilaya', { wilaya: 16 }, { wilaya: undefined }],
    ['categories that are not a list', { categories: 'Boissons' }, { categories: [] }],
    ['categories mixed with other values', { categories: ['Boissons', 12, null] }, { categories: ['Boissons'] }],
  ])('reads %s', (_case, json, expected) => {
    expect(Supplier.fromJson(json)).toMatchObject(expected);
  });
});
