/*
 * Draws the steps of the send form that come before the review: pay currency, amount, recipient
 * and payout method. The step components keep no state of their own; they read the shared SendForm
 * and pass `change` a function from the old form to the new one, some of them built on choosePay
 * or toggleBeneficiary. Since the steps share one form, a phone number typed for the recipient is
 * still there when a wallet asks for it. Quotes come in ready through the props and are shown here
 * as amounts, limits and fees. Whether a step may be passed is decided by stepProblem, and
 * FIELD_LABELS gives the label of the field its refusal points at.
 */
import { listUnavailable } from '../../core/screen_helpers';
import { formatPhone } from '../../core/utils/phone';
import type { SendQuery } from '../../core/routes';
import type { ReactNode } from 'react';
import { useApp } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { InfoBanner, KvRow, Labelled, SectionHeader } from '../../core/widgets/vx_basics';
import { SelectableCard } from '../../core/widgets/vx_controls';
import { VxCheckbox, VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxPhoneField } from '../../core/widgets/vx_phone_field';
import { type Beneficiary, quoteMethod, type Quote } from '../../data/domain';
import { NO_FIGURE } from '../../l10n/figures';
import { purposeName, relationName } from '../../l10n/labels';
import { type Lang, pick, type Variants } from '../../l10n/lang';
import type { QuoteHook } from '../../core/hooks/use_controllers';
import { amountFilter, corridorOptions, PAY_TEXTS } from './common_texts';
import { methodOptions, methodSubtitle, NOTHING_TEXT, shownOr } from './payout_methods';
import styles from './send.module.css';
import {
  atBeneficiaryLimit,
  choosePay,
  isWallet,
  needsBank,
  needsPhone,
  type SendField,
  type SendForm,
  sendCorridor,
  toggleBeneficiary,
} from './send_wizard';
import type { PayCurrency } from './send_rules';

/**
 * Several of these entries also serve in FIELD_LABELS as the label a field is found by, so an
 * input and its entry there must keep drawing on the same text. `payText` ends in a comma and a
 * space because CurrencyStep joins the result of withinHours and a full stop straight onto it.
 */
const TEXTS = {
  howPay: { en: 'How do you pay?', fr: 'Comment payez-vous ?', ht: 'Kijan ou peye?' },
  payText: {
    en: 'You pay the total in cash at a Vorelta agency, ',
    fr: 'Vous payez le total en espèces dans une agence Vorelta, ',
    ht: 'Ou peye total la an lajan kach nan yon ajans Vorelta, ',
  },
  window: { en: 'within the payment window', fr: 'dans le délai de paiement', ht: 'nan delè peman an' },
  payUsd: { en: 'Pay in dollars', fr: 'Payer en dollars', ht: 'Peye an dola' },
  payHtg: { en: 'Pay in gourdes', fr: 'Payer en gourdes', ht: 'Peye an goud' },
  limits: { en: 'Limits per transfer', fr: 'Limites par transfert', ht: 'Limit pou chak transfè' },
  firstName: { en: 'First name', fr: 'Prénom', ht: 'Prenon' },
  lastName: { en: 'Last name', fr: 'Nom', ht: 'Non' },
  phone: { en: 'Phone', fr: 'Téléphone', ht: 'Telefòn' },
  city: { en: 'City', fr: 'Ville', ht: 'Vil' },
  relation: { en: 'Relationship to you', fr: 'Lien avec vous', ht: 'Relasyon l avè w' },
  purpose: { en: 'Purpose of transfer', fr: 'Motif du transfert', ht: 'Rezon transfè a' },
  choose: { en: 'Choose…', fr: 'Choisir…', ht: 'Chwazi…' },
  save: { en: 'Save this recipient', fr: 'Enregistrer ce bénéficiaire', ht: 'Anrejistre benefisyè sa a' },
  purposeCaption: {
    en: 'The purpose is required by anti-money-laundering regulations. It is never shared with the recipient.',
    fr: "Le motif est exigé par la réglementation anti-blanchiment. Il n'est jamais communiqué au bénéficiaire.",
    ht: 'Règleman kont blanchiman lajan mande rezon an. Nou pa janm kominike l bay benefisyè a.',
  },
  bank: { en: 'Bank', fr: 'Banque', ht: 'Bank' },
  account: { en: 'Account number', fr: 'Numéro de compte', ht: 'Nimewo kont' },
  walletInfo: {
    en: 'An agent sends the amount to the wallet, usually within 2 business hours after you pay.',
    fr: 'Un agent envoie le montant sur le portefeuille, généralement sous 2 heures ouvrées après votre paiement.',
    ht: 'Yon ajan voye montan an sou pòtfèy la, anjeneral nan 2 èdtan travay apre ou peye.',
  },
} as const;

/**
 * Gives the end of the payment sentence. With hours "48" the English reads "within 48 hours"; the
 * number goes in as the string it arrives as, with no arithmetic and no singular form.
 */
function withinHours(lang: Lang, hours: string): string {
  // Without a known figure the sentence falls back on a wording that names no number, so the
  // placeholder is not printed in front of "hours".
  if (hours === NO_FIGURE) return pick(TEXTS.window, lang);
  return pick({ en: `within ${hours} hours`, fr: `sous ${hours} heures`, ht: `nan ${hours} èdtan` }, lang);
}

/**
 * The steps take the same props even where they use a part of them, so the screen can render
 * whichever one is current in the same way.
 */
export interface StepProps {
  readonly form: SendForm;
  /**
   * Takes an updater rather than a finished form: handlers spread the form they are given, not the
   * one captured at render, so a change to one field does not write back old values of the others.
   */
  readonly change: (next: (form: SendForm) => SendForm) => void;
  /**
   * Holds both a value and a pending flag. AmountStep keeps showing a value while pending, but
   * muted; MethodStep drops it until the quote has settled.
   */
  readonly quote: QuoteHook<Quote>;
  readonly query: SendQuery;
  readonly beneficiaries: readonly Beneficiary[];
}

/** What the recipient gets, in gourdes when paying in gourdes, else in the destination's currency. */
/** The label each field a refusal can point at is found by (the tick is the page's one checkbox). */
export const FIELD_LABELS: Record<Exclude<SendField, 'tick'>, Variants> = {
  amount: PAY_TEXTS.youSend,
  firstName: TEXTS.firstName,
  lastName: TEXTS.lastName,
  phone: TEXTS.phone,
  relation: TEXTS.relation,
  purpose: TEXTS.purpose,
  account: TEXTS.account,
};

/**
 * Returns a formatter rather than a string, so AmountStep can hand it to shownOr, which also has
 * to deal with a missing or pending amount.
 */
export function useReceived(form: SendForm): (amount: number) => string {
  const { htg, money } = useApp();
  // sendCorridor answers with the gourde corridor when paying in gourdes and with the chosen
  // destination otherwise. It is null when the pricing lacks that corridor; the form's own
  // currency code then keeps the formatter usable.
  const currency = sendCorridor(form)?.currency ?? form.currency;
  return (amount) => (form.pay === 'HTG' ? htg(amount) : money(amount, currency));
}

function Column({ children }: { children: ReactNode }) {
  return <div className={styles.step}>{children}</div>;
}

/**
 * Lets the customer pick the pay currency, which is null at first, so neither card is selected
 * until one is tapped. This comes before the amount because the choice resets the amount and may
 * change the payout method.
 */
export function CurrencyStep({ form, change, query }: StepProps) {
  const { lang, figures } = useApp({ listenToSettings: true });
  // choosePay returns the same form when the currency is already chosen, so tapping the selected
  // card keeps a typed amount. The query goes along because a switch to dollars takes its amount
  // again before falling back on the default.
  const choose = (pay: PayCurrency) => change((f) => choosePay(f, pay, query));
  return (
    <Column>
      <SectionHeader title={pick(TEXTS.howPay, lang)} />
      <p className={styles.text}>{`${pick(TEXTS.payText, lang)}${withinHours(lang, figures.quoteHours)}.`}</p>
      {(['USD', 'HTG'] as const).map((code) => (
        <SelectableCard key={code} selected={form.pay === code} onTap={() => choose(code)}>
          <span className={styles.cardTitle}>{pick(code === 'USD' ? TEXTS.payUsd : TEXTS.payHtg, lang)}</span>
        </SelectableCard>
      ))}
    </Column>
  );
}

/**
 * Asks for the amount and shows what the quote makes of it. In gourdes the destination choice and
 * the exchange rate are left out, since sendCorridor then ignores the form's currency.
 */
export function AmountStep({ form, change, quote }: StepProps) {
  const { lang, settings, usd, htg, rateLabel } = useApp();
  const received = useReceived(form);
  // When this is null the rate, the received amount and the limits are hidden, but the amount
  // field and, in dollars, the destination list stay, so another destination can still be picked.
  const corridor = sendCorridor(form);
  const { pending, value } = quote;
  // Two things can be missing here: the quote itself, or an entry for the chosen method within it.
  // Both leave `receiveAmount` undefined below, and shownOr handles that one case.
  const entry = value === null ? null : quoteMethod(value, form.method);
  const htgPay = form.pay === 'HTG';
  // Keeps the quote for its limits only if it was priced in gourdes. A dollar quote, such as one
  // still held just after a switch of currency, would otherwise have its dollar limits printed as
  // gourdes.
  const gourdeQuote = value?.payCurrency === 'HTG' ? value : null;
  // The order of sources differs by currency. Gourde limits come from the settings first and from
  // a gourde quote second; dollar limits come from the quote first and from the corridor's pricing
  // second. Each bound falls back separately, so the minimum and the maximum may come from
  // different sources.
  const [min, max] = htgPay
    ? [settings?.htgSendMin ?? gourdeQuote?.minAmount, settings?.htgSendMax ?? gourdeQuote?.perTransferCap]
    : [value?.minAmount ?? corridor?.minAmount, value?.perTransferCap ?? corridor?.perTransferCap];
  // Limits are in the currency the customer pays, unlike the received amount, which `received`
  // formats in the recipient's currency.
  const inPay = htgPay ? htg : usd;
  // Tests for null and undefined rather than truthiness, so a limit of 0 still counts as known. It
  // also narrows both bounds to numbers for the formatter. With one bound missing, the gourde row
  // shows NOTHING_TEXT and the dollar row is left out.
  const bothLimits = min !== null && min !== undefined && max !== null && max !== undefined;
  return (
    <Column>
      <Labelled label={pick(PAY_TEXTS.youSend, lang)}>
        <VxTextField
          value={form.amount}
          onChanged={(amount) => change((f) => ({ ...f, amount }))}
          keyboardType={htgPay ? 'number' : 'decimal'}
          inputFormatters={[amountFilter(htgPay)]}
          trailing={<span className={styles.suffix}>{htgPay ? 'HTG' : 'USD'}</span>}
        />
      </Labelled>
      {!htgPay && (
        <Labelled label={pick(PAY_TEXTS.destination, lang)}>
          <CodeSelect
            value={form.currency}
            options={corridorOptions(form.pricing, lang)}
            onChanged={(currency) => change((f) => ({ ...f, currency }))}
            title={pick(PAY_TEXTS.destination, lang)}
          />
        </Labelled>
      )}
      {corridor !== null && (
        <>
          {!htgPay && (
            <KvRow
              label={pick(PAY_TEXTS.exchangeRate, lang)}
              value={rateLabel(value?.rate ?? corridor.rate, corridor.currency)}
              muted={pending}
            />
          )}
          <KvRow
            label={pick(PAY_TEXTS.theyReceive, lang)}
            value={shownOr(entry?.receiveAmount, received, pending)}
            strong
            muted={pending}
          />
          {(htgPay || bothLimits) && (
            <KvRow
              label={pick(TEXTS.limits, lang)}
              value={bothLimits ? `${inPay(min)} – ${inPay(max)}` : NOTHING_TEXT}
            />
          )}
        </>
      )}
    </Column>
  );
}

/**
 * Serves both the recipient step and the method step and writes the same two form fields in each.
 * The number stays as typed, next to its country; toE164 joins the two later, in the checks and in
 * newTransferOf.
 */
function PhoneInput({ form, change }: Pick<StepProps, 'form' | 'change'>) {
  const { lang, settings } = useApp();
  return (
    <Labelled label={pick(TEXTS.phone, lang)}>
      <VxPhoneField
        value={form.phone}
        onChanged={(phone) => change((f) => ({ ...f, phone }))}
        country={form.phoneCountry}
        countries={settings?.countries ?? []}
        onCountry={(phoneCountry) => change((f) => ({ ...f, phoneCountry }))}
        lang={lang}
      />
    </Labelled>
  );
}

/**
 * Stores the text untrimmed, spaces included. Trimming is left to the checks and to newTransferOf,
 * so the customer can type a space between two words.
 */
function TextInput({ label, value, set }: { label: string; value: string; set: (text: string) => void }) {
  return (
    <Labelled label={label}>
      <VxTextField value={value} onChanged={set} />
    </Labelled>
  );
}

/**
 * Offers the saved recipients and, while none is selected, the fields for a new one. Relationship
 * and purpose are asked in both cases, because stepProblem checks them for a saved recipient too.
 * Typed names stay in the form when a saved recipient is selected and come back on deselection.
 */
export function BeneficiaryStep({ form, change, beneficiaries }: StepProps) {
  const { lang, settings, needSettings } = useApp();
  // Shared by the two lists below, since both get their codes from the same settings.
  const unavailable = listUnavailable(lang, needSettings);
  // Turns a list of codes into a map from code to translated name, in the order of the list.
  // Without settings the map is empty rather than undefined, so the selects still render.
  const codes = (list: readonly string[] | undefined, name: (l: Lang, c: string) => string) =>
    new Map((list ?? []).map((code) => [code, name(lang, code)]));
  // Builds the setter for one text field: field('city') returns a function that replaces `city`
  // and leaves the rest. The key type is limited to plain string fields, so a field of another
  // type cannot be overwritten with text.
  const field = (key: 'firstName' | 'lastName' | 'city') => (text: string) =>
    change((f) => ({ ...f, [key]: text }));
  return (
    <Column>
      {beneficiaries.map((b) => (
        <SelectableCard
          key={b.id}
          selected={form.beneficiary?.id === b.id}
          onTap={() => change((f) => toggleBeneficiary(f, b))}
        >
          <span className={styles.cardTitle}>{`${b.firstName} ${b.lastName}`.trim()}</span>
          <span className={styles.cardSub}>
            {[formatPhone(b.phone), b.city].filter((t) => t !== '').join(' · ')}
          </span>
        </SelectableCard>
      ))}
      {form.beneficiary === null && (
        <>
          <TextInput label={pick(TEXTS.firstName, lang)} value={form.firstName} set={field('firstName')} />
          <TextInput label={pick(TEXTS.lastName, lang)} value={form.lastName} set={field('lastName')} />
          <PhoneInput form={form} change={change} />
          <TextInput label={pick(TEXTS.city, lang)} value={form.city} set={field('city')} />
        </>
      )}
      <Labelled label={pick(TEXTS.relation, lang)}>
        <CodeSelect
          value={form.relation ?? ''}
          options={codes(settings?.relations, relationName)}
          placeholder={pick(TEXTS.choose, lang)}
          onChanged={(relation) => change((f) => ({ ...f, relation }))}
          title={pick(TEXTS.relation, lang)}
          unavailable={unavailable}
        />
      </Labelled>
      <Labelled label={pick(TEXTS.purpose, lang)}>
        <CodeSelect
          value={form.purpose ?? ''}
          options={codes(settings?.purposes, purposeName)}
          placeholder={pick(TEXTS.choose, lang)}
          onChanged={(purpose) => change((f) => ({ ...f, purpose }))}
          title={pick(TEXTS.purpose, lang)}
          unavailable={unavailable}
        />
      </Labelled>
      {form.beneficiary === null && !atBeneficiaryLimit(settings, beneficiaries.length) && (
        <VxCheckbox
          value={form.saveBeneficiary}
          onChanged={(saveBeneficiary) => change((f) => ({ ...f, saveBeneficiary }))}
          label={pick(TEXTS.save, lang)}
        />
      )}
      <p className={styles.caption}>{pick(TEXTS.purposeCaption, lang)}</p>
    </Column>
  );
}

/**
 * Lists the payout methods with their fee or error, then asks for the detail the chosen one still
 * lacks. needsPhone and needsBank also look at the saved recipient, so a wallet number or account
 * it already has is not asked for again.
 */
export function MethodStep({ form, change, quote }: StepProps) {
  const { lang, paid, quoteError } = useApp();
  // A pending quote counts as none here, so fees and errors worked out for an earlier input do not
  // stand beside the methods while a new quote is on its way.
  const shown = quote.pending ? null : quote.value;
  // Fees are in the currency paid, not the one received. The dollar fallback satisfies the type,
  // as `pay` may be null in the form.
  const inPay = (n: number) => paid(n, form.pay ?? 'USD');
  return (
    <Column>
      {[...methodOptions(lang, form.pay)].map(([code, label]) => {
        // An error takes the place of the fee and moves under the name. The card can still be
        // tapped; it is stepProblem that refuses the method at this step, with the same quote's
        // error.
        const { error, fee } = methodSubtitle(shown, code, quote.pending, inPay, quoteError);
        return (
          <SelectableCard
            key={code}
            selected={form.method === code}
            onTap={() => change((f) => ({ ...f, method: code }))}
          >
            {error !== null ? (
              <>
                <span className={styles.cardTitle}>{label}</span>
                <span className={styles.cardSub}>{error}</span>
              </>
            ) : (
              <span className={styles.methodRow}>
                <span className={styles.cardTitle}>{label}</span>
                <span className={styles.fee}>{fee}</span>
              </span>
            )}
          </SelectableCard>
        );
      })}
      {needsPhone(form) && <PhoneInput form={form} change={change} />}
      {needsBank(form) && (
        <>
          <TextInput
            label={pick(TEXTS.bank, lang)}
            value={form.bankName}
            set={(bankName) => change((f) => ({ ...f, bankName }))}
          />
          <TextInput
            label={pick(TEXTS.account, lang)}
            value={form.bankAccount}
            set={(bankAccount) => change((f) => ({ ...f, bankAccount }))}
          />
        </>
      )}
      <InfoBanner
        icon={infoIcon}
        text={pick(isWallet(form.method) ? TEXTS.walletInfo : PAY_TEXTS.cashOnly, lang)}
      />
    </Column>
  );
}
