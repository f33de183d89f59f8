/*
 * Drives the overlay functions through a rendered `VxOverlayHost` and checks both what the
 * returned promise yields and what the page shows. A `show…` call is made inside `act` so that the
 * host has drawn the layer before the first query. The test then closes the overlay as a user
 * would and awaits the promise. The toast and the focus tests have no promise to await: they look
 * at the status region, the fake clock or `document.activeElement`.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dismissTopOverlay,
  showVxChoiceSheet,
  showVxDialog,
  showVxSheet,
  showVxToast,
  VxOverlayHost,
} from './vx_overlays';

// The unmount matters to the tests that expect no host: one left from an earlier test would still
// take the sheet or toast. Real timers come back here so that a test failing halfway cannot leave
// the next one on a frozen clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the first option has a subtitle, which becomes part of its radio's name: that one is
 * matched by a pattern, the other by its exact label.
 */
const options = [
  { value: 'cash', label: 'Cash pick-up', subtitle: 'At an agency' },
  { value: 'bank', label: 'Bank account', subtitle: '' },
];

describe('choice sheet', () => {
  it('yields the tapped option, with the current value shown selected', async () => {
    render(<VxOverlayHost />);
    let chosen!: Promise<string | null>;
    act(() => {
      chosen = showVxChoiceSheet(options, 'Payout method', { selected: 'cash' });
    });
    const sheet = screen.getByRole('dialog', { name: 'Payout method' });
    expect(screen.getByRole('radio', { name: /Cash pick-up/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Bank account' }).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(screen.getByRole('radio', { name: 'Bank account' }));
    await expect(chosen).resolves.toBe('bank');
    // The answer arrives while the layer is still drawn: the panel's parent is the layer, which
    // gets the `leaving` class once its entry is closing.
    expect(sheet.parentElement?.className).toMatch(/leaving/);
  });

  it.each([
    ['the back action', () => act(() => void dismissTopOverlay())],
    [
      'the close button',
      () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' })),
    ],
    [
      'a tap outside',
      () => {
        // Two buttons are named Close: the one in the sheet's header and the dimmed area, which is
        // a sibling of the panel. The one with no dialog around it is the dimmed area.
        const outside = screen
          .getAllByRole('button', { name: 'Close' })
          .find((b) => !b.closest('[role="dialog"]'));
        return userEvent.click(outside as HTMLElement);
      },
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('yields null when closed by %s', async (_how, close) => {
    render(<VxOverlayHost />);
    let chosen!: Promise<string | null>;
    act(() => {
      chosen = showVxChoiceSheet(options, 'Payout method');
    });
    await close();
    await expect(chosen).resolves.toBeNull();
    expect(dismissTopOverlay()).toBe(false);
  });

  it('closes only the top overlay on back', async () => {
    render(<VxOverlayHost />);
    let sheet!: Promise<string | null>;
    let dialog!: Promise<boolean | null>;
    act(() => {
      // The sheet is opened first, so the dialog lies on top and is the one that back closes. The
      // sheet's promise must stay pending until its own button answers it.
      sheet = showVxSheet<string>((close) => <button onClick={() => close('kept')}>Keep</button>, 'Sheet');
      dialog = showVxDialog<boolean>(() => <p>Sure?</p>);
    });
    act(() => void dismissTopOverlay());
    await expect(dialog).resolves.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Keep' }));
    await expect(sheet).resolves.toBe('kept');
  });

  it('yields null at once when no host is there to show it', async () => {
    // Without this rule the await would hang, since nobody could ever close the sheet.
    await expect(showVxChoiceSheet(options, 'Payout method')).resolves.toBeNull();
  });
});

describe('toast', () => {
  it('replaces the previous toast and leaves 2300 ms after its own start', () => {
    vi.useFakeTimers();
    render(<VxOverlayHost />);
    const region = screen.getByRole('status');
    act(() => showVxToast('Copied'));
    expect(region.textContent).toBe('Copied');
    act(() => vi.advanceTimersByTime(1000));
    act(() => showVxToast('Saved'));
    expect(region.textContent).toBe('Saved');
    // The second toast starts at 1000 ms, so the first one's time would run out at 2300. This step
    // goes on to 3299, past that point, and the last millisecond reaches 1000 + 2300 = 3300.
    act(() => vi.advanceTimersByTime(2299));
    expect(region.textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(region.textContent).toBe('');
  });

  it('gives the success tick to confirmations only, never to a failure', () => {
    render(<VxOverlayHost />);
    const region = screen.getByRole('status');
    // The tick is recognised by its path data, so redrawing that icon means changing this string
    // too.
    const tick = () => region.querySelector('path[d="M20 6L9 17l-5-5"]') !== null;
    act(() => showVxToast('Copied'));
    expect(tick()).toBe(true);
    act(() => showVxToast('Sign-out failed', 'failed'));
    // The third value shows that a failure still has an icon, so the missing tick is not just a
    // missing drawing.
    expect([region.textContent, tick(), region.querySelector('svg') !== null]).toEqual([
      'Sign-out failed',
      false,
      true,
    ]);
  });

  it('shows nothing without a host', () => {
    // A toast asked for before the host mounts is dropped, not kept for later.
    showVxToast('Copied');
    render(<VxOverlayHost />);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

describe('focus after a sheet', () => {
  function Form() {
    return (
      <>
        <button onClick={() => void showVxChoiceSheet(options, 'Payout method')}>Country</button>
        <input aria-label="First name" />
        <VxOverlayHost />
      </>
    );
  }

  it('goes back to the opener as soon as the sheet closes', async () => {
    render(<Form />);
    await userEvent.click(screen.getByRole('button', { name: 'Country' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Bank account' }));
    // No wait comes before this check: focus returns in a layout effect when the entry starts
    // closing, not when the layer is removed.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Country' }));
  });

  it('stays in the field the customer moved to while the sheet was leaving', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Form />);
    // user-event waits on timers between its steps, so it has to move the fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await user.click(screen.getByRole('button', { name: 'Country' }));
    await user.click(screen.getByRole('radio', { name: 'Bank account' }));
    const name = screen.getByRole('textbox', { name: 'First name' });
    await user.click(name);
    await user.keyboard('Li');
    // Time passes between the two halves of the name. If the leaving sheet took focus back to the
    // opener, the last letters would miss the field and its value would stay "Li".
    await act(() => vi.advanceTimersByTimeAsync(300));
    await user.keyboard('na');
    expect(document.activeElement).toBe(name);
    expect((name as HTMLInputElement).value).toBe('Lina');
  });
});
