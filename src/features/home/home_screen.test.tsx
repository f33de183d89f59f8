import { act, cleanup, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import type { Pricing } from '../../data/domain';
import { testServices } from '../../test/app_services';
import { deferred } from '../../test/deferred';
import { memoryPages } from '../../test/pages';
import { pricing, quote } from '../../test/send_fixtures';
import { HomeScreen } from './home_screen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('asks for the opening quote beside the pricing, and the calculator shows that answer without asking again', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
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
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  expect(read).toHaveBeenCalledTimes(1);
});
