/*
 * Prices a transfer while its choices are edited and hands those choices to the send flow. Pay
 * currency, amount and destination form a quote input, the live quote hook turns it into a quote,
 * and the rows, banners and start button are derived from that quote on each render. The delivery
 * method is not part of the input: a quote carries entries by method, so changing the method only
 * picks another entry. The opening input is built from the same defaults as the calculator's first
 * one, so a caller can request it early and pass the same fetcher on.
 */
import { useId, useState } from 'react';
import { useNavigation } from '../../core/nav/navigation';
import { useApp } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { InfoBanner, KvRow, Labelled, VxCard } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { SegmentChip } from '../../core/widgets/vx_controls';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { pricingCorridor, quoteMethod, type Pricing } from '../../data/domain';
import { pick } from '../../l10n/lang';
import { sendLocation } from '../../core/routes';
import {
  amountFilter,
  corridorOptions,
  PAY_TEXTS,
  serviceUnavailableText,
  unavailableText,
} from '../send/common_texts';
import { decimalText, methodOptions, methodSubtitle, shownOr } from '../send/payout_methods';
import { quoteInputFor, typedAmount } from '../send/quote_input';
import { defaultSendAmount, methodAfterCurrency, type PayCurrency } from '../send/send_rules';
import { useLiveQuote, type LiveQuotes } from '../send/use_live_quote';
import type { QuoteInput } from '../../state/quote_inputs';
import styles from './home.module.css';

/**
 * Both rate texts end in a space because the date of the rate is appended to them.
 */
const TEXTS = {
  payIn: { en: 'I pay in', fr: 'Je paie en', ht: 'Mwen peye an' },
  dollars: { en: 'Dollars', fr: 'Dollars', ht: 'Dola' },
  gourdes: { en: 'Gourdes', fr: 'Gourdes', ht: 'Goud' },
  start: { en: 'Start the transfer', fr: 'Commencer le transfert', ht: 'Kòmanse transfè a' },
  referenceRate: {
    en: 'Based on the reference rate of ',
    fr: "D'après le taux de référence du ",
    ht: 'Dapre to referans ',
  },
  marketRate: {
    en: 'Based on the market rate of ',
    fr: "D'après le taux du marché du ",
    ht: 'Dapre to mache ',
  },
} as const;

/** The calculator opens in dollars, with their default amount. */
const OPENING_PAY: PayCurrency = 'USD';

/** The quote the calculator opens with, to `currency` (its first corridor). */
export function openingQuoteInput(currency: string): QuoteInput | null {
  return quoteInputFor(OPENING_PAY, defaultSendAmount(OPENING_PAY), currency, null);
}

/**
 * The live price of a transfer; the rates page shows it too, with its own pricing. `quotes` may already be
 * reading the opening quote, asked for before the pricing arrived.
 */
export function QuoteCalculator({ pricing, quotes }: { pricing: Pricing; quotes: LiveQuotes }) {
  const { lang, paid, htg, money, rateLabel, dateOnly, quoteError } = useApp({
    listenToSettings: true,
  });
  const nav = useNavigation();
  const payLabelId = useId();
  // The initial values are used on mount only. Pricing that arrives later through the props leaves
  // the amount, destination and method as chosen.
  const [amount, setAmount] = useState(() => defaultSendAmount(OPENING_PAY));
  // With no corridors the state still needs a code, so it holds HTG while the unavailable banner
  // is shown.
  const [currency, setCurrency] = useState(() => pricing.corridors[0]?.currency ?? 'HTG');
  const [method, setMethod] = useState('moncash');
  const [pay, setPay] = useState(OPENING_PAY);
  const htgPay = pay === 'HTG';

  // A chosen destination that closed since falls back to the first one for quoting.
  const corridor = pricingCorridor(pricing, currency) ?? pricing.corridors[0] ?? null;
  // Built from the corridor found, not from the chosen code, so a closed destination is quoted as
  // the first open one. No corridor gives a null input.
  const input = corridor === null ? null : quoteInputFor(pay, amount, corridor.currency, null);
  // Must stay above the early return below: React needs the same hooks to run on every render,
  // with or without a corridor.
  const { pending, value: quote, failed } = useLiveQuote(quotes, input);

  if (corridor === null) return <InfoBanner icon={infoIcon} text={unavailableText(lang)} />;

  // Null before the first quote, and the rows below read it with optional access so that they can
  // render without figures.
  const entry = quote === null ? null : quoteMethod(quote, method);
  // Nothing is reported while a quote is pending. After that an error of the whole quote wins over
  // one of the method, except rate_stale, which lets the method's own error through and leaves the
  // stale banner to the stale flag. For example, a quote error of null with wallet_amount_too_high
  // on moncash gives wallet_amount_too_high while moncash is selected, and null for a method
  // without an error.
  const errorCode =
    pending || quote === null
      ? null
      : quote.error === null || quote.error === 'rate_stale'
        ? (entry?.error ?? null)
        : quote.error;
  const stale = quote?.stale === true;
  // Rate, date and source are taken from one object, so the caption's date belongs to the rate
  // above it. The corridor of the pricing fills in until a quote with a rate is there.
  const rated = quote !== null && quote.rate !== null ? quote : corridor;
  const amountValue = typedAmount(amount);
  // Fee and total are in the currency paid; the amount received is formatted separately, in the
  // corridor's currency.
  const inPay = (n: number) => paid(n, pay);

  // The amount goes back to the default of the new currency, since the same figure means another
  // value there: 100 in dollars becomes 13000 in gourdes. The method is adjusted too, because the
  // options offered depend on the pay currency.
  const setPayCurrency = (code: PayCurrency) => {
    // A tap on the chip already selected must not wipe the amount typed.
    if (code === pay) return;
    setPay(code);
    setAmount(defaultSendAmount(code));
    setMethod(methodAfterCurrency(method, code));
  };

  // Read only when the sheet opens: each one formats a fee.
  const methodLine = (code: string) => {
    // An error replaces the fee, so a method that cannot take this amount says why in the sheet.
    const { error, fee } = methodSubtitle(quote, code, pending, inPay, quoteError);
    return error ?? fee;
  };

  const start = () => {
    // Paying in gourdes opens the send flow without a query, so none of the choices made here
    // travel with it.
    if (htgPay) {
      nav.push(sendLocation());
      return;
    }
    // An amount of 100 to HTG by moncash gives currency=HTG, amount=100.0 and method=moncash in
    // the query.
    nav.push(sendLocation({ currency, amount: decimalText(amountValue), method }));
  };
  // A failed read does not turn the button off: it leaves no error code, so any amount above 0 can
  // still start. A stale rate, an error code or an amount of 0 does.
  const startEnabled = !stale && errorCode === null && amountValue > 0;

  // The status container is rendered even when it is empty, because screen readers announce
  // changes inside a live region that is already on the page. An error code takes the place of the
  // failed read banner, while the stale banner can stand beside either. Destination, exchange rate
  // and its caption appear for dollars only. A null onTap is how the start button is switched off.
  return (
    <VxCard style="shadow" padding={18}>
      <div className={styles.calculator}>
        <div className={styles.group} role="group" aria-labelledby={payLabelId}>
          <span id={payLabelId} className={styles.groupLabel}>
            {pick(TEXTS.payIn, lang)}
          </span>
          <div className={styles.chips}>
            <SegmentChip
              label={pick(TEXTS.dollars, lang)}
              selected={!htgPay}
              onTap={() => setPayCurrency('USD')}
            />
            <SegmentChip
              label={pick(TEXTS.gourdes, lang)}
              selected={htgPay}
              onTap={() => setPayCurrency('HTG')}
            />
          </div>
        </div>
        <Labelled label={pick(PAY_TEXTS.youSend, lang)}>
          <VxTextField
            value={amount}
            onChanged={setAmount}
            keyboardType={htgPay ? 'number' : 'decimal'}
            inputFormatters={[amountFilter(htgPay)]}
            trailing={<span className={styles.suffix}>{pay}</span>}
          />
        </Labelled>
        {!htgPay && (
          <Labelled label={pick(PAY_TEXTS.destination, lang)}>
            <CodeSelect
              value={currency}
              options={corridorOptions(pricing, lang)}
              onChanged={setCurrency}
              title={pick(PAY_TEXTS.destination, lang)}
            />
          </Labelled>
        )}
        <Labelled label={pick(PAY_TEXTS.deliveryMethod, lang)}>
          <CodeSelect
            value={method}
            options={methodOptions(lang, pay)}
            onChanged={setMethod}
            title={pick(PAY_TEXTS.deliveryMethod, lang)}
            subtitleOf={methodLine}
          />
        </Labelled>
        {!htgPay && (
          <KvRow
            label={pick(PAY_TEXTS.exchangeRate, lang)}
            value={rateLabel(rated.rate ?? corridor.rate, corridor.currency)}
            muted={pending}
          />
        )}
        {!htgPay && rated.rateDate !== null && (
          <p className={styles.caption}>
            {pick(rated.rateSource === 'BRH' ? TEXTS.referenceRate : TEXTS.marketRate, lang) +
              dateOnly(rated.rateDate)}
          </p>
        )}
        <KvRow
          label={pick(PAY_TEXTS.fee, lang)}
          value={shownOr(entry?.fee, inPay, pending)}
          muted={pending}
        />
        <KvRow
          label={pick(PAY_TEXTS.totalToPay, lang)}
          value={shownOr(entry?.total, inPay, pending)}
          strong
          muted={pending}
        />
        <KvRow
          label={pick(PAY_TEXTS.theyReceive, lang)}
          value={shownOr(
            entry?.receiveAmount,
            (n) => (htgPay ? htg(n) : money(n, corridor.currency)),
            pending,
          )}
          strong
          muted={pending}
        />
        <div role="status" aria-live="polite">
          {stale && <InfoBanner icon={infoIcon} text={pick(PAY_TEXTS.stale, lang)} />}
          {errorCode !== null ? (
            <InfoBanner icon={infoIcon} text={quoteError(errorCode)} />
          ) : (
            failed && <InfoBanner icon={infoIcon} text={serviceUnavailableText(lang)} />
          )}
        </div>
        <VxButton
          label={pick(TEXTS.start, lang)}
          onTap={startEnabled ? start : null}
          expand
          variant="primary"
        />
      </div>
    </VxCard>
  );
}
