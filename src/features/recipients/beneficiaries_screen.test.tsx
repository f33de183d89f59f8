/*
 * Tests the recipient book against a fake API and a fake navigation. `setUp` renders the screen
 * with one recipient and returns handles to swap the list the API answers with and to play the
 * part of the form handing back a result. The tests then count fetches to tell whether the book
 * was read again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Navigation, NavigationProvider } from '../../core/nav/navigation';
import { AppFailure } from '../../data/api';
import type { Beneficiary } from '../../data/domain';
import { testServices } from '../../test/app_services';
import { deferred } from '../../test/deferred';
import { beneficiary } from '../../test/send_fixtures';
import { BeneficiariesScreen } from './beneficiaries_screen';
import { SAVED } from './recipient_book';

afterEach(cleanup);

const MARIE = beneficiary({ id: 'b1', firstName: 'Marie', lastName: 'Joseph' });
const LUC = beneficiary({ id: 'b2', firstName: 'Luc', lastName: 'Jean' });

/**
 * Resolves only once Marie is on screen, so the first fetch is already counted when a test starts:
 * fetch counts begin at 1, not 0.
 */
async function setUp(setFavorite = vi.fn(() => Promise.resolve())) {
  // The fetch mock reads this variable at call time, so `setList` changes what the next read
  // returns, not what is shown.
  let list: readonly Beneficiary[] = [MARIE];
  const fetchBeneficiaries = vi.fn(() => Promise.resolve(list));
  const { wrapper } = testServices('en', { api: { fetchBeneficiaries, setFavorite } });
  // `satisfies` checks the shape but keeps the mock types, which `nav.push.mock` below relies on.
  const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn() } satisfies Navigation;
  render(
    <NavigationProvider navigation={nav}>
      <BeneficiariesScreen />
    </NavigationProvider>,
    { wrapper },
  );
  await screen.findByText('Marie Joseph');
  // No form really opens, since `push` is a mock. This calls the `onResult` of the latest push, so
  // a button that pushes must be clicked first.
  const formResult = async (result: unknown) => {
    const [, options] = nav.push.mock.calls.at(-1) as Parameters<Navigation['push']>;
    await act(async () => options?.onResult?.(result));
  };
  return { fetchBeneficiaries, nav, formResult, setList: (next: Beneficiary[]) => (list = next) };
}

describe('the recipient book', () => {
  it('reads the book again only after the form saved', async () => {
    const { fetchBeneficiaries, nav, formResult, setList } = await setUp();
    expect(fetchBeneficiaries).toHaveBeenCalledWith({ lastSent: true });
    await userEvent.click(screen.getByRole('button', { name: 'Add a recipient' }));
    expect(nav.push).toHaveBeenCalledWith('/beneficiary-form', expect.objectContaining({ extra: undefined }));
    // Leaving without saving yields undefined, which is not `SAVED`; the count stays at the one
    // read made on opening.
    await formResult(undefined);
    expect(fetchBeneficiaries).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(nav.push).toHaveBeenLastCalledWith('/beneficiary-form', expect.objectContaining({ extra: MARIE }));
    // Must come before `formResult`, because the fetch it triggers takes the list as it stands
    // then. One read on opening plus one after saving gives 2.
    setList([LUC, MARIE]);
    await formResult(SAVED);
    expect(fetchBeneficiaries).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Luc Jean')).toBeTruthy();
  });

  it('waits on a running action with everything but "Send", and keeps the list when it fails', async () => {
    // Left unsettled so that the busy state lasts while the buttons are checked.
    const answer = deferred<undefined>();
    const { fetchBeneficiaries } = await setUp(vi.fn(() => answer.promise));
    await userEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    for (const name of ['Add a recipient', 'Add to favourites', 'Edit', 'Delete'])
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(false);

    // The rejection ends the request before its reload, hence still one fetch, Marie still listed
    // and the buttons enabled again.
    await act(async () => answer.reject(new AppFailure('beneficiary_not_found')));
    expect(screen.getByRole('status').textContent).toBe('Recipient not found.');
    expect(screen.getByText('Marie Joseph')).toBeTruthy();
    expect(fetchBeneficiaries).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('button', { name: 'Edit' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
