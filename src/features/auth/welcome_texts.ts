/** The brand, as the logo and the pages without a visible heading name the app. */
export const BRAND = 'Vorelta Zuredodar';

/** The welcome page's texts, apart from the rest of the way in, which loads with its own pages. */
export const WELCOME_TEXTS = {
  welcomeTitle: {
    en: 'Send to Haiti, stay in control',
    fr: 'Envoyez en Haïti, gardez le contrôle',
    ht: 'Voye ann Ayiti, kenbe kontwòl la',
  },
  welcomePitch: {
    en: 'The rate and fees are shown before you pay. Payout in gourdes in cash, to MonCash, NatCash or a bank account.',
    fr: "Le taux et les frais s'affichent avant de payer. Remise en gourdes en espèces, sur MonCash, NatCash ou en compte bancaire.",
    ht: 'To a ak frè yo parèt anvan ou peye. Lajan an rive an goud, kach, sou MonCash, NatCash oswa sou kont labank.',
  },
  seeRates: {
    en: 'See rates without an account',
    fr: 'Voir les taux sans compte',
    ht: 'Gade to yo san kont',
  },
  help: { en: 'Help', fr: 'Aide', ht: 'Èd' },
  signIn: { en: 'Sign in', fr: 'Se connecter', ht: 'Konekte' },
  createAccount: { en: 'Create an account', fr: 'Créer un compte', ht: 'Kreye yon kont' },
} as const;
