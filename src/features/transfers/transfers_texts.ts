/*
 * Holds the wording of the transfer list, transfer details, tracking and PIN re-issue in English,
 * French and Haitian Creole. Fixed texts are constant tables whose entries each carry `en`, `fr`
 * and `ht`, and the reader picks the language at the moment of drawing. The two sentences that
 * need a value from a transfer are functions instead, which fill in all three languages and hand
 * them to `pick`. Nothing here keeps state, so a language change needs only a new draw.
 */
import type { Lang } from '../../l10n/lang';
import { pick } from '../../l10n/lang';

/**
 * `TransfersList` takes its keys from this object's type, so renaming an entry breaks the build
 * there rather than leaving a blank label. Two entries cover an empty list: `emptyTitle` with
 * `emptyBody` when there are no transfers, and `noMatch` when there are some but the status filter
 * leaves none. `all` labels the null filter.
 */
export const LIST_TEXTS = {
  title: { en: 'My transfers', fr: 'Mes transferts', ht: 'Transfè mwen yo' },
  newTransfer: { en: 'New transfer', fr: 'Nouveau transfert', ht: 'Nouvo transfè' },
  all: { en: 'All', fr: 'Tous', ht: 'Tout' },
  emptyTitle: { en: 'No transfers yet', fr: "Aucun transfert pour l'instant", ht: 'Poko gen transfè' },
  emptyBody: {
    en: 'Your transfers will appear here as soon as you create one. You then pay in cash at a Vorelta agent.',
    fr: 'Vos transferts apparaîtront ici dès que vous en aurez créé un. Vous payez ensuite en espèces chez un agent Vorelta.',
    ht: 'Transfè ou yo ap parèt la depi ou kreye youn. Apre sa, ou peye an kach lakay yon ajan Vorelta.',
  },
  noMatch: {
    en: 'No transfers with this status.',
    fr: 'Aucun transfert avec ce statut.',
    ht: 'Pa gen transfè ak estati sa a.',
  },
} as const;

/**
 * `cancelTitle` asks what `cancel` offers, and `yesCancel` and `keep` answer it. Both answers
 * repeat their verb because a bare "Cancel" under that question could be read either way.
 */
export const DETAIL_TEXTS = {
  title: { en: 'Transfer details', fr: 'Détail du transfert', ht: 'Detay transfè a' },
  reference: { en: 'Reference', fr: 'Référence', ht: 'Referans' },
  status: { en: 'Status', fr: 'Statut', ht: 'Estati' },
  createdOn: { en: 'Created on', fr: 'Créé le', ht: 'Kreye le' },
  report: { en: 'Report a problem', fr: 'Signaler un litige', ht: 'Siyale yon pwoblèm' },
  cancel: { en: 'Cancel this transfer', fr: 'Annuler ce transfert', ht: 'Anile transfè sa a' },
  cancelTitle: { en: 'Cancel this transfer?', fr: 'Annuler ce transfert ?', ht: 'Anile transfè sa a?' },
  yesCancel: { en: 'Yes, cancel', fr: 'Oui, annuler', ht: 'Wi, anile' },
  keep: { en: 'No, keep it', fr: 'Non, le garder', ht: 'Non, kenbe l' },
  share: { en: 'Share receipt (PDF)', fr: 'Partager le reçu (PDF)', ht: 'Pataje resi a (PDF)' },
  shareFailed: {
    en: 'Could not share the receipt. Try again.',
    fr: 'Impossible de partager le reçu. Réessayez.',
    ht: 'Pa ka pataje resi a. Eseye ankò.',
  },
} as const;

/** The payment instruction of a transfer awaiting payment. */
export function paymentBanner(lang: Lang, amount: string, reference: string): string {
  // The amount goes into the sentence exactly as passed, so the caller formats it with its
  // currency first. With amount "$129.99" and reference "SMP-04A7-Q9ZK", the English text starts
  // with "Pay $129.99 in cash" and ends with "with reference SMP-04A7-Q9ZK."
  return pick(
    {
      en: `Pay ${amount} in cash at a Vorelta agent with reference ${reference}.`,
      fr: `Réglez ${amount} en espèces chez un agent Vorelta avec la référence ${reference}.`,
      ht: `Peye ${amount} kach kay yon ajan Vorelta ak referans ${reference} la.`,
    },
    lang,
  );
}

/**
 * `reference` and `status` are typed again here with the same words as in `DETAIL_TEXTS`; a change
 * of term has to be made in both to keep them alike.
 */
export const TRACK_TEXTS = {
  title: { en: 'Track a transfer', fr: 'Suivre un transfert', ht: 'Swiv yon transfè' },
  reference: { en: 'Reference', fr: 'Référence', ht: 'Referans' },
  pin: { en: 'PIN', fr: 'Code PIN', ht: 'Kòd PIN' },
  track: { en: 'Track', fr: 'Suivre', ht: 'Swiv' },
  status: { en: 'Status', fr: 'Statut', ht: 'Estati' },
} as const;

/** The reference hint is the same in every language. */
export const REFERENCE_HINT = 'VOR-104827-HT';

/**
 * `approvedBefore` ends with a space in each language because the time limit is appended to it;
 * trimming it would glue the two together. The 30 minutes in `pending` are plain text, so a
 * different delay means editing three strings.
 */
export const PIN_TEXTS = {
  pending: {
    en: 'Request sent. Keep this page open: once approved, you will have 30 minutes to show the new PIN.',
    fr: "Demande envoyée. Gardez cette page ouverte : après l'approbation, vous aurez 30 minutes pour afficher le nouveau PIN.",
    ht: 'Demann lan voye. Kite paj sa a louvri : apre apwobasyon an, w ap gen 30 minit pou afiche nouvo PIN lan.',
  },
  approvedBefore: {
    en: 'Your request is approved. Show the new PIN before ',
    fr: 'Votre demande est approuvée. Affichez le nouveau PIN avant ',
    ht: 'Demann ou an apwouve. Afiche nouvo PIN lan anvan ',
  },
  show: { en: 'Show the new PIN', fr: 'Afficher le nouveau PIN', ht: 'Afiche nouvo PIN lan' },
  rejected: {
    en: 'Your request was rejected. Contact customer service.',
    fr: 'Votre demande a été refusée. Contactez le service client.',
    ht: 'Demann ou an refize. Kontakte sèvis kliyan an.',
  },
  expired: {
    en: 'The request has expired. You can make a new one.',
    fr: 'La demande a expiré. Vous pouvez en faire une nouvelle.',
    ht: 'Demann lan ekspire. Ou ka fè yon lòt.',
  },
  ask: { en: 'Lost PIN?', fr: 'PIN perdu ?', ht: 'Ou pèdi PIN lan ?' },
  sending: { en: 'Sending…', fr: 'Envoi…', ht: 'Ap voye…' },
  newPin: {
    en: 'New PIN: give it to the beneficiary. The old one no longer works.',
    fr: "Nouveau PIN : transmettez-le au bénéficiaire. L'ancien ne fonctionne plus.",
    ht: 'Nouvo PIN : bay benefisyè a li. Ansyen an pa mache ankò.',
  },
  confirm: { en: 'Confirm', fr: 'Confirmer', ht: 'Konfime' },
  collectWarning: {
    en: 'The new PIN is shown only once. Write it down before you close this. Continue?',
    fr: "Le nouveau PIN ne s'affichera qu'une fois. Notez-le avant de fermer. Continuer ?",
    ht: 'Nouvo PIN lan ap parèt yon sèl fwa sèlman. Note l anvan ou fèmen. Kontinye ?',
  },
  cancel: { en: 'Cancel', fr: 'Annuler', ht: 'Anile' },
} as const;

/** The question before a PIN re-issue is asked for. */
export function pinRequestMessage(lang: Lang, reference: string): string {
  // This promises that the old PIN works until the new one is shown, and `newPin` and
  // `collectWarning` in `PIN_TEXTS` tell the rest of that story. Keep the three in agreement when
  // one changes.
  return pick(
    {
      en: `Request a new PIN for ${reference}? An administrator must approve it. The old PIN stops working when you show the new one.`,
      fr: `Demander un nouveau PIN pour ${reference} ? Un administrateur doit l'approuver. L'ancien PIN cessera de fonctionner quand vous afficherez le nouveau.`,
      ht: `Mande yon nouvo PIN pou ${reference} ? Yon administratè dwe apwouve l. Ansyen PIN lan ap sispann mache lè ou afiche nouvo a.`,
    },
    lang,
  );
}
