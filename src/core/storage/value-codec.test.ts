import { decodeBoxValue, encodeBoxValue } from './value-codec.web';

const catalogue = JSON.stringify(
  Array.from({ length: 100 }, (_, i) => ({ id: i, name: `Eau minérale ${i} L`, supplier_name: 'Béjaïa Agro Distribution', pricing_tiers: [{ tier_name: 'Par lot' }] })),
);

describe('the web cache box values', () => {
  it.each([
    ['a short value, kept as it is', '{"cached_at":1,"payload":[1]}'],
    ['a catalogue, compressed', catalogue],
    ['text with accents, quotes and emoji', JSON.stringify({ note: '« Très frais » 🍊 \\ \u0000'.repeat(300) })],
  ])('reads back %s', (_case, value) => {
    expect(decodeBoxValue(encodeBoxValue(value))).toBe(value);
  });

  it('keeps a catalogue in far fewer characters than its JSON', () => {
    expect(encodeBoxValue(catalogue).length).toBeLessThan(catalogue.length / 4);
  });

  it('keeps an entry rewritten on every edit as it is, whatever its size', () => {
    expect(encodeBoxValue(catalogue, false)).toBe(catalogue);
    expect(decodeBoxValue(encodeBoxValue(catalogue, false))).toBe(catalogue);
  });

  it('reads values written before compression, and gives a damaged one back for the box to drop', () => {
    expect(decodeBoxValue(catalogue)).toBe(catalogue);
    const damaged = '~\u0001';
    expect(() => JSON.parse(decodeBoxValue(damaged))).toThrow();
  });
});
