/*
 * Renders the update page with a store updater whose answer the test holds back, so the time
 * between tap and answer can be examined. Taps during that wait must not reach the store again,
 * and a tap after the answer must.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider, type AppServices } from '../../core/app_context';
import type { StoreUpdate } from '../../core/store_updater';
import { deferred } from '../../test/deferred';
import { testServices } from '../../test/app_services';
import { UpdateRequiredScreen } from './update_required_screen';

afterEach(cleanup);

describe('UpdateRequiredScreen', () => {
  it('starts one update however often the button is tapped while the store answers', async () => {
    const answer = deferred<StoreUpdate>();
    const start = vi.fn(() => answer.promise);
    const { services } = testServices('en');
    const withStore = { ...services, storeUpdater: { start } } as unknown as AppServices;
    render(
      <AppServicesProvider services={withStore}>
        <UpdateRequiredScreen />
      </AppServicesProvider>,
    );
    const button = screen.getByRole('button', { name: 'Update' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(start).toHaveBeenCalledTimes(1);
    // Answering "started" ends the attempt without a link or a toast, which releases the button.
    // The wait below is needed because that happens in later microtasks and a new render, not in
    // this call.
    answer.resolve('started');
    await vi.waitFor(() =>
      expect(button.getAttribute('aria-disabled') ?? button.hasAttribute('disabled')).toBeFalsy(),
    );
    await userEvent.click(button);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
