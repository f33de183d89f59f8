/*
 * Checks the authenticator card's steps and, above all, who removes an unfinished factor when the
 * card is disposed of. Each test builds a card over four mocked API calls that succeed by default,
 * and swaps in a rejection or a pending promise for the one step it wants to disturb. Results are
 * read from the snapshot and from which calls were made.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFailure, type TotpEnrollment } from '../../data/api';
import { deferred } from '../../test/deferred';
import { AuthenticatorSetup } from './authenticator_setup';

const ENROLLMENT: TotpEnrollment = { factorId: 'f-1', secret: 'JBSWY3DPEHPK3PXP', uri: 'otpauth://totp/x' };

/**
 * `enabled` is the state the card starts from: false for the turning-on tests, true for turning
 * off.
 */
function setup(enabled = false) {
  const api = {
    enrollTotp: vi.fn(async () => ENROLLMENT),
    confirmTotp: vi.fn(async () => {}),
    abandonTotp: vi.fn(async () => {}),
    disableTotp: vi.fn(async () => {}),
  };
  const failureSeen = vi.fn();
  return { api, failureSeen, card: new AuthenticatorSetup(api, enabled, failureSeen) };
}

describe('AuthenticatorSetup', () => {
  it('turns on: enrols, confirms, and keeps nothing of the secret afterwards', async () => {
    const { api, card } = setup();
    await card.begin();
    expect(card.getSnapshot().enrollment).toEqual(ENROLLMENT);
    await card.confirm('123456');
    expect(api.confirmTotp).toHaveBeenCalledWith('f-1', '123456');
    expect(card.getSnapshot()).toMatchObject({ enabled: true, enrollment: null, busy: false });
    card.dispose();
    // A successful confirmation has set `enrollment` to null, so dispose finds no factor to
    // remove.
    expect(api.abandonTotp).not.toHaveBeenCalled();
  });

  it('keeps the set-up and the failure after a wrong code, and tells the session', async () => {
    const { api, failureSeen, card } = setup();
    await card.begin();
    const wrong = new AppFailure('wrong_code');
    // Rejects one call only. The enrolment must stay in the state so that another code can be
    // tried against the same factor.
    api.confirmTotp.mockRejectedValueOnce(wrong);
    await card.confirm('000000');
    expect(card.getSnapshot()).toMatchObject({ enabled: false, enrollment: ENROLLMENT, failure: wrong });
    expect(failureSeen).toHaveBeenCalledWith(wrong);
  });

  it('removes the unfinished factor when the card goes', async () => {
    const { api, card } = setup();
    await card.begin();
    card.dispose();
    expect(api.abandonTotp).toHaveBeenCalledWith('f-1');
  });

  it('removes a factor whose enrolment answers after the card went', async () => {
    const { api, card } = setup();
    const answer = deferred<TotpEnrollment>();
    api.enrollTotp.mockReturnValueOnce(answer.promise);
    const begun = card.begin();
    // Nothing is enrolled in the state yet, so dispose itself has no factor id to remove. `begin`
    // does the removal when its answer arrives and it finds the card disposed of.
    card.dispose();
    answer.resolve(ENROLLMENT);
    await begun;
    expect(api.abandonTotp).toHaveBeenCalledWith('f-1');
  });

  it('leaves the factor to a confirmation under way when the card goes', async () => {
    const { api, card } = setup();
    await card.begin();
    const answer = deferred<undefined>();
    api.confirmTotp.mockReturnValueOnce(answer.promise);
    const confirmed = card.confirm('123456');
    // `confirm` runs up to its API call before returning, so `confirming` is already true here and
    // dispose leaves the factor alone. Removing it now could undo a confirmation that succeeds.
    card.dispose();
    answer.resolve(undefined);
    await confirmed;
    expect(api.abandonTotp).not.toHaveBeenCalled();
  });

  it('runs one step at a time and turns off', async () => {
    const { api, card } = setup(true);
    const answer = deferred<undefined>();
    api.disableTotp.mockReturnValueOnce(answer.promise);
    const first = card.disable();
    // The first call set `busy` before its first await, so this one returns without reaching the
    // API.
    void card.disable();
    expect(card.getSnapshot().busy).toBe(true);
    answer.resolve(undefined);
    await first;
    expect(api.disableTotp).toHaveBeenCalledTimes(1);
    expect(card.getSnapshot()).toMatchObject({ enabled: false, busy: false });
  });
});
