// Every date is shown as Algeria's (UTC+1 all year), whatever the device's zone. A zone set in
// this file would change nothing once Node has started: date-formatter-zones.test.ts runs this
// file again in Jest processes started with TZ set to zones far on either side of Algeria.
import { DateFormatter } from './date-formatter';

const zoneUnderTest = process.env.DEVICE_ZONE_UNDER_TEST;

describe(`DateFormatter, device in ${zoneUnderTest ?? Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it('runs in the zone it was started for', () => {
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(deviceZone).toBe(zoneUnderTest ?? deviceZone);
  });

  it.each([
    // Without a zone: Algeria's time, the day as written.
    ['2024-03-05', '5 mars 2024'],
    ['2024-12-01T10:00:00', '1 décembre 2024'],
    ['2024-08-15 23:59:59.123456', '15 août 2024'],
    ['2024-08-15T00:00:00', '15 août 2024'],
    ['20240709', '9 juillet 2024'],
    ['+002024-07-09', '9 juillet 2024'],
    ['2024-02-29', '29 février 2024'],
    ['2000-02-29T12:00:00', '29 février 2000'],
    ['2024-12-31T23:59:59', '31 décembre 2024'],
    ['2025-01-01T00:00:00', '1 janvier 2025'],
    // In UTC, as the server writes them: Algeria's day begins at 23:00 UTC the day before.
    ['2024-02-01T22:59:59Z', '1 février 2024'],
    ['2024-02-01T23:00:00Z', '2 février 2024'],
    ['2024-02-01T23:30:00Z', '2 février 2024'],
    ['2024-02-02T00:30:00.000Z', '2 février 2024'],
    ['2024-02-28T23:30:00Z', '29 février 2024'],
    ['2028-02-29T00:00:00.000Z', '29 février 2028'],
    ['2024-12-31T22:59:59.999Z', '31 décembre 2024'],
    ['2024-12-31T23:59:59.999Z', '1 janvier 2025'],
    // Other offsets land on Algeria's day at that instant.
    ['2024-03-01T01:00:00+02:00', '1 mars 2024'],
    ['2024-03-01T00:30:00+02:00', '29 février 2024'],
    ['2024-02-29T23:30:00-02:00', '1 mars 2024'],
    ['2024-12-31T23:30:00-01:00', '1 janvier 2025'],
    ['2025-01-01T00:30:00+01:00', '1 janvier 2025'],
    ['2024-06-15T23:30:00+01:00', '15 juin 2024'],
    ['2024-03-05T00:30:00+02:00', '4 mars 2024'],
    ['2024-03-05T23:30:00-02:00', '6 mars 2024'],
    ['2024-06-15T02:00:00+0530', '14 juin 2024'],
    ['2024-06-15T21:00:00-03', '16 juin 2024'],
    ['2024-06-15T10:00:00+05:45', '15 juin 2024'],
    ['2024-06-15T10:00:00+14:00', '14 juin 2024'],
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
    // An ordinal day with a basic-format time whose digits look like a calendar day.
    ['2024-065T202403-05', '2024-065T202403-05'],
    ['2024-03-05T25:00:00', '2024-03-05T25:00:00'],
  ])('formatFromString(%p) → %p', (text, formatted) => {
    expect(DateFormatter.formatFromString(text)).toBe(formatted);
  });

  it.each([
    ['2024-05-01T10:00:00', Date.UTC(2024, 4, 1, 9)],
    ['2024-05-01', Date.UTC(2024, 3, 30, 23)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T12:00:00+02:00', Date.UTC(2024, 4, 1, 10)],
  ])('parseInstant(%p) is the instant %p', (text, instant) => {
    expect(DateFormatter.parseInstant(text)?.getTime()).toBe(instant);
  });

  it.each([
    [Date.UTC(2025, 0, 31, 12), '31 janvier 2025', 2025],
    [Date.UTC(2024, 1, 28, 23, 30), '29 février 2024', 2024],
    [Date.UTC(2025, 10, 2, 22, 59, 59, 999), '2 novembre 2025', 2025],
    [Date.UTC(2025, 10, 2, 23), '3 novembre 2025', 2025],
    [Date.UTC(2026, 11, 31, 22, 59, 59, 999), '31 décembre 2026', 2026],
    [Date.UTC(2026, 11, 31, 23), '1 janvier 2027', 2027],
  ])('the instant %p is %p in Algeria, in the year %p', (instant, day, year) => {
    expect(DateFormatter.formatShort(new Date(instant))).toBe(day);
    expect(DateFormatter.calendarYear(new Date(instant))).toBe(year);
  });

  const NOW = new Date(Date.UTC(2024, 4, 1, 10));
  it.each([
    ['the same instant', 0, 'il y a moins d’une minute'],
    ['20 s before', -20_000, 'il y a moins d’une minute'],
    ['5 min before', -300_000, 'il y a 5 minutes'],
    ['2 h before', -7_200_000, 'il y a environ 2 heures'],
    ['3 days before', -259_200_000, 'il y a 3 jours'],
    // Ahead of the device's clock (another device's, or a clock put back): just now, never "dans …".
    ['1 ms after', 1, 'il y a moins d’une minute'],
    ['5 min after', 300_000, 'il y a moins d’une minute'],
    ['3 days after', 259_200_000, 'il y a moins d’une minute'],
  ])('formatAgo of %s', (_case, fromNow, text) => {
    expect(DateFormatter.formatAgo(new Date(+NOW + fromNow), NOW)).toBe(text);
  });
});
