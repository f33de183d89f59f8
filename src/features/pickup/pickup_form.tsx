/*
 * Draws the form that registers a pick-up, prices it while it is filled in, and submits it. One
 * PickupFormFields object holds the input: pickupQuoteInput derives the quote's input from it on
 * each draw, and pickupRequest turns it into the request on sending, or refuses it. What counts as
 * valid, priced or stale is decided in pickup_rules, and the component draws the answers. The
 * outcome reaches the parent through onSubmitted or onOutcomeUnknown.
 */
import { useEffect, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useQuoteDriver } from '../../core/hooks/use_controllers';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { listenToLifecycle } from '../../core/platform/app_lifecycle';
import { failureCode } from '../../core/screen_helpers';
import { BusyButton } from '../../core/widgets/busy_button';
import { ErrorLine, Labelled, VxCard } from '../../core/widgets/vx_basics';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { showVxToast } from '../../core/widgets/vx_overlays';
import type { Pricing } from '../../data/domain';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { methodLabels, partnerName } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { pickupQuoteDriver } from '../../state/quote_inputs';
import {
  gourdeRate,
  initialPickupForm,
  isWallet,
  PICKUP_METHODS,
  pickupFeeText,
  pickupQuoteError,
  pickupQuoteInput,
  pickupRateStale,
  pickupRequest,
  type PickupFormFields,
} from './pickup_rules';
import { FORM_TEXTS } from './pickup_texts';
import styles from './pickup.module.css';

/**
 * Maps each value to its label. CodeSelect hands back a plain string, which the form narrows
 * again: 'HTG' stays, and anything else becomes 'USD'.
 */
const CURRENCIES = new Map([
  ['USD', 'USD'],
  ['HTG', 'HTG'],
]);

interface PickupFormProps {
  /**
   * Gives the fee rule of the chosen partner and the gourde rate shown under the fields.
   */
  readonly pricing: Pricing;
  /**
   * Partner codes in the order they are offered; the first one starts out chosen.
   */
  readonly partners: readonly string[];
  /** Reloads the page: the new request in the list and a fresh form. */
  readonly onSubmitted: () => void;
  /** Reads the list of requests again, the form as it stands: an unanswered request may be recorded. */
  readonly onOutcomeUnknown: () => void;
}

export function PickupForm({ pricing, partners, onSubmitted, onOutcomeUnknown }: PickupFormProps) {
  const { api, lang, session, usd, feeRule, number, dateOnly, quoteError } = useApp();
  // The initializer runs at mount only, so a later change of partners does not touch what was
  // typed, and a fresh form takes a remount.
  const [form, setForm] = useState(() => initialPickupForm(partners));
  const { busy, error, shown, submit } = useFormRequest();
  // Only amount, currency and partner go into the quote; the input is null while there is nothing
  // to price, such as an amount of 0.
  const quote = useQuoteDriver(() => pickupQuoteDriver(api), pickupQuoteInput(form));
  // Taken out of quote so that the effect below depends on this function and not on the whole
  // object.
  const { wake } = quote;
  // Back in the foreground, the form wakes its quote. The listener's return value doubles as the
  // effect's cleanup.
  useEffect(() => listenToLifecycle((change) => change === 'resumed' && wake()), [wake]);
  const t = (key: keyof typeof FORM_TEXTS) => pick(FORM_TEXTS[key], lang);
  // Merges into the latest form rather than the one last drawn, so two changes before a redraw are
  // both kept.
  const set = (change: Partial<PickupFormFields>) => setForm((f) => ({ ...f, ...change }));

  // Undefined for a partner without a fee rule; the fee line then shows a dash.
  const rule = pricing.pickupFees[form.partner];
  // This is '…' while the quote is being read and null when there is no fee, which drops the
  // brackets: a fee of 3 reads ' (3.00 USD)'.
  const fee = pickupFeeText(quote, usd);
  // Leaves out a stale rate, which has its own line further down and does not hide the fee.
  const quoteProblem = pickupQuoteError(quote);
  const rate = gourdeRate(pricing);
  const methods = methodLabels(lang);

  const send = () => {
    // Built before anything is sent, so edits made while the request runs do not change it.
    const request = pickupRequest(form);
    if (request === null) {
      // A text in place of a task: there is nothing to run, so the request never reaches the api.
      submit(pick(COMMON_TEXTS.checkFields, lang));
      return;
    }
    // Sending also gives a failed quote another try; the submission does not wait for it.
    if (quote.failed) wake();
    // The first function is the request itself, the second receives its failure.
    submit(
      async () => {
        await api.submitPickup(request);
        // The form may have left the screen during the wait; then there is no toast and no reload,
        // though the request went through.
        if (!shown()) return;
        showVxToast(t('recorded'));
        onSubmitted();
      },
      (e) => {
        // The session hears of every failure, whatever its code, before the form looks at the
        // code.
        session.sessionFailureSeen(e);
        // The list tells whether it was recorded; a second tap on a recorded one is refused as a duplicate.
        if (failureCode(e) === 'network') onOutcomeUnknown();
      },
    );
  };

  // Wallet and bank fields are drawn only for their own method, but their text stays in the form
  // when the method changes. An account typed under 'bank' is hidden after a switch to 'cash' and
  // comes back with 'bank'; pickupRequest leaves it out of a cash request.
  return (
    <VxCard style="shadow" padding={18}>
      <div className={styles.form}>
        <Labelled label={t('partner')}>
          <CodeSelect
            value={form.partner}
            options={new Map(partners.map((p) => [p, partnerName(p)]))}
            onChanged={(partner) => set({ partner })}
            title={t('partner')}
          />
        </Labelled>
        <Labelled label={t('reference')}>
          <VxTextField
            value={form.reference}
            onChanged={(reference) => set({ reference })}
            autofillHints="off"
          />
        </Labelled>
        <p className={styles.small}>{t('referenceNote')}</p>
        <Labelled label={t('sender')}>
          <VxTextField value={form.senderName} onChanged={(senderName) => set({ senderName })} />
        </Labelled>
        <Labelled label={t('amount')}>
          <VxTextField value={form.amount} onChanged={(amount) => set({ amount })} keyboardType="decimal" />
        </Labelled>
        <Labelled label={t('currency')}>
          <CodeSelect
            value={form.currency}
            options={CURRENCIES}
            onChanged={(currency) => set({ currency: currency === 'HTG' ? 'HTG' : 'USD' })}
            title={t('currency')}
          />
        </Labelled>
        <Labelled label={t('method')}>
          <CodeSelect
            value={form.method}
            options={new Map(PICKUP_METHODS.map((m) => [m, methods.get(m) ?? m]))}
            onChanged={(method) => set({ method })}
            title={t('method')}
          />
        </Labelled>
        {isWallet(form.method) && (
          <Labelled label={t('wallet')}>
            <VxTextField
              value={form.walletPhone}
              onChanged={(walletPhone) => set({ walletPhone })}
              keyboardType="tel"
            />
          </Labelled>
        )}
        {form.method === 'bank' && (
          <>
            <Labelled label={t('bank')}>
              <VxTextField value={form.bankName} onChanged={(bankName) => set({ bankName })} />
            </Labelled>
            <Labelled label={t('account')}>
              <VxTextField value={form.bankAccount} onChanged={(bankAccount) => set({ bankAccount })} />
            </Labelled>
          </>
        )}
        <p className={styles.small}>
          {`${t('feeBefore')}${rule ? feeRule(rule) : '—'}${t('feeAfter')}${fee !== null ? ` (${fee})` : ''}`}
        </p>
        {quoteProblem !== null && <p className={styles.error}>{quoteError(quoteProblem)}</p>}
        {rate !== null && (
          <p className={styles.small}>
            {`${t('rateBefore')}${number(rate.rate, 2)}${t('rateMiddle')}${dateOnly(rate.date)}).`}
          </p>
        )}
        {pickupRateStale(quote) && <p className={styles.error}>{t('rateStale')}</p>}
        <ErrorLine message={error} />
        <BusyButton label={FORM_TEXTS.submit} busy={busy} onTap={send} />
      </div>
    </VxCard>
  );
}
