import { type ComponentType, type RefObject, startTransition, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../utils/after_paint';
import { Emitter } from '../utils/emitter';
import styles from './rehearsal.module.css';

/**
 * The first layout of a page's kind of content (its fonts at their sizes, its text, its widgets) costs the
 * browser about twice what any later one does: on a first tap that made the frame that first lays out the
 * page a long task. A rehearsal draws such a page once, hidden and unreachable, while the app is idle, so
 * that its first real showing finds all that warm.
 */
interface Rehearsal {
  readonly Page: ComponentType;
  readonly laidOut: () => void;
}

let current: Rehearsal | null = null;
const changes = new Emitter<void>();

/** How long a rehearsal may wait for a stage to draw it: without one, the warm-up still goes on. */
const STAGE_WAIT_MS = 3_000;

/**
 * Draws `Page` hidden on the rehearsal stage until the browser has laid it out, then takes it off; resolves
 * then, or once the stage has not drawn it within a bound. One at a time: a rehearsal asked for while
 * another is on resolves at once.
 */
export function rehearse(Page: ComponentType): Promise<void> {
  if (current !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(bound);
      if (current === rehearsal) {
        current = null;
        changes.emit();
      }
      resolve();
    };
    const rehearsal: Rehearsal = { Page, laidOut: end };
    const bound = setTimeout(end, STAGE_WAIT_MS);
    current = rehearsal;
    changes.emit();
  });
}

/** The events of a tap, in the order a touch brings them. */
const TAP_EVENTS = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'touchstart',
  'pointerup',
  'pointerout',
  'pointerleave',
  'touchend',
  'mouseover',
  'mouseenter',
  'mousemove',
  'mousedown',
  'mouseup',
  'click',
  'mouseout',
  'mouseleave',
] as const;

function tapEvent(type: (typeof TAP_EVENTS)[number]): Event {
  const kind = type.startsWith('pointer')
    ? globalThis.PointerEvent
    : type.startsWith('touch')
      ? globalThis.TouchEvent
      : globalThis.MouseEvent;
  // A browser without one kind (a desktop without touch) is passed a plain event of that type.
  return new (kind ?? Event)(type, { bubbles: true });
}

/**
 * React's handling of a tap's events also runs its code for the first time on the first tap (about 10 ms at
 * 4× CPU throttle): the stage passes one through, on itself, where no handler of the app listens.
 */
function passTapThrough(stage: HTMLElement): void {
  for (const type of TAP_EVENTS) stage.dispatchEvent(tapEvent(type));
}

function Rehearsed({ rehearsal, stage }: { rehearsal: Rehearsal; stage: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    let stop = () => {};
    // Once the frame that lays it out has been painted, the tap's events in a task of their own.
    const frame = requestAnimationFrame(() => {
      stop = afterNextPaint(() => {
        try {
          if (stage.current) passTapThrough(stage.current);
        } finally {
          rehearsal.laidOut();
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [rehearsal, stage]);
  return <rehearsal.Page />;
}

/**
 * Where rehearsals are drawn: inside the app's providers, laid out but never painted, and never reached by a
 * pointer, a key or assistive tools.
 */
export function RehearsalStage() {
  const [shown, setShown] = useState<Rehearsal | null>(current);
  const stage = useRef<HTMLDivElement>(null);
  // A transition, so that React renders the page in slices between the app's own work.
  useEffect(() => changes.source(() => startTransition(() => setShown(current))), []);
  if (shown === null) return null;
  return (
    <div ref={stage} className={styles.stage} aria-hidden="true" inert>
      <Rehearsed rehearsal={shown} stage={stage} />
    </div>
  );
}
