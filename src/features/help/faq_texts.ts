/*
 * Holds the wording of the help questions in English, French and Haitian Creole, with the labels
 * of their categories. The code here is data only: faqEntries in help_rules picks one language and
 * filterFaq narrows the result. The identity question has two wordings, a short answer in the list
 * and a segmented one that takes limit figures; faqEntries chooses between them. A fact that
 * stands in both, such as the 24 business hours for reviewing an ID, has to be changed in both and
 * in all three languages.
 */
import type { Variants } from '../../l10n/lang';

/**
 * One question as it is stored, with every language side by side. It stays private to this module;
 * readers of the help page get the FaqEntry of help_rules instead, where question and answer are
 * already plain strings in one language.
 */
interface FaqText {
  /**
   * A key that code relies on, though its type is a plain string. faqEntries compares it with
   * 'identity' to insert the limit figures, so renaming that entry would compile and quietly leave
   * the short answer in place. The tests also look entries up by id, for example 'partial',
   * 'lostCode', 'margin' and 'pickupFees'. The type does not stop two entries from sharing an id,
   * so a new one needs a value not yet in the list.
   */
  readonly id: string;
  /**
   * Has no 'all', which is a choice of the filter and not a property of a question. The same five
   * names stand in FAQ_CATEGORIES of help_rules, and the two lists must agree. A name added only
   * here fails to compile, because faqEntries returns entries limited to the other list; a name
   * added only there compiles in that function, but no question could carry it and its filter
   * would come back empty.
   */
  readonly category: 'transfers' | 'codes' | 'fees' | 'account' | 'disputes';
  /**
   * Also searched, not just displayed: filterFaq joins question and answer of the chosen language
   * and looks for the typed text in them. Rewording can therefore change which entries a query
   * finds. In English, 'pin' finds 'partial' and 'lostCode', both through their answers or
   * question mentioning the PIN code.
   */
  readonly question: Variants;
  /**
   * Must read as a complete answer by itself. For the identity question it is what the customer
   * sees whenever tierFigures returns null, for instance while there are no settings. Numbers
   * written in these texts, such as the 1% and 0.5% margins, are fixed prose: no code fills them
   * in, so they do not follow a changed setting.
   */
  readonly answer: Variants;
}

/**
 * The Record type asks for a label for 'all' and for each category a question may have, so a
 * category added to FaqText without a label here is a compile error. Each label is itself a set of
 * language variants and still has to be picked by language before it is shown.
 */
export const FAQ_CATEGORY_LABELS: Record<'all' | FaqText['category'], Variants> = {
  all: { en: 'All', fr: 'Tous', ht: 'Tout' },
  transfers: { en: 'Transfers', fr: 'Transferts', ht: 'Transfè' },
  codes: { en: 'Codes', fr: 'Codes', ht: 'Kòd' },
  fees: { en: 'Fees', fr: 'Frais', ht: 'Frè' },
  account: { en: 'Account', fr: 'Compte', ht: 'Kont' },
  disputes: { en: 'Disputes', fr: 'Litiges', ht: 'Litij' },
};

/**
 * The order here is the order of the entries that come out, since faqEntries maps the list and
 * filterFaq keeps the sequence. Entries of one category stand together: two for transfers, one for
 * codes, two for fees, two for account and one for disputes, eight in all. The tests expect that
 * total with no filter, so adding an entry means updating it. They also expect every category to
 * have at least one entry, so the single entries of codes and disputes cannot be removed without
 * replacing them.
 */
export const FAQ_TEXTS: readonly FaqText[] = [
  {
    id: 'delay',
    category: 'transfers',
    question: {
      en: 'How long does a transfer to Haiti take?',
      fr: 'Combien de temps prend un transfert vers Haïti ?',
      ht: 'Konbyen tan yon transfè pran pou rive Ayiti?',
    },
    answer: {
      en: "MonCash and NatCash are credited by an agent, usually within 2 business hours once the payment is confirmed. A cash pickup is available within 2 business hours, and a bank transfer arrives in 1 to 2 business days depending on the recipient's bank.",
      fr: 'MonCash et NatCash sont crédités par un agent, généralement sous 2 heures ouvrées après validation du paiement. Un retrait en espèces est disponible sous 2 heures ouvrées, et un virement bancaire arrive en 1 à 2 jours ouvrés selon la banque du bénéficiaire.',
      ht: 'Se yon ajan ki mete lajan an sou MonCash ak NatCash, anjeneral nan 2 èdtan travay apre peman an valide. Yon retrè lajan kach disponib nan 2 èdtan travay, epi yon virman labank rive nan 1 a 2 jou travay selon bank benefisyè a.',
    },
  },
  {
    id: 'partial',
    category: 'transfers',
    question: {
      en: 'Can the recipient withdraw the money in several instalments?',
      fr: 'Le bénéficiaire peut-il retirer en plusieurs fois ?',
      ht: 'Èske benefisyè a ka retire lajan an an plizyè fwa?',
    },
    answer: {
      en: 'No. The money is collected in one go: the full amount is handed to the recipient on presentation of the reference, the PIN code and a form of ID.',
      fr: 'Non. Le retrait se fait en une seule fois : le montant complet est remis au bénéficiaire, sur présentation de la référence, du code PIN et d’une pièce d’identité.',
      ht: 'Non. Retrè a fèt yon sèl fwa : benefisyè a resevwa tout montan an lè li prezante referans lan, kòd PIN nan ak yon pyès idantite.',
    },
  },
  {
    id: 'lostCode',
    category: 'codes',
    question: {
      en: 'I’ve lost the transfer’s PIN code. What should I do?',
      fr: 'J’ai perdu le code PIN du transfert, que faire ?',
      ht: 'Mwen pèdi kòd PIN transfè a, kisa pou m fè?',
    },
    answer: {
      en: 'The 6-digit PIN code is shown only once, when the transfer is created: no e-mail or message contains it. For a cash pickup that has already been paid for (“Under review” or “Ready for pickup”), open the transfer in My transfers and choose “Lost PIN?”. An administrator must approve the request within 24 hours; you then have 30 minutes to show the new PIN, once only. You can also go to a Vorelta agency with your ID. If the transfer has not been paid for yet, cancel it and create a new one.',
      fr: 'Le code PIN à 6 chiffres ne s’affiche qu’une fois, à la création du transfert : aucun e-mail ni message ne le contient. Pour un retrait en espèces déjà payé (« En vérification » ou « Disponible »), ouvrez le transfert dans Mes transferts et choisissez « PIN perdu ? ». Un administrateur doit approuver la demande sous 24 h ; vous avez ensuite 30 minutes pour afficher le nouveau PIN, une seule fois. Vous pouvez aussi vous présenter dans une agence Vorelta avec votre pièce d’identité. Si le transfert n’est pas encore payé, annulez-le et créez-en un nouveau.',
      ht: 'Kòd PIN 6 chif la parèt yon sèl fwa, lè w kreye transfè a : okenn imèl ni mesaj pa genyen l. Pou yon retrè lajan kach ou deja peye (« Ap verifye » oswa « Disponib »), louvri transfè a nan Transfè mwen yo epi chwazi « Ou pèdi PIN lan ? ». Yon administratè dwe apwouve demann lan nan 24 è ; apre sa, ou gen 30 minit pou afiche nouvo PIN lan, yon sèl fwa. Ou ka ale tou nan yon ajans Vorelta ak pyès idantite ou. Si transfè a poko peye, anile l epi kreye yon lòt.',
    },
  },
  {
    id: 'margin',
    category: 'fees',
    question: {
      en: 'Do you take a margin on the exchange rate?',
      fr: 'Prenez-vous une marge sur le taux de change ?',
      ht: 'Èske nou pran yon maj sou to chanj lan?',
    },
    answer: {
      en: "Yes, and it's shown openly: 1% below the reference rate for Haiti, 0.5% below the market rate for other destinations. The rate applied and the fees are shown before you pay.",
      fr: 'Oui, et elle est affichée : 1 % sous le taux de référence pour Haïti, 0,5 % sous le taux du marché pour les autres destinations. Le taux appliqué et les frais sont indiqués avant le paiement.',
      ht: 'Wi, epi li parèt klè: 1 % anba to referans lan pou Ayiti, 0,5 % anba to mache a pou lòt destinasyon yo. To a ak frè yo parèt anvan ou peye.',
    },
  },
  {
    id: 'pickupFees',
    category: 'fees',
    question: {
      en: 'Does the recipient pay anything at pickup?',
      fr: 'Le bénéficiaire paie-t-il quelque chose au retrait ?',
      ht: 'Èske benefisyè a peye anyen lè l ap retire lajan an?',
    },
    answer: {
      en: 'Never. All fees are paid when sending. An agent who asks for an extra payment is breaking the rules: refuse and report them to the fraud line.',
      fr: 'Jamais. Tous les frais sont payés à l’envoi. Un agent qui réclame un supplément est en infraction : refusez et signalez-le à la ligne fraude.',
      ht: 'Janm. Tout frè yo peye lè w ap voye. Yon ajan ki mande yon sipleman an kontravansyon : refize epi siyale l bay liy fwod la.',
    },
  },
  {
    id: 'identity',
    category: 'account',
    question: {
      en: 'Why do you need to verify my identity?',
      fr: 'Pourquoi devez-vous vérifier mon identité ?',
      ht: 'Poukisa nou bezwen verifye idantite m?',
    },
    answer: {
      en: 'Money transfer regulations require us to identify every sender. Vorelta reviews your ID within 24 business hours, then sets your level: Standard, Verified or Business. The limits of each level are on the Rates and fees page.',
      fr: 'La réglementation sur les transferts de fonds impose d’identifier chaque expéditeur. Vorelta vérifie votre pièce d’identité sous 24 h ouvrées, et fixe alors votre niveau : Standard, Vérifié ou Professionnel. Les plafonds de chaque niveau figurent sur la page Taux et frais.',
      ht: 'Regleman sou transfè lajan oblije nou idantifye chak moun k ap voye. Vorelta verifye pyès idantite ou nan 24 è travay, epi lè sa a li fikse nivo ou : Estanda, Verifye oswa Pwofesyonèl. Limit chak nivo yo sou paj To ak frè a.',
    },
  },
  {
    id: 'blocked',
    category: 'account',
    question: {
      en: 'My account is blocked. What happens now?',
      fr: 'Mon compte est bloqué, que se passe-t-il ?',
      ht: 'Kont mwen bloke, kisa k ap pase?',
    },
    answer: {
      en: 'A temporary block usually follows a compliance check or an unusual sign-in. Support will tell you which document to provide; funds in transit are never lost.',
      fr: 'Un blocage temporaire suit généralement un contrôle de conformité ou une connexion inhabituelle. Le support vous indique la pièce à fournir ; les fonds en cours ne sont jamais perdus.',
      ht: 'Yon blokaj tanporè konn vini apre yon kontwòl konfòmite oswa yon koneksyon ki pa abityèl. Sipò a ap di w ki pyès pou bay ; lajan ki an kou pa janm pèdi.',
    },
  },
  {
    id: 'refund',
    category: 'disputes',
    question: {
      en: 'The recipient received nothing. How do I get a refund?',
      fr: 'Le bénéficiaire n’a rien reçu, comment être remboursé ?',
      ht: 'Benefisyè a pa resevwa anyen, kijan pou m jwenn ranbousman?',
    },
    answer: {
      en: 'Open a complaint from My transfers within 45 days. If the payout did not take place, a full refund, fees included, is made within 5 business days.',
      fr: 'Ouvrez une réclamation depuis Mes transferts dans les 45 jours. Si la remise n’a pas eu lieu, le remboursement intégral, frais compris, est effectué sous 5 jours ouvrés.',
      ht: 'Louvri yon reklamasyon nan Transfè mwen yo nan 45 jou. Si lajan an pa t remèt, nou ranbouse tout montan an, frè yo ladan l, nan 5 jou travay.',
    },
  },
];

/** The identity answer around its eight limit figures: nine segments, a figure after each but the last. */
export const IDENTITY_WITH_FIGURES: Variants<readonly string[]> = {
  en: [
    'Money transfer regulations require us to identify every sender. Vorelta reviews your ID within 24 business hours, then sets your level: Standard (',
    ' per transfer, ',
    ' over 30 days, ',
    ' per year), Verified (',
    ', ',
    ' and ',
    ') or Business (',
    ', ',
    ' and a custom yearly limit).',
  ],
  fr: [
    'La réglementation sur les transferts de fonds impose d’identifier chaque expéditeur. Vorelta vérifie votre pièce d’identité sous 24 h ouvrées, et fixe alors votre niveau : Standard (',
    ' par transfert, ',
    ' sur 30 jours, ',
    ' par an), Vérifié (',
    ', ',
    ' et ',
    ') ou Professionnel (',
    ', ',
    ' et un plafond annuel sur mesure).',
  ],
  ht: [
    'Regleman sou transfè lajan oblije nou idantifye chak moun k ap voye. Vorelta verifye pyès idantite ou nan 24 è travay, epi lè sa a li fikse nivo ou : Estanda (',
    ' pou chak transfè, ',
    ' sou 30 jou, ',
    ' pa ane), Verifye (',
    ', ',
    ' ak ',
    ') oswa Pwofesyonèl (',
    ', ',
    ' ak yon limit pa ane sou mezi).',
  ],
};
