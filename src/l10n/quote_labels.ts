import { entryOf, type Lang, type Variants } from './lang';

// The labels the home calculator shows, apart from the other tables so they stay out of the first screen.

export type Table = Readonly<Record<string, Variants>>;

/** A code the table lacks shows as it came, so a code added on the backend still shows. */
export function labelOr(table: Table, code: string, lang: Lang, fallback: string = code): string {
  return entryOf(table, code)?.[lang] ?? fallback;
}

// In this order: choice lists of payout methods follow it.
const METHOD_LABELS = {
  cash: { en: 'Cash at an agency', fr: 'Espèces en agence', ht: 'Kach nan ajans' },
  moncash: { en: 'MonCash', fr: 'MonCash', ht: 'MonCash' },
  natcash: { en: 'NatCash', fr: 'NatCash', ht: 'NatCash' },
  bank: { en: 'Bank account', fr: 'Compte bancaire', ht: 'Kont labank' },
} satisfies Table;

/** A new map on each call, cash first, then the two wallets, then bank account. */
export function methodLabels(lang: Lang): Map<string, string> {
  return new Map(Object.entries(METHOD_LABELS).map(([code, label]) => [code, label[lang]]));
}

const CORRIDOR_NAMES = {
  HTG: { en: 'Haiti', fr: 'Haïti', ht: 'Ayiti' },
  DOP: { en: 'Dominican Republic', fr: 'République dominicaine', ht: 'Repiblik Dominikèn' },
  JMD: { en: 'Jamaica', fr: 'Jamaïque', ht: 'Jamayik' },
  MXN: { en: 'Mexico', fr: 'Mexique', ht: 'Meksik' },
  COP: { en: 'Colombia', fr: 'Colombie', ht: 'Kolonbi' },
  BRL: { en: 'Brazil', fr: 'Brésil', ht: 'Brezil' },
  PHP: { en: 'Philippines', fr: 'Philippines', ht: 'Filipin' },
} satisfies Table;

export function corridorName(lang: Lang, currency: string): string {
  return labelOr(CORRIDOR_NAMES, currency, lang);
}
