/*
 * Drives the frame queue with fake timers and checks order, removal and recovery from a throwing
 * step. The queue and its waiting flag are module state shared by all the cases, so each case must
 * leave them drained.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFrameStep } from './frame_steps';

/** Paints one frame: its animation-frame callbacks, then the tasks they left. */
function paint(): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

describe('queueFrameStep', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    // Runs leftover frames before the real timers return; a discarded one would leave the waiting
    // flag set, and no later step would be scheduled.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('runs the steps of every caller in turn, one a frame, after a paint; a step taken off never runs', () => {
    const ran: string[] = [];
    queueFrameStep(() => {
      ran.push('map 1');
      // Queued while `map 1` runs, so it goes behind `list 1`, which was already waiting.
      queueFrameStep(() => ran.push('map 2'));
    });
    const dropped = queueFrameStep(() => ran.push('dropped'));
    queueFrameStep(() => ran.push('list 1'));
    dropped();
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['map 1']);
    paint();
    expect(ran).toEqual(['map 1', 'list 1']);
    paint();
    expect(ran).toEqual(['map 1', 'list 1', 'map 2']);
    paint();
    expect(ran).toHaveLength(3);
  });

  it('goes on with the next step when one throws', () => {
    const ran: string[] = [];
    queueFrameStep(() => {
      throw new Error('broken step');
    });
    queueFrameStep(() => ran.push('next'));
    // The error surfaces through the timer advance, but the next step was already scheduled in the
    // `finally`.
    expect(paint).toThrow('broken step');
    paint();
    expect(ran).toEqual(['next']);
  });
});
