import { COMMON_TEXTS } from '../../l10n/common_texts';
import type { Variants } from '../../l10n/lang';
import type { SignUpProblem } from './sign_up_form';
import { WELCOME_TEXTS } from './welcome_texts';

/** The texts of the way in: welcome, sign-in, sign-up, e-mail code, password reset, second factor. */
export const TEXTS = {
  ...WELCOME_TEXTS,
  email: { en: 'Email', fr: 'E-mail', ht: 'Imèl' },
  password: { en: 'Password', fr: 'Mot de passe', ht: 'Modpas' },
  firstName: { en: 'First name', fr: 'Prénom', ht: 'Prenon' },
  lastName: { en: 'Last name', fr: 'Nom', ht: 'Non' },
  phone: { en: 'Phone', fr: 'Téléphone', ht: 'Telefòn' },
  residence: { en: 'Country of residence', fr: 'Pays de résidence', ht: 'Peyi kote ou rete' },
  choose: { en: 'Choose…', fr: 'Choisir…', ht: 'Chwazi…' },
  forgotPassword: { en: 'Forgot password', fr: 'Mot de passe oublié', ht: 'Mwen bliye modpas la' },
  passwordRule: {
    en: 'At least 12 characters, one capital letter and one digit.',
    fr: '12 caractères minimum, une majuscule et un chiffre.',
    ht: 'Omwen 12 karaktè, yon lèt majiskil ak yon chif.',
  },
  terms: {
    en: 'I accept the terms of use and the privacy policy.',
    fr: "J'accepte les conditions d'utilisation et la politique de confidentialité.",
    ht: 'Mwen aksepte kondisyon itilizasyon yo ak règ konfidansyalite a.',
  },
  checkFields: COMMON_TEXTS.checkFields,
  invalidPhone: {
    en: 'Invalid number. Expected format: +509 xx xx xx xx.',
    fr: 'Numéro invalide. Format attendu : +509 xx xx xx xx.',
    ht: 'Nimewo pa valid. Fòma : +509 xx xx xx xx.',
  },
  termsNotTicked: {
    en: 'Tick the box to continue.',
    fr: 'Cochez la case pour continuer.',
    ht: 'Tcheke bwat la pou kontinye.',
  },
  checkEmailTitle: { en: 'Check your email', fr: 'Vérifiez votre e-mail', ht: 'Verifye imèl ou' },
  codeSentBefore: {
    en: 'Enter the code sent to ',
    fr: 'Saisissez le code reçu à ',
    ht: 'Antre kòd nou voye bay ',
  },
  codeSentAfter: {
    en: '. You can also tap the button in the email, then sign in here.',
    fr: '. Vous pouvez aussi toucher le bouton de l’e-mail, puis vous connecter ici.',
    ht: ' la. Ou ka peze bouton ki nan imèl la tou, epi konekte isit la.',
  },
  code: { en: 'Code', fr: 'Code', ht: 'Kòd' },
  confirm: { en: 'Confirm', fr: 'Confirmer', ht: 'Konfime' },
  resendCode: { en: 'Resend the code', fr: 'Renvoyer le code', ht: 'Voye kòd la ankò' },
  codeSentAgain: { en: 'Code sent again.', fr: 'Code renvoyé.', ht: 'Nou voye kòd la ankò.' },
  sendLink: { en: 'Send me the link', fr: 'Recevoir le lien', ht: 'Voye lyen an ban mwen' },
  resetSent: {
    en: 'If an account exists for this address, a reset link has just been sent.',
    fr: "Si un compte existe pour cette adresse, un lien de réinitialisation vient d'être envoyé.",
    ht: 'Si gen yon kont pou adrès sa a, nou fèk voye yon lyen pou chanje modpas la.',
  },
  mfaTitle: { en: 'Verification code', fr: 'Code de vérification', ht: 'Kòd verifikasyon' },
  mfaText: {
    en: 'Enter the 6-digit code from your authenticator app.',
    fr: "Saisissez le code à 6 chiffres de votre application d'authentification.",
    ht: 'Antre kòd 6 chif ki nan aplikasyon otantifikasyon ou a.',
  },
  staffTitle: { en: 'Staff account', fr: 'Compte du personnel', ht: 'Kont anplwaye' },
  staffBefore: {
    en: 'This account belongs to Vorelta staff. The app is for customers only: use ',
    fr: "Ce compte appartient au personnel Vorelta. L'app est réservée aux clients : utilisez le site ",
    ht: 'Kont sa a se pou anplwaye Vorelta. App la se pou kliyan sèlman : sèvi ak sit ',
  },
  staffAfter: {
    en: ' for the counter and administration, and a separate customer account for your own transfers.',
    fr: " pour le guichet et l'administration, et un compte client séparé pour vos propres transferts.",
    ht: ' pou gichè a ak administrasyon an, epi yon kont kliyan apa pou transfè pa w yo.',
  },
  retryTitle: { en: "Couldn't load this", fr: 'Chargement impossible', ht: 'Nou pa ka chaje sa a' },
} as const satisfies Record<string, Variants>;

/** The messages of the sign-up's local checks, but the missing settings, which are the failure message's. */
export const SIGN_UP_PROBLEM: Record<Exclude<SignUpProblem, 'settingsMissing'>, Variants> = {
  checkFields: TEXTS.checkFields,
  invalidPhone: TEXTS.invalidPhone,
  weakPassword: TEXTS.passwordRule,
  termsNotTicked: TEXTS.termsNotTicked,
};
