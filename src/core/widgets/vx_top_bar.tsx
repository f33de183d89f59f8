import type { ReactNode } from 'react';
import { useNavigation } from '../nav/navigation';
import { VxIcons } from '../icons/vx_icons';
import { VxIconButton } from './vx_buttons';
import { VxFitWidth } from './vx_fit_width';
import styles from './vx_top_bar.module.css';

/** The same in every language. */
const BACK_LABEL = 'Back';

/** What the top bar shows on the left; every page uses `back`. */
export const VxLeading = { back: 'back' } as const;
export type VxLeading = (typeof VxLeading)[keyof typeof VxLeading];

interface VxTopBarProps {
  readonly title: string;
  readonly leading?: VxLeading;
  readonly onBack?: () => void;
}

/** The bar of inner pages; the title is centred on the screen, balanced by a blank box on the right. */
export function VxTopBar({ title, onBack }: VxTopBarProps) {
  const nav = useNavigation();
  return (
    <header className={styles.topBar}>
      <VxIconButton
        icon={VxIcons.arrowLeft}
        onTap={onBack ?? (() => nav.pop())}
        semanticLabel={BACK_LABEL}
        diameter={44}
        iconSize={20}
        strokeWidth={1.8}
      />
      <h1 className={styles.navTitle}>
        <VxFitWidth>{title}</VxFitWidth>
      </h1>
      <span className={styles.balance} aria-hidden="true" />
    </header>
  );
}

/** The large title of a tab page, with an optional view at its end. */
export function PageTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={styles.pageTitleRow}>
      <h1 className={styles.pageTitle}>{title}</h1>
      {trailing}
    </div>
  );
}
