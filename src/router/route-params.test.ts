import { paramText } from './route-params';

describe('paramText', () => {
  it.each<[string | string[] | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['3012', '3012'],
    [['3012', '99'], '3012'],
    [[], ''],
  ])('%p reads as %p', (value, text) => {
    expect(paramText(value)).toBe(text);
  });
});
