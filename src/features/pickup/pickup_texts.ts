/**
 * Holds the wording of the collect page and of its form in English, French and Haitian Creole, as
 * two constant tables without logic. Each entry carries the same three language keys, from which
 * `pick` takes one for the current language. Because of `as const`, the page's `t` accepts only
 * keys that exist here, so renaming or removing an entry shows up as a type error where it is
 * used. Three of the page entries are alternatives to the form: identity not verified, settings
 * absent, and pick-ups switched off.
 */
export const PAGE_TEXTS = {
  title: { en: 'Collect a transfer', fr: 'Récupérer un transfert', ht: 'Al chèche yon transfè' },
  intro: {
    en: 'Enter the reference you got from the sender. An agent checks it with the partner, then you receive the amount in gourdes.',
    fr: "Saisissez la référence reçue de l'expéditeur. Un agent la vérifie chez le partenaire, puis vous recevez le montant en gourdes.",
    ht: 'Antre referans moun ki voye a ba ou a. Yon ajan verifye l kay patnè a, epi ou resevwa montan an goud.',
  },
  noSettings: {
    en: 'Service temporarily unavailable. Try again later.',
    fr: 'Service momentanément indisponible. Réessayez plus tard.',
    ht: 'Sèvis la pa disponib pou kounye a. Eseye ankò pita.',
  },
  switchedOff: {
    en: 'Partner transfer pick-ups are not available at the moment.',
    fr: 'Les récupérations de transferts partenaires ne sont pas disponibles pour le moment.',
    ht: 'Ou pa ka retire transfè patnè yo pou kounye a.',
  },
  unverifiedTitle: {
    en: 'Verified identity required',
    fr: 'Identité vérifiée requise',
    ht: 'Fòk idantite ou verifye',
  },
  unverifiedBody: {
    en: 'Your identity must be verified before you can collect a transfer.',
    fr: 'Votre identité doit être vérifiée avant de récupérer un transfert.',
    ht: 'Fòk idantite ou verifye anvan ou ka al chèche yon transfè.',
  },
  verify: { en: 'Verify my identity', fr: 'Vérifier mon identité', ht: 'Verifye idantite mwen' },
  requests: { en: 'My requests', fr: 'Mes demandes', ht: 'Demann mwen yo' },
  noRequests: {
    en: 'No requests yet.',
    fr: 'Aucune demande pour le moment.',
    ht: 'Pa gen okenn demann pou kounye a.',
  },
} as const;

/**
 * Some entries are pieces of one sentence, with a value to be placed between them. `feeBefore` and
 * `feeAfter` surround the fee: "Fee: ", then the amount, then ", deducted from the amount…". The
 * rate line runs `rateBefore`, rate, `rateMiddle`, date, so the spaces at the ends of the pieces
 * are part of the wording and must survive an edit. `rateMiddle` opens a parenthesis that no text
 * here closes, so the joining code has to supply the closing one. `rateStale` is a line of its own
 * because `pickupQuoteError` holds that error back.
 */
export const FORM_TEXTS = {
  partner: { en: 'Service used', fr: 'Service utilisé', ht: 'Sèvis yo itilize' },
  reference: { en: 'Reference (MTCN…)', fr: 'Référence (MTCN…)', ht: 'Referans (MTCN…)' },
  referenceNote: {
    en: "Don't share it with anyone other than Vorelta.",
    fr: "Ne la partagez avec personne d'autre que Vorelta.",
    ht: 'Pa pataje l ak pèsonn lòt pase Vorelta.',
  },
  sender: { en: "Sender's name", fr: "Nom de l'expéditeur", ht: 'Non moun ki voye a' },
  amount: { en: 'Expected amount', fr: 'Montant attendu', ht: 'Montan ou ap tann' },
  currency: { en: 'Currency', fr: 'Devise', ht: 'Lajan' },
  method: { en: 'Delivery method', fr: 'Mode de réception', ht: 'Fason pou resevwa' },
  wallet: { en: 'Wallet number', fr: 'Numéro du portefeuille', ht: 'Nimewo pòtfèy la' },
  bank: { en: 'Bank', fr: 'Banque', ht: 'Bank' },
  account: { en: 'Account number', fr: 'Numéro de compte', ht: 'Nimewo kont' },
  feeBefore: { en: 'Fee: ', fr: 'Frais : ', ht: 'Frè: ' },
  feeAfter: {
    en: ', deducted from the amount. The rate is set when the agent approves your request.',
    fr: ", déduits du montant. Le taux est fixé quand l'agent valide votre demande.",
    ht: ', nou retire l sou montan an. To a fikse lè ajan an valide demann ou an.',
  },
  rateBefore: { en: 'Current rate: 1 USD = ', fr: 'Taux actuel : 1 USD = ', ht: 'To kounye a: 1 USD = ' },
  rateMiddle: { en: ' HTG (rate of ', fr: ' HTG (taux du ', ht: ' HTG (to ' },
  rateStale: {
    en: "Rate being updated: an agent can't approve your request until it is published.",
    fr: 'Taux en cours de mise à jour : un agent ne pourra pas valider votre demande avant sa publication.',
    ht: 'To a ap mete ajou: yon ajan pa ka valide demann ou an anvan li pibliye.',
  },
  submit: { en: 'Send my request', fr: 'Envoyer ma demande', ht: 'Voye demann mwen an' },
  recorded: {
    en: 'Request recorded. An agent will check it.',
    fr: 'Demande enregistrée. Un agent va la vérifier.',
    ht: 'Demann lan anrejistre. Yon ajan pral verifye l.',
  },
} as const;
