/*
 * Holds the decisions of the help page as pure functions: which tab opens, which questions show,
 * whether a support message may be sent and what the service status says. For the questions,
 * tierFigures feeds faqEntries, whose result filterFaq narrows. Missing data arrives as null and
 * gives a fallback, not an exception.
 */
import {
  pricingCorridor,
  type CustomerSettings,
  type PickupLocation,
  type Pricing,
  type Quote,
  type SupportRequest,
} from '../../data/domain';
import { formatNumber } from '../../core/utils/format';
import { toE164 } from '../../core/utils/phone';
import type { Lang } from '../../l10n/lang';
import { FAQ_TEXTS, IDENTITY_WITH_FIGURES } from './faq_texts';

export const HELP_TABS = ['faq', 'contact', 'claim', 'status'] as const;
export type HelpTab = (typeof HELP_TABS)[number];

/** The tab a "/help" query asks for; anything unknown opens the questions. */
export function helpTabOf(requested: string | null): HelpTab {
  // The match is exact, so 'Status' with a capital opens 'faq'.
  return HELP_TABS.find((tab) => tab === requested) ?? 'faq';
}

export const FAQ_CATEGORIES = ['all', 'transfers', 'codes', 'fees', 'account', 'disputes'] as const;
export type FaqCategory = (typeof FAQ_CATEGORIES)[number];

export interface FaqEntry {
  readonly id: string;
  readonly category: Exclude<FaqCategory, 'all'>;
  readonly question: string;
  readonly answer: string;
}

/** The eight limit figures of the identity answer, or null when the tiers do not have the expected shape. */
export function tierFigures(settings: CustomerSettings | null, lang: Lang): readonly string[] | null {
  if (settings === null) return null;
  const find = (name: string) => settings.limitTiers.find((tier) => tier.tier === name);
  const standard = find('standard');
  const verified = find('verified');
  const pro = find('pro');
  if (!standard || !verified || !pro) return null;
  // The long wording prints a yearly figure for standard and verified but says "custom" for pro,
  // so any other combination would make the sentence untrue.
  if (standard.per365Days === null || verified.per365Days === null || pro.per365Days !== null) return null;
  const dollars = (value: number) => {
    const number = formatNumber(value, 0, lang);
    return lang === 'en' ? `$${number}` : `${number}\u00a0$`;
  };
  // The order is fixed by the segments of IDENTITY_WITH_FIGURES: figure 0 follows segment 0, and
  // so on, with three for standard, three for verified and two for pro.
  return [
    standard.perTransfer,
    standard.per30Days,
    standard.per365Days,
    verified.perTransfer,
    verified.per30Days,
    verified.per365Days,
    pro.perTransfer,
    pro.per30Days,
  ].map(dollars);
}

/** The questions in the language, the identity answer with the limit figures when there are any. */
export function faqEntries(lang: Lang, figures: readonly string[] | null): readonly FaqEntry[] {
  // Nine segments meet eight figures, so the last lookup is undefined and adds an empty string.
  return FAQ_TEXTS.map(({ id, category, question, answer }) => ({
    id,
    category,
    question: question[lang],
    answer:
      id === 'identity' && figures !== null
        ? IDENTITY_WITH_FIGURES[lang].map((segment, i) => segment + (figures[i] ?? '')).join('')
        : answer[lang],
  }));
}

export function filterFaq(entries: readonly FaqEntry[], category: FaqCategory, query: string): FaqEntry[] {
  // A query of blanks becomes '' and filters nothing.
  const q = query.trim().toLowerCase();
  return entries.filter(
    (entry) =>
      (category === 'all' || entry.category === category) &&
      (q === '' || `${entry.question} ${entry.answer}`.toLowerCase().includes(q)),
  );
}

export const CONTACT_SUBJECTS = ['transfer', 'account', 'fees', 'agent', 'fraud'] as const;
export type ContactSubject = (typeof CONTACT_SUBJECTS)[number];

export interface SupportInput {
  readonly kind: SupportRequest['kind'];
  readonly name: string;
  readonly email: string;
  readonly message: string;
  readonly reference: string;
  readonly phone?: string;
  readonly phoneCountry?: string;
  /**
   * Optional for a complaint only: a contact message without it falls back to 'complaint', which
   * is not among CONTACT_SUBJECTS, and is refused.
   */
  readonly subject?: string;
}

/**
 * Testing failure against null tells the compiler that request is present.
 */
export type SupportCheck =
  | { readonly failure: 'invalid_form'; readonly request: null }
  | { readonly failure: null; readonly request: SupportRequest };

const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/**
 * The star lets an empty reference through, which makes the field optional.
 */
const REFERENCE = /^[A-Z0-9-]*$/;
const REFUSED: SupportCheck = { failure: 'invalid_form', request: null };

/** Checks a contact or claim message in order; the first failing check refuses it. */
export function checkSupport(input: SupportInput): SupportCheck {
  const name = input.name.trim();
  const email = input.email.trim();
  const message = input.message.trim();
  const reference = input.reference.trim().toUpperCase();
  const subject = input.subject ?? 'complaint';
  if (input.kind === 'contact' && !(CONTACT_SUBJECTS as readonly string[]).includes(subject)) return REFUSED;
  if (name === '' || name.length > 120) return REFUSED;
  if (email.length > 254 || !EMAIL.test(email)) return REFUSED;
  if (message === '' || message.length > 5000) return REFUSED;
  if (reference.length > 32 || !REFERENCE.test(reference)) return REFUSED;
  const typedPhone = (input.phone ?? '').trim();
  let phone = '';
  if (typedPhone !== '') {
    // A number over 32 characters is refused without being parsed; with no country given, it is
    // read as Haitian.
    const e164 = typedPhone.length <= 32 ? toE164(typedPhone, input.phoneCountry ?? 'HT') : null;
    if (e164 === null) return REFUSED;
    phone = e164;
  }
  return {
    failure: null,
    request: {
      kind: input.kind,
      subject: input.kind === 'complaint' ? 'complaint' : subject,
      name,
      email,
      phone,
      reference,
      message,
    },
  };
}

/** A reference from outside (the query) as the claim form may hold it. */
export function cleanReference(reference: string | null): string {
  // Upper-casing must come first, or the filter would strip small letters: 'vor-12' would shrink
  // to '-12'. Cutting last makes the 32 count kept characters only, so the result always passes
  // the reference check of checkSupport.
  return (reference ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 32);
}

export interface ServiceStatus {
  readonly ratesUp: boolean;
  /**
   * Null whenever ratesUp is false, even if the corridor has a date.
   */
  readonly rateDate: string | null;
  /**
   * Does not depend on ratesUp, so it can be true while the rate is stale.
   */
  readonly rateFromBrh: boolean;
  readonly pickupPoints: number;
  readonly agenciesUp: boolean;
  readonly allUp: boolean;
}

export function serviceStatus(
  locations: readonly PickupLocation[] | null,
  pricing: Pricing | null,
  quote: Quote | null,
): ServiceStatus {
  // The gourde corridor as pricing is read everywhere else: the first one listed.
  const corridor = pricing === null ? null : pricingCorridor(pricing, 'HTG');
  // Only 'rate_stale' speaks against the rate; another quote error, such as 'amount_out_of_range',
  // leaves it up.
  const ratesUp =
    corridor !== null && corridor.rateDate !== null && quote !== null && quote.error !== 'rate_stale';
  // A failed read (null) counts as no locations, so the agencies are reported down.
  const agenciesUp = (locations ?? []).some((location) => location.status !== 'closed');
  return {
    ratesUp,
    rateDate: ratesUp ? corridor.rateDate : null,
    rateFromBrh: corridor?.rateSource === 'BRH',
    pickupPoints: locations?.length ?? 0,
    agenciesUp,
    allUp: ratesUp && agenciesUp,
  };
}
