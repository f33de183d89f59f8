/*
 * Holds the wording of the help centre in English, French and Haitian Creole. Components choose a
 * language with pick and get a string, or a function where a value belongs inside the sentence.
 * Some texts are fragments that the caller joins to a date, a count or a ticket number, so their
 * leading and trailing spaces are part of the result. Reply times are repeated across the tables
 * and have to be changed together.
 */
import type { Variants } from '../../l10n/lang';
import type { ContactSubject, HelpTab } from './help_rules';

/**
 * The Record type makes the compiler demand a label for each HelpTab, so a new tab can't be added
 * without its texts. The order of the chips comes from HELP_TABS, not from the order here.
 * help_screen.test finds the questions' chip by its exact English label.
 */
export const HELP_TAB_LABELS: Record<HelpTab, Variants> = {
  faq: { en: 'Frequently asked questions', fr: 'Questions fréquentes', ht: 'Kesyon moun poze souvan' },
  contact: { en: 'Contact us', fr: 'Nous contacter', ht: 'Kontakte nou' },
  claim: { en: 'Complaints', fr: 'Réclamations', ht: 'Reklamasyon' },
  status: { en: 'Service status', fr: 'État du service', ht: 'Eta sèvis la' },
};

/**
 * The search text serves as both hint and label of the search field. The reply time in writeToUs
 * is stated again in FORM_TEXTS.contactIntro, so the two must agree. The English contactSupport
 * text is looked up by help_screen.test, which expects a single match while the questions are
 * shown; it therefore has to differ from the "Contact us" chip.
 */
export const HELP_TEXTS = {
  topBar: { en: 'Help', fr: 'Aide', ht: 'Èd' },
  title: { en: 'How can we help?', fr: 'Comment pouvons-nous aider ?', ht: 'Kijan nou ka ede w?' },
  tabs: { en: 'Help sections', fr: 'Rubriques de l’aide', ht: 'Seksyon èd yo' },
  search: {
    en: 'Search: delivery time, code, fees, complaint…',
    fr: 'Rechercher : délai, code, frais, réclamation…',
    ht: 'Chèche : delè, kòd, frè, reklamasyon…',
  },
  categories: { en: 'Categories', fr: 'Catégories', ht: 'Kategori' },
  noAnswers: {
    // A function, because the search goes inside the quotes: picking English and calling it with
    // "zzz" gives No answers for “zzz”. The caller trims the text beforehand.
    en: (q: string) => `No answers for “${q}”`,
    // Quotation marks belong to each translation: French and Creole use guillemets with inner
    // spaces, English curly quotes. The satisfies check below makes the compiler require a
    // function of this shape in each language.
    fr: (q: string) => `Aucune réponse pour « ${q} »`,
    ht: (q: string) => `Pa gen repons pou « ${q} »`,
  } satisfies Variants<(q: string) => string>,
  writeToUs: {
    en: 'Write to us: we reply within 3 business hours on average.',
    fr: 'Écrivez-nous : nous répondons en moyenne en 3 h ouvrées.',
    ht: 'Ekri nou : an mwayèn nou reponn nan 3 èdtan travay.',
  },
  contactSupport: { en: 'Contact support', fr: 'Contacter le support', ht: 'Kontakte sipò a' },
  reachTitle: { en: 'Get in touch', fr: 'Nous joindre', ht: 'Jwenn nou' },
  usCanada: { en: 'United States and Canada', fr: 'États-Unis et Canada', ht: 'Etazini ak Kanada' },
  haiti: { en: 'Haiti', fr: 'Haïti', ht: 'Ayiti' },
  email: { en: 'Email', fr: 'E-mail', ht: 'Imèl' },
  fraudTitle: { en: 'Report fraud', fr: 'Signaler une fraude', ht: 'Siyale yon fwod' },
  fraudText: {
    en: 'We will never ask for your password or for payment by gift card. If an agent asks for an extra payment at pickup, refuse and report it.',
    fr: 'Nous ne demandons jamais votre mot de passe, ni un paiement par carte cadeau. Si un agent réclame un supplément au retrait, refusez et signalez-le.',
    ht: 'Nou pa janm mande modpas ou, ni yon peman ak kat kado. Si yon ajan mande yon sipleman lè w ap retire lajan, refize epi siyale l.',
  },
  fraudLine: { en: 'Fraud line', fr: 'Ligne fraude', ht: 'Liy fwod' },
  contactHeading: { en: 'Write to support', fr: 'Écrire au support', ht: 'Ekri sipò a' },
  claimHeading: { en: 'File a complaint', fr: 'Ouvrir une réclamation', ht: 'Louvri yon reklamasyon' },
  stepsHeading: {
    en: 'How your complaint is handled',
    fr: 'Traitement de votre réclamation',
    ht: 'Kijan nou trete reklamasyon ou',
  },
  checking: { en: 'Checking the services…', fr: 'Vérification des services…', ht: 'N ap verifye sèvis yo…' },
} as const;

/**
 * The array order is the order shown, and ClaimSteps numbers by position: "Complaint received" is
 * 1 and "Closure" is 5. Inserting a step renumbers those after it with no other edit. The 24
 * business hours under "Decision" also appear in FORM_TEXTS.claimIntro and claimSent, so a new
 * delay must be entered in all three places.
 */
export const CLAIM_STEPS: readonly { readonly title: Variants; readonly text: Variants }[] = [
  {
    title: { en: 'Complaint received', fr: 'Réclamation reçue', ht: 'Nou resevwa reklamasyon an' },
    text: {
      en: 'Your complaint is logged with a case reference.',
      fr: 'Votre réclamation est enregistrée avec une référence de dossier.',
      ht: 'Nou anrejistre reklamasyon ou ak yon referans dosye.',
    },
  },
  {
    title: { en: 'Documents verified', fr: 'Pièces vérifiées', ht: 'Pyès yo verifye' },
    text: {
      en: "We check the transfer, the receipt and the recipient's identity.",
      fr: "Nous vérifions le transfert, le reçu et l'identité du bénéficiaire.",
      ht: 'Nou verifye transfè a, resi a ak idantite benefisyè a.',
    },
  },
  {
    title: {
      en: 'Investigation with the partner',
      fr: 'Enquête auprès du partenaire',
      ht: 'Ankèt kote patnè a',
    },
    text: {
      en: 'Checking the payout logs with the agent or partner involved.',
      fr: "Vérification des journaux de paiement auprès de l'agent ou du partenaire concerné.",
      ht: 'N ap verifye jounal peman yo kote ajan oswa patnè ki konsène a.',
    },
  },
  {
    title: { en: 'Decision', fr: 'Décision', ht: 'Desizyon' },
    text: {
      en: 'Full refund or a reasoned explanation within 24 business hours.',
      fr: 'Remboursement intégral ou explication motivée sous 24 h ouvrées.',
      ht: 'Ranbousman total oswa yon eksplikasyon ak rezon nan 24 èdtan travay.',
    },
  },
  {
    title: { en: 'Closure', fr: 'Clôture', ht: 'Fèmti' },
    text: {
      en: 'Written confirmation and, if needed, the option to refer the case to the ombudsman.',
      fr: 'Confirmation écrite et voie de recours auprès du médiateur si besoin.',
      ht: 'Konfimasyon alekri ak posiblite pou w ale kote medyatè a si sa nesesè.',
    },
  },
];

/**
 * StatusPanel puts these together. referenceRate and marketRate end in a space because the
 * formatted date follows directly, while staleRate is a full sentence used when there is no date.
 * The pair allUp and disrupted titles the banner; operational and down mark the single lines.
 */
export const STATUS_TEXTS = {
  allUp: {
    en: 'All services are operating normally',
    fr: 'Tous les services fonctionnent normalement',
    ht: 'Tout sèvis yo ap mache nòmalman',
  },
  disrupted: {
    en: 'A service is disrupted',
    fr: 'Un service est perturbé',
    ht: 'Gen yon sèvis ki gen pwoblèm',
  },
  checked: {
    en: 'Checked from our data, updated every 5 minutes.',
    fr: 'Vérifié à partir de nos données, mises à jour toutes les 5 minutes.',
    ht: 'Nou verifye l ak done nou yo, ki mete ajou chak 5 minit.',
  },
  operational: { en: 'Operational', fr: 'Opérationnel', ht: 'Fonksyonèl' },
  down: { en: 'Disrupted', fr: 'Perturbé', ht: 'Gen pwoblèm' },
  rates: { en: 'Exchange rate and transfers', fr: 'Taux de change et envois', ht: 'To chanj ak voye lajan' },
  agencies: { en: 'Haiti agency network', fr: 'Réseau agences Haïti', ht: 'Rezo ajans Ayiti' },
  app: { en: 'App and website', fr: 'Application et site', ht: 'Aplikasyon ak sit' },
  appLine: { en: 'Customer area and tracking', fr: 'Espace client et suivi', ht: 'Espas kliyan ak swivi' },
  staleRate: {
    en: 'Rate too old: new transfers wait for it to be updated.',
    fr: 'Taux trop ancien : les nouveaux envois attendent sa mise à jour.',
    ht: 'To a twò ansyen : nouvo transfè yo ap tann li mete ajou.',
  },
  referenceRate: { en: 'Reference rate of ', fr: 'Taux de référence du ', ht: 'To referans ' },
  marketRate: { en: 'Market rate of ', fr: 'Taux du marché du ', ht: 'To mache ' },
  points: {
    // The count is written before the result, hence the leading space. 1 gives "1 published pickup
    // location", while 0 and 2 take the plural: "0 published pickup locations".
    en: (n: number): string => (n === 1 ? ' published pickup location' : ' published pickup locations'),
    // French counts 0 and 1 as one.
    fr: (n: number): string => (n <= 1 ? ' point de retrait publié' : ' points de retrait publiés'),
    // Creole uses one form for any count, so the parameter is left out. TypeScript accepts a
    // function with fewer parameters where one taking a number is expected, and the caller can
    // pass the count regardless of language.
    ht: (): string => ' kote pou pran lajan ki pibliye',
  } satisfies Variants<(n: number) => string>,
} as const;

/**
 * As with the tabs, the Record type forces a label for each ContactSubject. ContactForm lists the
 * subjects in the order of CONTACT_SUBJECTS, so moving entries here doesn't move them on screen.
 */
export const CONTACT_SUBJECT_LABELS: Record<ContactSubject, Variants> = {
  transfer: {
    en: 'Question about a transfer',
    fr: 'Question sur un transfert',
    ht: 'Kesyon sou yon transfè',
  },
  account: { en: 'Account issue', fr: 'Problème de compte', ht: 'Pwoblèm kont' },
  fees: { en: 'Fees or rates', fr: 'Frais ou taux', ht: 'Frè oswa to' },
  agent: { en: 'Becoming an agent', fr: 'Devenir agent', ht: 'Vin ajan' },
  fraud: { en: 'Report fraud', fr: 'Signaler une fraude', ht: 'Siyale yon fwod' },
};

/**
 * In contactSent and claimSent, before and after enclose the ticket number, and Sent adds nothing
 * between the parts. With ticket 123 a message reads "Request 123 received. We will reply…" and a
 * complaint "Reference 123. An adviser will reply…", which is why one after text opens with a
 * space and the other with a full stop. Each translation may place the number where its grammar
 * needs it. The intros repeat reply times found in HELP_TEXTS and CLAIM_STEPS.
 */
export const FORM_TEXTS = {
  contactIntro: {
    en: 'Reply within 3 business hours on average, 24 hours at most. Include the transfer reference (VOR-…) if your request concerns a specific transfer. Never give your PIN code.',
    fr: 'Réponse sous 3 h ouvrées en moyenne, 24 h maximum. Indiquez la référence du transfert (VOR-…) si votre demande concerne un envoi précis. Ne donnez jamais votre code PIN.',
    ht: 'Repons nan 3 èdtan travay an mwayèn, 24 èdtan pi plis. Mete referans transfè a (VOR-…) si demann ou an gen pou wè ak yon voy presi. Pa janm bay kòd PIN ou.',
  },
  name: { en: 'Name', fr: 'Nom', ht: 'Non' },
  email: { en: 'Email', fr: 'E-mail', ht: 'Imèl' },
  emailHint: { en: 'name@example.com', fr: 'prenom.nom@exemple.fr', ht: 'non@egzanp.ht' },
  subject: { en: 'Subject', fr: 'Sujet', ht: 'Sijè' },
  reference: { en: 'Transfer reference', fr: 'Référence du transfert', ht: 'Referans transfè a' },
  message: { en: 'Your message', fr: 'Votre message', ht: 'Mesaj ou' },
  messageHint: {
    en: 'Describe the situation, including the dates and amounts involved.',
    fr: 'Décrivez la situation, avec les dates et montants concernés.',
    ht: 'Dekri sitiyasyon an, ak dat ak montan ki konsène yo.',
  },
  sendMessage: { en: 'Send message', fr: 'Envoyer le message', ht: 'Voye mesaj la' },
  sending: { en: 'Sending…', fr: 'Envoi en cours…', ht: 'N ap voye l…' },
  contactNote: {
    en: 'We will reply to this email address.',
    fr: 'Nous vous répondrons à cette adresse e-mail.',
    ht: 'N ap reponn ou nan adrès imèl sa a.',
  },
  contactSent: {
    title: { en: 'Message sent', fr: 'Message envoyé', ht: 'Mesaj la ale' },
    before: { en: 'Request ', fr: 'Demande ', ht: 'Nou anrejistre demann ' },
    after: {
      en: ' received. We will reply by email to the address you gave.',
      fr: " enregistrée. Nous vous répondrons par e-mail à l'adresse indiquée.",
      ht: ' la. N ap reponn ou pa imèl nan adrès ou bay la.',
    },
  },
  another: { en: 'Send another message', fr: 'Envoyer un autre message', ht: 'Voye yon lòt mesaj' },
  claimIntro: {
    en: 'A problem with a transfer? Describe it here with its reference: an adviser will reply by email within 24 business hours.',
    fr: 'Un problème avec un transfert ? Décrivez-le ici avec sa référence : un conseiller vous répond par e-mail sous 24 h ouvrées.',
    ht: 'Ou gen yon pwoblèm ak yon transfè? Dekri l la a ak referans li: yon konseye ap reponn ou pa imèl nan 24 èdtan travay.',
  },
  phone: { en: 'Phone (optional)', fr: 'Téléphone (facultatif)', ht: 'Telefòn (si w vle)' },
  description: { en: 'Description of the problem', fr: 'Description du problème', ht: 'Dekri pwoblèm nan' },
  descriptionHint: {
    en: 'What happened, with the dates, amounts and pickup location involved.',
    fr: "Ce qui s'est passé, avec les dates, les montants et le point de retrait concerné.",
    ht: 'Sa k te pase, ak dat yo, montan yo ak kote pou pran lajan an ki konsène.',
  },
  sendClaim: { en: 'Send complaint', fr: 'Envoyer la réclamation', ht: 'Voye reklamasyon an' },
  claimNote: {
    en: 'Keep the reference shown after sending.',
    fr: "Conservez la référence affichée après l'envoi.",
    ht: 'Kenbe referans ki parèt apre ou fin voye a.',
  },
  claimSent: {
    title: {
      en: 'Complaint received',
      fr: 'Réclamation enregistrée',
      ht: 'Nou anrejistre reklamasyon an',
    },
    before: { en: 'Reference ', fr: 'Référence ', ht: 'Referans ' },
    after: {
      en: '. An adviser will reply by email within 24 business hours.',
      fr: '. Un conseiller vous répondra par e-mail sous 24 h ouvrées.',
      ht: '. Yon konseye ap reponn ou pa imèl nan 24 èdtan travay.',
    },
  },
} as const;
