import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { ALGERIA_UTC_OFFSET_MS, DateFormatter } from '@/core/utils/date-formatter';
import { countOf } from '@/core/utils/plural';

/** The count pill of a tender card. */
export function bidsCountText(bidsCount: number): string {
  return bidsCount < 1 ? '0 offre soumise' : countOf(bidsCount, 'offre reçue', 'offres reçues');
}

/** The budget of a tender card: absent is an open budget, not 0. */
export function cardBudgetText(targetPrice: number | undefined): string {
  return targetPrice === undefined ? 'Budget ouvert' : `Budget: ${CurrencyFormatter.format(targetPrice)}`;
}

export function detailBudgetText(targetPrice: number | undefined): string {
  return targetPrice === undefined ? 'Budget ouvert aux offres' : CurrencyFormatter.format(targetPrice);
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
  if (instant !== undefined && instant < nowMs) return { expired: true, text: 'Expiré' };
  if (deadline.trim() === '') return { expired: false, text: 'Date limite non précisée' };
  return { expired: false, text: `Ferme le : ${DateFormatter.formatFromString(deadline)}` };
}

/** The delivery time of the bid form: "1 jour", "2 jours". */
export function deliveryDaysLabel(days: number): string {
  return countOf(days, 'jour');
}

/** The delivery time of a bid in the feed. */
export function feedDeliveryText(days: number): string {
  return `Livraison estimée: ${countOf(days, 'jour')}`;
}

export const BID_PRICE_MESSAGES = {
  empty: 'Veuillez spécifier votre prix.',
  invalid: 'Veuillez entrer un nombre valide.',
  notPositive: 'Le prix doit être supérieur à 0.',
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
  if (text.trim() === '') return BID_PRICE_MESSAGES.empty;
  const value = parseBidPrice(text);
  if (value === undefined) return BID_PRICE_MESSAGES.invalid;
  if (value <= 0) return BID_PRICE_MESSAGES.notPositive;
  return undefined;
}
