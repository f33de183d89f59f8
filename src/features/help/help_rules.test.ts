/*
 * Checks the help page's rules as pure functions: limit figures, question search, support form,
 * query cleaning and service status. No network or rendering is involved; pricing, quote and
 * settings come from shared fixtures, and each group starts from a valid value and changes one
 * part of it. The question tests run against the real texts, so rewording an entry can change
 * their outcome.
 */
import { describe, expect, it } from 'vitest';
import type { LimitTier, PickupLocation } from '../../data/domain';
import { formatNumber } from '../../core/utils/format';
import { corridor, pricing, quote, settings } from '../../test/send_fixtures';
import {
  checkSupport,
  cleanReference,
  faqEntries,
  filterFaq,
  helpTabOf,
  serviceStatus,
  tierFigures,
  type SupportInput,
} from './help_rules';

/**
 * All eight figures differ, so a swapped position in tierFigures cannot pass unnoticed. The null
 * yearly limit of 'pro' is part of the shape it requires.
 */
const TIERS: LimitTier[] = [
  { tier: 'standard', perTransfer: 1000, per30Days: 3000, per365Days: 10000 },
  { tier: 'verified', perTransfer: 5000, per30Days: 15000, per365Days: 60000 },
  { tier: 'pro', perTransfer: 20000, per30Days: 100000, per365Days: null },
];
/**
 * Taken by position, so the names are right only while TIERS keeps this order.
 */
const [STANDARD, VERIFIED, PRO] = TIERS as [LimitTier, LimitTier, LimitTier];
const withTiers = (limitTiers: LimitTier[]) => ({ ...settings, limitTiers });
/**
 * Gives undefined when no entry has the id 'identity', which makes the assertions on the text
 * fail.
 */
const identityAnswer = (lang: 'en' | 'fr' | 'ht', figures: readonly string[] | null) =>
  faqEntries(lang, figures).find((e) => e.id === 'identity')?.answer;

describe('tierFigures and the identity answer', () => {
  it('writes the eight figures with the dollar sign of each language', () => {
    expect(tierFigures(withTiers(TIERS), 'en')).toEqual([
      '$1,000',
      '$3,000',
      '$10,000',
      '$5,000',
      '$15,000',
      '$60,000',
      '$20,000',
      '$100,000',
    ]);
    const fr = tierFigures(withTiers(TIERS), 'fr');
    // The expected number comes from formatNumber, so this pins the trailing dollar sign and the
    // no-break space before it, not the way French groups digits.
    expect(fr?.[0]).toBe(`${formatNumber(1000, 0, 'fr')}\u00a0$`);
    const answer = identityAnswer('en', tierFigures(withTiers(TIERS), 'en'));
    // Three figures in their places show that segments and figures alternate without slipping; the
    // next check does the same for the end, where the last segment has no figure after it.
    expect(answer).toContain('Standard ($1,000 per transfer, $3,000 over 30 days, $10,000 per year)');
    expect(answer).toMatch(/Business \(\$20,000, \$100,000 and a custom yearly limit\)\.$/);
  });

  it.each([
    ['no settings', null],
    ['a pro yearly limit', withTiers(TIERS.map((t) => (t.tier === 'pro' ? { ...t, per365Days: 1 } : t)))],
    ['a missing tier', withTiers(TIERS.filter((t) => t.tier !== 'verified'))],
    ['a standard tier without a yearly limit', withTiers([{ ...STANDARD, per365Days: null }, VERIFIED, PRO])],
  ])('gives none with %s, and the short wording', (_, value) => {
    // The rows vary only this first call. The short wording is asked for with null directly, so it
    // is the same check in each row.
    expect(tierFigures(value, 'en')).toBeNull();
    expect(identityAnswer('ht', null)).toContain('Estanda, Verifye oswa Pwofesyonèl');
  });
});

describe('filterFaq', () => {
  // With null figures the identity entry has its short answer, so the searches below do not depend
  // on any limit.
  const entries = faqEntries('en', null);
  it.each([
    ['all', '', 8],
    ['all', '  PiN ', ['partial', 'lostCode']],
    ['fees', '', ['margin', 'pickupFees']],
    ['codes', 'refund', []],
    ['all', 'zzz', []],
  ] as const)('category %s, query %j', (category, query, expected) => {
    // The '  PiN ' row needs both trimming and lower-casing to match. The 'refund' row shows that
    // category and query must both hold: the word is in the disputes entry, not in the codes one.
    const ids = filterFaq(entries, category, query).map((e) => e.id);
    // A number in the row checks only how many entries come back; a list also fixes which ones and
    // their order.
    if (typeof expected === 'number') expect(ids).toHaveLength(expected);
    else expect(ids).toEqual(expected);
  });

  it('writes no "zuredodar" in French and every category has an entry', () => {
    const fr = faqEntries('fr', tierFigures(withTiers(TIERS), 'fr'));
    // Turning the entries into one string covers ids, questions and answers at once, including the
    // identity answer with its figures.
    expect(JSON.stringify(fr)).not.toMatch(/zuredodar/i);
    for (const category of ['transfers', 'codes', 'fees', 'account', 'disputes'] as const) {
      expect(filterFaq(fr, category, '').length).toBeGreaterThan(0);
    }
  });
});

describe('checkSupport', () => {
  // A valid message with blanks around name, message and reference, which the check has to trim.
  // It has no phone, so the request must carry an empty string there.
  const contact: SupportInput = {
    kind: 'contact',
    name: ' Marie Joseph ',
    email: 'marie+help@example.com',
    message: ' Hello ',
    reference: ' vor-12 ',
    subject: 'fees',
  };

  it('cleans and sends a contact message with its subject and an empty phone', () => {
    expect(checkSupport(contact)).toEqual({
      failure: null,
      request: {
        kind: 'contact',
        subject: 'fees',
        name: 'Marie Joseph',
        email: 'marie+help@example.com',
        phone: '',
        reference: 'VOR-12',
        message: 'Hello',
      },
    });
  });

  it('sends a complaint as "complaint" with a Haitian phone in E.164', () => {
    // The phone has no country, so 'HT' applies and 3700 1234 becomes +50937001234. The subject
    // 'fees' is given on purpose: a complaint must override it.
    const check = checkSupport({ ...contact, kind: 'complaint', subject: 'fees', phone: ' 3700 1234 ' });
    expect(check.request).toMatchObject({ kind: 'complaint', subject: 'complaint', phone: '+50937001234' });
    // Neither a subject nor a reference is required for a complaint.
    expect(
      checkSupport({ ...contact, kind: 'complaint', subject: undefined, reference: '' }).request,
    ).toMatchObject({ subject: 'complaint', reference: '' });
  });

  // Each row breaks one rule of the valid message, because the result does not say which check
  // refused it. The long address has 250 + 7 = 257 characters, over the limit of 254.
  it.each<[string, Partial<SupportInput>]>([
    ['an unknown contact subject', { subject: 'complaint' }],
    ['a name of spaces', { name: '   ' }],
    ['a name over 120 characters', { name: 'a'.repeat(121) }],
    ['a one-letter last label', { email: 'a@b.c' }],
    ['no dot after the at sign', { email: 'a@example' }],
    ['an e-mail over 254 characters', { email: `${'a'.repeat(250)}@ex.com` }],
    ['a message of spaces', { message: '  ' }],
    ['a message over 5000 characters', { message: 'a'.repeat(5001) }],
    ['a blank inside the reference', { reference: 'VOR 12' }],
    ['a slash inside the reference', { reference: 'VOR/12' }],
    ['a reference over 32 characters', { reference: 'A'.repeat(33) }],
    ['an unreadable phone', { kind: 'complaint', phone: '12' }],
  ])('refuses %s', (_, change) => {
    expect(checkSupport({ ...contact, ...change })).toEqual({ failure: 'invalid_form', request: null });
  });
});

describe('cleanReference and helpTabOf', () => {
  // Unlike checkSupport, which refuses a blank inside a reference, cleanReference drops it:
  // 'vor-12 3' becomes 'VOR-123'. In the tag example the letters b survive and only the signs go.
  it.each([
    [null, ''],
    ['vor-12 3', 'VOR-123'],
    ['<b>vor_12</b>', 'BVOR12B'],
    ['x'.repeat(40), 'X'.repeat(32)],
  ])('cleans %j to %j', (input, expected) => expect(cleanReference(input)).toBe(expected));

  it.each([
    ['status', 'status'],
    ['claim', 'claim'],
    ['nope', 'faq'],
    [null, 'faq'],
  ] as const)('opens the tab %j as %j', (input, expected) => expect(helpTabOf(input)).toBe(expected));
});

describe('serviceStatus', () => {
  // serviceStatus reads nothing of a point but its status; the other fields only satisfy the type.
  const point = (status: string): PickupLocation => ({
    code: status,
    name: status,
    city: '',
    address: '',
    lat: 18.5,
    lng: -72.3,
    phone: '',
    hours: {},
    status,
    department: '',
    services: [],
  });
  const withHtg = (...corridors: ReturnType<typeof corridor>[]) => ({ ...pricing, corridors });

  it('is all up with a dated rate, a quote and one open point', () => {
    // One 'busy' point is enough for agenciesUp, since only 'closed' counts as down, while
    // pickupPoints counts both.
    expect(serviceStatus([point('closed'), point('busy')], pricing, quote())).toEqual({
      ratesUp: true,
      rateDate: '2026-12-20',
      rateFromBrh: true,
      pickupPoints: 2,
      agenciesUp: true,
      allUp: true,
    });
  });

  it.each([
    ['a stale rate', pricing, quote({ error: 'rate_stale' }), false],
    ['another quote error', pricing, quote({ error: 'amount_out_of_range' }), true],
    ['no rate date', withHtg({ ...corridor('HTG', 130), rateDate: null }), quote(), false],
    ['no quote', pricing, null, false],
    ['no pricing', null, quote(), false],
  ] as const)('rates with %s: up %s', (_, p, q, up) => {
    // The one open point keeps the agencies up, so allUp can be compared with the same value as
    // ratesUp.
    const status = serviceStatus([point('open')], p, q);
    expect(status.ratesUp).toBe(up);
    expect(status.rateDate).toBe(up ? '2026-12-20' : null);
    expect(status.allUp).toBe(up);
  });

  it('takes the first gourde corridor, as pricing is read everywhere else', () => {
    // Differs from the second corridor in source and date, so the result shows which of the two
    // was read.
    const first = { ...corridor('HTG', 130), rateSource: 'market', rateDate: '2026-12-21' };
    const status = serviceStatus([], withHtg(first, corridor('HTG', 131)), quote());
    expect(status).toMatchObject({ rateDate: '2026-12-21', rateFromBrh: false });
  });

  it.each([
    ['all closed', [point('closed'), point('closed')], 2, false],
    ['none', [], 0, false],
    ['a failed read', null, 0, false],
  ] as const)('agencies %s', (_, points, count, up) => {
    // An empty list and a failed read give the same result; closed points still count in
    // pickupPoints.
    expect(serviceStatus(points, pricing, quote())).toMatchObject({ pickupPoints: count, agenciesUp: up });
  });
});
