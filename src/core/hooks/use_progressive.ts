import { startTransition, useEffect, useState } from 'react';

export interface ProgressiveSteps {
  /** Items drawn in the first task and in each following one while fewer than `near` are drawn. */
  readonly chunk: number;
  /** How many items may be near the screen, where the browser lays each one out in full. */
  readonly near: number;
  /** Items drawn with the list's first render, when other than `chunk`. */
  readonly first?: number;
}

function nextCount(count: number, total: number, { chunk, near }: ProgressiveSteps): number {
  // Past the items near the screen (skipped by the browser until scrolled to), the count doubles.
  return Math.min(count < near ? count + chunk : count * 2, total);
}

/**
 * How many of `items` to draw: the first `chunk` at once, then more in each following task, so that a long
 * list never holds the main thread in one long task. A new list starts again from the first chunk.
 */
export function useProgressive(items: readonly unknown[], steps: ProgressiveSteps): number {
  const first = Math.min(steps.chunk, items.length);
  const [drawn, setDrawn] = useState(() => ({ items, count: Math.min(steps.first ?? first, first) }));
  const current = drawn.items === items ? drawn : { items, count: first };
  if (current !== drawn) setDrawn(current);
  const { chunk, near } = steps;

  useEffect(() => {
    if (current.count >= items.length) return;
    const timer = setTimeout(
      // A transition: React renders the chunk in slices, giving the main thread back between them.
      () =>
        startTransition(() =>
          setDrawn({ items, count: nextCount(current.count, items.length, { chunk, near }) }),
        ),
      0,
    );
    return () => clearTimeout(timer);
  }, [current.count, items, chunk, near]);

  return current.count;
}
