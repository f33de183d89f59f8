import { type RefObject, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { queueFrameStep } from '../../core/utils/frame_steps';

export interface CardsNearScreen {
  /** Cards near the screen at first, and how many more each time the list's end nears it. */
  readonly screenful: number;
  /** Cards a frame adds to a list that changed, up to those near the screen. */
  readonly step: number;
  /** How near to the screen (a CSS margin) the list's end has to come. */
  readonly margin: string;
}

/**
 * How many of a long list's first items to draw: a screenful at first, then a screenful more, `step` a frame,
 * while `end` (just below what is drawn: the room of the items to come) is within `margin` of the screen.
 * That count outlives a change of the list; a changed list starts again from none and adds `step` a frame up
 * to it, so a search typed above the list never lays out and paints a screenful of new cards in one frame,
 * nor new cards in the frame that draws what else the search changed.
 */
export function useCardsNearScreen(
  end: RefObject<HTMLElement | null>,
  items: readonly unknown[],
  { screenful, step, margin }: CardsNearScreen,
): number {
  const [wanted, setWanted] = useState(screenful);
  const [drawn, setDrawn] = useState({ items, count: screenful });
  const current = drawn.items === items ? drawn : { items, count: 0 };
  if (current !== drawn) setDrawn(current);
  const observable = typeof IntersectionObserver !== 'undefined';
  const goal = observable ? Math.min(wanted, items.length) : items.length;
  const count = Math.min(current.count, goal);

  useEffect(() => {
    if (count >= goal) return;
    // A frame step, drawn at once in its task: never in the frame of another one (the map's dots).
    return queueFrameStep(() => flushSync(() => setDrawn({ items, count: count + step })));
  }, [count, goal, items, step]);

  useEffect(() => {
    const element = end.current;
    if (!element || !observable || count < goal || goal >= items.length) return;
    // A new observer reports at once: the list keeps growing while its end stays near the screen.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setWanted((w) => Math.max(w, count + screenful));
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [end, observable, count, goal, items.length, screenful, margin]);
  return count;
}
