import type { ComponentProps } from 'react';
import { PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { PageTitle, VxTopBar } from '../../core/widgets/vx_top_bar';

export interface NoticePageProps extends ComponentProps<typeof EmptyState> {
  /** The page's name: a tab's large title in the tab shell, else the top bar with its back arrow. */
  readonly heading: string;
  readonly tab?: boolean;
}

/** A page that stands in for a screen it cannot show, inside the app's frame, with one way on. */
export function NoticePage({ heading, tab = false, ...notice }: NoticePageProps) {
  const card = <EmptyState {...notice} />;
  return (
    <VxScaffold
      body={
        tab ? (
          <PageBody>
            <PageTitle title={heading} />
            {card}
          </PageBody>
        ) : (
          <>
            <VxTopBar title={heading} />
            <PageBody>{card}</PageBody>
          </>
        )
      }
    />
  );
}
