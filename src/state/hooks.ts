import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** Reads a controller's snapshot and re-renders when it changes. */
export function useObservable<S>(observable: Observable<S>): S {
  return useSyncExternalStore(observable.subscribe, () => observable.getSnapshot());
}
