/*
 * Holds the wording of the send flow and turns a SendProblem from the step checks into a sentence
 * in the customer's language. Local refusals are first mapped to a failure code and worded by
 * errorText, so they read like the backend's own, while quote errors go through a function the
 * caller supplies.
 */
import { errorText } from '../../l10n/error_text';
import type { Figures } from '../../l10n/figures';
import { type Lang, pick, type Variants } from '../../l10n/lang';
import type { SendProblem } from './send_wizard';

/**
 * The `network` text sends the customer to the list first because the request may have gone
 * through before the cut, and a second try could then create a second transfer.
 */
export const FLOW_TEXTS = {
  title: { en: 'Send money', fr: "Envoyer de l'argent", ht: 'Voye lajan' },
  verifyAction: { en: 'Verify my identity', fr: 'Vérifier mon identité', ht: 'Verifye idantite mwen' },
  create: { en: 'Create the transfer', fr: 'Créer le transfert', ht: 'Kreye transfè a' },
  continue: { en: 'Continue', fr: 'Continuer', ht: 'Kontinye' },
  addProof: { en: 'Add the proof', fr: 'Ajouter le justificatif', ht: 'Ajoute prèv la' },
  progress: { en: 'Step', fr: 'Étape', ht: 'Etap' },
  myTransfers: { en: 'My transfers', fr: 'Mes transferts', ht: 'Transfè mwen yo' },
  network: {
    en: 'The connection was cut. Check "My transfers" before trying again: the transfer may have been created.',
    fr: "La connexion a été coupée. Vérifiez « Mes transferts » avant de réessayer : l'envoi a peut-être été créé.",
    ht: 'Koneksyon an koupe. Verifye « Transfè mwen yo » avan ou eseye ankò : transfè a ka deja kreye.',
  },
} as const;

// The local checks word their refusals as the backend's failure codes for the same fault.
const PROBLEM_CODES: Record<Exclude<SendProblem['kind'], 'quote' | 'tick'>, string> = {
  noCorridor: 'corridor_unavailable',
  htgRange: 'htg_amount_out_of_range',
  amountLimits: 'amount_out_of_range',
  quoteFailed: 'unavailable',
  noSettings: 'unavailable',
  names: 'invalid_beneficiary',
  phone: 'invalid_phone',
  purposeRelation: 'invalid_purpose',
  walletPhone: 'wallet_phone_required',
  bankAccount: 'bank_account_required',
};

/**
 * Kept apart because the missing tick is excluded from PROBLEM_CODES and so has no failure code to
 * be worded by.
 */
const TICK_TEXT: Variants = {
  en: 'Tick the box to continue.',
  fr: 'Cochez la case pour continuer.',
  ht: 'Tcheke bwat la pou kontinye.',
};

export function problemText(
  lang: Lang,
  problem: SendProblem,
  figures: Figures,
  quoteError: (code: string) => string,
): string {
  // The first two cases take out the kinds PROBLEM_CODES excludes, so the lookup in the default is
  // complete by type: a new kind in SendProblem does not compile until it gets a code there. For
  // example `walletPhone` becomes "wallet_phone_required", and errorText words that with the
  // figures.
  switch (problem.kind) {
    case 'quote':
      return quoteError(problem.code);
    case 'tick':
      return pick(TICK_TEXT, lang);
    default:
      return errorText(lang, PROBLEM_CODES[problem.kind], figures);
  }
}
