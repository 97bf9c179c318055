// One module per function: the bundler keeps the whole library when imported from its index.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { isValid } from 'date-fns/isValid';
import { fr } from 'date-fns/locale/fr';
import { parseISO } from 'date-fns/parseISO';

import { dateLocale } from '@/core/i18n/date-locale';

// eslint-disable-next-line lingui/no-unlocalized-strings -- a date pattern
const SHORT_PATTERN = 'd MMMM yyyy';

/**
 * Algeria keeps UTC+1 all year, without daylight saving: every calendar date the app shows is
 * Algeria's, whatever the phone's own zone, so an order reads the same day on every page, on its
 * invoice and in the server's statistics. A fixed offset needs no zone database, no engine's
 * time-zone data and no further library.
 */
export const ALGERIA_UTC_OFFSET_MS = 3_600_000;

// A date whose UTC fields are Algeria's wall clock at the given instant. The library's full UTC
// date also formats itself as text, through three clock formatters it builds when first loaded,
// which cost a slow phone more than a whole list of rows; the library's own formatting needs none.
const algeriaWallClock = (instant: Date | number | string): Date => new UTCDateMini(+new Date(instant) + ALGERIA_UTC_OFFSET_MS);

// A whole calendar day must be written: the library also reads a bare year, a month, a week or
// an ordinal day, none of which names the day a server means.
const CALENDAR_DAY_FIRST = /^(?:\d{4}|[+-]\d{6})-?\d\d-?\d\d(?!\d)/;

// French unless another language's dates were loaded with its texts.
const shownLocale = () => dateLocale() ?? fr;

export class DateFormatter {
  /** "d MMMM yyyy", e.g. 5 mars 2024 (Arabic: 5 مارس 2024): the day in Algeria at that instant. */
  static formatShort(value: Date): string {
    return format(algeriaWallClock(value), SHORT_PATTERN, { locale: shownLocale() });
  }

  /** The calendar year in Algeria at that instant. */
  static calendarYear(value: Date): number {
    return algeriaWallClock(value).getUTCFullYear();
  }

  /** How long ago `value` was, seen from `now`, in French: "il y a 5 minutes", "il y a environ 2 heures". */
  static formatAgo(value: Date, now: Date): string {
    // A moment slightly ahead of the device's clock still reads as just now, never "dans …".
    return formatDistance(value > now ? now : value, now, { addSuffix: true, locale: shownLocale() });
  }

  /**
   * An ISO-8601 text as a short French date, Algeria's day: a text without a zone is Algeria's
   * time as written, one with "Z" or an offset lands on Algeria's day at that instant. The text
   * unchanged when it is not such a date.
   */
  static formatFromString(text: string): string {
    const instant = DateFormatter.parseInstant(text);
    return instant === undefined ? text : DateFormatter.formatShort(instant);
  }

  /** The instant an ISO-8601 text names, read as `formatFromString` reads it; undefined when it names no day. */
  static parseInstant(text: string): Date | undefined {
    if (!CALENDAR_DAY_FIRST.test(text)) return undefined;
    // Parsed into Algeria's wall clock: written fields stay as written, a zoned instant is moved there.
    const wallClock = parseISO(text, { in: algeriaWallClock });
    return isValid(wallClock) ? new Date(+wallClock - ALGERIA_UTC_OFFSET_MS) : undefined;
  }
}
