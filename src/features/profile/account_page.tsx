import type { ReactNode } from 'react';
import { useApp } from '../../core/app_context';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView } from '../../core/widgets/async_view';
import { VxScaffold } from '../../core/widgets/vx_basics';
import { VxTopBar } from '../../core/widgets/vx_top_bar';

/**
 * A page opened from the profile tab: white, back to the page below (the profile tab when nothing is), and
 * one load whose failure the session sees first, so a failure that concerns the session refreshes it.
 */
export function AccountPage<T>({
  title,
  load,
  builder,
}: {
  title: string;
  load: () => Promise<T>;
  builder: (value: T) => ReactNode;
}) {
  const { session } = useApp();
  const nav = useNavigation();
  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={title} onBack={() => nav.pop({ fallback: Routes.profile })} />
          <AsyncView
            load={async () => {
              try {
                return await load();
              } catch (error) {
                session.sessionFailureSeen(error);
                throw error;
              }
            }}
            builder={builder}
            titled
          />
        </>
      }
    />
  );
}
