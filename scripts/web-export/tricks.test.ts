import { trickOn, tricksOff, VARIABLE } from './tricks.cjs';

describe('the tricks switched off for a measured export', () => {
  it.each([
    ['unset', undefined, []],
    ['empty', '', []],
    ['one', 'static-brand', ['static-brand']],
    ['several, spaced', ' glyph-maps , precache,', ['glyph-maps', 'precache']],
  ])('reads %s as the tricks named', (_case, value, off) => {
    expect([...tricksOff({ [VARIABLE]: value })]).toEqual(off);
  });

  it('keeps every other trick on', () => {
    const env = { [VARIABLE]: 'inline-requires' };
    expect(trickOn('inline-requires', env)).toBe(false);
    expect(trickOn('first-page-chunks', env)).toBe(true);
  });

  it('fails on a name that is no trick, rather than measuring an export with every trick on', () => {
    expect(() => tricksOff({ [VARIABLE]: 'static-brands' })).toThrow('no trick named static-brands');
    expect(() => trickOn('inline-require', {})).toThrow('no trick named inline-require');
  });
});
