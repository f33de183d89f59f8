/*
 * Drives a rehearsal through its two endings: the stage draws the page and reports it laid out, or
 * the time bound runs out. The rehearsal under way is module state shared by these tests, so each
 * must end its own before the next can start one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rehearse, RehearsalStage } from './rehearsal';

// Only timers and frames are faked; promises still settle by themselves, so awaiting works without
// moving the clock.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
// Unmounting comes first, so the stage cancels its frame with the same fake clock that scheduled
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tapped = vi.fn();

function Sample() {
  return (
    <button type="button" onClick={tapped}>
      Sample page
    </button>
  );
}

describe('rehearse', () => {
  it('draws the page hidden and out of reach until the frame after its layout, then takes it off', async () => {
    render(<RehearsalStage />);
    let done = false;
    const rehearsed = rehearse(Sample).then(() => (done = true));
    await act(async () => {});
    const button = screen.getByText('Sample page');
    expect(button.closest('[inert]')).not.toBeNull();
    expect(button.closest('[aria-hidden="true"]')).not.toBeNull();
    // Role queries skip aria-hidden content, whereas getByText above still finds it.
    expect(screen.queryByRole('button')).toBeNull();
    // A second rehearsal while one is on does not wait for it, nor replace it.
    await rehearse(() => <p>Other page</p>);
    expect(screen.queryByText('Other page')).toBeNull();

    await act(async () => vi.advanceTimersToNextFrame());
    expect(done).toBe(false);
    // Two frames and a task on, well within the bound.
    await act(async () => vi.advanceTimersByTime(100));
    await rehearsed;
    expect(screen.queryByText('Sample page')).toBeNull();
    // The tap's events passed through the stage never reach the page.
    expect(tapped).not.toHaveBeenCalled();
  });

  it('ends within its bound when no stage draws it, and leaves the next one free', async () => {
    let done = false;
    const rehearsed = rehearse(Sample).then(() => (done = true));
    // 2,999 ms is one short of the 3,000 ms bound, so the next millisecond ends it.
    await act(async () => vi.advanceTimersByTime(2_999));
    expect(done).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    await rehearsed;

    render(<RehearsalStage />);
    void rehearse(Sample);
    await act(async () => {});
    expect(screen.getByText('Sample page')).toBeDefined();
    // Runs out the bound so this rehearsal does not stay current.
    await act(async () => vi.advanceTimersByTime(3_000));
  });
});
