/*
 * Names the web site's host between two pieces of text in the chosen language and offers signing
 * out as the one action; the screen makes no request of its own.
 */
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { useApp, useAppServices } from '../../core/app_context';
import { VxButton } from '../../core/widgets/vx_buttons';
import { VxScaffold } from '../../core/widgets/vx_basics';
import { hostNameOf } from '../../core/utils/site_host';
import { pick } from '../../l10n/lang';
import { TEXTS } from './auth_texts';
import { useSignOut } from '../../core/hooks/use_sign_out';
import styles from './auth.module.css';

/** Where a staff account is held: the app serves customers only, and the web site serves staff. */
export function StaffAccountScreen() {
  const { config } = useAppServices();
  const { lang } = useApp();
  const signOut = useSignOut();
  // JSX drops the line breaks between the three parts of the paragraph, so staffBefore and
  // staffAfter must carry their own spaces around the host name.
  return (
    <VxScaffold
      body={
        <div className={styles.pinned}>
          <h1 className={styles.pinnedTitle}>{pick(TEXTS.staffTitle, lang)}</h1>
          <p className={styles.pinnedText}>
            {pick(TEXTS.staffBefore, lang)}
            {hostNameOf(config.siteUrl)}
            {pick(TEXTS.staffAfter, lang)}
          </p>
          <VxButton label={pick(COMMON_TEXTS.signOut, lang)} onTap={signOut} expand />
        </div>
      }
    />
  );
}
