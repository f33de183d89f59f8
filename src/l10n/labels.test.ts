/*
 * Pins what the label functions return for known codes and, above all, for codes they do not know.
 * Two behaviours are kept apart: identity-check and rejection labels replace an unknown code with
 * a fixed wording, while the others hand the code back unchanged. Names that plain objects
 * inherit, such as "constructor", serve as unknown codes, since a bare property lookup would find
 * something for them.
 */
import { describe, expect, it } from 'vitest';
import { countryName } from './country_names';
import {
  departmentLabel,
  kycLabel,
  methodLabels,
  partnerName,
  pickupStatusLabel,
  purposeName,
  rejectionLabel,
  statusLabel,
} from './labels';

describe('countryName', () => {
  it.each([
    ['us', 'en', 'United States'],
    ['Us', 'ht', 'Etazini'],
    ['DE', 'fr', 'Allemagne'],
    // No Creole name of its own: the French one.
    ['de', 'ht', 'Allemagne'],
    ['CI', 'ht', 'Côte d’Ivoire'],
    ['LI', 'fr', 'Liechtenstein'],
  ] as const)('%s in %s is %s', (code, lang, name) => {
    expect(countryName(lang, code)).toBe(name);
  });

  it('gives an unknown code back in the case it came in', () => {
    expect(countryName('en', 'zz')).toBe('zz');
    expect(countryName('ht', 'constructor')).toBe('constructor');
  });
});

describe('labels with a fallback wording', () => {
  // "PENDING" differs from a known code only by case, and "submitted" is known to the pick-up
  // table but not to this one.
  it.each(['none', '', 'PENDING', 'submitted'])('kycLabel(%j) is not submitted', (status) => {
    expect([kycLabel('en', status), kycLabel('fr', status), kycLabel('ht', status)]).toEqual([
      'Not submitted',
      'Non envoyée',
      'Poko voye',
    ]);
  });

  it.each(['', 'fraud', 'toString'])('rejectionLabel(%j) sends to customer service', (reason) => {
    expect(rejectionLabel('en', reason)).toBe('Contact customer service.');
    expect(rejectionLabel('ht', reason)).toBe('Kontakte sèvis kliyan.');
  });

  it('names a known rejection reason in French with the mended word', () => {
    expect(rejectionLabel('fr', 'already_collected')).toBe('Ce transfert a déjà été retiré.');
  });
});

describe('labels shown as the code when unknown', () => {
  it('shows codes the tables lack unchanged, case-sensitively', () => {
    expect(statusLabel('fr', 'on_hold')).toBe('on_hold');
    expect(departmentLabel('en', 'nordest')).toBe('nordest');
    expect(departmentLabel('ht', 'nordEst')).toBe('Nòdès');
    expect(purposeName('fr', 'Support')).toBe('Support');
    expect(statusLabel('en', '__proto__')).toBe('__proto__');
    expect(partnerName('xoom')).toBe('xoom');
    expect(partnerName('wu')).toBe('Western Union');
  });

  // French and Creole use one wording for both states, so a change to either table that splits
  // them fails here.
  it('tells a transfer under review from a pick-up being checked only in English', () => {
    expect([statusLabel('en', 'processing'), pickupStatusLabel('en', 'submitted')]).toEqual([
      'Under review',
      'Being checked',
    ]);
    expect(statusLabel('fr', 'processing')).toBe(pickupStatusLabel('fr', 'submitted'));
    expect(statusLabel('ht', 'processing')).toBe(pickupStatusLabel('ht', 'submitted'));
  });
});

describe('methodLabels', () => {
  it('lists cash, the two wallets and bank account in that order in every language', () => {
    // Spreading the map into an array makes the order of the pairs part of the comparison.
    expect([...methodLabels('fr')]).toEqual([
      ['cash', 'Espèces en agence'],
      ['moncash', 'MonCash'],
      ['natcash', 'NatCash'],
      ['bank', 'Compte bancaire'],
    ]);
    expect([...methodLabels('ht').keys()]).toEqual(['cash', 'moncash', 'natcash', 'bank']);
  });

  it('gives a new map each time, so a caller may change its own', () => {
    // Were the map shared between calls, this deletion would remove cash for the next caller too.
    methodLabels('en').delete('cash');
    expect(methodLabels('en').get('cash')).toBe('Cash at an agency');
  });
});
