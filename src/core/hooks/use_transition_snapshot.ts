import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * A store's snapshot, each change rendered as a transition: unlike `useSyncExternalStore`, which renders every
 * change at once, React may render a heavy change (a new page) in slices and run its effects in a later task,
 * so the tap that caused it is never one long task. A change during the first render is caught at mount.
 */
export function useTransitionSnapshot<T>(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const [snapshot, setSnapshot] = useState(getSnapshot);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setSnapshot(getSnapshot()));
    const stop = subscribe(follow);
    follow();
    return stop;
  }, [subscribe, getSnapshot]);
  return snapshot;
}
