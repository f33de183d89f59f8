/*
 * Checks the readers for pick-ups, agencies, inbox notices and site contact details against
 * literal data. The first three throw on a malformed value, whereas parseSiteInfo answers null for
 * a non-object and blanks an unusable text. Most refusal cases alter one key of a valid constant,
 * which keeps the cause of a throw to that key.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import { inboxItemFromJson, inboxItemMarkedRead, inboxItemReference, inboxPageFromJson } from './inbox';
import { pickupFromJson, pickupLocationFromJson } from './pickup';
import { parseSiteInfo, siteInfoHoursFor } from './support';

const PICKUP = {
  id: 'k-1',
  public_ref: 'PU-1234',
  partner: 'ria',
  reference_last4: '9876',
  status: 'pending',
  payout_htg: 26300,
  rejection_reason: null,
  created_at: '2025-03-09T10:00:00Z',
};

describe('pickupFromJson', () => {
  // No amount is a valid state and stays null instead of becoming 0; an amount sent as text is
  // converted.
  it.each([
    [null, null],
    [MISSING, null],
    ['12500', 12500],
  ])('reads payout_htg %j as %j', (value, expected) => {
    expect(pickupFromJson(mutate(PICKUP, 'payout_htg', value)).payoutHtg).toBe(expected);
  });

  // The id and created_at are checked although the resulting Pickup has neither. The last four
  // signs must be text, since a number could not hold leading zeros such as "0042".
  it.each([
    ['created_at', 'not a date'],
    ['id', MISSING],
    ['payout_htg', 'lots'],
    ['reference_last4', 9876],
  ])('throws when %s is %j', (key, value) => {
    expect(() => pickupFromJson(mutate(PICKUP, key, value))).toThrow();
  });
});

/**
 * Here lat is text and lng a number, so one row covers both forms a coordinate may take.
 */
const LOCATION = {
  code: 'PAP-01',
  name: 'Agence Centre',
  city: 'Port-au-Prince',
  address: '12 rue Capois',
  lat: '18.5392',
  lng: -72.335,
  phone: '+50928123456',
  hours: { mon_fri: '8:00-17:00', sat: '8:00-12:00' },
  status: 'open',
  department: 'OU',
  services: ['cash', 'pickup'],
};

describe('pickupLocationFromJson', () => {
  it('reads the position and opening hours', () => {
    const location = pickupLocationFromJson(LOCATION);
    expect([location.lat, location.lng]).toEqual([18.5392, -72.335]);
    // toEqual does not compare prototypes, so the table without a prototype matches this plain
    // literal.
    expect(location.hours).toEqual({ mon_fri: '8:00-17:00', sat: '8:00-12:00' });
  });

  // One bad entry refuses the whole map or list, a missing hours map is not read as empty, and an
  // empty latitude throws instead of becoming 0.
  it.each([
    ['hours', { sun: null }],
    ['hours', MISSING],
    ['services', ['cash', 1]],
    ['lat', ''],
  ])('throws when %s is %j', (key, value) => {
    expect(() => pickupLocationFromJson(mutate(LOCATION, key, value))).toThrow();
  });
});

const ITEM = {
  id: 12.0,
  kind: 'transfer_paid',
  params: { reference: 'VOR-AB12CD-HT' },
  created_at: '2025-03-09T10:00:00Z',
  read: false,
};

describe('inbox', () => {
  it('reads an item, its reference and its read copy', () => {
    // The id is truncated, not rounded: 12.7 gives 12, not 13.
    const item = inboxItemFromJson({ ...ITEM, id: 12.7 });
    expect(item.id).toBe(12);
    expect(inboxItemReference(item)).toBe('VOR-AB12CD-HT');
    expect(inboxItemMarkedRead(item)).toEqual({ ...item, read: true });
    // Marking as read works on a copy, so the first item must stay unread.
    expect(item.read).toBe(false);
  });

  it.each([[MISSING], [null]])('reads params %s as an empty map', (value) => {
    expect(inboxItemFromJson(mutate(ITEM, 'params', value)).params).toEqual({});
  });

  // The item itself is read without complaint in all three cases, because the contents of params
  // are only judged when the reference is asked for. Lower case does not count as well formed.
  it.each([[{ reference: 'vor-ab12cd-ht' }], [{ reference: 12 }], [{}]])(
    'gives no reference for params %j',
    (params) => {
      expect(inboxItemReference(inboxItemFromJson({ ...ITEM, params }))).toBeNull();
    },
  );

  // The id must be a JSON number, an array does not pass for a params object, and "no" is refused
  // instead of being read as false.
  it.each([
    ['id', '12'],
    ['params', []],
    ['read', 'no'],
    ['created_at', MISSING],
  ])('throws when %s is %j', (key, value) => {
    expect(() => inboxItemFromJson(mutate(ITEM, key, value))).toThrow();
  });

  it('reads the next cursor only from an object', () => {
    const page = inboxPageFromJson({
      items: [ITEM],
      next: { before_at: '2025-03-09T10:00:00Z', before_id: 12 },
    });
    // The cursor time stays the text that was received and is not turned into a Date.
    expect(page.next).toEqual({ beforeAt: '2025-03-09T10:00:00Z', beforeId: 12 });
    // A next value that is not an object means there is no further page; it is not an error.
    expect(inboxPageFromJson({ items: [], next: 'page-2' }).next).toBeNull();
    expect(inboxPageFromJson({ items: [] }).next).toBeNull();
    // Once next is an object, its keys are checked. "x" passes as before_at, which only has to be
    // text, so the throw comes from the textual before_id.
    expect(() => inboxPageFromJson({ items: [], next: { before_at: 'x', before_id: '12' } })).toThrow();
    // One bad item refuses the whole page, so no shortened page is returned.
    expect(() => inboxPageFromJson({ items: [ITEM, 'notice'] })).toThrow();
  });
});

describe('parseSiteInfo', () => {
  it('trims texts and falls back to the French hours', () => {
    // The number under phone_haiti and the absent whatsapp both come out as empty text, and the
    // blank English hours give way to the French ones.
    const info = parseSiteInfo({
      phone_us_canada: ' +1 305 555 0100 ',
      phone_haiti: 50928123456,
      support_hours: { en: '  ', fr: 'Lun-ven 8 h-17 h', es: 'L-V' },
    });
    expect(info?.phoneUsCanada).toBe('+1 305 555 0100');
    expect(info?.phoneHaiti).toBe('');
    expect(info?.whatsapp).toBe('');
    expect(info && siteInfoHoursFor(info, 'en')).toBe('Lun-ven 8 h-17 h');
  });

  it('gives no hours when there are no French ones, and nothing for a non-object', () => {
    const info = parseSiteInfo({ support_hours: { en: ' ' } });
    expect(info && siteInfoHoursFor(info, 'en')).toBeNull();
    // An array is refused like a plain text, with null and without a throw.
    expect(parseSiteInfo([])).toBeNull();
    expect(parseSiteInfo('info')).toBeNull();
  });
});
