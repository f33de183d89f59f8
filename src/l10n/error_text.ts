/*
 * Turns failure codes into sentences for the customer. `errorText` looks a code up in two tables,
 * first the one whose messages are built from figures, then the one with fixed texts, and falls
 * back to a generic message when neither knows it. `quoteErrorText` stands in front of it for
 * payout quotes: it rewords the form error and lets through only the codes that a quote may
 * explain. Both are pure functions of language, code and figures, so a caller that receives new
 * figures has to ask again to get the updated sentence.
 */
import { CORRIDOR_UNAVAILABLE, GENERIC_FAILURE, SERVICE_UNAVAILABLE } from './basic_failures';
import { NO_FIGURE, type Figures } from './figures';

// The screens that word failures with figures read them here with the messages.
export { NO_FIGURE, NO_FIGURES, type Figures } from './figures';
import { entryOf, type Lang, type Variants } from './lang';

/**
 * Used under both `beneficiary_limit_reached` and `limit_reached`, which must read the same; the
 * tests compare the two. It is about the number of saved recipients, unlike `limit_exceeded`,
 * which is about amounts of money.
 */
const LIMIT_REACHED: Variants = {
  en: 'Limit reached: delete a recipient before adding another one.',
  fr: "Limite atteinte : supprimez un bénéficiaire avant d'en ajouter un autre.",
  ht: 'Ou rive nan limit la: efase yon benefisyè anvan ou ajoute yon lòt.',
};

/**
 * One object for `network` and `not_sent`, so an edit changes both messages together. The codes
 * themselves stay distinct for any caller that needs to tell the two situations apart.
 */
const CANNOT_CONNECT: Variants = {
  en: "Can't connect. Check your network and try again.",
  fr: 'Connexion impossible. Vérifiez votre réseau et réessayez.',
  ht: 'Nou pa ka konekte. Verifye rezo ou epi eseye ankò.',
};

/**
 * Keys are matched letter for letter, so a renamed code silently ends up with the generic message:
 * the type is a record over any string, and the compiler cannot point out a missing entry. Some
 * near twins are separate on purpose. `transfer_not_found` speaks of a reference and a code that
 * do not match, while `transfer_detail_not_found` only says that the transfer is not there. The
 * tests also expect `same_password` and `staff_required` to have no entry, so adding one here
 * makes them fail.
 */
const MESSAGES: Readonly<Record<string, Variants>> = {
  // Account, sign-in and service state
  account_closed: { en: 'This account is closed.', fr: 'Ce compte est fermé.', ht: 'Kont sa a fèmen.' },
  auth_failed: {
    en: 'Sign-in failed. Please try again.',
    fr: 'La connexion a échoué. Réessayez.',
    ht: 'Koneksyon an echwe. Eseye ankò.',
  },
  email_taken: {
    en: 'This e-mail address already has a Vorelta account. Sign in, or reset your password if you forgot it.',
    fr: 'Cette adresse e-mail a déjà un compte Vorelta. Connectez-vous, ou réinitialisez votre mot de passe si vous l’avez oublié.',
    ht: 'Adrès imèl sa a gen yon kont Vorelta deja. Konekte, oswa chanje modpas ou si ou bliye l.',
  },
  invalid_credentials: {
    en: 'Incorrect email address or password.',
    fr: 'Adresse e-mail ou mot de passe incorrect.',
    ht: 'Adrès imèl la oswa modpas la pa bon.',
  },
  mfa_required: {
    en: 'Enter the code from your authenticator app to continue.',
    fr: "Saisissez le code de votre application d'authentification pour continuer.",
    ht: 'Antre kòd aplikasyon otantifikasyon ou a pou w kontinye.',
  },
  not_authenticated: {
    en: 'Sign in to continue.',
    fr: 'Connectez-vous pour continuer.',
    ht: 'Konekte pou w kontinye.',
  },
  reauth_required: {
    en: 'For your security, enter your password again, then try again.',
    fr: 'Pour votre sécurité, saisissez à nouveau votre mot de passe, puis réessayez.',
    ht: 'Pou sekirite ou, tape modpas ou ankò, epi eseye ankò.',
  },
  rate_limited: {
    en: 'Too many attempts. Try again in a few minutes.',
    fr: 'Trop de tentatives. Réessayez dans quelques minutes.',
    ht: 'Twòp esè. Eseye ankò nan kèk minit.',
  },
  weak_password: {
    en: 'This password is too weak. Please choose another one.',
    fr: 'Ce mot de passe est trop faible. Choisissez-en un autre.',
    ht: 'Modpas sa a twò fèb. Chwazi yon lòt.',
  },
  wrong_code: {
    en: 'This code is wrong or has expired.',
    fr: 'Ce code est incorrect ou a expiré.',
    ht: 'Kòd sa a pa bon oswa li ekspire.',
  },
  staff_not_customer: {
    en: 'This account belongs to Vorelta staff: customer operations (sending, receiving, ID documents) are done with a separate customer account, under another e-mail address.',
    fr: "Ce compte appartient au personnel Vorelta : les opérations client (envoi, réception, pièces d'identité) se font avec un compte client séparé, à une autre adresse e-mail.",
    ht: 'Kont sa a se pou pèsonèl Vorelta : operasyon kliyan yo (voye, resevwa, pyès idantite) fèt ak yon kont kliyan apa, ak yon lòt adrès imèl.',
  },
  forbidden: {
    en: "You don't have access to this action.",
    fr: "Vous n'avez pas accès à cette action.",
    ht: 'Ou pa gen dwa fè aksyon sa a.',
  },
  app_update_required: {
    en: 'This version of the app is no longer supported. Install the new version to continue.',
    fr: "Cette version de l'application n'est plus prise en charge. Installez la nouvelle version pour continuer.",
    ht: 'Vèsyon aplikasyon sa a pa sipòte ankò. Enstale nouvo vèsyon an pou kontinye.',
  },
  network: CANNOT_CONNECT,
  // A creation that stopped before its request left the app (its code could not be loaded): a plain retry.
  not_sent: CANNOT_CONNECT,
  unavailable: SERVICE_UNAVAILABLE,
  // Identity documents
  kyc_required: {
    en: 'Verify your identity before sending money.',
    fr: "Vérifiez votre identité avant d'envoyer de l'argent.",
    ht: 'Verifye idantite w anvan ou voye lajan.',
  },
  kyc_documents_missing: {
    en: 'Add the front of your ID document.',
    fr: "Ajoutez le recto de votre pièce d'identité.",
    ht: 'Ajoute devan pyès idantite w la.',
  },
  kyc_file_missing: {
    en: 'The file did not arrive. Add it again, then try again.',
    fr: "Le fichier n'est pas arrivé. Ajoutez-le de nouveau, puis réessayez.",
    ht: 'Fichye a pa rive. Ajoute l ankò, epi eseye ankò.',
  },
  invalid_document_type: {
    en: 'Invalid ID document type.',
    fr: "Type de pièce d'identité invalide.",
    ht: 'Kalite pyès idantite a pa bon.',
  },
  invalid_document_path: {
    en: 'This file cannot be used. Add it again.',
    fr: 'Ce fichier ne peut pas être utilisé. Ajoutez-le de nouveau.',
    ht: 'Nou pa ka itilize fichye sa a. Ajoute l ankò.',
  },
  upload_failed: {
    en: 'The upload failed. Please try again.',
    fr: 'L’envoi du fichier a échoué. Réessayez.',
    ht: 'Fichye a pa t ka voye. Eseye ankò.',
  },
  identity_locked: {
    en: 'Your name was checked against your ID: contact customer service to correct it.',
    fr: "Votre nom a été contrôlé avec votre pièce d'identité : contactez le service client pour le corriger.",
    ht: 'Yo tcheke non ou ak pyès idantite ou : kontakte sèvis kliyan an pou korije l.',
  },
  // Recipients
  invalid_beneficiary: {
    en: "Enter the recipient's first and last name.",
    fr: 'Indiquez le prénom et le nom du bénéficiaire.',
    ht: 'Mete non ak siyati benefisyè a.',
  },
  invalid_phone: {
    en: 'This phone number is not valid for this country.',
    fr: "Ce numéro de téléphone n'est pas valide pour ce pays.",
    ht: 'Nimewo telefòn sa a pa bon pou peyi sa a.',
  },
  bank_account_required: {
    en: "Enter the recipient's bank account number.",
    fr: 'Indiquez le numéro de compte bancaire du bénéficiaire.',
    ht: 'Mete nimewo kont labank benefisyè a.',
  },
  wallet_phone_required: {
    en: "Enter the recipient's MonCash or NatCash number.",
    fr: 'Indiquez le numéro MonCash ou NatCash du bénéficiaire.',
    ht: 'Mete nimewo MonCash oswa NatCash benefisyè a.',
  },
  beneficiary_limit_reached: LIMIT_REACHED,
  limit_reached: LIMIT_REACHED,
  beneficiary_not_found: {
    en: 'Recipient not found.',
    fr: 'Bénéficiaire introuvable.',
    ht: 'Nou pa jwenn benefisyè a.',
  },
  // Quotes and sending
  invalid_form: {
    en: 'Check the highlighted fields.',
    fr: 'Vérifiez les champs signalés.',
    ht: 'Verifye chan ki make yo.',
  },
  invalid_purpose: {
    en: 'Choose the purpose of the transfer and your relationship with the recipient.',
    fr: "Choisissez le motif de l'envoi et votre lien avec le bénéficiaire.",
    ht: 'Chwazi rezon transfè a ak relasyon ou ak benefisyè a.',
  },
  corridor_unavailable: CORRIDOR_UNAVAILABLE,
  amount_out_of_range: {
    en: 'This amount is outside the limits allowed for this destination.',
    fr: 'Ce montant est en dehors des limites autorisées pour cette destination.',
    ht: 'Montan sa a depase limit yo otorize pou destinasyon sa a.',
  },
  htg_bank_unavailable: {
    en: 'A send paid in gourdes is collected at an agency or on MonCash or NatCash, not into a bank account.',
    fr: 'Un envoi payé en gourdes se retire en agence ou sur MonCash ou NatCash, pas sur un compte bancaire.',
    ht: 'Yon transfè ki peye an goud retire nan ajans oswa sou MonCash oswa NatCash, pa sou yon kont labank.',
  },
  rate_stale: {
    en: "The rate for this destination hasn't been updated for several days, so new transfers are paused. Please try again later.",
    fr: "Le taux de cette destination n'a pas été mis à jour depuis plusieurs jours : les nouveaux transferts sont suspendus. Réessayez plus tard.",
    ht: 'To pou destinasyon sa a pa mete ajou depi plizyè jou, kidonk nouvo transfè yo sispann pou kounye a. Eseye ankò pita.',
  },
  rate_changed: {
    en: 'The rate has just changed. Check the new rate, then confirm again.',
    fr: 'Le taux vient de changer. Vérifiez le nouveau taux, puis confirmez à nouveau.',
    ht: 'To a fèk chanje. Gade nouvo to a, epi konfime ankò.',
  },
  limit_exceeded: {
    en: 'This amount is over your limit (per day, over 30 days or per year). See the Rates and fees page.',
    fr: 'Ce montant dépasse votre plafond (par jour, sur 30 jours ou par an). Consultez la page Taux et frais.',
    ht: 'Montan sa a depase limit ou (pa jou, sou 30 jou oswa pa ane). Gade paj To ak frè yo.',
  },
  address_proof_required: {
    en: 'To send this amount, add your address and a proof of address in My account.',
    fr: 'Pour envoyer ce montant, ajoutez votre adresse et un justificatif d’adresse dans Mon compte.',
    ht: 'Pou voye montan sa a, ajoute adrès ou ak yon prèv adrès nan Kont mwen.',
  },
  // Transfers, receipts and PINs
  transfer_not_found: {
    en: 'No transfer matches this reference and code.',
    fr: 'Aucun transfert ne correspond à cette référence et à ce code.',
    ht: 'Pa gen okenn transfè ki koresponn ak referans ak kòd sa a.',
  },
  transfer_detail_not_found: {
    en: 'Transfer not found.',
    fr: 'Transfert introuvable.',
    ht: 'Transfè a pa jwenn.',
  },
  transfer_not_cancellable: {
    en: 'This transfer can no longer be cancelled.',
    fr: 'Ce transfert ne peut plus être annulé.',
    ht: 'Ou pa ka anile transfè sa a ankò.',
  },
  transfer_blocked: {
    en: 'This transfer is blocked. Contact customer service.',
    fr: 'Ce transfert est bloqué. Contactez le service client.',
    ht: 'Transfè sa a bloke. Kontakte sèvis kliyan an.',
  },
  transfer_locked: {
    en: 'Too many wrong codes: this transfer is locked. Contact customer service.',
    fr: 'Trop de codes erronés : ce transfert est bloqué. Contactez le service client.',
    ht: 'Twòp move kòd : transfè sa a bloke. Kontakte sèvis kliyan an.',
  },
  receipt_not_found: {
    en: "This transfer's status has changed: open it again to see the receipt.",
    fr: 'Le statut de ce transfert a changé : rouvrez-le pour voir le reçu.',
    ht: 'Estati transfè sa a chanje : louvri l ankò pou w wè resi a.',
  },
  pin_reissue_unavailable: {
    en: 'A new PIN is only possible for a cash transfer that has been cashed in and not yet handed over.',
    fr: "Un nouveau PIN n'est possible que pour un transfert à retirer en espèces, encaissé et pas encore remis.",
    ht: 'Yon nouvo PIN posib sèlman pou yon transfè an kach yo resevwa lajan l deja men yo poko remèt.',
  },
  pin_reissue_pending: {
    en: "A request for a new PIN is already open for this transfer: wait for an administrator's decision.",
    fr: "Une demande de nouveau PIN est déjà en cours pour ce transfert : attendez la décision d'un administrateur.",
    ht: 'Gen yon demann nouvo PIN ki deja ap travay pou transfè sa a : tann desizyon yon administratè.',
  },
  pin_reissue_closed: {
    en: 'This request for a new PIN is closed (rejected, expired or already collected). Make a new request if needed.',
    fr: 'Cette demande de nouveau PIN est close (refusée, expirée ou déjà retirée). Faites une nouvelle demande si besoin.',
    ht: 'Demann nouvo PIN sa a fèmen (refize, ekspire oswa deja retire). Fè yon nouvo demann si sa nesesè.',
  },
  transfers_in_progress: {
    en: 'A transfer is still being processed or is waiting for a refund. Wait for the payout or the refund, or contact us.',
    fr: 'Un transfert est encore en cours de traitement ou à rembourser. Attendez la remise ou le remboursement, ou contactez-nous.',
    ht: 'Gen yon transfè ki toujou ap trete oswa ki ap tann yon ranbousman. Tann lajan an rive oswa ranbousman an fèt, oswa kontakte nou.',
  },
  // Partner pick-ups
  pickups_unavailable: {
    en: 'Partner transfer pick-ups are not available at the moment.',
    fr: 'Les récupérations de transferts partenaires ne sont pas disponibles pour le moment.',
    ht: 'Ou pa ka retire transfè patnè yo pou kounye a.',
  },
  pickup_invalid_reference: {
    en: 'Enter the full reference (6 to 32 letters or digits).',
    fr: 'Saisissez la référence complète (6 à 32 lettres ou chiffres).',
    ht: 'Antre referans lan nèt (6 a 32 lèt oswa chif).',
  },
  pickup_invalid_sender: {
    en: "Enter the sender's name.",
    fr: "Indiquez le nom de l'expéditeur.",
    ht: 'Antre non moun ki voye a.',
  },
  pickup_duplicate: {
    en: "This reference can't be registered. Check it or contact customer service.",
    fr: 'Cette référence ne peut pas être enregistrée. Vérifiez-la ou contactez le service client.',
    ht: 'Nou pa ka anrejistre referans sa a. Verifye l oswa kontakte sèvis kliyan.',
  },
  pickups_in_progress: {
    en: 'A partner pickup is being verified. Wait until it is finished, or contact us.',
    fr: "Un retrait chez un partenaire est en cours de vérification. Attendez qu'il soit terminé, ou contactez-nous.",
    ht: 'Gen yon retrè nan men yon patnè k ap verifye. Tann li fini, oswa kontakte nou.',
  },
};

/**
 * Words the range of a send in gourdes. `htgMin` alone decides between the two forms, so the
 * minimum and the maximum are expected to be known together; the maximum is printed without a
 * check of its own.
 */
function htgAmountOutOfRange({ htgMin, htgMax }: Figures): Variants {
  // `NO_FIGURE` marks a figure that is not known. It has to be caught before the sentence is
  // built, or the marker itself would appear where the customer expects a number.
  if (htgMin === NO_FIGURE) {
    // Without numbers the message still says the part that needs none, that the amount must be
    // whole, and only mentions that limits exist.
    return {
      en: 'A send in gourdes must be a whole amount, within the allowed limits.',
      fr: 'Un envoi en gourdes doit être un montant entier, dans les limites autorisées.',
      ht: 'Yon transfè an goud dwe yon montan antye, nan limit yo pèmèt yo.',
    };
  }
  // With "500" and "100,000" the English text is "A send in gourdes goes from 500 to 100,000 HTG,
  // in whole gourdes." The strings arrive already formatted and are used alike in the three
  // languages, so no number formatting belongs here.
  return {
    en: `A send in gourdes goes from ${htgMin} to ${htgMax} HTG, in whole gourdes.`,
    fr: `Un envoi en gourdes va de ${htgMin} à ${htgMax} HTG, en gourdes entières.`,
    ht: `Yon transfè an goud ale de ${htgMin} a ${htgMax} HTG, an goud antye.`,
  };
}

/**
 * Builds the message in two halves: a first sentence that depends on whether the wallet maximum is
 * known, and advice that is the same in both cases. It looks at `walletMax` only, so missing
 * gourde limits do not affect it.
 */
function walletAmountTooHigh({ walletMax }: Figures): Variants {
  // With `walletMax` "75,000" the English half is "To MonCash or NatCash, a transfer is limited to
  // 75,000 HTG received." Without it, the half says that the amount is above the limit and leaves
  // the limit unnamed. Each variant is a complete sentence with its full stop, because the advice
  // is simply appended.
  const limit: Variants =
    walletMax === NO_FIGURE
      ? {
          en: 'To MonCash or NatCash, this amount is above the limit for a transfer.',
          fr: "Vers MonCash ou NatCash, ce montant dépasse la limite d'un envoi.",
          ht: 'Pou MonCash oswa NatCash, montan sa a depase limit yon transfè.',
        }
      : {
          en: `To MonCash or NatCash, a transfer is limited to ${walletMax} HTG received.`,
          fr: `Vers MonCash ou NatCash, un envoi est limité à ${walletMax} HTG reçus.`,
          ht: `Pou MonCash oswa NatCash, yon transfè limite a ${walletMax} HTG resevwa.`,
        };
  // The space after each `limit` is the only separator between the sentences. The advice names two
  // ways out, a lower amount or another payout method, and since it is written once per language,
  // an edit here reaches both the form with a figure and the one without.
  return {
    en: `${limit.en} Choose a lower amount, or cash pickup or a bank transfer.`,
    fr: `${limit.fr} Choisissez un montant plus bas, ou le retrait en espèces ou le virement bancaire.`,
    ht: `${limit.ht} Chwazi yon montan ki pi ba, oswa retrè lajan kach oswa virman labank.`,
  };
}

/**
 * Functions instead of texts, since the figures are known only when a message is asked for.
 * `errorText` calls them with whatever figures it was given, so a new entry must cope with
 * `NO_FIGURE` for each figure it prints. This table is consulted first: a code entered in both
 * tables would never show its fixed text. At present the two share no code.
 */
const MESSAGES_WITH_FIGURES: Readonly<Record<string, (figures: Figures) => Variants>> = {
  htg_amount_out_of_range: htgAmountOutOfRange,
  wallet_amount_too_high: walletAmountTooHigh,
};

/**
 * The message of a failure code, matched exactly; any other code, a raw server message included, gets the
 * generic one.
 */
export function errorText(lang: Lang, code: string, figures: Figures): string {
  // A plain index would also find what objects inherit. For the code "constructor" it would return
  // the built-in `Object` function, which would then be called with the figures and hand them back
  // as if they were the message, leaving no text for the language. The tests expect the generic
  // message for that code, so keep the lookup through `entryOf`.
  const withFigures = entryOf(MESSAGES_WITH_FIGURES, code);
  // Three steps in order. "wallet_amount_too_high" has a function, which builds its message now.
  // "network" has none and takes its fixed text. An empty code, or a raw server message such as
  // one about a unique constraint, is in neither table and gets `GENERIC_FAILURE`, so server
  // wording never reaches the customer through here.
  const message = withFigures ? withFigures(figures) : (entryOf(MESSAGES, code) ?? GENERIC_FAILURE);
  // The language is applied last, after all three variants exist, so built, fixed and generic
  // messages share this one exit.
  return message[lang];
}

// A quote's form error means what the customer typed, not highlighted fields.
const QUOTE_INVALID_FORM: Variants = {
  en: 'Check the fields you entered.',
  fr: 'Vérifiez les champs saisis.',
  ht: 'Verifye sa ou antre yo.',
};

/**
 * The only codes, apart from the form error, whose own message a quote shows. The set narrows and
 * adds nothing: a new quote failure needs a message in one of the tables above and a place here,
 * and without the latter it reads as the generic failure. For instance, `limit_exceeded` has a
 * message above but is not listed, so a quote does not show it.
 */
const QUOTE_ERRORS: ReadonlySet<string> = new Set([
  'corridor_unavailable',
  'rate_stale',
  'amount_out_of_range',
  'htg_amount_out_of_range',
  'wallet_amount_too_high',
  'htg_bank_unavailable',
]);

/** The message of a payout method's quote error; a code outside the quote's own set is the generic one. */
export function quoteErrorText(lang: Lang, code: string, figures: Figures): string {
  // Has to come before the set is consulted. `invalid_form` is not in `QUOTE_ERRORS`, so further
  // down it would become the generic message, and adding it to the set would bring the wording
  // about highlighted fields instead.
  if (code === 'invalid_form') return QUOTE_INVALID_FORM[lang];
  // "unknown" is a code without an entry in either table, which is what makes `errorText` answer
  // with the generic message. Giving it a text of its own would change what is shown for every
  // code refused here. So "rate_stale" passes unchanged and gets its explanation, while "network"
  // is swapped for "unknown" and reads "Something went wrong. Please try again."
  return errorText(lang, QUOTE_ERRORS.has(code) ? code : 'unknown', figures);
}
