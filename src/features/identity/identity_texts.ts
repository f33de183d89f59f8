/*
 * Words the identity pages in English, French and Haitian Creole. Fixed texts sit in tables that
 * callers read by language, while wording that depends on the settings goes through functions.
 * Document types fall back to their code, and both size messages are joined by withLimit, which
 * adds either the limit or a plain full stop. Texts passed to withLimit therefore carry no closing
 * punctuation of their own.
 */
import { NO_FIGURE, type Figures } from '../../l10n/error_text';
import { entryOf, type Lang, type Variants } from '../../l10n/lang';
import type { KycSide } from './kyc_rules';

/**
 * The hint has no full stop because sideHintText finishes the sentence. The other entries are
 * shown as they stand.
 */
export const KYC_TEXTS = {
  title: { en: 'Identity verification', fr: "Vérification d'identité", ht: 'Verifikasyon idantite' },
  status: { en: 'Status', fr: 'Statut', ht: 'Estati' },
  verified: {
    en: 'Your identity is verified.',
    fr: 'Votre identité est vérifiée.',
    ht: 'Idantite ou verifye.',
  },
  pending: {
    en: 'Your documents are being reviewed. You can create a transfer: it will be released once your identity is approved.',
    fr: 'Vos documents sont en cours de vérification. Vous pouvez créer un transfert : il sera libéré une fois votre identité validée.',
    ht: 'Y ap verifye dokiman ou yo. Ou ka kreye yon transfè: l ap debloke lè idantite ou valide.',
  },
  rejected: {
    en: 'Your documents were rejected. Send new ones that are readable and still valid.',
    fr: 'Vos documents ont été refusés. Envoyez-en de nouveaux, lisibles et en cours de validité.',
    ht: 'Yo refize dokiman ou yo. Voye lòt ki klè epi ki poko ekspire.',
  },
  idType: { en: 'ID type', fr: 'Type de pièce', ht: 'Kalite pyès' },
  uploading: { en: 'Uploading…', fr: 'Envoi en cours…', ht: 'N ap voye l…' },
  uploaded: { en: 'File uploaded', fr: 'Fichier envoyé', ht: 'Fichye a voye' },
  hint: {
    en: 'All four corners visible, no glare. JPEG, PNG, WebP or PDF',
    fr: 'Les quatre coins visibles, sans reflet. JPEG, PNG, WebP ou PDF',
    ht: 'Kat kwen yo vizib, san reflè. JPEG, PNG, WebP oswa PDF',
  },
  send: { en: 'Send for review', fr: 'Envoyer pour vérification', ht: 'Voye pou verifikasyon' },
  wait: { en: 'Please wait…', fr: 'Veuillez patienter…', ht: 'Tanpri tann…' },
} as const;

/**
 * Keyed by KycSide, so adding a side to that type fails to compile until it has a text here.
 */
export const SIDE_TEXTS: Record<KycSide, Variants> = {
  id_front: { en: 'Front', fr: 'Recto', ht: 'Devan' },
  id_back: { en: 'Back', fr: 'Verso', ht: 'Dèyè' },
};

/**
 * The keys are the codes found in settings.kycDocumentTypes. They are plain strings, so the
 * compiler does not notice a code that has no entry.
 */
const DOCUMENT_TYPE_TEXTS: Readonly<Record<string, Variants>> = {
  cin: {
    en: 'National ID card (CIN)',
    fr: 'Carte d’identité nationale (CIN)',
    ht: 'Kat idantite nasyonal (CIN)',
  },
  passport: { en: 'Passport', fr: 'Passeport', ht: 'Paspò' },
  licence: { en: 'Driving licence', fr: 'Permis de conduire', ht: 'Lisans chofè' },
};

/** A document type the app has no label for shows its code. */
export function documentTypeLabel(lang: Lang, type: string): string {
  // For French, "passport" gives "Passeport", while "voter_card" has no entry and comes back
  // unchanged in any language.
  return entryOf(DOCUMENT_TYPE_TEXTS, type)?.[lang] ?? type;
}

export const PICK_TEXTS = {
  sheetTitle: { en: 'Choose the file', fr: 'Choisir le fichier', ht: 'Chwazi fichye a' },
  gallery: { en: 'Gallery', fr: 'Galerie', ht: 'Galri' },
  files: { en: 'Files', fr: 'Fichiers', ht: 'Fichye' },
  unsupported: {
    en: 'Unsupported format: JPEG, PNG, WebP or PDF.',
    fr: 'Format non accepté : JPEG, PNG, WebP ou PDF.',
    ht: 'Fòma sa a pa aksepte : JPEG, PNG, WebP oswa PDF.',
  },
} as const;

/**
 * Left open at the end: withLimit closes it with a full stop or with a clause from
 * TOO_LARGE_LIMIT.
 */
const TOO_LARGE: Variants = { en: 'File too large', fr: 'Fichier trop lourd', ht: 'Fichye a twò lou' };
/**
 * Each clause brings its own leading punctuation because it is glued straight onto the text.
 * French and Creole put a space before the colon, English does not.
 */
const TOO_LARGE_LIMIT: Variants<(mb: string) => string> = {
  en: (mb) => `: ${mb} MB max.`,
  fr: (mb) => ` : ${mb} Mo maximum.`,
  ht: (mb) => ` : ${mb} Mo maksimòm.`,
};
/**
 * A comma rather than a colon, since this clause continues the hint's list of formats.
 */
const HINT_LIMIT: Variants<(mb: string) => string> = {
  en: (mb) => `, ${mb} MB max.`,
  fr: (mb) => `, ${mb} Mo maximum.`,
  ht: (mb) => `, ${mb} Mo maksimòm.`,
};

/**
 * NO_FIGURE marks an upload limit that is not known, and the text then ends without naming one.
 * With uploadMb "2" in English, "File too large" and ": 2 MB max." join into "File too large: 2 MB
 * max."; without a figure the result is "File too large.".
 */
function withLimit(lang: Lang, text: Variants, clause: Variants<(mb: string) => string>, figures: Figures) {
  return text[lang] + (figures.uploadMb === NO_FIGURE ? '.' : clause[lang](figures.uploadMb));
}

/** "File too large" with the limit when the settings give one. */
export function tooLargeText(lang: Lang, figures: Figures): string {
  return withLimit(lang, TOO_LARGE, TOO_LARGE_LIMIT, figures);
}

/** The hint under a side still to upload, with the size limit when the settings give one. */
export function sideHintText(lang: Lang, figures: Figures): string {
  return withLimit(lang, KYC_TEXTS.hint, HINT_LIMIT, figures);
}
