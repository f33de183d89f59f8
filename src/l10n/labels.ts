import { entryOf, type Lang, type Variants } from './lang';

type Table = Readonly<Record<string, Variants>>;

/** A code the table lacks shows as it came, so a code added on the backend still shows. */
function labelOr(table: Table, code: string, lang: Lang, fallback: string = code): string {
  return entryOf(table, code)?.[lang] ?? fallback;
}

// In this order: choice lists of payout methods follow it.
const METHOD_LABELS = {
  cash: { en: 'Cash at an agency', fr: 'Espèces en agence', ht: 'Kach nan ajans' },
  moncash: { en: 'MonCash', fr: 'MonCash', ht: 'MonCash' },
  natcash: { en: 'NatCash', fr: 'NatCash', ht: 'NatCash' },
  bank: { en: 'Bank account', fr: 'Compte bancaire', ht: 'Kont labank' },
} satisfies Table;

/** A new map on each call, cash first, then the two wallets, then bank account. */
export function methodLabels(lang: Lang): Map<string, string> {
  return new Map(Object.entries(METHOD_LABELS).map(([code, label]) => [code, label[lang]]));
}

const KYC_LABELS = {
  pending: { en: 'Under review', fr: "En cours d'examen", ht: 'Ap egzamine' },
  verified: { en: 'Verified', fr: 'Vérifiée', ht: 'Verifye' },
  rejected: { en: 'Declined', fr: 'Refusée', ht: 'Refize' },
} satisfies Table;

const KYC_NOT_SUBMITTED: Variants = { en: 'Not submitted', fr: 'Non envoyée', ht: 'Poko voye' };

/** The identity-check status; "none" (no profile) and anything unknown read as not submitted. */
export function kycLabel(lang: Lang, status: string): string {
  return labelOr(KYC_LABELS, status, lang, KYC_NOT_SUBMITTED[lang]);
}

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
const CORRIDOR_NAMES = {
  HTG: { en: 'Haiti', fr: 'Haïti', ht: 'Ayiti' },
  DOP: { en: 'Dominican Republic', fr: 'République dominicaine', ht: 'Repiblik Dominikèn' },
  JMD: { en: 'Jamaica', fr: 'Jamaïque', ht: 'Jamayik' },
  MXN: { en: 'Mexico', fr: 'Mexique', ht: 'Meksik' },
  COP: { en: 'Colombia', fr: 'Colombie', ht: 'Kolonbi' },
  BRL: { en: 'Brazil', fr: 'Brésil', ht: 'Brezil' },
  PHP: { en: 'Philippines', fr: 'Philippines', ht: 'Filipin' },
} satisfies Table;

export function corridorName(lang: Lang, currency: string): string {
  return labelOr(CORRIDOR_NAMES, currency, lang);
}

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

const REJECTION_OTHER: Variants = {
  en: 'Contact customer service.',
  fr: 'Contactez le service client.',
  ht: 'Kontakte sèvis kliyan.',
};

/** Why a partner pick-up was refused; any other reason, an empty one included, sends to customer service. */
export function rejectionLabel(lang: Lang, reason: string): string {
  return labelOr(REJECTION_LABELS, reason, lang, REJECTION_OTHER[lang]);
}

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

const PARTNER_NAMES: Readonly<Record<string, string>> = {
  wu: 'Western Union',
  ria: 'Ria',
  moneygram: 'MoneyGram',
  unitransfer: 'Unitransfer',
};

/** A partner network's own name, the same in every language. */
export function partnerName(partner: string): string {
  return entryOf(PARTNER_NAMES, partner) ?? partner;
}

const COUNTRY_NAMES = {
  US: { en: 'United States', fr: 'États-Unis', ht: 'Etazini' },
  CA: { en: 'Canada', fr: 'Canada', ht: 'Kanada' },
  FR: { en: 'France', fr: 'France', ht: 'Lafrans' },
  BE: { en: 'Belgium', fr: 'Belgique', ht: 'Bèljik' },
  CH: { en: 'Switzerland', fr: 'Suisse', ht: 'Laswis' },
  GB: { en: 'United Kingdom', fr: 'Royaume-Uni', ht: 'Wayòm Ini' },
  BS: { en: 'Bahamas', fr: 'Bahamas', ht: 'Bahamas' },
  DO: { en: 'Dominican Republic', fr: 'République dominicaine', ht: 'Repiblik Dominikèn' },
  HT: { en: 'Haiti', fr: 'Haïti', ht: 'Ayiti' },
  CL: { en: 'Chile', fr: 'Chili', ht: 'Chili' },
  BR: { en: 'Brazil', fr: 'Brésil', ht: 'Brezil' },
  MX: { en: 'Mexico', fr: 'Mexique', ht: 'Meksik' },
  AR: { en: 'Argentina', fr: 'Argentine', ht: 'Ajantin' },
  EC: { en: 'Ecuador', fr: 'Équateur', ht: 'Ekwatè' },
  VE: { en: 'Venezuela', fr: 'Venezuela', ht: 'Venezyela' },
  CU: { en: 'Cuba', fr: 'Cuba', ht: 'Kiba' },
  JM: { en: 'Jamaica', fr: 'Jamaïque', ht: 'Jamayik' },
  MF: { en: 'Saint Martin', fr: 'Saint-Martin', ht: 'Sen Maten' },
  TC: { en: 'Turks and Caicos Islands', fr: 'Îles Turques-et-Caïques', ht: 'Zile Tik ak Kayik' },
  MQ: { en: 'Martinique', fr: 'Martinique', ht: 'Matinik' },
  GF: { en: 'French Guiana', fr: 'Guyane française', ht: 'Giyàn Fransè' },
  MA: { en: 'Morocco', fr: 'Maroc', ht: 'Mawòk' },
} satisfies Table;

/** Countries without a Creole name of their own: Creole shows the French one. */
const COUNTRY_NAMES_FRENCH_IN_CREOLE = {
  SX: { en: 'Sint Maarten (Dutch part)', fr: 'Sint-Maarten (partie néerlandaise)' },
  AL: { en: 'Albania', fr: 'Albanie' },
  AD: { en: 'Andorra', fr: 'Andorre' },
  AT: { en: 'Austria', fr: 'Autriche' },
  BA: { en: 'Bosnia and Herzegovina', fr: 'Bosnie-Herzégovine' },
  BG: { en: 'Bulgaria', fr: 'Bulgarie' },
  HR: { en: 'Croatia', fr: 'Croatie' },
  CY: { en: 'Cyprus', fr: 'Chypre' },
  CZ: { en: 'Czechia', fr: 'Tchéquie' },
  DK: { en: 'Denmark', fr: 'Danemark' },
  EE: { en: 'Estonia', fr: 'Estonie' },
  FI: { en: 'Finland', fr: 'Finlande' },
  DE: { en: 'Germany', fr: 'Allemagne' },
  GR: { en: 'Greece', fr: 'Grèce' },
  HU: { en: 'Hungary', fr: 'Hongrie' },
  IS: { en: 'Iceland', fr: 'Islande' },
  IE: { en: 'Ireland', fr: 'Irlande' },
  IT: { en: 'Italy', fr: 'Italie' },
  LV: { en: 'Latvia', fr: 'Lettonie' },
  LI: { en: 'Liechtenstein', fr: 'Liechtenstein' },
  LT: { en: 'Lithuania', fr: 'Lituanie' },
  LU: { en: 'Luxembourg', fr: 'Luxembourg' },
  MT: { en: 'Malta', fr: 'Malte' },
  MD: { en: 'Moldova', fr: 'Moldavie' },
  MC: { en: 'Monaco', fr: 'Monaco' },
  ME: { en: 'Montenegro', fr: 'Monténégro' },
  NL: { en: 'Netherlands', fr: 'Pays-Bas' },
  MK: { en: 'North Macedonia', fr: 'Macédoine du Nord' },
  NO: { en: 'Norway', fr: 'Norvège' },
  PL: { en: 'Poland', fr: 'Pologne' },
  PT: { en: 'Portugal', fr: 'Portugal' },
  RO: { en: 'Romania', fr: 'Roumanie' },
  SM: { en: 'San Marino', fr: 'Saint-Marin' },
  RS: { en: 'Serbia', fr: 'Serbie' },
  SK: { en: 'Slovakia', fr: 'Slovaquie' },
  SI: { en: 'Slovenia', fr: 'Slovénie' },
  ES: { en: 'Spain', fr: 'Espagne' },
  SE: { en: 'Sweden', fr: 'Suède' },
  UA: { en: 'Ukraine', fr: 'Ukraine' },
  DZ: { en: 'Algeria', fr: 'Algérie' },
  AO: { en: 'Angola', fr: 'Angola' },
  BJ: { en: 'Benin', fr: 'Bénin' },
  BW: { en: 'Botswana', fr: 'Botswana' },
  BF: { en: 'Burkina Faso', fr: 'Burkina Faso' },
  BI: { en: 'Burundi', fr: 'Burundi' },
  CV: { en: 'Cabo Verde', fr: 'Cap-Vert' },
  CM: { en: 'Cameroon', fr: 'Cameroun' },
  CF: { en: 'Central African Republic', fr: 'République centrafricaine' },
  TD: { en: 'Chad', fr: 'Tchad' },
  KM: { en: 'Comoros', fr: 'Comores' },
  CG: { en: 'Congo', fr: 'Congo' },
  CD: { en: 'Democratic Republic of the Congo', fr: 'République démocratique du Congo' },
  CI: { en: 'Côte d’Ivoire', fr: 'Côte d’Ivoire' },
  DJ: { en: 'Djibouti', fr: 'Djibouti' },
  EG: { en: 'Egypt', fr: 'Égypte' },
  GQ: { en: 'Equatorial Guinea', fr: 'Guinée équatoriale' },
  ER: { en: 'Eritrea', fr: 'Érythrée' },
  SZ: { en: 'Eswatini', fr: 'Eswatini' },
  ET: { en: 'Ethiopia', fr: 'Éthiopie' },
  GA: { en: 'Gabon', fr: 'Gabon' },
  GM: { en: 'Gambia', fr: 'Gambie' },
  GH: { en: 'Ghana', fr: 'Ghana' },
  GN: { en: 'Guinea', fr: 'Guinée' },
  GW: { en: 'Guinea-Bissau', fr: 'Guinée-Bissau' },
  KE: { en: 'Kenya', fr: 'Kenya' },
  LS: { en: 'Lesotho', fr: 'Lesotho' },
  LR: { en: 'Liberia', fr: 'Libéria' },
  LY: { en: 'Libya', fr: 'Libye' },
  MG: { en: 'Madagascar', fr: 'Madagascar' },
  MW: { en: 'Malawi', fr: 'Malawi' },
  ML: { en: 'Mali', fr: 'Mali' },
  MR: { en: 'Mauritania', fr: 'Mauritanie' },
  MU: { en: 'Mauritius', fr: 'Maurice' },
  MZ: { en: 'Mozambique', fr: 'Mozambique' },
  NA: { en: 'Namibia', fr: 'Namibie' },
  NE: { en: 'Niger', fr: 'Niger' },
  NG: { en: 'Nigeria', fr: 'Nigéria' },
  RW: { en: 'Rwanda', fr: 'Rwanda' },
  ST: { en: 'Sao Tome and Principe', fr: 'Sao Tomé-et-Principe' },
  SN: { en: 'Senegal', fr: 'Sénégal' },
  SC: { en: 'Seychelles', fr: 'Seychelles' },
  SL: { en: 'Sierra Leone', fr: 'Sierra Leone' },
  SO: { en: 'Somalia', fr: 'Somalie' },
  ZA: { en: 'South Africa', fr: 'Afrique du Sud' },
  SS: { en: 'South Sudan', fr: 'Soudan du Sud' },
  SD: { en: 'Sudan', fr: 'Soudan' },
  TZ: { en: 'Tanzania', fr: 'Tanzanie' },
  TG: { en: 'Togo', fr: 'Togo' },
  TN: { en: 'Tunisia', fr: 'Tunisie' },
  UG: { en: 'Uganda', fr: 'Ouganda' },
  ZM: { en: 'Zambia', fr: 'Zambie' },
  ZW: { en: 'Zimbabwe', fr: 'Zimbabwe' },
} satisfies Readonly<Record<string, Omit<Variants, 'ht'>>>;

/** Matched in upper case; a code it does not know comes back as it came, in its own case. */
export function countryName(lang: Lang, code: string): string {
  const upper = code.toUpperCase();
  const own = entryOf(COUNTRY_NAMES, upper);
  if (own) return own[lang];
  const names = entryOf(COUNTRY_NAMES_FRENCH_IN_CREOLE, upper);
  if (!names) return code;
  return lang === 'en' ? names.en : names.fr;
}
