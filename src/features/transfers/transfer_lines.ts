import type { Formatters } from '../../core/screen_helpers';
import type { TransferEvent } from '../../data/domain';
import { paidInHtg, payCur, shownFee, shownSend, shownTotal, type Transfer } from '../../data/domain';
import type { KvLine } from '../../data/ui_models';
import { methodLabels, statusLabel } from '../../l10n/labels';
import { type Lang, pick } from '../../l10n/lang';
import { PAY_TEXTS } from '../send/common_texts';

export function kvLine(label: string, value: string, strong = false): KvLine {
  return { label, value, strong, divider: false };
}

export const KV_DIVIDER: KvLine = { label: '', value: '', strong: false, divider: true };

export function methodName(lang: Lang, method: string): string {
  return methodLabels(lang).get(method) ?? method;
}

/**
 * The amounts of a transfer as the receipt and the detail show them: in gourdes without a rate line when
 * it was paid in gourdes, else in dollars with the rate (and its date when there is one).
 */
export function transferLines(
  transfer: Transfer,
  lang: Lang,
  { paid, rateLabel, dateOnly, received }: Formatters,
): KvLine[] {
  const t = (key: keyof typeof PAY_TEXTS) => pick(PAY_TEXTS[key], lang);
  const inPay = (n: number) => paid(n, payCur(transfer));
  const dollars = !paidInHtg(transfer);
  return [
    kvLine(t('youSend'), inPay(shownSend(transfer))),
    kvLine(t('fee'), inPay(shownFee(transfer))),
    kvLine(t('totalToPay'), inPay(shownTotal(transfer)), true),
    KV_DIVIDER,
    ...(dollars ? [kvLine(t('exchangeRate'), rateLabel(transfer.rate, transfer.receiveCurrency))] : []),
    ...(dollars && transfer.rateDate !== null ? [kvLine(t('rateDate'), dateOnly(transfer.rateDate))] : []),
    kvLine(t('theyReceive'), received(transfer), true),
    kvLine(t('recipient'), transfer.recipientName),
    kvLine(t('deliveryMethod'), methodName(lang, transfer.payoutMethod)),
  ];
}

/** One line per status change, in the order given, at device-local date and time. */
export function timelineLines(
  events: readonly TransferEvent[],
  lang: Lang,
  dateTime: (at: Date) => string,
): KvLine[] {
  return events.map((event) => kvLine(statusLabel(lang, event.status), dateTime(event.at)));
}
