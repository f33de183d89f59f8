/*
 * Draws the lock screen in the session's language and starts the device's unlock prompt, by itself
 * or from the button. Both ways go through the lock controller: this component holds no lock state
 * of its own and shows the failure that the controller publishes. Signing out goes through the
 * session instead, and is the way on for a user who cannot unlock.
 */
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { useEffect, useRef, useState } from 'react';
import { useShown } from '../../core/hooks/use_shown';
import { useAppServices } from '../../core/app_context';
import { lockIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { IconTile } from '../../core/widgets/vx_basics';
import { LogoutButton, VxButton } from '../../core/widgets/vx_buttons';
import { pick, type Variants } from '../../l10n/lang';
import { useObservable } from '../../core/hooks/use_controllers';
import styles from './lock_screen.module.css';

/**
 * The satisfies check holds each entry to the shape of Variants yet keeps the exact keys, so a
 * misspelt key fails to compile.
 */
const TEXTS = {
  title: {
    en: 'Vorelta Zuredodar is locked',
    fr: 'Vorelta Zuredodar est verrouillé',
    ht: 'Vorelta Zuredodar vewouye',
  },
  explanation: {
    en: "Unlock with your fingerprint, your face or your phone's code.",
    fr: 'Déverrouillez avec votre empreinte, votre visage ou le code de votre téléphone.',
    ht: 'Debloke l ak anprent dwèt ou, figi ou oswa kòd telefòn ou.',
  },
  failed: {
    en: 'Unlock cancelled or refused. Try again, or sign out to sign back in with your password.',
    fr: 'Déverrouillage annulé ou refusé. Réessayez, ou déconnectez-vous pour vous reconnecter avec votre mot de passe.',
    ht: 'Deblokaj la anile oswa refize. Eseye ankò, oswa dekonekte pou w konekte ankò ak modpas ou.',
  },
  unlock: { en: 'Unlock', fr: 'Déverrouiller', ht: 'Debloke' },
  reason: {
    en: 'Unlock Vorelta Zuredodar',
    fr: 'Déverrouiller Vorelta Zuredodar',
    ht: 'Debloke Vorelta Zuredodar',
  },
} satisfies Record<string, Variants>;

/** Covers the app while the lock is closed; prompts once by itself as soon as the session is signed in. */
export function LockScreen() {
  const { lock, session } = useAppServices();
  const { failed } = useObservable(lock);
  const { status, locale } = useObservable(session);
  // A ref, because it must outlast the effect's re-runs without causing a draw: a new locale
  // changes the reason and runs the effect again, which must not prompt twice.
  const asked = useRef(false);
  const reason = pick(TEXTS.reason, locale);

  useEffect(() => {
    // After a refused prompt the user asks again with "Unlock"; a lock shown while loading waits.
    if (asked.current || lock.getSnapshot().failed || status !== 'signedIn') return;
    // Marked before the prompt opens, so a re-run while it is still open returns early.
    asked.current = true;
    void lock.unlock(reason);
  }, [lock, status, reason]);

  const shown = useShown();
  // One sign-out at a time: a second tap while it runs would unregister push and revoke twice.
  const [signingOut, setSigningOut] = useState(false);
  // A failed sign-out is followed by a refresh of the session, and the button is freed only once
  // that has settled too.
  const signOut = () => {
    setSigningOut(true);
    session
      .signOut()
      .catch(() => session.refresh())
      .finally(() => {
        // A session that ends up signed out is no longer covered, so the gate may have removed
        // this screen by now.
        if (shown.current) setSigningOut(false);
      });
  };

  // While a sign-out runs, its button has no handler at all, which is what stops the second tap;
  // "Unlock" keeps its own.
  return (
    <main className={styles.screen}>
      <div className={styles.column}>
        <IconTile icon={lockIcon} background={VxColors.cream} />
        <h1 className={styles.title}>{pick(TEXTS.title, locale)}</h1>
        <p className={styles.body}>{pick(TEXTS.explanation, locale)}</p>
        {failed && (
          <p className={styles.failed} role="alert">
            {pick(TEXTS.failed, locale)}
          </p>
        )}
        <div className={styles.actions}>
          <VxButton label={pick(TEXTS.unlock, locale)} onTap={() => void lock.unlock(reason)} expand />
          <LogoutButton label={pick(COMMON_TEXTS.signOut, locale)} onTap={signingOut ? null : signOut} />
        </div>
      </div>
    </main>
  );
}
