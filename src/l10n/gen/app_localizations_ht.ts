import type { AppLocalizations } from './app_localizations';

// Creole nouns do not change with the count; only "no recipients" has its own wording.
export const appLocalizationsHt: AppLocalizations = Object.freeze({
  localeName: 'ht',
  call: 'Rele',
  transfersCountNote: (count: number, filterLabel: string, totalSent: string) =>
    `${count} transfè · filt « ${filterLabel} » · total voye ${totalSent}`,
  benesNote: (count: number, limit: string) =>
    `${count === 0 ? 'Okenn benefisyè anrejistre' : `${count} benefisyè anrejistre`} · limit ${limit} pou chak kont.`,
});
