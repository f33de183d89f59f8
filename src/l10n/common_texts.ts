import type { Variants } from './lang';

/** The short texts that several screens show, typed once. */
export const COMMON_TEXTS = {
  wait: { en: 'Please wait…', fr: 'Veuillez patienter…', ht: 'Tanpri tann…' },
  tryAgain: { en: 'Try again', fr: 'Réessayer', ht: 'Eseye ankò' },
  signOut: { en: 'Sign out', fr: 'Se déconnecter', ht: 'Dekonekte' },
  rates: { en: 'Rates and fees', fr: 'Taux et frais', ht: 'To chanj ak frè' },
  listUnavailable: {
    en: 'This list could not be loaded. Check your connection and try again.',
    fr: "Cette liste n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
    ht: 'Nou pa t ka chaje lis sa a. Verifye koneksyon ou epi eseye ankò.',
  },
  cancel: { en: 'Cancel', fr: 'Annuler', ht: 'Anile' },
  checkFields: {
    en: 'Check the fields you entered.',
    fr: 'Vérifiez les champs saisis.',
    ht: 'Verifye sa ou antre yo.',
  },
} as const satisfies Record<string, Variants>;
