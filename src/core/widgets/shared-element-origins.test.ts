import { hasOrigin, ORIGIN_LIFETIME_MS, rememberOrigin, startTransform, takeOrigin } from './shared-element-origins';

const card = { x: 16, y: 400, width: 170, height: 125 };
const page = { x: 0, y: 0, width: 390, height: 300 };

describe('startTransform', () => {
  it.each([
    // From a card lower down and narrower: back to the card's centre, at its scale.
    ['a small card below', card, page, { translateX: 101 - 195, translateY: 462.5 - 150, scaleX: 170 / 390, scaleY: 125 / 300 }],
    ['the same place', page, page, { translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 }],
    ['a card scrolled above the window', { ...card, y: -100 }, page, { translateX: 101 - 195, translateY: -37.5 - 150, scaleX: 170 / 390, scaleY: 125 / 300 }],
  ])('from %s', (_case, from, to, expected) => {
    const start = startTransform(from, to);
    expect(start).toBeDefined();
    for (const [key, value] of Object.entries(expected)) expect(start?.[key as keyof typeof expected]).toBeCloseTo(value, 6);
  });

  it.each([
    ['an origin never laid out', { x: 0, y: 0, width: 0, height: 0 }, page],
    ['a page view not laid out', card, { x: 0, y: 0, width: 390, height: 0 }],
    ['a measure that failed', { x: Number.NaN, y: 0, width: 10, height: 10 }, page],
  ])('makes no move for %s', (_case, from, to) => {
    expect(startTransform(from, to)).toBeUndefined();
  });
});

describe('origins', () => {
  it('gives an origin once, to the first page that takes its tag', () => {
    rememberOrigin('product_img_1', card, 1000);
    expect(hasOrigin('product_img_2', 1000)).toBe(false);
    expect(takeOrigin('product_img_2', 1000)).toBeUndefined();
    expect(hasOrigin('product_img_1', 1100)).toBe(true);
    expect(takeOrigin('product_img_1', 1100)).toEqual(card);
    expect(takeOrigin('product_img_1', 1100)).toBeUndefined();
  });

  it('keeps the latest place when a tag is remembered twice', () => {
    rememberOrigin('product_img_1', card, 1000);
    rememberOrigin('product_img_1', page, 1010);
    expect(takeOrigin('product_img_1', 1020)).toEqual(page);
  });

  it('forgets an origin whose page never came, so a later opening does not fly in from it', () => {
    rememberOrigin('product_img_1', card, 1000);
    expect(hasOrigin('product_img_1', 1000 + ORIGIN_LIFETIME_MS + 1)).toBe(false);
    expect(takeOrigin('product_img_1', 1000 + ORIGIN_LIFETIME_MS + 1)).toBeUndefined();
    // Dropped too: it does not come back for a clock that goes backwards.
    expect(takeOrigin('product_img_1', 1000)).toBeUndefined();
  });
});
