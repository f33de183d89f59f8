/*
 * Shows the session's last failure with two ways on: another `session.refresh()` or a sign-out. It
 * holds no state of its own: the message is worked out from the observed session at each render.
 */
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { useApp } from '../../core/app_context';
import { VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { pick } from '../../l10n/lang';
import { useObservable } from '../../core/hooks/use_controllers';
import { TEXTS } from './auth_texts';
import { BRAND } from './welcome_texts';
import { useSignOut } from '../../core/hooks/use_sign_out';
import styles from './auth.module.css';

/** Where a signed-in user waits when the profile could not be read; each retry's failure replaces the last. */
export function ProfileRetryScreen() {
  const { session, lang, failure } = useApp();
  // Observing the session is what keeps the message current. The promise of `refresh()` is
  // discarded by `onAction`, so a retry's outcome reaches this screen through `lastFailure`, which
  // `failure` turns into the text shown.
  const { lastFailure } = useObservable(session);
  const signOut = useSignOut();
  return (
    <VxScaffold
      body={
        <div className={styles.pinned}>
          <h1 className={styles.hiddenHeading}>{BRAND}</h1>
          <EmptyState
            icon={VxIcons.wifiOff}
            tint={VxColors.dangerTint}
            title={pick(TEXTS.retryTitle, lang)}
            body={failure(lastFailure)}
            actionLabel={pick(COMMON_TEXTS.tryAgain, lang)}
            onAction={() => void session.refresh()}
          />
          <VxButton label={pick(COMMON_TEXTS.signOut, lang)} variant="tint" onTap={signOut} expand />
        </div>
      }
    />
  );
}
