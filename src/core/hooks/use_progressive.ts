import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `items` to draw: the first `chunk` at once, then `chunk` more in each following task, so that a
 * long list never holds the main thread in one long task. A new list starts again from the first chunk.
 */
export function useProgressive(items: readonly unknown[], chunk: number): number {
  const [drawn, setDrawn] = useState({ items, count: Math.min(chunk, items.length) });
  const current = drawn.items === items ? drawn : { items, count: Math.min(chunk, items.length) };
  if (current !== drawn) setDrawn(current);

  useEffect(() => {
    if (current.count >= items.length) return;
    const timer = setTimeout(
      // A transition: React renders the chunk in slices, giving the main thread back between them.
      () => startTransition(() => setDrawn({ items, count: Math.min(current.count + chunk, items.length) })),
      0,
    );
    return () => clearTimeout(timer);
  }, [current.count, items, chunk]);

  return current.count;
}
