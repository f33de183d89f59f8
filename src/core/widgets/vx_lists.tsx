import type { CSSProperties, ReactNode } from 'react';
import { VxCard } from './vx_basics';
import styles from './vx_lists.module.css';

interface ListRowCardProps {
  readonly lead: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleLines?: number;
  readonly rightTitle?: string;
  readonly rightSubtitle?: string;
  /** Replaces the right column. */
  readonly trailing?: ReactNode;
  /** Fixed copy (a menu row) shows whole, on as many lines as it needs, instead of being cut short. */
  readonly whole?: boolean;
  /** Absent where the row holds its own control (a switch), which takes the tap instead. */
  readonly onTap?: () => void;
}

export function ListRowCard({
  lead,
  title,
  subtitle,
  subtitleLines = 1,
  rightTitle,
  rightSubtitle,
  trailing,
  whole = false,
  onTap,
}: ListRowCardProps) {
  return (
    <VxCard style="shadow" padding="13px 14px" radius={16} onTap={onTap}>
      <div className={styles.row}>
        {lead}
        <div className={whole ? `${styles.texts} ${styles.whole}` : styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle} style={{ '--vx-lines': subtitleLines } as CSSProperties}>
            {subtitle}
          </span>
        </div>
        {trailing ?? (
          <div className={styles.right}>
            {rightTitle !== undefined && <span className={styles.rightTitle}>{rightTitle}</span>}
            {rightSubtitle !== undefined && <span className={styles.rightSubtitle}>{rightSubtitle}</span>}
          </div>
        )}
      </div>
    </VxCard>
  );
}
