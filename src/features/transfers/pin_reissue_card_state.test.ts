/*
 * Drives the card's state object with a mocked api, session and transfer refresh, under fake
 * timers. Building the state starts a read, so most tests first advance by 0 ms to let its promise
 * settle and the poll timer start. They then move the clock or call an action, and check the
 * snapshot and how often the api was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import type { PinRequest } from '../../data/domain';
import { deferred } from '../../test/deferred';
import { transfer } from '../../test/send_fixtures';
import { PIN_POLL_MS, PinReissueCardState } from './pin_reissue_card_state';
import { latestFor, pinCardItems } from './pin_reissue_rules';

const available = transfer({ status: 'available', payoutMethod: 'cash' });

/**
 * A pending request lasts ten polls, 300 s from the call, so it stays open through the tests that
 * don't shorten it. The times are taken when the helper is called, which puts them on the fake
 * clock.
 */
function request(fields: Partial<PinRequest> = {}): PinRequest {
  return {
    id: 'r1',
    reference: available.reference,
    state: 'pending',
    requestedAt: new Date(Date.now() - 1000),
    expiresAt: new Date(Date.now() + 10 * PIN_POLL_MS),
    collectBy: null,
    ...fields,
  };
}

/**
 * `changed` answers with the same askable transfer by default, so a tick goes on to read the
 * requests. The refresh count starts at 0.
 */
function setUp(requests: PinRequest[] = [request()]) {
  const api = {
    myPinReissues: vi.fn(() => Promise.resolve(requests)),
    requestPinReissue: vi.fn(() => Promise.resolve(request({ id: 'r2' }))),
    collectReissuedPin: vi.fn(() => Promise.resolve({ pin: '654321', reference: available.reference })),
  };
  const session = { sessionFailureSeen: vi.fn(() => false), updateRequiredSeen: vi.fn() };
  const changed = vi.fn((): Promise<typeof available | null> => Promise.resolve(available));
  const card = new PinReissueCardState({ api, session, changed }, available, 0);
  return { api, session, changed, card };
}

describe('PinReissueCardState', () => {
  // Must come before `setUp`, since the state starts its interval and reads `Date.now` under
  // whichever clock is in place.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 30 s while a request is pending, reading the transfer then the requests', async () => {
    const { api, changed, card } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.myPinReissues).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PIN_POLL_MS);
    // The tick awaits the refreshed transfer first, because that decides whether the requests are
    // still worth reading.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(api.myPinReissues).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(PIN_POLL_MS);
    expect(api.myPinReissues).toHaveBeenCalledTimes(3);
    // Disposing clears the interval, so the three polls that follow add no read to the count of 3.
    card.dispose();
    await vi.advanceTimersByTimeAsync(3 * PIN_POLL_MS);
    expect(api.myPinReissues).toHaveBeenCalledTimes(3);
  });

  it('never overlaps ticks, stops while the app is hidden and polls at once when it is shown', async () => {
    const { api, changed, card } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const slow = deferred<typeof available | null>();
    // The tick at 30 s hangs on this promise. The one at 60 s finds `ticking` still set and
    // returns, which leaves `changed` at one call.
    changed.mockImplementationOnce(() => slow.promise);
    await vi.advanceTimersByTimeAsync(2 * PIN_POLL_MS);
    expect(changed).toHaveBeenCalledTimes(1);
    slow.resolve(available);
    await vi.advanceTimersByTimeAsync(0);

    card.appHidden();
    const reads = api.myPinReissues.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5 * PIN_POLL_MS);
    expect(api.myPinReissues).toHaveBeenCalledTimes(reads);
    // 60 s and then 150 s hidden make 210 s, still short of the 300 s expiry, so a poll is due and
    // runs without waiting for the interval.
    card.appShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.myPinReissues).toHaveBeenCalledTimes(reads + 1);
    card.dispose();
  });

  it('stops polling once the pending request has expired, and for a transfer no longer askable', async () => {
    // Expiring at 15 s doesn't stop the interval by itself. The tick at 30 s still refreshes and
    // reads once more, and only the check after that read finds the request expired and clears the
    // timer.
    const { api, changed, card } = setUp([request({ expiresAt: new Date(Date.now() + PIN_POLL_MS / 2) })]);
    await vi.advanceTimersByTimeAsync(PIN_POLL_MS);
    // The fake clock stands still here, so `at` equals `Date.now()` and passes the strict
    // comparison with one millisecond less.
    expect(card.getSnapshot().at).toBeGreaterThan(Date.now() - 1);
    const reads = api.myPinReissues.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3 * PIN_POLL_MS);
    expect(api.myPinReissues).toHaveBeenCalledTimes(reads);

    const other = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // The next tick takes over the paid-out transfer, finds it not askable and stops the timer
    // without reading the requests.
    other.changed.mockResolvedValue({ ...available, status: 'paid_out' });
    await vi.advanceTimersByTimeAsync(PIN_POLL_MS);
    const after = other.api.myPinReissues.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3 * PIN_POLL_MS);
    expect(other.api.myPinReissues).toHaveBeenCalledTimes(after);
    // Still one call, though the clock has run on for the second card: the first card's timer was
    // really stopped.
    expect(changed).toHaveBeenCalledTimes(1);
    card.dispose();
    other.card.dispose();
  });

  it('reads again on a new refresh count only, not on a quiet redraw', async () => {
    const { api, card } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    card.shownWith(available, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.myPinReissues).toHaveBeenCalledTimes(1);
    // The count went from 0 to 1, so this reads at once, without a poll tick or a call to
    // `changed`.
    card.shownWith(available, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.myPinReissues).toHaveBeenCalledTimes(2);
    card.dispose();
  });

  it('shows the collected PIN and stops polling; a PIN for another reference is never shown', async () => {
    const approved = request({ state: 'approved', collectBy: new Date(Date.now() + 10 * PIN_POLL_MS) });
    const { api, card } = setUp([approved]);
    await vi.advanceTimersByTimeAsync(0);
    // Answers the first collection alone; the second one below gets the default answer with the
    // matching reference.
    api.collectReissuedPin.mockResolvedValueOnce({ pin: '111111', reference: 'VOR-ZZZZZZ-HT' });
    await card.collect(approved);
    expect(card.getSnapshot()).toMatchObject({
      pin: null,
      error: new AppFailure('unknown'),
      collecting: false,
    });
    // The mismatch starts a re-read at once: one read from building the state, one from here.
    expect(api.myPinReissues).toHaveBeenCalledTimes(2);

    // A new attempt clears the old error first. Once the PIN is held, polling is no longer due,
    // even though the approved request has not run out.
    await card.collect(approved);
    expect(card.getSnapshot()).toMatchObject({ pin: '654321', error: null });
    const reads = api.myPinReissues.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3 * PIN_POLL_MS);
    expect(api.myPinReissues).toHaveBeenCalledTimes(reads);
    card.dispose();
  });

  it('reads the requests again after a collection whose answer was lost, and keeps its failure', async () => {
    const approved = request({ state: 'approved', collectBy: new Date(Date.now() + 10 * PIN_POLL_MS) });
    const { api, card } = setUp([approved]);
    await vi.advanceTimersByTimeAsync(0);
    const lost = new AppFailure('network');
    api.collectReissuedPin.mockRejectedValueOnce(lost);
    // The backend collected it all the same.
    api.myPinReissues.mockResolvedValueOnce([{ ...approved, state: 'collected' }]);
    await card.collect(approved);
    // Lets the re-read started by the failure finish. It writes the list but not `error`, so the
    // network failure survives it.
    await vi.advanceTimersByTimeAsync(0);
    const { requests, at, error, collecting } = card.getSnapshot();
    expect({ error, collecting }).toEqual({ error: lost, collecting: false });
    // The record still carries its `collectBy`, but the collected state hides it and offers a new
    // request instead of the same collection.
    expect(pinCardItems(latestFor(requests, available.reference), true, at)).toEqual({
      view: 'collected',
      collectBy: null,
      ask: true,
    });
    card.dispose();
  });

  it('puts a new request first, reads again, and keeps a refusal as the error', async () => {
    const { api, session, card } = setUp([]);
    await vi.advanceTimersByTimeAsync(0);
    // Holds back the second read, so the list checked below can come from nothing but the answer
    // to the ask.
    const reread = deferred<PinRequest[]>();
    api.myPinReissues.mockImplementationOnce(() => reread.promise);
    const asking = card.ask();
    // `asking` is set before the first await, so it is already true while the call is under way,
    // and a second tap would return early.
    expect(card.getSnapshot().asking).toBe(true);
    await asking;
    // Shown at once, before the list is read again.
    expect(card.getSnapshot().requests.map((r) => r.id)).toEqual(['r2']);
    expect(api.myPinReissues).toHaveBeenCalledTimes(2);
    reread.resolve([]);

    const refusal = new AppFailure('pin_reissue_pending');
    api.requestPinReissue.mockRejectedValueOnce(refusal);
    await card.ask();
    expect(card.getSnapshot()).toMatchObject({ error: refusal, asking: false });
    // The refusal is reported to the session as well as kept for the card to show.
    expect(session.sessionFailureSeen).toHaveBeenCalledWith(refusal);
    card.dispose();
  });
});
