/*
 * Drives the calculator with a fake quote service and checks the prices shown, the query handed to
 * the send page and when the start button is off. Each test goes through setUp, which fakes the
 * clock before rendering, then calls settle to let the quote arrive. The answer given to setUp
 * decides what the service returns, and null plays a failed read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Quote } from '../../data/domain';
import { testServices } from '../../test/app_services';
import { memoryPages } from '../../test/pages';
import { method, pricing, quote } from '../../test/send_fixtures';
import { useQuoteFetcher } from '../send/use_live_quote';
import { VxOverlayHost } from '../../core/widgets/vx_overlays';
import { QuoteCalculator } from './quote_calculator';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The fetcher comes from a hook, so it needs a component around the calculator to call it in.
 */
function Calculator() {
  return <QuoteCalculator pricing={pricing} quotes={useQuoteFetcher()} />;
}

/**
 * The answer sees the amount and pay currency of each call. The clock also advances with real
 * time, so user events that wait on timers do not hang.
 */
function setUp(answer: (amount: number, pay: string) => Quote | null = () => quote()) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const read = vi.fn((amount: number, pay: string) => Promise.resolve(answer(amount, pay)));
  const test = testServices('en', { api: { quote: read } });
  const { router } = memoryPages(
    [
      { path: '/home', element: <Calculator /> },
      { path: '/send', element: <p>send page</p> },
    ],
    ['/home'],
  );
  render(
    <>
      <RouterProvider router={router} />
      <VxOverlayHost />
    </>,
    { wrapper: test.wrapper },
  );
  // Moves the clock 300 ms inside act, so the delayed quote request, its promise and the state
  // updates are done before the next check.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
  return { read, router, settle };
}

const startButton = () => screen.getByRole('button', { name: 'Start the transfer' });

describe('QuoteCalculator', () => {
  it('opens the send flow with the dollar choices in the query', async () => {
    const { router, settle } = setUp();
    await settle();
    expect(screen.getByText('103.00 USD')).toBeTruthy();
    await userEvent.click(startButton());
    expect(router.state.location.pathname + router.state.location.search).toBe(
      '/send?currency=HTG&amount=100.0&method=moncash',
    );
  });

  // The amount is replaced by the gourde default, not converted from the dollars typed. The quote
  // request still names HTG as its destination although the field for it is hidden.
  it('switches to gourdes: 13000, no destination, and the send flow opens without a query', async () => {
    const { router, read, settle } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Gourdes' }));
    await settle();
    expect((screen.getByLabelText('You send') as HTMLInputElement).value).toBe('13000');
    expect(screen.queryByText('Destination')).toBeNull();
    expect(screen.queryByText('Exchange rate')).toBeNull();
    expect(read).toHaveBeenLastCalledWith(13000, 'HTG', { currency: 'HTG' });
    await userEvent.click(startButton());
    expect(router.state.location.search).toBe('');
  });

  // The expected texts have no space between name and fee because textContent joins the two
  // elements directly. For NatCash the error takes the place of the fee.
  it("lists each method's fee, or its error, in the method sheet of the quote shown", async () => {
    const { settle } = setUp(() =>
      quote({
        methods: [
          method('cash'),
          method('moncash'),
          method('natcash', 'wallet_amount_too_high'),
          method('bank'),
        ],
      }),
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /Delivery method/ }));
    const line = (name: RegExp) => screen.getByRole('radio', { name }).textContent;
    expect(line(/^MonCash/)).toBe('MonCash3.00 USD');
    expect(line(/^NatCash/)).toMatch(/^NatCashTo MonCash or NatCash, this amount is above the limit/);
    expect(line(/^Bank account/)).toBe('Bank account3.00 USD');
  });

  // The two cases reach the button by different paths: the first through the error of the selected
  // method, the second through the stale flag of the quote.
  it.each([
    [
      'a method error',
      quote({
        methods: [
          { method: 'moncash', fee: null, total: null, receiveAmount: null, error: 'wallet_amount_too_high' },
        ],
      }),
    ],
    ['a stale rate', quote({ stale: true })],
  ])('disables the button on %s', async (_, answer) => {
    const { settle } = setUp(() => answer);
    await settle();
    expect((startButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps the button on after a failed read, and reads nothing for 0 dollars', async () => {
    const { read, settle } = setUp(() => null);
    await settle();
    expect(screen.getByText('Service temporarily unavailable. Try again later.')).toBeTruthy();
    expect((startButton() as HTMLButtonElement).disabled).toBe(false);
    // Counted here rather than fixed, since only calls made after this point matter. Neither the
    // cleared field nor the 0 may add one.
    const calls = read.mock.calls.length;
    const field = screen.getByLabelText('You send');
    await userEvent.clear(field);
    await userEvent.type(field, '0');
    await settle();
    expect(read.mock.calls.length).toBe(calls);
    expect((startButton() as HTMLButtonElement).disabled).toBe(true);
  });
});
