/*
 * Holds the wording of the rates page in English, French and Creole. Fixed wording sits in
 * constants with one entry per language, while functions build the sentences that take in a date,
 * a count or a limit. Those functions insert figures as ready-made strings and do no number
 * formatting themselves. Where a figure may not be known yet, the marker 'none' selects a sentence
 * that reads well without it. Constants keyed by TierLevel or DeliverySpeed are tied to the unions
 * in rates_rules, so the type check fails when a new member has no wording.
 */
import type { Figures } from '../../l10n/error_text';
import type { Lang, Variants } from '../../l10n/lang';
import type { DeliverySpeed, HeadingDate, TierLevel } from './rates_rules';
import { singularCount } from './rates_rules';

/**
 * The 1% in the intro is plain text, not a value read from pricing. RATE_POLICY and the first of
 * FEE_TEXTS.notChargedLines state it again, so a change of margin has to reach all three, in each
 * language.
 */
export const PAGE_TEXTS = {
  title: {
    en: 'The full price, before you send',
    fr: "Le prix complet, avant d'envoyer",
    ht: 'Tout pri a, anvan ou voye',
  },
  intro: {
    en: 'Clear fees by payout method and, for Haiti, the reference rate minus 1%. Everything is shown before you pay.',
    fr: 'Des frais clairs selon le mode de remise et, pour Haïti, le taux de référence moins 1 %. Tout est affiché avant de payer.',
    ht: 'Frè klè selon fason benefisyè a resevwa epi, pou Ayiti, to referans lan mwens 1 %. Tout bagay parèt anvan ou peye.',
  },
} as const;

/**
 * The operator's regulatory notice, in one place so that the business can change it in one edit. The legal
 * name, form, register number and town are the business's to confirm before release.
 */
export const REGULATORY_NOTICE = {
  title: { en: 'Regulatory notice', fr: 'Mention réglementaire', ht: 'Mansyon regilasyon' },
  text: {
    en: 'Vorelta Zuredodar is the trade name of Vorelta Haïti S.A., a public limited company entered in the trade register of Port-au-Prince, Haiti, under number 2024-PAP-01587. Its money-transfer business operates after obtaining the operating authorisation of the Bank of the Republic of Haiti (BRH), the central bank. Each new corridor opens once the required authorisations and partners are in place.',
    fr: 'Vorelta Zuredodar est le nom commercial de Vorelta Haïti S.A., société anonyme immatriculée au registre du commerce de Port-au-Prince (Haïti) sous le numéro 2024-PAP-01587. Son activité de transfert d’argent s’exerce après obtention de l’autorisation d’exploitation de la Banque de la République d’Haïti (BRH), la banque centrale. Chaque nouveau corridor ouvre une fois les autorisations et les partenaires nécessaires en place.',
    ht: 'Vorelta Zuredodar se non komèsyal Vorelta Haïti S.A., yon sosyete anonim ki enskri nan rejis komès Pòtoprens (Ayiti) anba nimewo 2024-PAP-01587. Aktivite transfè lajan li fè apre li fin jwenn otorizasyon operasyon Bank Repiblik d Ayiti (BRH), bank santral la. Chak nouvo koridò ouvri lè otorizasyon ak patnè ki nesesè yo an plas.',
  },
} as const;

/**
 * Position carries the meaning: index 0 is January, so the order must not change. French and
 * Creole names are in lower case because they stand in the middle of the heading, after the day.
 */
const MONTHS: readonly Variants[] = [
  { en: 'January', fr: 'janvier', ht: 'janvye' },
  { en: 'February', fr: 'février', ht: 'fevriye' },
  { en: 'March', fr: 'mars', ht: 'mas' },
  { en: 'April', fr: 'avril', ht: 'avril' },
  { en: 'May', fr: 'mai', ht: 'me' },
  { en: 'June', fr: 'juin', ht: 'jen' },
  { en: 'July', fr: 'juillet', ht: 'jiyè' },
  { en: 'August', fr: 'août', ht: 'out' },
  { en: 'September', fr: 'septembre', ht: 'septanm' },
  { en: 'October', fr: 'octobre', ht: 'oktòb' },
  { en: 'November', fr: 'novembre', ht: 'novanm' },
  { en: 'December', fr: 'décembre', ht: 'desanm' },
];

/**
 * Written as complete sentences, since headingSubtitle shows it either alone or right after the
 * sentence on the last update. The 0.5% for other destinations is also repeated in
 * FEE_TEXTS.notChargedLines.
 */
const RATE_POLICY: Variants = {
  en: "Haiti: reference rate minus 1%, or the market rate minus 1% if the reference rate isn't available yet. The rate is locked as soon as your transfer is created. Other destinations: market rate minus 0.5%.",
  fr: "Haïti : taux de référence moins 1 %, ou taux du marché moins 1 % si le taux de référence n'est pas encore disponible. Le taux est fixé dès la création de votre transfert. Autres destinations : taux du marché moins 0,5 %.",
  ht: 'Ayiti: to referans mwens 1 %, oswa to mache a mwens 1 % si to referans lan poko disponib. To a fikse depi ou kreye transfè a. Lòt destinasyon: to mache a mwens 0,5 %.',
};

/** "Rates for March 5, 2026" / "Taux du 5 mars 2026" / "To chanj 5 mas 2026"; "Today's rates" without a date. */
export function headingTitle(date: HeadingDate | null, lang: Lang): string {
  // Returning here also narrows date, so the code below can read its fields without further
  // checks.
  if (date === null) return { en: "Today's rates", fr: 'Taux du jour', ht: 'To chanj jodi a' }[lang];
  // HeadingDate counts months from 1 and the array from 0, so month 3 reads MONTHS[2], March. A
  // month outside 1 to 12 gives an empty name instead of the word "undefined" in the heading.
  const month = MONTHS[date.month - 1]?.[lang] ?? '';
  // The languages differ in word order, not just in words: English puts the month before the day
  // and a comma before the year. With no default branch, strict type checking reports a language
  // added to Lang but not handled here.
  switch (lang) {
    case 'en':
      return `Rates for ${month} ${date.day}, ${date.year}`;
    case 'fr':
      return `Taux du ${date.day} ${month} ${date.year}`;
    case 'ht':
      return `To chanj ${date.day} ${month} ${date.year}`;
  }
}

/** The rate policy, after the last update's Haiti time when there is one. */
export function headingSubtitle(time: string | null, lang: Lang): string {
  // Without a time the policy stands alone, so the subtitle is never empty.
  if (time === null) return RATE_POLICY[lang];
  // The pieces carry their own spaces: this one ends with a space, and zone starts with one and
  // ends with a full stop and a space. Trimming either would run words together.
  const before = { en: 'Last updated at ', fr: 'Dernière mise à jour à ', ht: 'Dènye mizajou a ' }[lang];
  const zone = { en: ' (Haiti time). ', fr: " (heure d'Haïti). ", ht: ' (lè Ayiti). ' }[lang];
  // The time goes in exactly as received, so the caller must already have put it on Haiti's clock.
  // For '14:05' the English result starts "Last updated at 14:05 (Haiti time). Haiti: reference
  // rate minus 1%".
  return `${before}${time}${zone}${RATE_POLICY[lang]}`;
}

/**
 * Zero shows how the languages part: English gives "0 corridors open", French "0 corridor ouvert".
 * The count is written without digit grouping.
 */
export function corridorCount(count: number, lang: Lang): string {
  const one = singularCount(count, lang);
  // Each word starts with the space that separates it from the count. Creole uses the same word
  // for any count, so singularCount has no effect on it.
  const word = {
    en: one ? ' corridor open' : ' corridors open',
    fr: one ? ' corridor ouvert' : ' corridors ouverts',
    ht: ' koridò ouvè',
  }[lang];
  return `${count}${word}`;
}

/**
 * referenceRate and marketRate are openings, not whole sentences: they end in a space so that a
 * rate can follow directly, and the French ones end in "du" for the same reason. The blocked text
 * fits the 'blocked' state of rateStateOf, where the rate is stale.
 */
export const CORRIDOR_TEXTS = {
  rate: { en: 'Rate', fr: 'Taux', ht: 'To' },
  referenceRate: {
    en: 'Based on the reference rate of ',
    fr: "D'après le taux de référence du ",
    ht: 'Dapre to referans ',
  },
  marketRate: {
    en: 'Based on the market rate of ',
    fr: "D'après le taux du marché du ",
    ht: 'Dapre to mache ',
  },
  cap: { en: 'Limit / transfer', fr: 'Plafond / transfert', ht: 'Limit / transfè' },
  delivery: { en: 'Delivery time', fr: 'Délai', ht: 'Delè' },
  blocked: {
    en: 'Rate being updated: transfers paused.',
    fr: 'Taux en cours de mise à jour : transferts suspendus.',
    ht: 'To a ap mete ajou: transfè yo sispann.',
  },
} as const;

/**
 * deliverySpeed returns null for a currency outside its table, and null has no entry here, so that
 * case must be handled before the lookup.
 */
export const DELIVERY_TEXTS: Record<DeliverySpeed, Variants> = {
  hours: { en: 'A few hours', fr: 'Quelques heures', ht: 'Kèk èdtan' },
  minutes: { en: 'A few minutes', fr: 'Quelques minutes', ht: 'Kèk minit' },
  underHour: { en: 'Under an hour', fr: "Moins d'une heure", ht: 'Mwens pase inèdtan' },
};

/**
 * Most entries stand alone, but pickupBefore and pickupAfter frame a name placed between them, as
 * in "Collecting a … transfer at an agency". Their inner spaces are part of the wording, and the
 * split falls where each language needs the name. byGrid points to a grid "below", so it holds
 * only while the wallet grid is placed under the line that shows it. notChargedLines is a list
 * whose order is the reading order.
 */
export const FEE_TEXTS = {
  title: { en: 'Fee schedule', fr: 'Barème des frais', ht: 'Tablo frè yo' },
  intro: {
    en: 'Just two fee lines: the payment method you use, and the payout method chosen by the recipient. Nothing else is charged.',
    fr: "Deux lignes de frais seulement : le moyen de paiement que vous utilisez, et le mode de remise choisi par le bénéficiaire. Rien d'autre n'est facturé.",
    ht: 'De liy frè sèlman: mwayen peman ou itilize a, ak fason benefisyè a chwazi pou l resevwa lajan an. Nou pa fè peye anyen lòt.',
  },
  youPay: { en: 'You pay by', fr: 'Vous payez par', ht: 'Ou peye ak' },
  cashAgency: { en: 'Cash at an agency', fr: 'Espèces en agence', ht: 'Kach nan ajans' },
  deposit: {
    en: 'Deposit with a partner agent',
    fr: 'Dépôt chez un agent partenaire',
    ht: 'Depo lakay yon ajan patnè',
  },
  free: { en: 'Free', fr: 'Sans frais', ht: 'San frè' },
  receivedBy: {
    en: 'The recipient receives by',
    fr: 'Le bénéficiaire reçoit par',
    ht: 'Benefisyè a resevwa pa',
  },
  walletDetail: {
    en: 'Credited by an agent, within 2 business hours',
    fr: 'Crédit par un agent, sous 2 h ouvrées',
    ht: 'Yon ajan mete l sou kont lan, nan 2 zè travay',
  },
  byGrid: { en: 'By the grid below', fr: 'Selon la grille ci-dessous', ht: 'Dapre tablo ki anba a' },
  cashDetail: {
    en: 'Code + ID, within 2 hours',
    fr: 'Code + pièce d’identité, sous 2 h',
    ht: 'Kòd + pyès idantite, nan 2 è',
  },
  bank: { en: 'Bank account', fr: 'Compte bancaire', ht: 'Kont labank' },
  bankDetail: {
    en: 'Unibank, Sogebank, BNC, Capital Bank',
    fr: 'Unibank, Sogebank, BNC, Capital Bank',
    ht: 'Unibank, Sogebank, BNC, Capital Bank',
  },
  pickupBefore: { en: 'Collecting a ', fr: 'Récupération d’un transfert ', ht: 'Retire yon transfè ' },
  pickupAfter: { en: ' transfer at an agency', fr: ' en agence', ht: ' nan ajans' },
  notCharged: { en: "What we don't charge", fr: 'Ce que nous ne facturons pas', ht: 'Sa nou pa fè peye' },
  notChargedLines: [
    {
      en: 'No hidden margin: 1% below the reference rate for Haiti, 0.5% below the market rate elsewhere',
      fr: 'Aucune marge cachée : 1 % sous le taux de référence pour Haïti, 0,5 % sous le taux du marché ailleurs',
      ht: 'Okenn maj kache: 1 % anba to referans lan pou Ayiti, 0,5 % anba to mache a pou lòt peyi',
    },
    {
      en: 'No withdrawal fee for the recipient of a Vorelta transfer',
      fr: "Aucun frais de retrait pour le bénéficiaire d'un transfert Vorelta",
      ht: 'Okenn frè retrè pou benefisyè yon transfè Vorelta',
    },
    {
      en: 'No inactivity or subscription fees',
      fr: "Aucun frais d'inactivité ni d'abonnement",
      ht: 'Okenn frè inaktivite ni abònman',
    },
  ],
  walletTitle: {
    en: 'MonCash and NatCash fees',
    fr: 'Frais MonCash et NatCash',
    ht: 'Frè MonCash ak NatCash',
  },
  walletIntro: {
    en: "The fee depends on the gourdes the recipient receives. It is converted to dollars at the transfer's rate and rounded up to the next cent.",
    fr: 'Le frais dépend des gourdes reçues par le bénéficiaire. Il est converti en dollars au taux du transfert et arrondi au centime supérieur.',
    ht: 'Frè a depann de kantite goud benefisyè a resevwa. Nou konvèti l an dola ak to transfè a, epi nou awondi l anlè jiska santim pwochen an.',
  },
  gridRange: { en: 'Gourdes received (HTG)', fr: 'Gourdes reçues (HTG)', ht: 'Goud resevwa (HTG)' },
} as const;

/** The wallet cap sentence: with the figure once the settings are read, without it before. */
export function walletCapText(figures: Figures, lang: Lang): string {
  // 'none' is a marker and not text to show: without this branch the sentence would read "limited
  // to none HTG received".
  if (figures.walletMax === 'none')
    return {
      en: 'To MonCash or NatCash, the amount of a transfer is capped.',
      fr: "Vers MonCash ou NatCash, le montant d'un envoi est plafonné.",
      ht: 'Pou MonCash oswa NatCash, montan yon transfè gen yon plafon.',
    }[lang];
  // The three parts are joined without separators, so the opening must keep its final space.
  const before = {
    en: 'To MonCash or NatCash, a transfer is limited to ',
    fr: 'Vers MonCash ou NatCash, un envoi est limité à ',
    ht: 'Pou MonCash oswa NatCash, yon transfè limite a ',
  }[lang];
  // The currency is added here, so walletMax must be the bare figure. '75 000' gives "un envoi est
  // limité à 75 000 HTG reçus" in French.
  const after = { en: ' HTG received.', fr: ' HTG reçus.', ht: ' HTG resevwa.' }[lang];
  return `${before}${figures.walletMax}${after}`;
}

/**
 * perTransfer, per30Days and perYear label the three limits of a TierCard; perYear belongs to
 * per365Days. custom suits a card whose per365Days is null, meaning a limit set case by case, so
 * that null is not shown as zero or as a blank.
 */
export const TIER_TEXTS = {
  title: {
    en: 'Limits by verification level',
    fr: 'Plafonds selon votre niveau de vérification',
    ht: 'Limit selon nivo verifikasyon ou',
  },
  intro: {
    en: 'Limits follow from our due-diligence obligations. Vorelta sets your level when it verifies your identity; to move up a level, contact customer service.',
    fr: 'Les plafonds découlent de nos obligations de vigilance. Vorelta fixe votre niveau en vérifiant votre identité ; pour passer à un niveau supérieur, contactez le service client.',
    ht: 'Limit yo soti nan obligasyon vijilans nou yo. Vorelta fikse nivo ou lè l verifye idantite ou ; pou monte nan yon nivo siperyè, kontakte sèvis kliyan an.',
  },
  perTransfer: { en: 'Per transfer', fr: 'Par transfert', ht: 'Pou chak transfè' },
  per30Days: { en: 'Over 30 days', fr: 'Sur 30 jours', ht: 'Sou 30 jou' },
  perYear: { en: 'Per year', fr: 'Par an', ht: 'Pa ane' },
  custom: { en: 'Custom', fr: 'Sur mesure', ht: 'Sou mezi' },
  caption: {
    en: 'Rates shown are indicative until the transfer is confirmed. Full fee schedule and cancellation terms: regulatory pricing information, in the Legal section of the site.',
    fr: "Les taux affichés sont indicatifs jusqu'à validation du transfert. Barème complet et conditions d'annulation : informations tarifaires réglementaires, dans la rubrique Légal du site.",
    ht: 'To yo montre la a se endikatif jiskaske transfè a valide. Tablo konplè ak kondisyon anilasyon: enfòmasyon regilasyon sou pri yo, nan seksyon Legal sit la.',
  },
} as const;

/**
 * Both fields are required, and each in every language, so a level can't be added with half its
 * wording.
 */
interface LevelTexts {
  readonly title: Variants;
  readonly badge: Variants;
}

/**
 * The keys are the level codes that tierCards matches in the settings, and the titles are only
 * what people read: 'pro' appears as "Business". A title can be reworded freely, but a renamed key
 * must change in TIER_LEVELS too.
 */
export const LEVEL_TEXTS: Record<TierLevel, LevelTexts> = {
  standard: {
    title: { en: 'Standard', fr: 'Standard', ht: 'Estanda' },
    badge: { en: 'Default', fr: 'Par défaut', ht: 'Pa defo' },
  },
  verified: {
    title: { en: 'Verified', fr: 'Vérifié', ht: 'Verifye' },
    badge: { en: 'Recommended', fr: 'Recommandé', ht: 'Rekòmande' },
  },
  pro: {
    title: { en: 'Business', fr: 'Professionnel', ht: 'Pwofesyonèl' },
    badge: { en: 'Companies', fr: 'Entreprises', ht: 'Antrepriz' },
  },
};

/** The description of a level; the verified one names the address-proof threshold once it is known. */
export function levelDescription(level: TierLevel, figures: Figures, lang: Lang): string {
  // Only 'verified' uses figures; the other two levels give the same text whatever the settings
  // hold. Each branch returns, the inner language switch included, so no case falls through to the
  // next.
  switch (level) {
    case 'standard':
      return {
        en: 'Applies until Vorelta has verified your identity.',
        fr: 'Niveau appliqué tant que Vorelta n’a pas vérifié votre identité.',
        ht: 'Nivo sa a aplike toutotan Vorelta poko verifye idantite ou.',
      }[lang];
    case 'pro':
      return {
        en: 'On request: company registration, beneficial owners, source of funds.',
        fr: 'Sur demande : registre de commerce, bénéficiaires effectifs, origine des fonds.',
        ht: 'Sou demann : rejis komès, benefisyè efektif, orijin lajan an.',
      }[lang];
    case 'verified': {
      // Unlike walletMax, proofAbove gets no currency from the sentence, so it must bring its own.
      // '$1,000' gives "Above $1,000 per transfer", and 'none' gives "Above the set threshold per
      // transfer".
      const known = figures.proofAbove !== 'none';
      switch (lang) {
        case 'en':
          return `Identity verified by Vorelta. Above ${known ? figures.proofAbove : 'the set threshold'} per transfer, proof of address less than 3 months old.`;
        case 'fr':
          // The preposition sits inside the choice because French contracts it: "de" stands before
          // a figure, but "de" and "le" merge into "du" before "seuil fixé". Moving "de" out in
          // front would break the second form.
          return `Identité vérifiée par Vorelta. Au-delà ${known ? `de ${figures.proofAbove}` : 'du seuil fixé'} par transfert, justificatif d’adresse de moins de 3 mois.`;
        case 'ht':
          return `Idantite verifye pa Vorelta. Pi wo pase ${known ? figures.proofAbove : 'limit ki fikse a'} pou chak transfè, prèv adrès ki gen mwens pase 3 mwa.`;
      }
    }
  }
}

/** The corridor's cap over a level's own, when there is a Haiti corridor. */
export function haitiCapText(cap: string, lang: Lang): string {
  // cap goes in as given, currency included, and there is no 'none' form here, so the caller needs
  // a real figure before calling. The sentence states two rules at once. With a level limit of
  // $500 and a corridor cap of $300, $300 applies to one transfer. The $500 also bounds the total
  // of the last 24 hours, so after $400 sent in that time $100 is left.
  return {
    en: `The limit that applies is the lower of your level’s limit and the corridor’s: a transfer to Haiti is capped at ${cap}, whatever your level. Your level’s per-transfer limit also applies to the total of your transfers over the last 24 hours.`,
    fr: `Le plafond qui s’applique est le plus bas entre celui de votre niveau et celui du corridor : un transfert vers Haïti est limité à ${cap}, quel que soit votre niveau. Le plafond par transfert de votre niveau s’applique aussi au total de vos envois des dernières 24 heures.`,
    ht: `Limit ki aplike a se pi piti a ant limit nivo ou ak limit koridò a : yon transfè pou Ayiti pa ka depase ${cap}, kèlkeswa nivo ou. Limit pou chak transfè nivo ou a aplike tou sou total voy ou fè nan dènye 24 èdtan yo.`,
  }[lang];
}
