/*
 * Drives TransferDetailScreen through a cancellation that fails, from the tap on the button to the
 * text left on the page. cancelFailing renders the screen on an in-memory route, confirms the
 * yes/no sheet and returns the two API mocks. The tests then tell a lost answer from a refusal by
 * where the message stands and how often the transfer was fetched.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VxOverlayHost } from '../../core/widgets/vx_overlays';
import { AppFailure } from '../../data/api';
import { testServices } from '../../test/app_services';
import { memoryPages } from '../../test/pages';
import { transfer } from '../../test/send_fixtures';
import { TransferDetailScreen } from './transfer_detail_screen';

// Unmounts each test's page, so errorLines does not pick up lines left by the one before.
afterEach(cleanup);

/** The messages of the page's error lines, top to bottom; empty lines count as "". */
const errorLines = () => screen.getAllByRole('status').map((line) => line.textContent);

async function cancelFailing(failure: AppFailure, after: string) {
  // The first read gives a transfer that can still be cancelled; every later read gives it in the
  // `after` status.
  const fetchTransfer = vi
    .fn()
    .mockResolvedValueOnce(transfer())
    .mockResolvedValue(transfer({ status: after }));
  const cancelTransfer = vi.fn(() => Promise.reject(failure));
  const { wrapper } = testServices('en', { api: { fetchTransfer, cancelTransfer } });
  const { router } = memoryPages(
    [{ path: '/transfer-detail', element: <TransferDetailScreen /> }],
    ['/transfer-detail?id=t1'],
  );
  render(
    <>
      <RouterProvider router={router} />
      <VxOverlayHost />
    </>,
    { wrapper },
  );
  await userEvent.click(await screen.findByRole('button', { name: 'Cancel this transfer' }));
  await userEvent.click(screen.getByRole('radio', { name: 'Yes, cancel' }));
  return { fetchTransfer, cancelTransfer };
}

describe('cancelling a transfer', () => {
  it('reads the page again after a cancellation whose answer was lost, and shows the failure above it', async () => {
    const { fetchTransfer } = await cancelFailing(new AppFailure('network'), 'cancelled');
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(errorLines()[0]).toBe("Can't connect. Check your network and try again.");
    // The fresh read says cancelled, so detailParts no longer offers the payment part that holds
    // the button.
    expect(screen.queryByRole('button', { name: 'Cancel this transfer' })).toBeNull();
    // One read for opening the page and one for the reload after the lost answer.
    expect(fetchTransfer).toHaveBeenCalledTimes(2);
  });

  it('keeps the page and tells a refusal under the button', async () => {
    const { fetchTransfer, cancelTransfer } = await cancelFailing(
      new AppFailure('transfer_not_cancellable'),
      'processing',
    );
    const message = await screen.findByText('This transfer can no longer be cancelled.');
    // Under the button, not at the top.
    expect(message.closest('[role="status"]')?.previousElementSibling?.textContent).toBe(
      'Cancel this transfer',
    );
    expect(errorLines()[0]).toBe('');
    expect(screen.getByRole('button', { name: 'Cancel this transfer' })).toBeTruthy();
    // A refusal triggers no reload, so the 'processing' answer prepared for a second read is never
    // fetched and the button stays.
    expect(fetchTransfer).toHaveBeenCalledTimes(1);
    expect(cancelTransfer).toHaveBeenCalledWith('VOR-104827-HT');
  });
});
