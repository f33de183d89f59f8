import { isAppFailure } from '../data/api';
import type { CustomerSettings, FeeRule, Transfer } from '../data/domain';
import { NO_FIGURES, type Figures } from '../l10n/figures';
import { COMMON_TEXTS } from '../l10n/common_texts';
import { intlLocale, type Lang, pick } from '../l10n/lang';
import type { ListUnavailable } from './widgets/vx_patterns';
import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatNumber,
  withVisibleGrouping,
  formatRate,
  formatTime,
} from './utils/format';

const BYTES_PER_MB = 1_048_576;

/** The settings quoted by messages and screens, as texts of the language; "none" each without settings. */
export function figuresOf(settings: CustomerSettings | null, lang: Lang): Figures {
  if (settings === null) return NO_FIGURES;
  const whole = (value: number) => formatNumber(value, 0, lang);
  const proofAbove = whole(settings.addressProofAboveUsd);
  return {
    quoteHours: whole(settings.quoteTtlHours),
    walletMax: whole(settings.walletMaxHtg),
    htgMin: whole(settings.htgSendMin),
    htgMax: whole(settings.htgSendMax),
    uploadMb: String(Math.floor(settings.kycMaxBytes / BYTES_PER_MB)),
    proofAbove: lang === 'en' ? `$${proofAbove}` : `${proofAbove}\u00a0$`,
  };
}

/** The failure code a message is chosen by: an `AppFailure`'s own, "unknown" for anything else thrown. */
export function failureCode(error: unknown): string {
  return isAppFailure(error) ? error.code : 'unknown';
}

/** Value formatting in one language, as plain functions a component can hand on. */
export interface Formatters {
  readonly number: (value: number, decimals: number) => string;
  readonly usd: (amount: number) => string;
  readonly htg: (amount: number) => string;
  /** Gourdes for "HTG", dollars for any other code. */
  readonly paid: (amount: number, currency: string) => string;
  readonly money: (amount: number, currency: string) => string;
  /** What the recipient gets; a transfer paid in gourdes shows its receive amount in gourdes. */
  readonly received: (transfer: Transfer) => string;
  readonly rateLabel: (rate: number, currency: string) => string;
  readonly feeRule: (rule: FeeRule) => string;
  /** A year-month-day text. */
  readonly dateOnly: (date: string) => string;
  /** In the device's time zone. */
  readonly dateTime: (at: Date) => string;
  readonly time: (at: Date) => string;
}

function makeFormatters(lang: Lang): Formatters {
  const number = (value: number, decimals: number) => formatNumber(value, decimals, lang);
  const usd = (amount: number) => `${number(amount, 2)} USD`;
  const htg = (amount: number) => `${number(amount, 0)} HTG`;
  const money = (amount: number, currency: string) => formatMoney(amount, currency, lang);
  // The locale's plain decimal pattern: grouped, up to three decimals. Made on first use: setting up a
  // number format is costly, and the first screens show none.
  let percent: Intl.NumberFormat | null = null;
  return {
    number,
    usd,
    htg,
    paid: (amount, currency) => (currency === 'HTG' ? htg(amount) : usd(amount)),
    money,
    received: (transfer) =>
      transfer.payCurrency === 'HTG'
        ? htg(transfer.receiveAmount)
        : money(transfer.receiveAmount, transfer.receiveCurrency),
    rateLabel: (rate, currency) => formatRate(rate, currency, lang),
    feeRule: (rule) => {
      percent ??= new Intl.NumberFormat(intlLocale(lang));
      return `${withVisibleGrouping(percent.format(rule.pct))} % · min. ${usd(rule.minFee)} · max. ${usd(rule.maxFee)}`;
    },
    dateOnly: (date) => formatDate(date, lang),
    dateTime: (at) => formatDateTime(at, lang),
    time: (at) => formatTime(at, lang),
  };
}

const formatters = new Map<Lang, Formatters>();

/** The same functions for the same language on every call, so views can pass them on without re-rendering. */
export function formattersFor(lang: Lang): Formatters {
  let found = formatters.get(lang);
  if (!found) {
    found = Object.freeze(makeFormatters(lang));
    formatters.set(lang, found);
  }
  return found;
}

/** What a choice of codes from the settings says while they could not be read, with the way to read them again. */
export function listUnavailable(lang: Lang, onRetry: () => void): ListUnavailable {
  return {
    message: pick(COMMON_TEXTS.listUnavailable, lang),
    retryLabel: pick(COMMON_TEXTS.tryAgain, lang),
    onRetry,
  };
}
