import type { SessionStatus } from '../../state/session_controller';

/** What the warm-up needs of the session: its status, and a notice when it changes. */
export interface WarmUpSession {
  getSnapshot(): { readonly status: SessionStatus };
  subscribe(listener: () => void): () => void;
}

export interface WarmUpTiming {
  /** From the first signed-in status to the first step: start-up (home, its quote) has the page first. */
  readonly afterSignInMs: number;
  /** How long a step waits for an idle period before it runs anyway. */
  readonly idleTimeoutMs: number;
}

export const WARM_UP_TIMING: WarmUpTiming = { afterSignInMs: 1_500, idleTimeoutMs: 3_000 };

/**
 * Once the session is first signed in, and a while later, runs `steps` one at a time, each in an idle period
 * of the page and after the one before has settled, so that their work never lands in the middle of a tap or
 * of start-up. Nothing runs where the page has no idle callbacks or is offline (a failed file would stay
 * failed for the tap); returns the function that stops it.
 */
export function warmUpWhenSignedIn(
  session: WarmUpSession,
  steps: readonly (() => Promise<unknown>)[],
  timing: WarmUpTiming = WARM_UP_TIMING,
): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const runFrom = (index: number) => {
    const step = steps[index];
    if (stopped || step === undefined || !navigator.onLine) return;
    idle = requestIdleCallback(
      () => {
        idle = undefined;
        void step()
          .catch(() => undefined)
          .then(() => runFrom(index + 1));
      },
      { timeout: timing.idleTimeoutMs },
    );
  };
  const start = () => {
    if (timer !== undefined || session.getSnapshot().status !== 'signedIn') return;
    unsubscribe();
    timer = setTimeout(() => runFrom(0), timing.afterSignInMs);
  };
  const unsubscribe = session.subscribe(start);
  start();
  return () => {
    stopped = true;
    unsubscribe();
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
