import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return;
    const fit = () => {
      const natural = line.scrollWidth;
      const available = box.clientWidth;
      setScale(natural > available && natural > 0 ? available / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={boxRef}
      className={styles.box}
      style={{ justifyContent: align === 'center' ? 'center' : 'flex-start' }}
    >
      <span
        ref={lineRef}
        className={styles.line}
        style={
          scale < 1
            ? { transform: `scale(${scale})`, transformOrigin: align === 'center' ? 'center' : 'left center' }
            : undefined
        }
      >
        {children}
      </span>
    </span>
  );
}
