/*
 * Lays out the last look before a transfer is created: the amounts, rate, recipient and delivery
 * method, then the confirmation tick. Amounts come from two levels of the settled quote, the quote
 * itself for the sum sent and the rate, and the chosen method's entry for fee, total and sum
 * received. The step creates nothing; it writes the tick into the shared form, where the submit
 * code reads it.
 */
import { useApp } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { ErrorLine, InfoBanner, KeyValuePanel } from '../../core/widgets/vx_basics';
import { VxCheckbox } from '../../core/widgets/vx_inputs';
import { beneficiaryName, quoteMethod } from '../../data/domain';
import type { KvLine } from '../../data/ui_models';
import { methodLabels } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { PAY_TEXTS, unavailableText } from './common_texts';
import { shownOr } from './payout_methods';
import styles from './send.module.css';
import { type StepProps, useReceived } from './send_steps';
import { sendCorridor } from './send_wizard';

const TICK = {
  en: "I've checked the amount and the recipient.",
  fr: "J'ai vérifié le montant et le bénéficiaire.",
  ht: 'Mwen verifye montan an ak benefisyè a.',
} as const;

const DIVIDER: KvLine = { label: '', value: '', strong: false, divider: true };

/** Everything the customer commits to, from the settled quote only, and the confirmation tick. */
export function ReviewStep({ form, change, quote }: StepProps) {
  const { lang, paid, rateLabel, dateOnly } = useApp();
  const received = useReceived(form);
  const corridor = sendCorridor(form);
  // This return comes after the hooks, which must run in the same order on every render.
  if (corridor === null) return <ErrorLine message={unavailableText(lang)} />;

  const { pending, settled } = quote;
  const entry = settled === null ? null : quoteMethod(settled, form.method);
  const inPay = (n: number) => paid(n, form.pay ?? 'USD');
  const line = (label: string, value: string, strong = false): KvLine => ({
    label,
    value,
    strong,
    divider: false,
  });
  const t = (key: keyof typeof PAY_TEXTS) => pick(PAY_TEXTS[key], lang);
  // Both parts and the joined text are trimmed, so an empty first name with "Pierre" gives
  // "Pierre" without a leading space.
  const recipient =
    form.beneficiary !== null
      ? beneficiaryName(form.beneficiary)
      : `${form.firstName.trim()} ${form.lastName.trim()}`.trim();
  // An unset pay currency counts as dollars, in line with the USD default of inPay.
  const dollars = form.pay !== 'HTG';

  // shownOr prefers an existing figure even while a new read is pending; placeholders appear only
  // where there is none. The rate date is different: its line is dropped when missing.
  const lines: KvLine[] = [
    line(t('youSend'), shownOr(settled?.amount, inPay, pending)),
    line(t('fee'), shownOr(entry?.fee, inPay, pending)),
    line(t('totalToPay'), shownOr(entry?.total, inPay, pending), true),
    DIVIDER,
    ...(dollars
      ? [
          line(
            t('exchangeRate'),
            shownOr(settled?.rate, (rate) => rateLabel(rate, corridor.currency), pending),
          ),
        ]
      : []),
    ...(dollars && settled?.rateDate ? [line(t('rateDate'), dateOnly(settled.rateDate))] : []),
    line(t('theyReceive'), shownOr(entry?.receiveAmount, received, pending), true),
    DIVIDER,
    line(t('recipient'), recipient),
    line(t('deliveryMethod'), methodLabels(lang).get(form.method) ?? form.method),
  ];

  return (
    <div className={styles.step}>
      <KeyValuePanel lines={lines} />
      <InfoBanner icon={infoIcon} text={t('cashOnly')} />
      <VxCheckbox
        value={form.confirmed}
        onChanged={(confirmed) => change((f) => ({ ...f, confirmed }))}
        label={pick(TICK, lang)}
      />
    </div>
  );
}
