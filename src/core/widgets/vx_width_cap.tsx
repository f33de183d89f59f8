import type { CSSProperties, ReactNode } from 'react';
import styles from './vx_width_cap.module.css';

/**
 * Lays the app out as on a phone: on a wider screen a centred column `maxWidth` wide on the page colour.
 * The column also holds fixed overlays (sheets, toasts), so they stay within it.
 */
export function VxWidthCap({ maxWidth = 480, children }: { maxWidth?: number; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.column} style={{ '--vx-cap-width': `${maxWidth}px` } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}
