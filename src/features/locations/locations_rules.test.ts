/*
 * Checks the rules behind the agency list: distances and their wording, filters, search and order,
 * the agency of the detail card, and the links and texts made from an agency. The agencies come
 * from one factory that places them at the point distances are measured from, and a case overrides
 * just the fields it is about. Moving one due north gives it a distance known in advance, which
 * the order tests build on.
 */
import { describe, expect, it } from 'vitest';
import type { PickupLocation } from '../../data/domain';
import { departmentLabel } from '../../l10n/labels';
import type { Lang } from '../../l10n/lang';
import {
  agencyTelLink,
  coordinatesText,
  decimalText,
  detailAgency,
  directionsUrl,
  distanceKm,
  distanceText,
  hoursText,
  visibleLocations,
} from './locations_rules';
import { inServiceText } from './locations_texts';

/** Kilometres due north of Port-au-Prince, in degrees of latitude (a meridian arc of the same sphere). */
const northKm = (km: number) => 18.5457 + km / ((6371 * Math.PI) / 180);

/**
 * The overrides are spread last and replace whole fields: `hours: {}` leaves no French hours
 * behind, and a given `services` drops the default withdrawal.
 */
function agency(code: string, fields: Partial<PickupLocation> = {}): PickupLocation {
  return {
    code,
    name: `Agency ${code}`,
    city: 'Port-au-Prince',
    address: '12, Rue Capois',
    lat: 18.5457,
    lng: -72.3395,
    phone: '+509 2813 1001',
    hours: { fr: 'Lun.–sam. 8 h – 17 h', en: 'Mon–Sat 8 am – 5 pm' },
    status: 'open',
    department: 'ouest',
    services: ['withdrawal'],
    ...fields,
  };
}

/**
 * The search matches the label in the language shown, so each case builds the label function for
 * its own language.
 */
const labelIn = (lang: Lang) => (a: PickupLocation) => departmentLabel(lang, a.department);
const codes = (list: readonly PickupLocation[]) => list.map((a) => a.code);

describe('distances', () => {
  it('measures great circles from Port-au-Prince', () => {
    // Both coordinate differences are zero, so the result is exactly 0 and needs no tolerance.
    expect(distanceKm(agency('A'))).toBe(0);
    // Due north the longitude term vanishes and the formula reduces to the arc `northKm` inverts,
    // hence the tight tolerance.
    expect(distanceKm(agency('A', { lat: northKm(100) }))).toBeCloseTo(100, 6);
    // Cap-Haïtien, about 135 km to the north.
    expect(distanceKm(agency('A', { lat: 19.7578, lng: -72.2044 }))).toBeCloseTo(135.4, 0);
  });

  // 0.999 would round to 1 but still reads as on site, because the threshold is tested before
  // rounding. The French thousands are parted by a no-break space, escaped here since it looks
  // like an ordinary one.
  it.each([
    [0.6, 'en', 'on site'],
    [0.999, 'fr', 'sur place'],
    [0.2, 'ht', 'sou plas'],
    [1.4, 'en', '1 km'],
    [2.5, 'en', '3 km'],
    [1234.4, 'en', '1,234 km'],
    [1234.4, 'fr', '1\u00A0234 km'],
  ] as const)('%s km reads %j in %s', (km, lang, text) => {
    expect(distanceText(km, lang)).toBe(text);
  });
});

describe('visibleLocations', () => {
  // Listed out of distance order on purpose of the sort tests: 150, 10, 10 and 5 km. B2 stands
  // before A1 at the same distance, so a stable sort without the comparison by code would leave
  // them the wrong way round.
  const list = [
    agency('FAR', {
      lat: northKm(150),
      department: 'nord',
      city: 'Cap-Haïtien',
      services: ['withdrawal', 'exchange'],
    }),
    agency('B2', { lat: northKm(10) }),
    agency('A1', { lat: northKm(10), status: 'busy', services: ['deposit'] }),
    agency('SHUT', { lat: northKm(5), status: 'closed', address: '7, Rue Geffrard' }),
  ];

  it('orders by distance, equal distances by code', () => {
    expect(codes(visibleLocations(list, null, null, labelIn('en'), ''))).toEqual(['SHUT', 'A1', 'B2', 'FAR']);
  });

  // The padded capitals of "  WEST " check trimming and case folding. "geffrard" stands only in
  // the address of SHUT, which the search leaves out.
  it.each([
    ['the English department label', 'en', '  WEST ', ['SHUT', 'A1', 'B2']],
    ['the French one', 'fr', 'ouest', ['SHUT', 'A1', 'B2']],
    ['the English label in French', 'fr', 'north', []],
    ['a city', 'en', 'cap-ha', ['FAR']],
    ['a code', 'en', 'far', ['FAR']],
    ['a word of the address alone', 'en', 'geffrard', []],
  ] as const)('searches %s', (_, lang, search, expected) => {
    expect(codes(visibleLocations(list, null, null, labelIn(lang), search))).toEqual(expected);
  });

  // The "open" chip keeps the busy A1 and drops only SHUT, and "change" looks for the service
  // named "exchange". In the last row both filters must hold, so FAR is open yet left out.
  it.each([
    ['open', null, ['A1', 'B2', 'FAR']],
    ['deposit', null, ['A1']],
    ['change', null, ['FAR']],
    [null, 'nord', ['FAR']],
    ['open', 'ouest', ['A1', 'B2']],
  ] as const)('filters chip %s and department %s', (chip, department, expected) => {
    expect(codes(visibleLocations(list, chip, department, labelIn('en'), ''))).toEqual(expected);
  });

  // Array sorting works in place, so sorting the caller's list directly would reorder it and fail
  // here.
  it('keeps the input list as it was', () => {
    const before = codes(list);
    visibleLocations(list, null, null, labelIn('en'), '');
    expect(codes(list)).toEqual(before);
  });
});

describe('detailAgency', () => {
  // All three stand at the same point: "nearest" is simply the first of the visible list, whose
  // order is taken as given.
  const [a, b, c] = [agency('A'), agency('B'), agency('C')];
  it.each([
    ['nothing picked: the nearest visible', [c, b], null, 'C'],
    ['a picked agency hidden by the filters', [c], 'A', 'A'],
    ['a picked agency no longer loaded', [c, b], 'GONE', 'C'],
    ['nothing visible: the first loaded', [], null, 'A'],
  ] as const)('%s', (_, visible, picked, expected) => {
    expect(detailAgency([a, b, c], visible, picked)?.code).toBe(expected);
  });

  // `toBeNull` refuses undefined, which is what reading the first item of an empty list gives.
  it('has none without agencies', () => {
    expect(detailAgency([], [], 'A')).toBeNull();
  });
});

describe('outside links and texts', () => {
  // Nothing after the number itself reaches the link, and a phone without digits leaves the bare
  // scheme.
  it.each([
    ['+509 2813 1001;phone-context=x.example?body=hi', 'tel:+50928131001'],
    ['n/a', 'tel:'],
  ])('calls %j at %j', (phone, link) => {
    expect(agencyTelLink(phone)).toBe(link);
  });

  // The last three are numbers JavaScript prints with an exponent. For 1e-7 the digit is "1" and
  // the point goes at 1 - 7 = -6, which puts six zeros between the point and the 1.
  it.each([
    [18.5392, '18.5392'],
    [18, '18.0'],
    [-72, '-72.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the very same number, so no digit may be lost.
    expect(Number(text)).toBe(value);
  });

  it('opens the web map at the agency', () => {
    expect(directionsUrl('https://www.openstreetmap.org', agency('A', { lat: 19, lng: -72.7 }))).toBe(
      'https://www.openstreetmap.org/?mlat=19.0&mlon=-72.7#map=16/19.0/-72.7',
    );
  });

  it.each([
    ['en', '18.5457° N, 72.3395° W'],
    ['ht', '18.5457° N, 72.3395° W'],
    ['fr', '18.5457° N, 72.3395° O'],
  ] as const)('writes coordinates in %s', (lang, text) => {
    expect(coordinatesText(agency('A'), lang)).toBe(text);
  });

  // The factory has no Creole hours, and the last agency has none at all.
  it('falls back to the French hours, then to nothing', () => {
    const onlyFrench = agency('A', { hours: { fr: '8 h – 17 h' } });
    expect([
      hoursText(onlyFrench, 'ht'),
      hoursText(agency('A'), 'en'),
      hoursText(agency('A', { hours: {} }), 'fr'),
    ]).toEqual(['8 h – 17 h', 'Mon–Sat 8 am – 5 pm', '']);
  });

  // Zero takes the singular in French but the plural in English, and 1200 stays ungrouped, unlike
  // the distances.
  it.each([
    [0, 'en', '0 branches in service'],
    [1, 'en', '1 branch in service'],
    [0, 'fr', '0 agence en service'],
    [1, 'fr', '1 agence en service'],
    [2, 'fr', '2 agences en service'],
    [1, 'ht', '1 ajans an sèvis'],
    [1200, 'en', '1200 branches in service'],
  ] as const)('counts %s in service in %s', (count, lang, text) => {
    expect(inServiceText(count, lang)).toBe(text);
  });
});
