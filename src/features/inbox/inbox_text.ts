/*
 * Gives an inbox item the title and body shown in the user's language. Both are looked up by the
 * item's kind, and they part ways when the kind is not listed: the title falls back to a generic
 * word, the body to an empty string. Parameters are checked and turned into strings before a
 * template sees them, so the templates only join text. Amounts are written by a function the
 * caller hands in, which keeps currency formatting out of these tables.
 */
import type { InboxItem } from '../../data/domain';
import { entryOf, type Lang, type Variants } from '../../l10n/lang';

export const INBOX_TEXTS = {
  title: { en: 'Notifications', fr: 'Notifications', ht: 'Notifikasyon' },
  markAll: { en: 'Mark all as read', fr: 'Tout marquer comme lu', ht: 'Make tout kòm li' },
  empty: {
    en: 'No notifications yet.',
    fr: "Aucune notification pour l'instant.",
    ht: 'Pa gen notifikasyon pou kounye a.',
  },
  more: { en: 'Show more', fr: 'Voir plus', ht: 'Wè plis' },
} as const;

/**
 * Keyed by plain string rather than a closed set of kinds, so the compiler does not report a kind
 * left out. A kind added here also needs an entry in BODIES, or its notice has a title and no
 * body.
 */
const TITLES: Readonly<Record<string, Variants>> = {
  transfer_created: { en: 'Transfer created', fr: 'Transfert créé', ht: 'Transfè kreye' },
  transfer_paid: { en: 'Payment received', fr: 'Paiement reçu', ht: 'Nou resevwa peman an' },
  transfer_available: { en: 'Transfer available', fr: 'Transfert disponible', ht: 'Transfè disponib' },
  transfer_paid_out: { en: 'Transfer handed over', fr: 'Transfert remis', ht: 'Transfè remèt' },
  refund_due: { en: 'Refund to collect', fr: 'Remboursement à retirer', ht: 'Ranbousman pou retire' },
  refunded: { en: 'Transfer refunded', fr: 'Transfert remboursé', ht: 'Transfè ranbouse' },
  transfer_expired: { en: 'Transfer cancelled', fr: 'Transfert annulé', ht: 'Transfè anile' },
  kyc_approved: { en: 'Identity verified', fr: 'Identité vérifiée', ht: 'Idantite verifye' },
  kyc_rejected: { en: 'Verification declined', fr: 'Vérification refusée', ht: 'Verifikasyon refize' },
};

const OTHER_TITLE: Variants = { en: 'Notification', fr: 'Notification', ht: 'Notifikasyon' };

export function inboxTitle(lang: Lang, item: InboxItem): string {
  // The fallback is picked before the language is read, so an unlisted kind shows "Notification"
  // or "Notifikasyon" instead of failing on a missing entry.
  return (entryOf(TITLES, item.kind) ?? OTHER_TITLE)[lang];
}

/** The parameters a body may quote, each "" when missing or of the wrong type. */
interface BodyValues {
  readonly reference: string;
  /**
   * Already written with its currency.
   */
  readonly amount: string;
  /**
   * Whole hours as digits, without a unit: each language adds its own.
   */
  readonly hours: string;
  readonly beneficiary: string;
}

/**
 * A function rather than a string with placeholders, so that a sentence can drop a clause when its
 * value is empty.
 */
type Body = (v: BodyValues) => string;

const BODIES: Readonly<Record<string, Variants<Body>>> = {
  // Without a number of hours the deadline is left out rather than read "within  hours".
  transfer_created: {
    // An empty `hours` makes `&&` yield "", which adds nothing; "24" adds " within 24 hours"
    // before the full stop.
    en: (v) => `${v.reference}: pay ${v.amount} at an agency${v.hours && ` within ${v.hours} hours`}.`,
    fr: (v) => `${v.reference} : payez ${v.amount} en agence${v.hours && ` sous ${v.hours} h`}.`,
    ht: (v) => `${v.reference} : peye ${v.amount} nan ajans${v.hours && ` nan ${v.hours} èdtan`}.`,
  },
  transfer_paid: {
    en: (v) => `${v.reference}: ${v.amount} received, transfer being checked.`,
    fr: (v) => `${v.reference} : ${v.amount} reçus, transfert en vérification.`,
    ht: (v) => `${v.reference} : nou resevwa ${v.amount}, n ap verifye transfè a.`,
  },
  transfer_available: {
    en: (v) => `${v.reference}: ${v.amount} available for ${v.beneficiary}.`,
    fr: (v) => `${v.reference} : ${v.amount} disponibles pour ${v.beneficiary}.`,
    ht: (v) => `${v.reference} : ${v.amount} disponib pou ${v.beneficiary}.`,
  },
  transfer_paid_out: {
    en: (v) => `${v.reference} was paid to ${v.beneficiary}.`,
    fr: (v) => `${v.reference} a été payé à ${v.beneficiary}.`,
    ht: (v) => `${v.reference} peye bay ${v.beneficiary}.`,
  },
  refund_due: {
    en: (v) => `${v.reference}: ${v.amount} to collect at an agency with your ID document.`,
    fr: (v) => `${v.reference} : ${v.amount} à retirer en agence avec votre pièce d'identité.`,
    ht: (v) => `${v.reference} : ${v.amount} pou retire nan ajans ak pyès idantite ou.`,
  },
  refunded: {
    en: (v) => `${v.reference}: ${v.amount} refunded.`,
    fr: (v) => `${v.reference} : ${v.amount} remboursés.`,
    ht: (v) => `${v.reference} : ${v.amount} ranbouse.`,
  },
  transfer_expired: {
    en: (v) => `${v.reference} was not paid in time.`,
    fr: (v) => `${v.reference} n'a pas été payé à temps.`,
    ht: (v) => `${v.reference} pa t peye alè.`,
  },
  kyc_approved: {
    en: () => 'Your identity is verified.',
    fr: () => 'Votre identité est vérifiée.',
    ht: () => 'Idantite ou verifye.',
  },
  kyc_rejected: {
    en: () => 'Your identity verification did not go through.',
    fr: () => "Votre vérification d'identité n'a pas abouti.",
    ht: () => 'Verifikasyon idantite ou a pa t pase.',
  },
};

/**
 * Anything but a string becomes "", so a missing parameter never reads "undefined" in a sentence.
 */
const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * NaN and the infinities have type "number" too, hence the second test; a numeric string such as
 * "24" is refused.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The body of a notice, possibly empty; `money` writes an amount with its currency. */
export function inboxBody(
  lang: Lang,
  item: InboxItem,
  money: (amount: number, currency: string) => string,
): string {
  const body = entryOf(BODIES, item.kind);
  if (!body) return '';
  const { amount, currency, hours, reference, beneficiary } = item.params;
  // `money` is called only with a finite amount and a string currency. Hours are rounded to the
  // nearest whole, so 23.6 reads "24".
  return body[lang]({
    reference: textParam(reference),
    beneficiary: textParam(beneficiary),
    amount: isNumber(amount) && typeof currency === 'string' ? money(amount, currency) : '',
    hours: isNumber(hours) ? String(Math.round(hours)) : '',
  });
}
