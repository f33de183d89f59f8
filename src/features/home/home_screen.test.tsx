/*
 * Checks the home page through its rendered output, with fake services and an in-memory router.
 * One test holds the pricing back to prove that the opening quote does not wait for it; the other
 * fails the first pricing read and recovers with a pull gesture.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import type { Pricing } from '../../data/domain';
import { testServices } from '../../test/app_services';
import { deferred } from '../../test/deferred';
import { memoryPages } from '../../test/pages';
import { pricing, quote } from '../../test/send_fixtures';
import { HomeScreen } from './home_screen';

// Real timers come back after each test, so a faked clock does not leak into the pull test, which
// waits in real time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('asks for the opening quote beside the pricing, and the calculator shows that answer without asking again', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Held pending until resolved by hand, so a quote call seen before that cannot have waited for
  // the pricing.
  const prices = deferred<Pricing>();
  const read = vi.fn(() => Promise.resolve(quote()));
  const test = testServices('en', { api: { fetchPricing: () => prices.promise, quote: read } });
  const { router } = memoryPages([{ path: '/home', element: <HomeScreen /> }], ['/home']);
  render(<RouterProvider router={router} />, { wrapper: test.wrapper });
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(read.mock.calls).toEqual([[100, 'USD', { currency: 'HTG' }]]);

  prices.resolve(pricing);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByText('103.00 USD')).toBeTruthy();
  // A further second gives any delayed repeat of the quote time to fire before the count is
  // checked.
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  expect(read).toHaveBeenCalledTimes(1);
});

/**
 * Drags from y 100 to y 200, a pull of 100 pixels, then lets go.
 */
async function pullDown(list: Element) {
  // One event at a time: the release reads how far the move pulled.
  await act(async () => fireEvent.touchStart(list, { touches: [{ clientY: 100 }] }));
  await act(async () => fireEvent.touchMove(list, { touches: [{ clientY: 200 }] }));
  await act(async () => fireEvent.touchEnd(list, { touches: [] }));
}

it('reads the pricing again on a pull after the first read failed, and shows the calculator', async () => {
  // Only the first call rejects, so the final count of two means one failed read and one from the
  // pull.
  const fetchPricing = vi.fn().mockRejectedValueOnce(new AppFailure('network')).mockResolvedValue(pricing);
  const test = testServices('en', { api: { fetchPricing, quote: () => Promise.resolve(quote()) } });
  const { router } = memoryPages([{ path: '/home', element: <HomeScreen /> }], ['/home']);
  const { container } = render(<RouterProvider router={router} />, { wrapper: test.wrapper });
  expect(await screen.findByText("Couldn't load this")).toBeTruthy();
  const list = container.querySelector('[class*="pageBody"]');
  if (list === null) throw new Error('no page body');
  await pullDown(list);
  expect(await screen.findByText('103.00 USD')).toBeTruthy();
  expect(fetchPricing).toHaveBeenCalledTimes(2);
});
