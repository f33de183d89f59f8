/*
 * Checks what the pick-up form does when its request is refused or goes unanswered. One test body
 * fills in and sends the form for both cases, with submitPickup rejecting and the two callbacks as
 * spies.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import { testServices } from '../../test/app_services';
import { pricing } from '../../test/send_fixtures';
import { PickupForm } from './pickup_form';

// Both rows mount the same form: one left in the document would make the next row's label queries
// match twice and throw.
afterEach(cleanup);

describe('a pick-up request that fails', () => {
  // The last column counts the calls of onOutcomeUnknown: 1 when the request may have been
  // recorded, 0 when the answer was a clear refusal.
  it.each([
    ['unanswered: reads the list again', 'network', "Can't connect. Check your network and try again.", 1],
    [
      'refused: leaves the list alone',
      'pickup_duplicate',
      "This reference can't be registered. Check it or contact customer service.",
      0,
    ],
  ])('%s, keeps the fields and tells why', async (_, code, message, listReads) => {
    // The rejection is created when the form calls, not up front, where it would count as
    // unhandled.
    const submitPickup = vi.fn(() => Promise.reject(new AppFailure(code)));
    // A null quote gives neither a fee nor a quote error, so the message found below comes from
    // the submission.
    const { wrapper } = testServices('en', {
      api: { submitPickup, quotePickup: () => Promise.resolve(null) },
    });
    const onSubmitted = vi.fn();
    const onOutcomeUnknown = vi.fn();
    render(
      <PickupForm
        pricing={pricing}
        partners={['wu']}
        onSubmitted={onSubmitted}
        onOutcomeUnknown={onOutcomeUnknown}
      />,
      { wrapper },
    );
    await userEvent.type(screen.getByLabelText('Reference (MTCN…)'), 'MTCN700800');
    await userEvent.type(screen.getByLabelText("Sender's name"), 'Marc Noël');
    await userEvent.type(screen.getByLabelText('Expected amount'), '200');
    await userEvent.click(screen.getByRole('button', { name: 'Send my request' }));

    // This wait lets the rejection reach the screen; the checks after it do not wait.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onOutcomeUnknown).toHaveBeenCalledTimes(listReads);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(screen.getByLabelText<HTMLInputElement>('Reference (MTCN…)').value).toBe('MTCN700800');
    expect(screen.getByLabelText<HTMLInputElement>('Expected amount').value).toBe('200');
  });
});
