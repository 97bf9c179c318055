import { CurrencyFormatter } from './currency-formatter';
import { formatRating } from './rating-formatter';
import { Validators } from './validators';

const NNBSP = '\u202F';

describe('CurrencyFormatter.format', () => {
  it.each([
    [0, '0 DA'],
    [999.5, `1${NNBSP}000 DA`],
    [12.4, '12 DA'],
    [1234567.89, `1${NNBSP}234${NNBSP}568 DA`],
    [-2.5, '-3 DA'],
    [-1500, `-1${NNBSP}500 DA`],
    [-0.4, '0 DA'],
    [100, '100 DA'],
    [1e21, `1${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000 DA`],
    [-0, '0 DA'],
    [0.5, '1 DA'],
    [0.49, '0 DA'],
    [-0.5, '-1 DA'],
    [-0.49, '0 DA'],
    [-999.5, `-1${NNBSP}000 DA`],
    [999, '999 DA'],
    [-999, '-999 DA'],
    [-Number.MAX_SAFE_INTEGER, `-9${NNBSP}007${NNBSP}199${NNBSP}254${NNBSP}740${NNBSP}991 DA`],
    // No figure to write: neither "NaN DA" nor "∞ DA".
    [Number.NaN, '— DA'],
    [Number.POSITIVE_INFINITY, '— DA'],
    [Number.NEGATIVE_INFINITY, '— DA'],
  ])('%p → %p', (amount, text) => {
    expect(CurrencyFormatter.format(amount)).toBe(text);
  });

  it('puts a plain space before DA and a narrow no-break space between groups', () => {
    const text = CurrencyFormatter.format(1000);
    expect([...text].map((c) => c.codePointAt(0))).toEqual([0x31, 0x202f, 0x30, 0x30, 0x30, 0x20, 0x44, 0x41]);
  });
});

describe('formatRating', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [5, '5.0'],
    [4.25, '4.25'],
    [0, '0.0'],
  ])('writes the rating %p as "%s"', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });
});

describe('Validators', () => {
  it.each([
    ['0550123456', undefined],
    ['0660123456', undefined],
    ['0770123456', undefined],
    ['0450123456', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['055012345', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    [' 0550123456', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['+213550123456', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['05501234567', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['0550123456 ', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['0550123456\n', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['0550123456a', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['055012345a', 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)'],
    ['   ', 'Le numéro de téléphone est requis'],
    [undefined, 'Le numéro de téléphone est requis'],
  ])('validatePhone(%p)', (value, message) => {
    expect(Validators.validatePhone(value)).toBe(message);
  });

  it.each([
    ['12345', 'Le mot de passe doit contenir au moins 6 caractères'],
    ['      ', undefined],
    ['secret', undefined],
    ['', 'Le mot de passe est requis'],
    [null, 'Le mot de passe est requis'],
  ])('validatePassword(%p)', (value, message) => {
    expect(Validators.validatePassword(value)).toBe(message);
  });

  it('validateRequired names the field between single spaces', () => {
    expect(Validators.validateRequired('  ', 'Nom')).toBe('Le champ Nom est requis');
    expect(Validators.validateRequired(' x ', 'Nom')).toBeUndefined();
  });
});
