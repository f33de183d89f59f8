import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { cx } from './class_names';
import styles from './vx_fit_width.module.css';

/** One line of text at its natural width, scaled down uniformly (never up) when it would not fit. */
export function VxFitWidth({
  children,
  align = 'center',
}: {
  children: ReactNode;
  align?: 'start' | 'center';
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line || typeof ResizeObserver === 'undefined') return;
    // Measured only when the observer reports, after the frame's own layout and before its paint (its first
    // report comes in the frame that draws the text): measuring here would force a layout of its own. The
    // scale is set on the element itself, so it needs no second render.
    const observer = new ResizeObserver(() => {
      const natural = line.scrollWidth;
      const available = box.clientWidth;
      line.style.transform = natural > available && natural > 0 ? `scale(${available / natural})` : '';
    });
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={boxRef} className={cx(styles.box, align === 'start' && styles.boxStart)}>
      <span ref={lineRef} className={cx(styles.line, align === 'start' && styles.lineStart)}>
        {children}
      </span>
    </span>
  );
}
