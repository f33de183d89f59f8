import { intlLocale, type Lang } from '../../l10n/lang';
import type { WallClock } from './haiti_time';
import { parseIsoDateTime } from './iso_date';

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function numberFormat(lang: Lang, decimals: number): Intl.NumberFormat {
  const key = `${lang}/${decimals}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(intlLocale(lang), {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    numberFormats.set(key, format);
  }
  return format;
}

const DATE_PARTS = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;
const TIME_PARTS = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

function dateFormat(lang: Lang, kind: 'date' | 'time', timeZone: 'UTC' | undefined): Intl.DateTimeFormat {
  const key = `${lang}/${kind}/${timeZone ?? 'local'}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocale(lang), {
      ...(kind === 'date' ? DATE_PARTS : TIME_PARTS),
      timeZone,
    });
    dateFormats.set(key, format);
  }
  return format;
}

/** A device-local instant, or a wall clock read from its UTC fields. */
type Shown = Date | WallClock;

function shown(at: Shown): [Date, 'UTC' | undefined] {
  return at instanceof Date ? [at, undefined] : [at.asUtc, 'UTC'];
}

/**
 * French grouping puts a narrow no-break space between thousands, which the app's font draws almost without
 * width ("13125,00"): the plain no-break space keeps the groups apart and the number on one line.
 */
export function withVisibleGrouping(text: string): string {
  return text.replace(/\u202F/g, '\u00A0');
}

/** Grouped, with exactly `decimals` decimals. */
export function formatNumber(value: number, decimals: number, lang: Lang): string {
  return withVisibleGrouping(numberFormat(lang, decimals).format(value));
}

/** "1,234.50 USD"; pesos have no cents. */
export function formatMoney(amount: number, currency: string, lang: Lang): string {
  return `${formatNumber(amount, currency === 'COP' ? 0 : 2, lang)} ${currency}`;
}

/** "1 USD = 131.5000 HTG"; large rates such as pesos get two decimals. */
export function formatRate(rate: number, currency: string, lang: Lang): string {
  return `1 USD = ${formatNumber(rate, rate > 1000 ? 2 : 4, lang)} ${currency}`;
}

/**
 * A year-month-day text from the backend as a short date. A text that is no such date is shown as
 * received: a throw here would take the whole screen down.
 */
export function formatDate(text: string, lang: Lang): string {
  const date = parseIsoDateTime(`${text}T00:00:00`);
  return date ? dateFormat(lang, 'date', undefined).format(date) : text;
}

/** 24-hour hours and minutes; an invalid date shows nothing rather than throwing during a render. */
export function formatTime(at: Shown, lang: Lang): string {
  const [date, timeZone] = shown(at);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat(lang, 'time', timeZone).format(date);
}

export function formatDateTime(at: Shown, lang: Lang): string {
  const [date, timeZone] = shown(at);
  if (Number.isNaN(date.getTime())) return '';
  return `${dateFormat(lang, 'date', timeZone).format(date)} ${dateFormat(lang, 'time', timeZone).format(date)}`;
}

/** Up to two initials, as written. */
export function initials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('');
}
