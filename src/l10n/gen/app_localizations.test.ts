/*
 * Checks that a locale string leads to the right language's texts and that the two counted notes
 * take the plural form each language wants. The three text objects are fetched once, through the
 * lookup under test, so if it threw for one of them no case here would run. Notes are compared as
 * whole strings, which fixes quotation marks and separators as well as plurals.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';

const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const ht = lookupAppLocalizations('ht');

describe('lookupAppLocalizations', () => {
  it('ignores the country part of a locale', () => {
    expect(lookupAppLocalizations('fr_CA').localeName).toBe('fr');
    expect(lookupAppLocalizations('en-GB').call).toBe('Call');
    expect([fr.call, ht.call]).toEqual(['Appeler', 'Rele']);
  });

  // "english" is matched whole, so it does not pass for "en"; the error must quote the locale as
  // given.
  it.each(['es', '', 'english'])('refuses the unsupported locale %j by name', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

describe('transfersCountNote', () => {
  it.each([
    [en, 0, '0 transfers · filter “All” · total sent 10.00 USD'],
    [en, 1, '1 transfer · filter “All” · total sent 10.00 USD'],
    [en, 1000, '1000 transfers · filter “All” · total sent 10.00 USD'],
    [fr, 0, '0 transfert · filtre « All » · total envoyé 10.00 USD'],
    [fr, 1, '1 transfert · filtre « All » · total envoyé 10.00 USD'],
    [fr, 2, '2 transferts · filtre « All » · total envoyé 10.00 USD'],
    [ht, 0, '0 transfè · filt « All » · total voye 10.00 USD'],
    [ht, 1000, '1000 transfè · filt « All » · total voye 10.00 USD'],
  ])('%#: %s', (l, count, note) => {
    expect(l.transfersCountNote(count, 'All', '10.00 USD')).toBe(note);
  });
});

describe('benesNote', () => {
  // Zero has its own wording in each language, so French 0 never reaches the singular form here,
  // unlike in the transfers note.
  it.each([
    [en, 0, 'No saved recipients · limit of 10 per account.'],
    [en, 1, '1 saved recipient · limit of 10 per account.'],
    [en, 2, '2 saved recipients · limit of 10 per account.'],
    [fr, 0, 'Aucun bénéficiaire enregistré · limite de 10 par compte.'],
    [fr, 1, '1 bénéficiaire enregistré · limite de 10 par compte.'],
    [fr, 1000, '1000 bénéficiaires enregistrés · limite de 10 par compte.'],
    [ht, 0, 'Okenn benefisyè anrejistre · limit 10 pou chak kont.'],
    [ht, 1, '1 benefisyè anrejistre · limit 10 pou chak kont.'],
    [ht, 7, '7 benefisyè anrejistre · limit 10 pou chak kont.'],
  ])('%#: %s', (l, count, note) => {
    expect(l.benesNote(count, '10')).toBe(note);
  });
});
