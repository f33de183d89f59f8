/*
 * Drives `AsyncView` through loading, failure, retry and success by settling its load promises by
 * hand. `setUp` renders the view inside the test services and hands back each pending run, so a
 * test decides when and how every load ends. The wording tests also cover how a failure becomes
 * text in the session language.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import { testServices } from '../../test/app_services';
import { deferred, type Deferred } from '../../test/deferred';
import { AsyncView } from './async_view';

afterEach(cleanup);

function setUp(lang: 'en' | 'fr' = 'en') {
  // One entry for each call of `load`, in order: `runs[0]` is the first load, `runs[1]` the one
  // started by the first "Try again".
  const runs: Deferred<string>[] = [];
  const load = vi.fn(() => {
    const run = deferred<string>();
    runs.push(run);
    return run.promise;
  });
  const { wrapper, session } = testServices(lang);
  render(<AsyncView load={load} builder={(value) => <p>Loaded {value}</p>} />, { wrapper });
  return { load, runs, session };
}

/**
 * The icon must sit inside the busy container, so an svg elsewhere, such as one in the error card,
 * does not count.
 */
const spinnerShown = () => document.querySelector('[aria-busy="true"] svg') !== null;

describe('AsyncView', () => {
  it('shows a spinner, then what the builder makes of the result', async () => {
    const { load, runs } = setUp();
    expect(spinnerShown()).toBe(true);
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // assertion.
    await act(async () => runs[0]?.resolve('notices'));
    expect(screen.getByText('Loaded notices')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure in an error card whose "Try again" loads again', async () => {
    const { runs } = setUp();
    await act(async () => runs[0]?.reject(new AppFailure('network')));
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
    expect(screen.getByText("Can't connect. Check your network and try again.")).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(spinnerShown()).toBe(true);
    // A plain `Error` has no failure code to word, so the card falls back to the general message.
    await act(async () => runs[1]?.reject(new Error('boom')));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => runs[2]?.resolve('at last'));
    expect(screen.getByText('Loaded at last')).toBeTruthy();
  });

  it('words the card in the session language', async () => {
    const { runs } = setUp('fr');
    await act(async () => runs[0]?.reject(new AppFailure('unavailable')));
    expect(screen.getByText('Chargement impossible')).toBeTruthy();
    expect(screen.getByText('Service momentanément indisponible. Réessayez plus tard.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  it('has the session re-check the build when the load says the app is too old', async () => {
    const { runs, session } = setUp();
    // The stub keeps the session's own handling from running; only the call and the failure passed
    // to it matter here.
    const seen = vi.spyOn(session, 'updateRequiredSeen').mockImplementation(() => {});
    const failure = new AppFailure('app_update_required');
    await act(async () => runs[0]?.reject(failure));
    expect(seen).toHaveBeenCalledWith(failure);
  });
});
