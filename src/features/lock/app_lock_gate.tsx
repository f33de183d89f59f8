import { lazy, type ReactNode, Suspense, useCallback, useEffect } from 'react';
import { useAppServices } from '../../core/app_context';
import { useAppNavigation } from '../../core/nav/navigation';
import { listenToBackButton } from '../../core/platform/back_button';
import { dismissTopOverlay, VxOverlayHost } from '../../core/widgets/vx_overlays';
import type { LockState } from '../../state/app_lock_controller';
import { useObservable } from '../../core/hooks/use_controllers';
import type { SessionStatus } from '../../state/session_controller';
import styles from './app_lock_gate.module.css';

// Only a locked app shows it: it loads when first needed, the cover hiding the pages meanwhile.
const LockScreen = lazy(() => import('./lock_screen').then((m) => ({ default: m.LockScreen })));

/** A closed or undecided lock covers the app only for a session that may be signed in. */
export function isCovered(lock: LockState, status: SessionStatus): boolean {
  return lock !== 'open' && (status === 'loading' || status === 'signedIn');
}

/**
 * Hides the pages behind the lock screen while covered. They stay mounted (a half-filled form keeps its
 * input) but are not painted and take no focus; the overlays live inside, so no sheet, dialog or toast
 * shows above the lock screen; going back does nothing.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { lock, session } = useAppServices();
  const { state } = useObservable(lock);
  const { status } = useObservable(session);
  const covered = isCovered(state, status);

  // Read when the back action happens, not when this view last drew.
  const coveredNow = useCallback(
    () => isCovered(lock.getSnapshot().state, session.getSnapshot().status),
    [lock, session],
  );
  const navigation = useAppNavigation();
  useEffect(() => navigation.refuseBackSteps(coveredNow), [navigation, coveredNow]);
  useEffect(
    () =>
      listenToBackButton({
        // The lock's refusal above, and any page's own (a creation under way).
        swallowed: () => navigation.backRefused(),
        closeOverlay: dismissTopOverlay,
        popPage: () => navigation.back(),
      }),
    [navigation],
  );

  return (
    <div className={styles.gate}>
      <div
        className={covered ? styles.hiddenPage : styles.page}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        {children}
        <VxOverlayHost />
      </div>
      {covered &&
        (state === 'locked' ? (
          <Suspense fallback={<div className={styles.blank} />}>
            <LockScreen />
          </Suspense>
        ) : (
          <div className={styles.blank} />
        ))}
    </div>
  );
}
