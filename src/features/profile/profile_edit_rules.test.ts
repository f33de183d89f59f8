/*
 * Pins down the rules of the profile form: how it is filled from the details on file, which
 * countries, regions and cities it offers, and when a save is refused or what it sends. The tests
 * call plain functions with values, without a screen or an API. One set of details and one save
 * context serve as the valid base, and each case changes just the fields it is about, so a result
 * can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileDetails } from '../../data/domain';
import {
  checkSave,
  citySuggestions,
  countryChoices,
  formFromDetails,
  regionChoices,
  regionCodeOf,
  type SaveContext,
} from './profile_edit_rules';

/**
 * The region is held by its name, not its code, which is why `regionCodeOf` is needed to ask for
 * cities.
 */
const onFile: ProfileDetails = {
  firstName: 'Nadège',
  lastName: 'Pierre-Louis',
  phone: '+13055550123',
  country: 'US',
  region: 'Florida',
  addressLine: '1250 NE 125th Street',
  city: 'North Miami',
  postalCode: '33161',
};

const FLORIDA = { code: 'FL', name: 'Florida' };
const NEW_YORK = { code: 'NY', name: 'New York' };
/**
 * A valid starting point. Cases replace `countries` with null for absent settings and `regions`
 * with an empty list for a lookup that has loaded none.
 */
const context: SaveContext = {
  onFile,
  countries: ['HT', 'US', 'CA'],
  regions: [FLORIDA, NEW_YORK],
  namesLocked: false,
};

describe('filling the form', () => {
  // The columns are the stored phone, the country of residence, the expected phone country and the
  // number as shown. In the first row the number's own prefix wins over the residence: +509 gives
  // HT although the country is US.
  it.each([
    ['a stored international number: its own country', '+50934112233', 'US', 'HT', '34 11 2233'],
    ['a number without "+": the country of residence', '3055550123', 'CA', 'CA', '3055550123'],
    ['nothing to go by: Haiti', '', '', 'HT', ''],
  ])('%s', (_, phone, country, phoneCountry, shown) => {
    const form = formFromDetails({ ...onFile, phone, country });
    expect(form.phoneCountry).toBe(phoneCountry);
    expect(form.phone).toBe(shown);
  });
});

describe('choices', () => {
  // Without this, a customer whose stored country or region has left the lists would open the form
  // with a value it cannot show. An empty value adds no entry.
  it('offers a value on file that the lists no longer hold, first', () => {
    expect(countryChoices('GB', ['HT', 'US'])).toEqual(['GB', 'HT', 'US']);
    expect(countryChoices('US', ['HT', 'US'])).toEqual(['HT', 'US']);
    expect(countryChoices('', ['HT'])).toEqual(['HT']);
    expect(regionChoices('Dade', [FLORIDA])).toEqual(['Dade', 'Florida']);
    expect(regionChoices('Florida', [FLORIDA, NEW_YORK])).toEqual(['Florida', 'New York']);
    expect(regionChoices('', [])).toEqual([]);
  });

  it('looks a region up by name, the last one when names repeat', () => {
    expect(regionCodeOf('Sud', [{ code: 'S1', name: 'Sud' }, FLORIDA, { code: 'S2', name: 'Sud' }])).toBe(
      'S2',
    );
    expect(regionCodeOf('Nowhere', [FLORIDA])).toBeNull();
  });

  it('suggests at most five cities containing the text, never the one typed exactly', () => {
    const cities = [
      'Port-au-Prince',
      'Port-de-Paix',
      'Port-Salut',
      'Petit-Goâve',
      'Port-Margot',
      'Portail',
      'Airport',
    ];
    // Case and outer spaces are ignored. Six of the seven cities contain "port", and the first
    // five in list order are kept, so "Airport" falls away.
    expect(citySuggestions(cities, ' PORT ')).toEqual([
      'Port-au-Prince',
      'Port-de-Paix',
      'Port-Salut',
      'Port-Margot',
      'Portail',
    ]);
    // The only match is the city already typed, in another case, so there is nothing left to
    // suggest.
    expect(citySuggestions(cities, 'port-salut')).toEqual([]);
    expect(citySuggestions(['Jacmel', 'Jérémie'], '')).toEqual(['Jacmel', 'Jérémie']);
  });
});

describe('saving', () => {
  const form = formFromDetails(onFile);

  // Two rows fix the order of the checks, since each breaks two rules at once: an empty name is
  // reported before missing settings, and a bad phone before an unknown region. Changing that
  // order would change the message the customer gets.
  it.each([
    ['a first name of spaces', { firstName: '  ' }, context, 'invalid_form'],
    ['no settings', {}, { ...context, countries: null }, 'unavailable'],
    [
      'an empty name before missing settings',
      { lastName: '' },
      { ...context, countries: null },
      'invalid_form',
    ],
    ['a new country the settings do not offer', { country: 'GB' }, context, 'invalid_form'],
    ['a number the country does not accept', { phone: '12', phoneCountry: 'HT' }, context, 'invalid_phone'],
    ['a bad phone before an unknown region', { phone: '12', region: 'Atlantis' }, context, 'invalid_phone'],
    ['a new region the lookup does not list', { region: 'Atlantis' }, context, 'invalid_form'],
  ] as const)('refuses %s', (_, change, ctx, code) => {
    expect(checkSave({ ...form, ...change }, ctx)).toEqual({ ok: false, code });
  });

  it('sends the details trimmed, with the phone in international form', () => {
    const result = checkSave(
      { ...form, firstName: ' Rose ', phone: '34 11 22 33', phoneCountry: 'HT', city: ' Delmas ' },
      context,
    );
    expect(result).toEqual({
      ok: true,
      details: { ...onFile, firstName: 'Rose', phone: '+50934112233', city: 'Delmas' },
    });
  });

  // The last column lists only what differs from the details on file. An empty phone is accepted
  // even with the country "ZZ", and a stored country or region passes although the lists lack it,
  // so an old value does not block other edits.
  it.each([
    ['an empty phone, unchecked', { phone: '  ', phoneCountry: 'ZZ' }, context, { phone: '' }],
    [
      'the country on file that the settings dropped',
      { country: 'GB' },
      { ...context, onFile: { ...onFile, country: 'GB' } },
      { country: 'GB' },
    ],
    ['the region on file that the lookup does not list', {}, { ...context, regions: [NEW_YORK] }, {}],
    [
      'any region while no regions are loaded',
      { region: 'Atlantis' },
      { ...context, regions: [] },
      { region: 'Atlantis' },
    ],
  ])('accepts %s', (_, change, ctx, sent) => {
    expect(checkSave({ ...form, ...change }, ctx)).toEqual({ ok: true, details: { ...onFile, ...sent } });
  });

  it('sends locked names exactly as on file', () => {
    // The trailing space in the last name is deliberate: trimming would remove it, so its survival
    // shows that locked names bypass the form. The typed "Changed" is ignored for the same reason.
    const locked = { ...context, namesLocked: true, onFile: { ...onFile, lastName: 'Pierre-Louis ' } };
    const result = checkSave({ ...form, firstName: 'Changed', lastName: 'Pierre-Louis ' }, locked);
    // `result.ok &&` narrows the type before `details` is read. A refused save would give false,
    // which fails the comparison.
    expect(result.ok && [result.details.firstName, result.details.lastName]).toEqual([
      'Nadège',
      'Pierre-Louis ',
    ]);
  });
});
