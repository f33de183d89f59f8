import { type RefObject, useEffect, useState } from 'react';

/**
 * How many of a long list's first items to draw: `chunk` at first, then `chunk` more, one task at a time,
 * while `end` (just below what is drawn) is within `margin` of the screen. The count outlives a change of the
 * list, so a search typed above the list only ever redraws that many cards.
 */
export function useCardsNearScreen(
  end: RefObject<HTMLElement | null>,
  length: number,
  chunk: number,
  margin: string,
): number {
  const [wanted, setWanted] = useState(chunk);
  const observable = typeof IntersectionObserver !== 'undefined';
  const count = observable ? Math.min(wanted, length) : length;
  useEffect(() => {
    const element = end.current;
    if (!element || !observable || count >= length) return;
    // A new observer reports at once: the list keeps growing while its end stays near the screen.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setWanted((w) => Math.max(w, count + chunk));
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [end, observable, count, length, chunk, margin]);
  return count;
}
