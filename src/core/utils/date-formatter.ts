const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** A calendar day as written, without any time-zone conversion. */
export interface CalendarDay {
  year: number;
  month: number; // 1 to 12
  day: number;
}

// ISO-8601 as servers write it: date, optional time (separator T or space), optional fraction,
// optional "Z" or offset.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 text; the day is the written one, or the UTC day when a zone is given. */
export function parseIsoDay(text: string): CalendarDay | undefined {
  const m = ISO.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, sign, oh, om = '0'] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  let time = Date.UTC(0, Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Date.UTC maps years 0-99 to 1900-1999; set the year separately.
  const date = new Date(time);
  date.setUTCFullYear(Number(y) + date.getUTCFullYear() - 1900);
  time = date.getTime();
  if (zulu === undefined && sign !== undefined) {
    const offsetMs = (Number(oh) * 60 + Number(om)) * 60_000;
    time += sign === '+' ? -offsetMs : offsetMs;
  }
  if (Number.isNaN(time)) return undefined;
  const utc = new Date(time);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export class DateFormatter {
  /** "d MMMM yyyy" in French, e.g. 5 mars 2024. A Date is read in the device's time zone. */
  static formatShort(value: Date | CalendarDay): string {
    const day =
      value instanceof Date ? { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() } : value;
    const year = day.year < 0 ? `-${String(-day.year).padStart(4, '0')}` : String(day.year).padStart(4, '0');
    return `${day.day} ${MONTHS[day.month - 1]} ${year}`;
  }

  /** The text as a short French date, or the text unchanged when it is not an ISO date. */
  static formatFromString(text: string): string {
    const day = parseIsoDay(text);
    return day === undefined ? text : DateFormatter.formatShort(day);
  }
}
