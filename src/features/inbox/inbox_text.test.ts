/*
 * Checks the wording of notices per language, and the bell's label and badge. Each table row pairs
 * a notice with its exact title and body, including notices whose parameters are missing or of the
 * wrong type, which must still give a text and not throw. Expected amounts are built with the same
 * formatters that the texts receive, so the rows pin the sentence around an amount and not its
 * number format.
 */
import { describe, expect, it } from 'vitest';
import { formattersFor } from '../../core/screen_helpers';
import type { InboxItem } from '../../data/domain';
import { bellBadge, bellLabel } from './bell_text';
import { inboxBody, inboxTitle } from './inbox_text';

/**
 * Parameters are typed as unknown values, which lets rows pass a number as the reference or text
 * as the hours without a cast.
 */
function notice(kind: string, params: Record<string, unknown> = {}): InboxItem {
  return { id: 1, kind, params, createdAt: new Date(2026, 11, 20, 9, 30), read: false };
}

const ref = 'VOR-AB12CD-HT';

describe('notice texts', () => {
  // Hours are rounded to the nearest whole number: 47.6 becomes 48 and 0.4 becomes 0, where
  // rounding up would give 1. A left-out amount leaves its surrounding spaces, hence the double
  // space in two bodies, and the numeric reference 42 is dropped, so that body starts with the
  // colon.
  it.each([
    {
      lang: 'en' as const,
      item: notice('transfer_available', {
        reference: ref,
        amount: 2500,
        currency: 'HTG',
        beneficiary: 'Marie Joseph',
      }),
      title: 'Transfer available',
      body: `${ref}: ${formattersFor('en').money(2500, 'HTG')} available for Marie Joseph.`,
    },
    {
      lang: 'fr' as const,
      item: notice('transfer_created', { reference: ref, amount: 103, currency: 'USD', hours: 47.6 }),
      title: 'Transfert créé',
      body: `${ref} : payez ${formattersFor('fr').money(103, 'USD')} en agence sous 48 h.`,
    },
    // Hours missing or not a number: the deadline is left out.
    ...(['en', 'fr', 'ht'] as const).flatMap((lang) =>
      [undefined, '48'].map((hours) => ({
        lang,
        item: notice('transfer_created', { reference: ref, amount: 103, currency: 'USD', hours }),
        title: { en: 'Transfer created', fr: 'Transfert créé', ht: 'Transfè kreye' }[lang],
        body: {
          en: `${ref}: pay ${formattersFor('en').money(103, 'USD')} at an agency.`,
          fr: `${ref} : payez ${formattersFor('fr').money(103, 'USD')} en agence.`,
          ht: `${ref} : peye ${formattersFor('ht').money(103, 'USD')} nan ajans.`,
        }[lang],
      })),
    ),
    {
      lang: 'ht' as const,
      item: notice('transfer_created', { reference: ref, amount: 103, currency: 'USD', hours: 0.4 }),
      title: 'Transfè kreye',
      body: `${ref} : peye ${formattersFor('ht').money(103, 'USD')} nan ajans nan 0 èdtan.`,
    },
    // An amount that is not a number, or a currency that is not text, leaves the amount out.
    {
      lang: 'ht' as const,
      item: notice('refunded', { reference: ref, amount: '103', currency: 'USD' }),
      title: 'Transfè ranbouse',
      body: `${ref} :  ranbouse.`,
    },
    {
      lang: 'en' as const,
      item: notice('transfer_paid', { reference: 42, amount: 10, currency: null }),
      title: 'Payment received',
      body: ':  received, transfer being checked.',
    },
    {
      lang: 'ht' as const,
      item: notice('kyc_rejected'),
      title: 'Verifikasyon refize',
      body: 'Verifikasyon idantite ou a pa t pase.',
    },
    { lang: 'fr' as const, item: notice('promo_2027', { reference: ref }), title: 'Notification', body: '' },
    { lang: 'en' as const, item: notice('toString'), title: 'Notification', body: '' },
  ])('$item.kind in $lang', ({ lang, item, title, body }) => {
    // The kind `toString` is a name that plain objects inherit, so a bare property lookup would
    // find a function. It must fall back to the general title and an empty body, as the unknown
    // `promo_2027` does.
    expect(inboxTitle(lang, item)).toBe(title);
    expect(inboxBody(lang, item, formattersFor(lang).money)).toBe(body);
  });
});

describe('the bell', () => {
  // 9 and 10 sit on either side of the cut-off. The label keeps the exact number, so 250 is still
  // announced in full under a "9+" badge.
  it.each([
    { count: 0, badge: null, label: 'Notifications: 0 unread' },
    { count: 9, badge: '9', label: 'Notifications: 9 unread' },
    { count: 10, badge: '9+', label: 'Notifications: 10 unread' },
    { count: 250, badge: '9+', label: 'Notifications: 250 unread' },
  ])('with $count unread', ({ count, badge, label }) => {
    expect(bellBadge(count)).toBe(badge);
    expect(bellLabel('en', count)).toBe(label);
  });

  // French and Creole put a space before the colon, and English does not.
  it('names the count in French and Creole', () => {
    expect(bellLabel('fr', 3)).toBe('Notifications : 3 non lues');
    expect(bellLabel('ht', 3)).toBe('Notifikasyon : 3 poko li');
  });
});
