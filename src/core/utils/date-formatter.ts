// One module per function: the bundler keeps the whole library when imported from its index.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { isValid } from 'date-fns/isValid';
import { fr } from 'date-fns/locale/fr';
import { parseISO } from 'date-fns/parseISO';

const SHORT_PATTERN = 'd MMMM yyyy';

// Dates whose fields are read in UTC. The library's full UTC date also formats itself as text,
// through three clock formatters it builds when first loaded, which cost a slow phone more than
// a whole list of rows; the library's own formatting needs none of them.
const inUtc = (value: Date | number | string): Date => new UTCDateMini(+new Date(value));

// A whole calendar day must be written: the library also reads a bare year, a month, a week or
// an ordinal day, none of which names the day a server means.
const CALENDAR_DAY_FIRST = /^(?:\d{4}|[+-]\d{6})-?\d\d-?\d\d(?!\d)/;

export class DateFormatter {
  /** "d MMMM yyyy" in French, e.g. 5 mars 2024, in the date's own time zone (the device's for a plain Date). */
  static formatShort(value: Date): string {
    return format(value, SHORT_PATTERN, { locale: fr });
  }

  /** How long ago `value` was, seen from `now`, in French: "il y a 5 minutes", "il y a environ 2 heures". */
  static formatAgo(value: Date, now: Date): string {
    // A moment slightly ahead of the device's clock still reads as just now, never "dans …".
    return formatDistance(value > now ? now : value, now, { addSuffix: true, locale: fr });
  }

  /**
   * An ISO-8601 text as a short French date: the day as written, or the UTC day when the text
   * gives "Z" or an offset; the text unchanged when it is not such a date.
   */
  static formatFromString(text: string): string {
    const date = DateFormatter.parseDay(text);
    return date === undefined ? text : DateFormatter.formatShort(date);
  }

  /** The day an ISO-8601 text names, read as `formatFromString` reads it; undefined when it names none. */
  static parseDay(text: string): Date | undefined {
    if (!CALENDAR_DAY_FIRST.test(text)) return undefined;
    // Read in UTC: a text without a zone keeps its written fields, one with a zone lands on its UTC day.
    const date = parseISO(text, { in: inUtc });
    return isValid(date) ? date : undefined;
  }
}
