/*
 * Pins the texts of the address proof page: which verification lines appear and with what values,
 * how the explanation depends on the settings, and which label the button takes.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../core/utils/format';
import { figuresOf } from '../../core/screen_helpers';
import type { ProfileDetails } from '../../data/domain';
import { settings } from '../../test/send_fixtures';
import { proofButtonText, proofExplanation, proofLevelLines } from './address_proof_rules';

/**
 * The city is empty on purpose: an address line alone must still read as incomplete. The cases
 * override the phone and city to reach the other outcomes.
 */
const details: ProfileDetails = {
  firstName: 'Ada',
  lastName: 'Test',
  phone: '+15145550100',
  country: 'CA',
  region: 'QC',
  addressLine: '12 rue Saint-Denis',
  city: '',
  postalCode: '',
};

/**
 * Compares values alone but in order, so the expected arrays also fix the sequence: ID document,
 * proof, phone, address.
 */
const values = (lines: { value: string }[]) => lines.map((l) => l.value);

describe('proofLevelLines', () => {
  it.each([
    { label: 'before the details are read', hasProof: false, d: null, shown: ['Under review', 'Optional'] },
    {
      label: 'a phone but no city',
      hasProof: true,
      d: details,
      shown: ['Under review', 'Provided', 'Provided', 'To complete'],
    },
    {
      label: 'an address with a city, no phone',
      hasProof: false,
      d: { ...details, phone: '', city: 'Montréal' },
      shown: ['Under review', 'Optional', 'To complete', 'Provided'],
    },
  ])('$label', ({ hasProof, d, shown }) => {
    expect(values(proofLevelLines('en', 'pending', hasProof, d))).toEqual(shown);
  });

  // The status none has its own wording, and without details only two lines are left.
  it('reads a missing profile as not submitted, in the language of the page', () => {
    expect(proofLevelLines('fr', 'none', false, null).map((l) => [l.label, l.value])).toEqual([
      ['Pièce d’identité', 'Non envoyée'],
      ['Justificatif d’adresse', 'Facultatif'],
    ]);
  });
});

describe('proof texts', () => {
  it('quotes the threshold with settings and falls back to the short text without', () => {
    expect(proofExplanation('en', figuresOf(settings, 'en'))).toBe(
      'Optional at sign-up. It is required for a transfer over $3,000, with your address: electricity bill, bank statement or residence certificate less than three months old.',
    );
    // The number is formatted by the shared helper, so the test does not hard-code the French
    // digit grouping. A no-break space keeps the dollar sign with its number.
    expect(proofExplanation('fr', figuresOf(settings, 'fr'))).toContain(
      `de plus de ${formatNumber(3000, 0, 'fr')}\u00a0$, avec`,
    );
    expect(proofExplanation('ht', figuresOf(null, 'ht'))).toBe(
      'Fakti kouran, relve bank oswa atestasyon rezidans ki gen mwens pase twa mwa.',
    );
  });

  // The last case has a proof on file and an upload running, which shows that being busy wins.
  it('names the button by the proof on file, and says it is busy while uploading', () => {
    expect(proofButtonText('en', false, false)).toBe('Add the proof');
    expect(proofButtonText('en', false, true)).toBe('Replace the proof');
    expect(proofButtonText('en', true, true)).toBe('Uploading…');
  });
});
