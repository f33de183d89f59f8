/*
 * Checks the pure rules behind the PIN card: which transfers may ask, which request counts, how it
 * looks at a given moment, whether to poll, and what the card offers. Times are passed in as
 * arguments, so a fixed instant and minute offsets are enough and no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import type { PinRequest } from '../../data/domain';
import { canAskPin, latestFor, pinCardItems, pinRequestView, shouldPoll } from './pin_reissue_rules';

/**
 * Minute 0 for the whole file; `at(30)` is half an hour later.
 */
const T = Date.parse('2026-12-20T12:00:00Z');
const at = (minutes: number) => new Date(T + minutes * 60_000);

function request(fields: Partial<PinRequest> = {}): PinRequest {
  return {
    id: 'r1',
    reference: 'VOR-104827-HT',
    state: 'pending',
    requestedAt: at(0),
    expiresAt: at(60),
    collectBy: null,
    ...fields,
  };
}

describe('canAskPin', () => {
  // Method and status must both fit: cash passes while processing or available, and an available
  // transfer by another method does not.
  it.each([
    ['cash', 'processing', true],
    ['cash', 'available', true],
    ['cash', 'awaiting_payment', false],
    ['cash', 'paid_out', false],
    ['cash', 'cancelled', false],
    ['moncash', 'available', false],
    ['bank', 'processing', false],
  ])('%s %s: %s', (method, status, askable) => {
    expect(canAskPin(method, status)).toBe(askable);
  });
});

describe('latestFor', () => {
  it('takes the latest request of this transfer; the first listed on equal times; none for others', () => {
    // The latest of all at minute 90, but for another transfer, so picking by time before matching
    // the reference would fail.
    const other = request({ id: 'x', reference: 'VOR-OTHER1-HT', requestedAt: at(90) });
    const older = request({ id: 'old', requestedAt: at(0) });
    const newer = request({ id: 'new', requestedAt: at(30) });
    const twin = request({ id: 'twin', requestedAt: at(30) });
    // 'new' and 'twin' share minute 30, and the earlier in the list wins.
    expect(latestFor([other, older, newer, twin], 'VOR-104827-HT')?.id).toBe('new');
    expect(latestFor([other], 'VOR-104827-HT')).toBeNull();
  });
});

describe('pinRequestView and shouldPoll', () => {
  // Both limits are exclusive: a request ending at minute 60 is pending at 59 and expired at 60.
  // An approved one goes by `collectBy`, so it has expired at minute 30 although its `expiresAt`
  // is 60, and with no `collectBy` it counts as expired straight away. Of these views, pending and
  // approved keep the polling going.
  it.each([
    ['pending before its expiry', request(), 59, 'pending', true],
    ['pending at its expiry', request(), 60, 'expired', false],
    ['approved before collect-by', request({ state: 'approved', collectBy: at(30) }), 29, 'approved', true],
    ['approved at collect-by', request({ state: 'approved', collectBy: at(30) }), 30, 'expired', false],
    ['approved without collect-by', request({ state: 'approved' }), 0, 'expired', false],
    ['rejected', request({ state: 'rejected' }), 0, 'rejected', false],
    ['collected', request({ state: 'collected' }), 0, 'collected', false],
    ['stored as expired', request({ state: 'expired' }), 0, 'expired', false],
  ] as const)('%s', (_, r, minutes, view, poll) => {
    expect(pinRequestView(r, at(minutes).getTime())).toBe(view);
    expect(shouldPoll(r, at(minutes).getTime())).toBe(poll);
  });

  it('does not poll without a request', () => {
    expect(shouldPoll(null, T)).toBe(false);
  });
});

describe('pinCardItems', () => {
  // A request that expired or was collected lets the customer ask again, while pending, approved
  // and rejected ones don't. The collect-by time is passed on for the approved row.
  it.each([
    ['no request', null, true, { view: null, collectBy: null, ask: true }],
    ['not askable', null, false, { view: null, collectBy: null, ask: false }],
    ['pending', request(), true, { view: 'pending', collectBy: null, ask: false }],
    [
      'rejected: no new request',
      request({ state: 'rejected' }),
      true,
      { view: 'rejected', collectBy: null, ask: false },
    ],
    [
      'expired: ask again',
      request({ state: 'expired' }),
      true,
      { view: 'expired', collectBy: null, ask: true },
    ],
    [
      'collected: ask again',
      request({ state: 'collected' }),
      true,
      { view: 'collected', collectBy: null, ask: true },
    ],
    [
      'approved: collect',
      request({ state: 'approved', collectBy: at(30) }),
      true,
      { view: 'approved', collectBy: at(30), ask: false },
    ],
  ] as const)('%s', (_, r, askable, items) => {
    // Judged at minute 0, before the pending request's end at 60 and the approved one's at 30.
    expect(pinCardItems(r, askable, T)).toEqual(items);
  });
});
