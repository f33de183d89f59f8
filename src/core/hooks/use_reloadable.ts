import { useCallback, useEffect, useRef, useState } from 'react';

export type Loaded<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly value: T };

const LOADING: Loaded<never> = Object.freeze({ kind: 'loading' });

interface Settled<T> {
  readonly generation: number;
  readonly loaded: Loaded<T>;
}

/**
 * Runs `load` once on mount and again on each `reload`, showing loading until the latest run settles; an
 * earlier run that settles late is dropped, and nothing is applied after unmount. A new `load` passed on a
 * re-render is used by the next reload only.
 */
export function useReloadable<T>(load: () => Promise<T>): [Loaded<T>, () => void] {
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const [generation, setGeneration] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);

  useEffect(() => {
    let current = true;
    // A load that throws before returning its promise fails like one that rejects.
    new Promise<T>((resolve) => resolve(latestLoad.current())).then(
      (value) => current && setSettled({ generation, loaded: { kind: 'done', value } }),
      (error: unknown) => current && setSettled({ generation, loaded: { kind: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [generation]);

  const reload = useCallback(() => setGeneration((previous) => previous + 1), []);
  return [settled?.generation === generation ? settled.loaded : LOADING, reload];
}
