import { CurrencyFormatter } from './currency-formatter';
import { DateFormatter } from './date-formatter';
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

// A text without a zone is shown with the day as written and one with a zone with its UTC day,
// so the device's own zone must not matter: the table runs in zones far on either side of UTC.
describe.each(['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Santiago'])('DateFormatter in %s', (zone) => {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
  });

  it.each([
    ['2024-03-05', '5 mars 2024'],
    ['2024-12-01T10:00:00', '1 décembre 2024'],
    ['2024-08-15 23:59:59.123456', '15 août 2024'],
    ['2024-02-01T23:30:00Z', '1 février 2024'],
    ['20240709', '9 juillet 2024'],
    ['+002024-07-09', '9 juillet 2024'],
    // Leap days, written and reached through an offset.
    ['2024-02-29', '29 février 2024'],
    ['2000-02-29T12:00:00', '29 février 2000'],
    ['2028-02-29T00:00:00.000Z', '29 février 2028'],
    ['2024-03-01T01:00:00+02:00', '29 février 2024'],
    ['2024-02-29T23:30:00-02:00', '1 mars 2024'],
    // Year ends.
    ['2024-12-31T23:59:59', '31 décembre 2024'],
    ['2024-12-31T23:59:59.999Z', '31 décembre 2024'],
    ['2025-01-01T00:00:00', '1 janvier 2025'],
    ['2024-12-31T23:30:00-01:00', '1 janvier 2025'],
    ['2025-01-01T00:30:00+01:00', '31 décembre 2024'],
    // Offsets, as written by servers.
    ['2024-03-05T00:30:00+02:00', '4 mars 2024'],
    ['2024-03-05T23:30:00-02:00', '6 mars 2024'],
    ['2024-06-15T02:00:00+0530', '14 juin 2024'],
    ['2024-06-15T21:00:00-03', '16 juin 2024'],
    ['2024-06-15T10:00:00+05:45', '15 juin 2024'],
    // Not a date: the text comes back unchanged.
    ['05/03/2024', '05/03/2024'],
    ['', ''],
    ['demain', 'demain'],
    ['2024-3-5', '2024-3-5'],
    ['2023-02-29', '2023-02-29'],
    ['1900-02-29', '1900-02-29'],
    ['2024-04-31', '2024-04-31'],
    ['2024-13-01', '2024-13-01'],
    ['2024', '2024'],
    ['2024-03', '2024-03'],
    ['2024-W10-2', '2024-W10-2'],
    ['2024-065', '2024-065'],
    ['2024-03-05T25:00:00', '2024-03-05T25:00:00'],
  ])('%p → %p', (text, formatted) => {
    expect(DateFormatter.formatFromString(text)).toBe(formatted);
  });

  it('formats a Date in the device time zone with the French month names', () => {
    expect(DateFormatter.formatShort(new Date(2025, 0, 31, 12))).toBe('31 janvier 2025');
    expect(DateFormatter.formatShort(new Date(2024, 1, 29, 0, 30))).toBe('29 février 2024');
    expect(DateFormatter.formatShort(new Date(2025, 10, 2, 12))).toBe('2 novembre 2025');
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
