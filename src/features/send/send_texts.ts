import { errorText, type Figures } from '../../l10n/error_text';
import { type Lang, pick, type Variants } from '../../l10n/lang';
import { PAY_TEXTS } from './common_texts';
import type { SendProblem } from './send_wizard';

export const FLOW_TEXTS = {
  title: { en: 'Send money', fr: "Envoyer de l'argent", ht: 'Voye lajan' },
  verifyAction: { en: 'Verify my identity', fr: 'Vérifier mon identité', ht: 'Verifye idantite mwen' },
  wait: { en: 'Please wait…', fr: 'Veuillez patienter…', ht: 'Tanpri tann…' },
  create: { en: 'Create the transfer', fr: 'Créer le transfert', ht: 'Kreye transfè a' },
  continue: { en: 'Continue', fr: 'Continuer', ht: 'Kontinye' },
  rates: { en: 'Rates and fees', fr: 'Taux et frais', ht: 'To chanj ak frè' },
  addProof: { en: 'Add the proof', fr: 'Ajouter le justificatif', ht: 'Ajoute prèv la' },
  progress: { en: 'Step', fr: 'Étape', ht: 'Etap' },
  network: {
    en: 'The connection was cut. Check "My transfers" before trying again: the transfer may have been created.',
    fr: "La connexion a été coupée. Vérifiez « Mes transferts » avant de réessayer : l'envoi a peut-être été créé.",
    ht: 'Koneksyon an koupe. Verifye « Transfè mwen yo » avan ou eseye ankò : transfè a ka deja kreye.',
  },
} as const;

type Worded = Exclude<SendProblem['kind'], 'htgRange' | 'quote'>;

const PROBLEM_TEXTS: Record<Worded, Variants> = {
  noCorridor: PAY_TEXTS.unavailable,
  amountLimits: {
    en: 'This amount is outside the limits allowed for this destination.',
    fr: 'Ce montant est en dehors des limites autorisées pour cette destination.',
    ht: 'Montan sa a depase limit yo otorize pou destinasyon sa a.',
  },
  quoteFailed: PAY_TEXTS.quoteFailed,
  noSettings: PAY_TEXTS.quoteFailed,
  names: {
    en: "Enter the recipient's first and last name.",
    fr: 'Indiquez le prénom et le nom du bénéficiaire.',
    ht: 'Mete non ak siyati benefisyè a.',
  },
  phone: {
    en: 'This phone number is not valid for this country.',
    fr: "Ce numéro de téléphone n'est pas valide pour ce pays.",
    ht: 'Nimewo telefòn sa a pa bon pou peyi sa a.',
  },
  purposeRelation: {
    en: 'Choose the purpose of the transfer and your relationship with the recipient.',
    fr: "Choisissez le motif de l'envoi et votre lien avec le bénéficiaire.",
    ht: 'Chwazi rezon transfè a ak relasyon ou ak benefisyè a.',
  },
  walletPhone: {
    en: "Enter the recipient's MonCash or NatCash number.",
    fr: 'Indiquez le numéro MonCash ou NatCash du bénéficiaire.',
    ht: 'Mete nimewo MonCash oswa NatCash benefisyè a.',
  },
  bankAccount: {
    en: "Enter the recipient's bank account number.",
    fr: 'Indiquez le numéro de compte bancaire du bénéficiaire.',
    ht: 'Mete nimewo kont labank benefisyè a.',
  },
  tick: {
    en: 'Tick the box to continue.',
    fr: 'Cochez la case pour continuer.',
    ht: 'Tcheke bwat la pou kontinye.',
  },
};

export function problemText(
  lang: Lang,
  problem: SendProblem,
  figures: Figures,
  quoteError: (code: string) => string,
): string {
  switch (problem.kind) {
    case 'htgRange':
      return errorText(lang, 'htg_amount_out_of_range', figures);
    case 'quote':
      return quoteError(problem.code);
    default:
      return pick(PROBLEM_TEXTS[problem.kind], lang);
  }
}
