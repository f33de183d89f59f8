import type { Variants } from './lang';

/** The short texts that several screens show, typed once. */
export const COMMON_TEXTS = {
  wait: { en: 'Please wait…', fr: 'Veuillez patienter…', ht: 'Tanpri tann…' },
  tryAgain: { en: 'Try again', fr: 'Réessayer', ht: 'Eseye ankò' },
  signOut: { en: 'Sign out', fr: 'Se déconnecter', ht: 'Dekonekte' },
  rates: { en: 'Rates and fees', fr: 'Taux et frais', ht: 'To chanj ak frè' },
  checkFields: {
    en: 'Check the fields you entered.',
    fr: 'Vérifiez les champs saisis.',
    ht: 'Verifye sa ou antre yo.',
  },
} as const satisfies Record<string, Variants>;
