import { parseAmount } from '../../core/utils/amount';
import type { SendQuery } from '../../core/routes';
import {
  pricingCorridor,
  quoteMethod,
  type Beneficiary,
  type Corridor,
  type CustomerSettings,
  type NewTransfer,
  type Pricing,
  type Quote,
} from '../../data/domain';
import { DEFAULT_PHONE_COUNTRY, toE164 } from '../../core/utils/phone';
import type { QuoteInput } from '../../state/quote_inputs';
import { quoteInputFor, typedAmount } from './quote_input';
import {
  canAdvanceSend,
  defaultSendAmount,
  methodAfterCurrency,
  type PayCurrency,
  purposeAndRelationOk,
} from './send_rules';

export const SEND_STEPS = 5;
export const REVIEW_STEP = 4;
const PAYOUT_METHODS: readonly string[] = ['cash', 'moncash', 'natcash', 'bank'];

export interface SendForm {
  readonly pricing: Pricing;
  readonly step: number;
  readonly pay: PayCurrency | null;
  readonly amount: string;
  readonly currency: string;
  readonly method: string;
  readonly beneficiary: Beneficiary | null;
  readonly relation: string | null;
  readonly purpose: string | null;
  readonly firstName: string;
  readonly lastName: string;
  /** The national number as typed. */
  readonly phone: string;
  readonly phoneCountry: string;
  readonly city: string;
  readonly bankName: string;
  readonly bankAccount: string;
  readonly saveBeneficiary: boolean;
  readonly confirmed: boolean;
  readonly busy: boolean;
  readonly error: string | null;
  readonly proofRequired: boolean;
  readonly limitExceeded: boolean;
  /** The last creation may have gone through: the way to the transfers list is offered. */
  readonly outcomeUnknown: boolean;
  /** Part of the quote key: a new value asks for a fresh quote of the same amount. */
  readonly refresh: number | null;
}

/** Only what the amount field itself would accept is taken from the query. */
const QUERY_AMOUNT = /^[0-9.,]{1,16}$/;

/** The calculator writes a whole amount as "100.0"; the field shows it as the customer would type it. */
function queryAmount(query: SendQuery): string | null {
  if (query.amount === null || !QUERY_AMOUNT.test(query.amount)) return null;
  const whole = query.amount.replace(/^(\d+)\.0+$/, '$1');
  // Only where the field reads the same amount in both: "1,000" is a thousand, "1.000" no amount at all.
  return parseAmount(whole) === parseAmount(query.amount) ? whole : query.amount;
}

export function initialSendForm(pricing: Pricing, query: SendQuery): SendForm {
  const queried = query.currency === null ? null : pricingCorridor(pricing, query.currency);
  return {
    pricing,
    step: 0,
    pay: null,
    amount: queryAmount(query) ?? defaultSendAmount('USD'),
    currency: queried?.currency ?? pricing.corridors[0]?.currency ?? 'HTG',
    method: query.method !== null && PAYOUT_METHODS.includes(query.method) ? query.method : 'cash',
    beneficiary: null,
    relation: null,
    purpose: null,
    firstName: '',
    lastName: '',
    phone: '',
    phoneCountry: DEFAULT_PHONE_COUNTRY,
    city: '',
    bankName: '',
    bankAccount: '',
    saveBeneficiary: true,
    confirmed: false,
    busy: false,
    error: null,
    proofRequired: false,
    limitExceeded: false,
    outcomeUnknown: false,
    refresh: null,
  };
}

/**
 * The review after a refused or unanswered creation. An unknown outcome ("network": no answer in time, a cut,
 * a 5xx, an unreadable answer) and a changed rate both clear the tick, so one more tap creates nothing before
 * the customer has looked again; a changed rate also asks for a fresh quote.
 */
export function afterCreateFailure(form: SendForm, code: string, message: string): SendForm {
  const outcomeUnknown = code === 'network';
  const rateChanged = code === 'rate_changed';
  return {
    ...form,
    error: message,
    confirmed: outcomeUnknown || rateChanged ? false : form.confirmed,
    refresh: rateChanged ? (form.refresh ?? 0) + 1 : form.refresh,
    proofRequired: code === 'address_proof_required',
    limitExceeded: code === 'limit_exceeded',
    outcomeUnknown,
  };
}

export function sendCorridor(form: SendForm): Corridor | null {
  return pricingCorridor(form.pricing, form.pay === 'HTG' ? 'HTG' : form.currency);
}

export function sendQuoteInput(form: SendForm): QuoteInput | null {
  const corridor = sendCorridor(form);
  if (corridor === null || form.pay === null) return null;
  return quoteInputFor(form.pay, form.amount, corridor.currency, form.refresh);
}

export function isWallet(method: string): boolean {
  return method === 'moncash' || method === 'natcash';
}

export function needsPhone(form: SendForm): boolean {
  return isWallet(form.method) && (form.beneficiary === null || form.beneficiary.phone === '');
}

export function needsBank(form: SendForm): boolean {
  return form.method === 'bank' && (form.beneficiary === null || form.beneficiary.bankAccount === '');
}

export function beneficiaryPhone(form: SendForm): string {
  if (form.beneficiary !== null && form.beneficiary.phone !== '') return form.beneficiary.phone;
  return toE164(form.phone, form.phoneCountry) ?? '';
}

export function beneficiaryAccount(form: SendForm): string {
  if (form.beneficiary !== null && form.beneficiary.bankAccount !== '') return form.beneficiary.bankAccount;
  return form.bankAccount.trim();
}

export function phoneInvalid(form: SendForm): boolean {
  if ((form.beneficiary !== null && form.beneficiary.phone !== '') || form.phone.trim() === '') return false;
  return toE164(form.phone, form.phoneCountry) === null;
}

export function atBeneficiaryLimit(settings: CustomerSettings | null, saved: number): boolean {
  return settings !== null && saved >= settings.maxBeneficiaries;
}

/** Step 0's choice: the amount starts again from the query's or the currency's default. */
export function choosePay(form: SendForm, pay: PayCurrency, query: SendQuery): SendForm {
  if (pay === form.pay) return form;
  const fromQuery = pay === 'USD' ? queryAmount(query) : null;
  return {
    ...form,
    pay,
    error: null,
    amount: fromQuery ?? defaultSendAmount(pay),
    method: methodAfterCurrency(form.method, pay),
  };
}

/** A tap on a saved recipient selects it, or deselects it when it was selected. */
export function toggleBeneficiary(form: SendForm, tapped: Beneficiary): SendForm {
  const beneficiary = form.beneficiary?.id === tapped.id ? null : tapped;
  const method = beneficiary?.payoutMethod ?? form.method;
  return { ...form, beneficiary, method: methodAfterCurrency(method, form.pay ?? 'USD') };
}

/** What the quote fetcher tells about the current input. */
export interface QuoteStatus {
  readonly pending: boolean;
  readonly failed: boolean;
  readonly settled: Quote | null;
}

/** Why a step cannot be passed; worded by the screen. */
export type SendProblem =
  | { readonly kind: 'noCorridor' }
  | { readonly kind: 'htgRange' }
  | { readonly kind: 'amountLimits' }
  | { readonly kind: 'quoteFailed' }
  | { readonly kind: 'quote'; readonly code: string }
  | { readonly kind: 'names' }
  | { readonly kind: 'phone' }
  | { readonly kind: 'noSettings' }
  | { readonly kind: 'purposeRelation' }
  | { readonly kind: 'walletPhone' }
  | { readonly kind: 'bankAccount' }
  | { readonly kind: 'tick' };

/** The fields a step's refusal can point at. */
export type SendField =
  'amount' | 'firstName' | 'lastName' | 'phone' | 'relation' | 'purpose' | 'account' | 'tick';

/** The first field at fault for a step's refusal; none when the refusal is not about one field. */
export function problemField(form: SendForm, problem: SendProblem): SendField | null {
  switch (problem.kind) {
    case 'htgRange':
    case 'amountLimits':
      return 'amount';
    case 'names':
      return form.firstName.trim() === '' ? 'firstName' : 'lastName';
    case 'phone':
    case 'walletPhone':
      return 'phone';
    case 'purposeRelation':
      return form.relation === null ? 'relation' : 'purpose';
    case 'bankAccount':
      return 'account';
    case 'tick':
      return 'tick';
    default:
      return null;
  }
}

/** No entry at all for the method counts as an unknown failure. */
function methodError(quote: Quote, method: string): string | null {
  const entry = quoteMethod(quote, method);
  return entry === null ? 'unknown' : entry.error;
}

/** Strict also counts the payout method's own error, which the amount step leaves to the method step. */
export function quoteProblem(form: SendForm, quote: QuoteStatus, strict: boolean): SendProblem | null {
  if (sendQuoteInput(form) === null) return { kind: form.pay === 'HTG' ? 'htgRange' : 'amountLimits' };
  if (quote.failed) return { kind: 'quoteFailed' };
  const settled = quote.settled;
  if (settled === null) return null;
  const code = settled.error ?? (strict ? methodError(settled, form.method) : null);
  return code === null ? null : { kind: 'quote', code };
}

/** The first check of the current step that fails, or null when the step may be passed. */
export function stepProblem(
  form: SendForm,
  quote: QuoteStatus,
  settings: CustomerSettings | null,
): SendProblem | null {
  if (sendCorridor(form) === null) return { kind: 'noCorridor' };
  switch (form.step) {
    case 0:
      return null;
    case 1:
      return quoteProblem(form, quote, false);
    case 2:
      if (form.beneficiary === null) {
        if (form.firstName.trim() === '' || form.lastName.trim() === '') return { kind: 'names' };
        if (toE164(form.phone, form.phoneCountry) === null) return { kind: 'phone' };
      }
      if (settings === null) return { kind: 'noSettings' };
      return purposeAndRelationOk(form.purpose, settings.purposes, form.relation, settings.relations)
        ? null
        : { kind: 'purposeRelation' };
    case 3: {
      const problem = quoteProblem(form, quote, true);
      if (problem !== null) return problem;
      if (isWallet(form.method) && phoneInvalid(form)) return { kind: 'phone' };
      if (isWallet(form.method) && beneficiaryPhone(form) === '') return { kind: 'walletPhone' };
      if (form.method === 'bank' && beneficiaryAccount(form) === '') return { kind: 'bankAccount' };
      return null;
    }
    default:
      return form.confirmed ? quoteProblem(form, quote, true) : { kind: 'tick' };
  }
}

/** Whether the footer may act: a pay currency is chosen and no quote of the current input is awaited. */
export function waitingForQuote(form: SendForm, quote: QuoteStatus): boolean {
  return form.step !== 0 && form.step !== 2 && sendQuoteInput(form) !== null && quote.pending;
}

export function footerEnabled(form: SendForm, quote: QuoteStatus): boolean {
  return !form.busy && !waitingForQuote(form, quote) && canAdvanceSend(form.pay);
}

/**
 * The transfer to create. A saved recipient completed here (a wallet number or bank account it lacked) goes
 * without its id, with the completed details, and is not saved again.
 */
export function newTransferOf(
  form: SendForm & { readonly pay: PayCurrency },
  expectedRate: number,
  atLimit: boolean,
): NewTransfer {
  const saved = form.beneficiary;
  const bank = form.method === 'bank';
  return {
    currency: form.pay === 'HTG' ? 'HTG' : form.currency,
    sendAmount: typedAmount(form.amount),
    payoutMethod: form.method,
    expectedRate,
    purpose: form.purpose ?? '',
    relation: form.relation ?? '',
    beneficiaryId: saved !== null && !needsPhone(form) && !needsBank(form) ? saved.id : null,
    firstName: saved?.firstName ?? form.firstName.trim(),
    lastName: saved?.lastName ?? form.lastName.trim(),
    phone: beneficiaryPhone(form),
    city: saved?.city ?? form.city.trim(),
    // Bank details typed before a change of method, or kept on a saved recipient, stay out of other payouts.
    bankName: !bank ? '' : saved !== null && saved.bankName !== '' ? saved.bankName : form.bankName.trim(),
    bankAccount: bank ? beneficiaryAccount(form) : '',
    saveBeneficiary: saved === null && form.saveBeneficiary && !atLimit,
    payCurrency: form.pay,
  };
}
