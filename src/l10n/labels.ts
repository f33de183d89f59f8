/*
 * Turns the codes of identity checks, transfers, departments, pick-ups, agencies and partners into
 * wording for one language. The functions that take a language hand their own table to `labelOr`,
 * which finds the code's row and reads that language's text from it. Identity checks and
 * rejections pass a fixed wording for codes without a row; the other functions written here let
 * the code itself show. Nothing is kept between calls, so the result depends only on the
 * arguments.
 */
import { entryOf, type Lang, type Variants } from './lang';
import { labelOr, type Table } from './quote_labels';

// The screens past the first read the calculator's labels here with the others.
export { corridorName, methodLabels } from './quote_labels';

/**
 * `satisfies` checks that each row has its three texts while the type keeps the exact codes; the
 * tables below do the same.
 */
const KYC_LABELS = {
  pending: { en: 'Under review', fr: "En cours d'examen", ht: 'Ap egzamine' },
  verified: { en: 'Verified', fr: 'Vérifiée', ht: 'Verifye' },
  rejected: { en: 'Declined', fr: 'Refusée', ht: 'Refize' },
} satisfies Table;

const KYC_NOT_SUBMITTED: Variants = { en: 'Not submitted', fr: 'Non envoyée', ht: 'Poko voye' };

/** The identity-check status; "none" (no profile) and anything unknown read as not submitted. */
export function kycLabel(lang: Lang, status: string): string {
  // The fourth argument replaces the default of `labelOr`, which is the code itself: "none" has no
  // row, so French shows "Non envoyée" and not "none".
  return labelOr(KYC_LABELS, status, lang, KYC_NOT_SUBMITTED[lang]);
}

/**
 * "processing" shares its French and Creole wording with "submitted" in the pick-up table; only
 * the English differs, and the tests hold both facts.
 */
const STATUS_LABELS = {
  awaiting_payment: { en: 'Awaiting payment', fr: 'En attente de paiement', ht: 'Ap tann peman' },
  processing: { en: 'Under review', fr: 'En vérification', ht: 'Ap verifye' },
  available: { en: 'Ready for pickup', fr: 'Disponible', ht: 'Disponib' },
  paid_out: { en: 'Paid out', fr: 'Remis', ht: 'Remèt' },
  cancelled: { en: 'Cancelled', fr: 'Annulé', ht: 'Anile' },
  refund_due: { en: 'To refund at an agency', fr: 'À rembourser en agence', ht: 'Pou ranbouse nan ajans' },
  refunded: { en: 'Refunded', fr: 'Remboursé', ht: 'Ranbouse' },
  identity_mismatch: { en: 'ID mismatch', fr: 'Pièce non conforme', ht: 'Pyès pa konfòm' },
} satisfies Table;

export function statusLabel(lang: Lang, status: string): string {
  // With no fallback passed, an unknown code comes back as it is: "on_hold" has no row, so it
  // shows as "on_hold" in every language.
  return labelOr(STATUS_LABELS, status, lang);
}

// Codes are case-sensitive: "nordest" is not "nordEst".
const DEPARTMENT_LABELS = {
  ouest: { en: 'West', fr: 'Ouest', ht: 'Lwès' },
  artibonite: { en: 'Artibonite', fr: 'Artibonite', ht: 'Latibonit' },
  nord: { en: 'North', fr: 'Nord', ht: 'Nò' },
  nordEst: { en: 'North-East', fr: 'Nord-Est', ht: 'Nòdès' },
  nordOuest: { en: 'North-West', fr: 'Nord-Ouest', ht: 'Nòdwès' },
  centre: { en: 'Centre', fr: 'Centre', ht: 'Sant' },
  sud: { en: 'South', fr: 'Sud', ht: 'Sid' },
  sudEst: { en: 'South-East', fr: 'Sud-Est', ht: 'Sidès' },
  grandAnse: { en: "Grand'Anse", fr: "Grand'Anse", ht: 'Grandans' },
  nippes: { en: 'Nippes', fr: 'Nippes', ht: 'Nip' },
} satisfies Table;

export function departmentLabel(lang: Lang, department: string): string {
  // "nordEst" gives "Nòdès" in Creole, whereas "nordest" finds no row and is shown as typed.
  return labelOr(DEPARTMENT_LABELS, department, lang);
}

const PURPOSE_NAMES = {
  support: { en: 'Family support', fr: 'Soutien familial', ht: 'Sipò fanmi' },
  school: { en: 'School fees', fr: 'Frais scolaires', ht: 'Frè lekòl' },
  health: { en: 'Health', fr: 'Santé', ht: 'Sante' },
  rent: { en: 'Rent', fr: 'Loyer', ht: 'Lwaye' },
  goods: { en: 'Purchase of goods', fr: 'Achat de marchandises', ht: 'Achte machandiz' },
} satisfies Table;

export function purposeName(lang: Lang, purpose: string): string {
  // Case counts here too: "Support" misses the "support" row and is returned unchanged.
  return labelOr(PURPOSE_NAMES, purpose, lang);
}

const RELATION_NAMES = {
  family: { en: 'Family', fr: 'Famille', ht: 'Fanmi' },
  friend: { en: 'Friend', fr: 'Ami', ht: 'Zanmi' },
  supplier: { en: 'Supplier', fr: 'Fournisseur', ht: 'Founisè' },
  self: { en: 'Myself', fr: 'Moi-même', ht: 'Mwen menm' },
} satisfies Table;

export function relationName(lang: Lang, relation: string): string {
  return labelOr(RELATION_NAMES, relation, lang);
}

// A corridor is named after its destination country, keyed by the currency paid out there.
const REJECTION_LABELS = {
  not_found: {
    en: 'Reference not found at the partner.',
    fr: 'Référence introuvable chez le partenaire.',
    ht: 'Yo pa jwenn referans lan kay patnè a.',
  },
  name_mismatch: {
    en: "The receiver's name doesn't match your account.",
    fr: 'Le nom du bénéficiaire ne correspond pas à votre compte.',
    ht: 'Non benefisyè a pa koresponn ak kont ou.',
  },
  already_collected: {
    en: 'This transfer has already been collected.',
    fr: 'Ce transfert a déjà été retiré.',
    ht: 'Yo deja retire transfè sa a.',
  },
  amount_mismatch: {
    en: "The amount doesn't match.",
    fr: 'Le montant ne correspond pas.',
    ht: 'Montan an pa koresponn.',
  },
} satisfies Table;

/**
 * Worded as an instruction because it stands where a reason would be shown, and it must make sense
 * for a reason the table has never heard of.
 */
const REJECTION_OTHER: Variants = {
  en: 'Contact customer service.',
  fr: 'Contactez le service client.',
  ht: 'Kontakte sèvis kliyan.',
};

/** Why a partner pick-up was refused; any other reason, an empty one included, sends to customer service. */
export function rejectionLabel(lang: Lang, reason: string): string {
  // A raw reason code never reaches the reader: "fraud" has no row, so English gives "Contact
  // customer service."
  return labelOr(REJECTION_LABELS, reason, lang, REJECTION_OTHER[lang]);
}

/**
 * "verified" and "rejected" are also identity-check codes but read differently here: "verified" is
 * "Approved: payment in progress" for a pick-up and "Verified" for an identity. The two tables
 * cannot stand in for each other.
 */
const PICKUP_STATUS_LABELS = {
  submitted: { en: 'Being checked', fr: 'En vérification', ht: 'Ap verifye' },
  verified: {
    en: 'Approved: payment in progress',
    fr: 'Validée : paiement en cours',
    ht: 'Valide: peman an ap fèt',
  },
  rejected: { en: 'Refused', fr: 'Refusée', ht: 'Refize' },
  paid: { en: 'Paid', fr: 'Payée', ht: 'Peye' },
} satisfies Table;

export function pickupStatusLabel(lang: Lang, status: string): string {
  // Unlike an identity check, a pick-up with an unknown status shows that status, not a "not
  // submitted" wording.
  return labelOr(PICKUP_STATUS_LABELS, status, lang);
}

const LOCATION_SERVICE_LABELS = {
  withdrawal: { en: 'Pick-up', fr: 'Retrait', ht: 'Retrè' },
  deposit: { en: 'Deposit', fr: 'Dépôt', ht: 'Depo' },
  exchange: { en: 'Exchange', fr: 'Change', ht: 'Chanj' },
} satisfies Table;

export function locationServiceLabel(lang: Lang, service: string): string {
  return labelOr(LOCATION_SERVICE_LABELS, service, lang);
}

const LOCATION_STATUS_LABELS = {
  open: { en: 'Open', fr: 'Ouvert', ht: 'Ouvè' },
  busy: { en: 'Busy', fr: 'Affluence', ht: 'Gen moun' },
  closed: { en: 'Closed', fr: 'Fermé', ht: 'Fèmen' },
} satisfies Table;

export function locationStatusLabel(lang: Lang, status: string): string {
  return labelOr(LOCATION_STATUS_LABELS, status, lang);
}

/**
 * One string per partner instead of three variants, so this table does not fit `Table` and is read
 * without `labelOr`.
 */
const PARTNER_NAMES: Readonly<Record<string, string>> = {
  wu: 'Western Union',
  ria: 'Ria',
  moneygram: 'MoneyGram',
  unitransfer: 'Unitransfer',
};

/** A partner network's own name, the same in every language. */
export function partnerName(partner: string): string {
  // `entryOf` gives undefined for a code the table does not itself hold, inherited names included,
  // and the code then stands in: "wu" becomes "Western Union", "xoom" stays "xoom".
  return entryOf(PARTNER_NAMES, partner) ?? partner;
}
