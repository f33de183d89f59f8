/*
 * Holds the wording of the pick-up points screen in English, French and Haitian Creole, as plain
 * data with no state. The screen chooses a variant when it draws, by passing an entry and the
 * current language to `pick`, so a language change needs nothing reloaded here. The count of
 * branches is the exception: its wording depends on a number as well as the language, so a
 * function builds the whole sentence.
 */
import type { Lang, Variants } from '../../l10n/lang';
import type { LocationChip } from './locations_rules';

/**
 * `satisfies` has the compiler check that each entry fits `Variants`, while `as const` keeps the
 * exact keys, so a misspelt `T.something` in the screen fails to compile. Two pairs are easy to
 * mix up: `emptyTitle` and `emptyBody` stand in for the whole page when the loaded list has no
 * agency, while `noResultsTitle` and `noResultsBody` appear under the map when agencies exist but
 * the filters leave none. `department` serves three places: the filter's label, its selection
 * title and a row of the detail card.
 */
export const LOCATIONS_TEXTS = {
  title: { en: 'Pickup points', fr: 'Points de retrait', ht: 'Pwen retrè' },
  intro: {
    en: 'Collect your money at KELVO-BANK branches in Haiti. The recipient shows the reference, the PIN code and a valid ID.',
    fr: "Retirez votre argent dans les agences KELVO-BANK en Haïti. Le bénéficiaire présente la référence, le code PIN et une pièce d'identité valide.",
    ht: 'Retire lajan ou nan ajans KELVO-BANK yo an Ayiti. Moun k ap resevwa a montre referans lan, kòd PIN nan ak yon pyès idantite ki valab.',
  },
  emptyTitle: {
    en: 'Our network is opening gradually',
    fr: 'Notre réseau ouvre progressivement',
    ht: 'Rezo nou an ap louvri piti piti',
  },
  emptyBody: {
    en: 'No pickup point is open yet. In the meantime, choose a payout to MonCash, NatCash or a bank account.',
    fr: "Aucun point de retrait n'est encore ouvert. En attendant, choisissez une remise sur MonCash, NatCash ou sur compte bancaire.",
    ht: 'Pa gen pwen retrè ki louvri ankò. Pandan tan sa a, chwazi resevwa sou MonCash, NatCash oswa sou kont labank.',
  },
  searchLabel: { en: 'Search for an agency', fr: 'Rechercher une agence', ht: 'Chèche yon ajans' },
  searchHint: {
    en: 'Town, department or agency name',
    fr: "Ville, département ou nom d'agence",
    ht: 'Vil, depatman oswa non ajans',
  },
  department: { en: 'Department', fr: 'Département', ht: 'Depatman' },
  allDepartments: { en: 'All departments', fr: 'Tous les départements', ht: 'Tout depatman yo' },
  mapLabel: {
    en: 'Map of Vorelta pick-up points in Haiti',
    fr: 'Carte des points de retrait Vorelta en Haïti',
    ht: 'Kat pwen retrè Vorelta yo an Ayiti',
  },
  legendOpen: { en: 'Open', fr: 'Ouvert', ht: 'Ouvè' },
  legendBusy: { en: 'Very busy', fr: 'Forte affluence', ht: 'Gen anpil moun' },
  legendClosed: { en: 'Closed today', fr: 'Fermé aujourd’hui', ht: 'Fèmen jodi a' },
  noResultsTitle: {
    en: 'No agency matches this search',
    fr: 'Aucune agence pour cette recherche',
    ht: 'Pa gen ajans pou rechèch sa a',
  },
  noResultsBody: {
    en: 'Try a nearby town, or choose MonCash for delivery with no trip needed.',
    fr: 'Essayez une ville voisine, ou choisissez MonCash pour une remise sans déplacement.',
    ht: 'Eseye yon vil ki toupre, oswa chwazi MonCash pou resevwa lajan an san deplase.',
  },
  reset: { en: 'Reset search', fr: 'Réinitialiser la recherche', ht: 'Rekòmanse rechèch la' },
  code: { en: 'Agency code', fr: 'Code agence', ht: 'Kòd ajans' },
  services: { en: 'Services', fr: 'Services', ht: 'Sèvis' },
  hours: { en: 'Opening hours', fr: 'Horaires', ht: 'Lè louvri' },
  phone: { en: 'Phone', fr: 'Téléphone', ht: 'Telefòn' },
  distance: {
    en: 'Distance from Port-au-Prince',
    fr: 'Distance de Port-au-Prince',
    ht: 'Distans ak Pòtoprens',
  },
  gps: { en: 'GPS coordinates', fr: 'Coordonnées GPS', ht: 'Kowòdone GPS' },
  latLng: { en: 'Latitude · Longitude', fr: 'Latitude · Longitude', ht: 'Latitid · Lonjitid' },
  send: { en: 'Send to this agency', fr: 'Envoyer vers cette agence', ht: 'Voye nan ajans sa a' },
  directions: { en: 'Directions', fr: 'Itinéraire', ht: 'Chemen' },
} as const satisfies Record<string, Variants>;

/**
 * Keyed by the chip's code, so a chip added to `LocationChip` without a label here is a compile
 * error. The order of the entries has no effect on the screen, which walks `LOCATION_CHIPS` and
 * looks each label up.
 */
export const CHIP_LABELS: Record<LocationChip, Variants> = {
  open: { en: 'In service', fr: 'En service', ht: 'An sèvis' },
  deposit: { en: 'Deposits accepted', fr: 'Dépôt possible', ht: 'Ka fè depo' },
  change: { en: 'Currency exchange', fr: 'Bureau de change', ht: 'Biwo chanj' },
};

/**
 * Drawn below the results in this order. The English title is also the React key of its banner,
 * whatever language is shown, so two banners must not share one.
 */
export const BANNERS: readonly { readonly title: Variants; readonly text: Variants }[] = [
  {
    title: {
      en: 'What to bring for a pick-up',
      fr: 'À apporter pour un retrait',
      ht: 'Sa pou pote pou fè yon retrè',
    },
    text: {
      en: 'The transfer reference, the 6-digit PIN and a valid ID (national ID card, passport or driving licence).',
      fr: "La référence du transfert, le code PIN à 6 chiffres et une pièce d'identité en cours de validité (CIN, passeport ou permis).",
      ht: 'Referans transfè a, kòd PIN 6 chif la ak yon pyès idantite ki poko ekspire (CIN, paspò oswa lisans).',
    },
  },
  {
    title: { en: 'No fees at pick-up', fr: 'Aucun frais au retrait', ht: 'Pa gen frè pou retrè' },
    text: {
      en: 'An agent asking for an extra charge is in breach of the rules. Report it from the help centre.',
      fr: "Un agent qui réclame un supplément est en infraction. Signalez-le depuis le centre d'aide.",
      ht: 'Yon ajan ki mande lajan anplis an kontravansyon. Siyale sa nan sant èd la.',
    },
  },
  {
    title: { en: 'Collected in one go', fr: 'Retrait en une seule fois', ht: 'Retrè an yon sèl fwa' },
    text: {
      en: 'The full amount is handed to the recipient at pick-up.',
      fr: 'Le montant complet est remis au bénéficiaire lors du retrait.',
      ht: 'Benefisyè a resevwa tout montan an lè li retire l.',
    },
  },
];

/** "12 branches in service"; French treats 0 like 1, Haitian Creole has one form. */
export function inServiceText(count: number, lang: Lang): string {
  // There is no default case: each language states its own plural rule, and a new one needs its
  // own branch here.
  switch (lang) {
    case 'en':
      // Only exactly 1 is singular, so 0 gives "0 branches in service" and 1 gives "1 branch in
      // service".
      return `${count}${count === 1 ? ' branch in service' : ' branches in service'}`;
    case 'fr':
      // The plural starts at 2: 0 gives "0 agence en service", 2 gives "2 agences en service".
      return `${count}${count <= 1 ? ' agence en service' : ' agences en service'}`;
    case 'ht':
      return `${count} ajans an sèvis`;
  }
}
