import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { VxIcons } from '../icons/vx_icons';
import { VxIconButton } from './vx_buttons';
import { VxFitWidth } from './vx_fit_width';
import styles from './vx_top_bar.module.css';

/** The same in every language. */
const BACK_LABEL = 'Back';

/** What the top bar shows on the left; every page uses `back`. */
export const VxLeading = { back: 'back' } as const;
export type VxLeading = (typeof VxLeading)[keyof typeof VxLeading];

/** The router's own index of the current history entry: 0 when nothing is below this page. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number')
    return state.idx;
  return 0;
}

/** Back: pops the current page when one is below it, otherwise goes to `fallback`. */
export function useVxBack(fallback = '/home'): () => void {
  const navigate = useNavigate();
  return () => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(fallback, { replace: true });
  };
}

interface VxTopBarProps {
  readonly title: string;
  readonly leading?: VxLeading;
  readonly onBack?: () => void;
}

/** The bar of inner pages; the title is centred on the screen, balanced by a blank box on the right. */
export function VxTopBar({ title, onBack }: VxTopBarProps) {
  const back = useVxBack();
  return (
    <header className={styles.topBar}>
      <VxIconButton
        icon={VxIcons.arrowLeft}
        onTap={onBack ?? back}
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
