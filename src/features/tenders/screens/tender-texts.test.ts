import {
  bidsCountText,
  cardBudgetText,
  deadlineLabel,
  deliveryDaysLabel,
  detailBudgetText,
  feedDeliveryText,
  parseBidPrice,
  parseIsoInstant,
  validateBidPrice,
} from './tender-texts';

// Noon in Algeria (UTC+1), 1 May 2024: the deadlines below are read against it.
const NOW = Date.UTC(2024, 4, 1, 11);

describe('tender card texts', () => {
  it.each([
    [0, '0 offre soumise'],
    [-1, '0 offre soumise'],
    [1, '1 offre reçue'],
    [4, '4 offres reçues'],
  ])('a bids count of %i reads %j', (count, text) => {
    expect(bidsCountText(count)).toBe(text);
  });

  it.each([
    [undefined, 'Budget ouvert', 'Budget ouvert aux offres'],
    [0, 'Budget: 0 DA', '0 DA'],
    [224000, 'Budget: 224\u202F000 DA', '224\u202F000 DA'],
  ])('a target price of %j reads %j on the card and %j in the detail', (price, card, detail) => {
    expect(cardBudgetText(price)).toBe(card);
    expect(detailBudgetText(price)).toBe(detail);
  });

  it.each([
    ['yesterday, in Algeria', '2024-04-30T12:00:00', { expired: true, text: 'Expiré' }],
    ['a second ago', '2024-05-01T11:59:59', { expired: true, text: 'Expiré' }],
    ['today, as a date (midnight in Algeria)', '2024-05-01', { expired: true, text: 'Expiré' }],
    ['a second ago, in UTC', '2024-05-01T10:59:59Z', { expired: true, text: 'Expiré' }],
    ['in a second, in UTC', '2024-05-01T11:00:01Z', { expired: false, text: 'Ferme le : 1 mai 2024' }],
    ["tonight at 23:30 UTC, already the next day in Algeria", '2024-05-01T23:30:00Z', { expired: false, text: 'Ferme le : 2 mai 2024' }],
    ['tomorrow', '2024-05-02T09:00:00', { expired: false, text: 'Ferme le : 2 mai 2024' }],
    ['tomorrow, as a date', '2024-05-02', { expired: false, text: 'Ferme le : 2 mai 2024' }],
    ['not a date', '02/05/2024', { expired: false, text: 'Ferme le : 02/05/2024' }],
    ['empty', '', { expired: false, text: 'Date limite non précisée' }],
  ])('a deadline %s', (_name, deadline, label) => {
    expect(deadlineLabel(deadline, NOW)).toEqual(label);
  });

  it.each([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T12:00:00+02:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00-0330', Date.UTC(2024, 4, 1, 13, 30)],
    ['2024-05-01T10:00:00.250', Date.UTC(2024, 4, 1, 9, 0, 0, 250)],
    ['2024-05-01', Date.UTC(2024, 3, 30, 23)],
    ['0099-01-01', new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(99, 0, 1) - 3_600_000],
    ['demain', undefined],
  ])("reads %p at its instant, Algeria's time when it names no zone", (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });
});

describe('bid form texts', () => {
  it.each([
    [1, '1 jour'],
    [2, '2 jours'],
    [3, '3 jours'],
    [14, '14 jours'],
  ])('%i day(s) reads %j in the form', (days, text) => {
    expect(deliveryDaysLabel(days)).toBe(text);
  });

  it.each([
    [1, 'Livraison estimée: 1 jour'],
    [5, 'Livraison estimée: 5 jours'],
  ])('writes %i day(s) as %j in the bids feed', (days, text) => {
    expect(feedDeliveryText(days)).toBe(text);
  });

  const EMPTY = 'Veuillez spécifier votre prix.';
  const INVALID = 'Veuillez entrer un nombre valide.';
  const NOT_POSITIVE = 'Le prix doit être supérieur à 0.';

  it.each([
    ['', EMPTY],
    ['   ', EMPTY],
    ['1500,50', INVALID],
    ['15OO', INVALID],
    ['1 500', INVALID],
    ['NaN', INVALID],
    ['Infinity', INVALID],
    ['1e3', INVALID],
    ['9'.repeat(400), INVALID],
    ['0', NOT_POSITIVE],
    ['0.00', NOT_POSITIVE],
    ['-250', NOT_POSITIVE],
    ['1500.50', undefined],
    [' 1500.50 ', undefined],
    ['.5', undefined],
    ['12.', undefined],
  ])('the price %j gives %j', (text, message) => {
    expect(validateBidPrice(text)).toBe(message);
  });

  it('reads an accepted price as the number typed', () => {
    expect(parseBidPrice(' 1500.50 ')).toBe(1500.5);
  });
});
