/*
 * Drives `warmUpWhenSignedIn` by hand: a fake session supplies the status changes, fake timers the
 * passing of time, and a stubbed `requestIdleCallback` collects its callbacks in an array until a
 * test runs them. The length of that array shows whether a step is waiting for an idle period, and
 * the call counts of the mocks show which steps ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionStatus } from '../../state/session_controller';
import { deferred } from '../../test/deferred';
import { warmUpWhenSignedIn } from './warm_up';

const TIMING = { afterSignInMs: 1_000, idleTimeoutMs: 3_000 };

function fakeSession(status: SessionStatus) {
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => ({ status }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    become(next: SessionStatus) {
      status = next;
      // Walks a copy, since the listener unsubscribes itself while it is being called.
      for (const l of [...listeners]) l();
    },
  };
}

describe('warmUpWhenSignedIn', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // `push` returns the new length, which serves as the numeric handle. The timeout option is
    // ignored, so a callback runs only through `runIdle`.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // Runs the oldest waiting callback, if there is one; advancing by 0 then lets the promise chain
  // settle, which is what requests the next step.
  const runIdle = async () => {
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('waits for the sign-in and its delay, then runs one step per idle period, each after the one before', async () => {
    const session = fakeSession('loading');
    const first = deferred<undefined>();
    const steps = [
      vi.fn(() => first.promise),
      vi.fn(() => Promise.reject(new Error('offline'))),
      vi.fn(async () => {}),
    ];
    warmUpWhenSignedIn(session, steps, TIMING);
    // Longer than the 1,000 ms delay, so a delay counted from the subscription instead of the
    // sign-in would show up here.
    await vi.advanceTimersByTimeAsync(5_000);
    session.become('signedOut');
    expect(idle).toHaveLength(0);

    session.become('signedIn');
    await vi.advanceTimersByTimeAsync(999);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await runIdle();
    expect(steps[0]).toHaveBeenCalledOnce();
    // The first step's promise is still pending, so the second step has not been requested.
    expect(idle).toHaveLength(0);

    first.resolve(undefined);
    await vi.advanceTimersByTimeAsync(0);
    await runIdle();
    // A failed step does not stop the ones after it.
    await runIdle();
    expect(steps.map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);

    // The listener was dropped at the first sign-in, so a second one starts nothing.
    session.become('signedOut');
    session.become('signedIn');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(idle).toHaveLength(0);
  });

  it('runs nothing once stopped, nor where the page has no idle callbacks', async () => {
    const step = vi.fn(async () => {});
    // The trailing call stops the warm-up at once, while its delay timer is still pending.
    warmUpWhenSignedIn(fakeSession('signedIn'), [step], TIMING)();
    vi.stubGlobal('requestIdleCallback', undefined);
    warmUpWhenSignedIn(fakeSession('signedIn'), [step], TIMING);
    await vi.advanceTimersByTimeAsync(5_000);
    await runIdle();
    expect(step).not.toHaveBeenCalled();
  });
});
