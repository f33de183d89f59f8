/*
 * Turns the verification state into the texts of the address proof page, as pure functions of the
 * language and the data passed in. The page supplies the status, the proof flag, the details and
 * the formatted figures, and gets back finished strings or panel lines. No state is kept here, so
 * the same arguments give the same texts.
 */
import type { ProfileDetails } from '../../data/domain';
import type { KvLine } from '../../data/ui_models';
import { NO_FIGURE, type Figures } from '../../l10n/error_text';
import { kycLabel } from '../../l10n/labels';
import type { Lang } from '../../l10n/lang';

export const PROOF_TEXTS = {
  title: { en: 'Proof of address', fr: 'Justificatif d’adresse', ht: 'Prèv adrès' },
  level: { en: 'Verification level', fr: 'Niveau de vérification', ht: 'Nivo verifikasyon' },
  idDocument: { en: 'ID document', fr: 'Pièce d’identité', ht: 'Pyès idantite' },
  provided: { en: 'Provided', fr: 'Renseigné', ht: 'Ranpli' },
  optional: { en: 'Optional', fr: 'Facultatif', ht: 'Opsyonèl' },
  phone: { en: 'Phone', fr: 'Téléphone', ht: 'Telefòn' },
  address: { en: 'Address', fr: 'Adresse', ht: 'Adrès' },
  toComplete: { en: 'To complete', fr: 'À compléter', ht: 'Pou konplete' },
  uploading: { en: 'Uploading…', fr: 'Envoi en cours…', ht: 'N ap voye l…' },
  replace: { en: 'Replace the proof', fr: 'Remplacer le justificatif', ht: 'Ranplase prèv la' },
  add: { en: 'Add the proof', fr: 'Ajouter le justificatif', ht: 'Ajoute prèv la' },
  saved: { en: 'Proof saved.', fr: 'Justificatif enregistré.', ht: 'Prèv la anrejistre.' },
  details: { en: 'Personal details', fr: 'Informations personnelles', ht: 'Enfòmasyon pèsonèl' },
} as const;

/**
 * The threshold goes between before and after, so before ends in a space and after starts with a
 * comma: "over " + "$3,000" + ", with your address".
 */
const EXPLANATION = {
  short: {
    en: 'Electricity bill, bank statement or residence certificate less than three months old.',
    fr: 'Facture d’électricité, relevé bancaire ou attestation de résidence de moins de trois mois.',
    ht: 'Fakti kouran, relve bank oswa atestasyon rezidans ki gen mwens pase twa mwa.',
  },
  before: {
    en: 'Optional at sign-up. It is required for a transfer over ',
    fr: 'Facultatif à l’inscription. Il est demandé pour un envoi de plus de ',
    ht: 'Opsyonèl lè w ap enskri. Yo mande l pou yon transfè ki depase ',
  },
  after: {
    en: ', with your address: electricity bill, bank statement or residence certificate less than three months old.',
    fr: ', avec votre adresse ci-contre : facture d’électricité, relevé bancaire ou attestation de résidence de moins de trois mois.',
    ht: ', ansanm ak adrès ou : fakti kouran, relve bank oswa atestasyon rezidans ki gen mwens pase twa mwa.',
  },
} as const;

/** With settings, the threshold above which a transfer needs the proof; without, what counts as one. */
export function proofExplanation(lang: Lang, figures: Figures): string {
  // Without settings the figure is a placeholder, which would make no sense inside the sentence,
  // so the text without a threshold is used.
  if (figures.proofAbove === NO_FIGURE) return EXPLANATION.short[lang];
  return EXPLANATION.before[lang] + figures.proofAbove + EXPLANATION.after[lang];
}

/**
 * Text made of spaces alone counts as empty.
 */
const filled = (text: string) => text.trim() !== '';

/** The verification level: the phone and address lines only once the details are read. */
export function proofLevelLines(
  lang: Lang,
  kycStatus: string,
  hasProof: boolean,
  details: ProfileDetails | null,
): KvLine[] {
  const line = (label: string, value: string): KvLine => ({ label, value, strong: true, divider: false });
  // For details that are expected to be filled in. The proof line does not use it, because a
  // missing proof reads as optional rather than to complete.
  const providedOr = (provided: boolean) => (provided ? PROOF_TEXTS.provided : PROOF_TEXTS.toComplete)[lang];
  // Two lines while the details are null, four once they are there, in a fixed order. The address
  // counts as provided only with both a street line and a city: "12 rue Saint-Denis" with an empty
  // city reads "To complete". The postal code has no say in it.
  return [
    line(PROOF_TEXTS.idDocument[lang], kycLabel(lang, kycStatus)),
    line(PROOF_TEXTS.title[lang], (hasProof ? PROOF_TEXTS.provided : PROOF_TEXTS.optional)[lang]),
    ...(details === null
      ? []
      : [
          line(PROOF_TEXTS.phone[lang], providedOr(filled(details.phone))),
          line(PROOF_TEXTS.address[lang], providedOr(filled(details.addressLine) && filled(details.city))),
        ]),
  ];
}

export function proofButtonText(lang: Lang, busy: boolean, hasProof: boolean): string {
  // Checked first, so an upload that replaces a proof also reads as uploading.
  if (busy) return PROOF_TEXTS.uploading[lang];
  return (hasProof ? PROOF_TEXTS.replace : PROOF_TEXTS.add)[lang];
}
