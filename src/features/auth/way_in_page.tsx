import type { ReactNode } from 'react';
import { VxColors } from '../../core/theme/vx_colors';
import { PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import styles from './auth.module.css';

/** The white page of a way-in form; with a title, the top bar whose back arrow pops the page or goes home. */
export function WayInPage({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          {title !== undefined && <VxTopBar title={title} />}
          <PageBody>
            <div className={styles.form}>{children}</div>
          </PageBody>
        </>
      }
    />
  );
}
