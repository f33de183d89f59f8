import { useCallback, useState } from 'react';

/**
 * An element's height as drawn (its border box), read by a resize observer so that nothing forces a layout;
 * `guess` until the first reading. Hand the returned ref to the element to measure.
 */
export function useMeasuredHeight(
  guess: number,
): [height: number, measure: (element: HTMLElement | null) => (() => void) | undefined] {
  const [height, setHeight] = useState(guess);
  const measure = useCallback((element: HTMLElement | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.borderBoxSize[0]?.blockSize;
      if (measured) setHeight(measured);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [height, measure];
}
