import { msg, plural, t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { ALGERIA_UTC_OFFSET_MS, DateFormatter } from '@/core/utils/date-formatter';

/** The count pill of a tender card. */
export function bidsCountText(bidsCount: number): string {
  return bidsCount < 1 ? t`0 offre soumise` : plural(bidsCount, { one: '# offre reçue', other: '# offres reçues' });
}

/** The budget of a tender card: absent is an open budget, not 0. */
export function cardBudgetText(targetPrice: number | undefined): string {
  if (targetPrice === undefined) return t`Budget ouvert`;
  const amount = isolate(CurrencyFormatter.format(targetPrice));
  return t`Budget: ${amount}`;
}

export function detailBudgetText(targetPrice: number | undefined): string {
  return targetPrice === undefined ? t`Budget ouvert aux offres` : CurrencyFormatter.format(targetPrice);
}

// ISO-8601 date or date-time, optional fraction, optional "Z" or offset.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant of an ISO text in epoch milliseconds; Algeria's time when it names no zone. */
export function parseIsoInstant(text: string): number | undefined {
  const m = ISO.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, sign, oh, om = '0'] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  // Years 0-99 would be read as 1900-1999 by the Date constructors: set the year on its own.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s), ms);
  let offsetMs = zulu === undefined ? ALGERIA_UTC_OFFSET_MS : 0;
  if (sign !== undefined) offsetMs = (sign === '+' ? 1 : -1) * (Number(oh) * 60 + Number(om)) * 60_000;
  const time = date.getTime() - offsetMs;
  return Number.isNaN(time) ? undefined : time;
}

export type DeadlineLabel = { expired: true; text: string } | { expired: false; text: string };

/**
 * "Expiré" once the deadline has passed, else the closing date. A deadline that is not a date
 * cannot expire; it is shown as sent, and an empty one says so.
 */
export function deadlineLabel(deadline: string, nowMs: number): DeadlineLabel {
  const instant = parseIsoInstant(deadline);
  if (instant !== undefined && instant < nowMs) return { expired: true, text: t`Expiré` };
  if (deadline.trim() === '') return { expired: false, text: t`Date limite non précisée` };
  // A deadline that is no date is shown as sent, possibly French: kept in its own direction.
  const date = isolate(DateFormatter.formatFromString(deadline));
  return { expired: false, text: t`Ferme le : ${date}` };
}

/** The delivery time of the bid form: "1 jour", "2 jours". */
export function deliveryDaysLabel(days: number): string {
  return plural(days, { one: '# jour', other: '# jours' });
}

/** The delivery time of a bid in the feed. */
export function feedDeliveryText(days: number): string {
  return t`Livraison estimée: ${plural(days, { one: '# jour', other: '# jours' })}`;
}

/** Read with `i18n._` when the field is checked, in the language shown then. */
const BID_PRICE_MESSAGES = {
  empty: msg`Veuillez spécifier votre prix.`,
  invalid: msg`Veuillez entrer un nombre valide.`,
  notPositive: msg`Le prix doit être supérieur à 0.`,
} as const;

// Digits with the point as separator; a comma, letters (also "NaN", "Infinity", exponents) are refused.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The price as a number, or undefined when it is not a finite decimal number. */
export function parseBidPrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export function validateBidPrice(text: string): string | undefined {
  if (text.trim() === '') return i18n._(BID_PRICE_MESSAGES.empty);
  const value = parseBidPrice(text);
  if (value === undefined) return i18n._(BID_PRICE_MESSAGES.invalid);
  if (value <= 0) return i18n._(BID_PRICE_MESSAGES.notPositive);
  return undefined;
}
