/*
 * Verifies the authenticator code and then refreshes the session; nothing here navigates. A check
 * and a sign-out may overlap, and the `leaving` ref they share settles which one counts.
 */
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { useRef, useState } from 'react';
import { useApp } from '../../core/app_context';
import { ErrorLine } from '../../core/widgets/vx_basics';
import { TextLink } from '../../core/widgets/vx_buttons';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import { pick } from '../../l10n/lang';
import { TEXTS } from './auth_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { WayInPage } from './way_in_page';
import { CodeField } from '../../core/widgets/code_field';
import { isAuthenticatorCode } from '../../core/utils/input_rules';
import { useFormRequest } from '../../core/hooks/use_form_request';
import styles from './auth.module.css';

/** The second sign-in step; the router keeps the user here until the session has its second factor. */
export function MfaScreen() {
  const { api, session, lang, failure } = useApp();
  const { busy, error, setError, shown, submit } = useFormRequest();
  // Once the user signs out, a check still under way must not lead anywhere nor show its outcome.
  const leaving = useRef(false);
  const [code, setCode] = useState('');

  const request = async () => {
    try {
      await api.verifyMfa(code.trim());
    } catch (e) {
      // Rethrown so that `submit` gets the failure; during a sign-out the request ends normally
      // instead, with no error to show.
      if (!leaving.current) throw e;
      return;
    }
    // `leaving` is read after the await because the sign-out may have begun while the code was
    // being verified.
    if (shown() && !leaving.current) await session.refresh();
  };
  const confirm = () => submit(isAuthenticatorCode(code) ? request : pick(TEXTS.checkFields, lang));

  const signOut = async () => {
    // Set before the await, so a check that ends during the sign-out already sees it. State would
    // not do: the running `request` would keep the value of its own render.
    leaving.current = true;
    try {
      await session.signOut();
    } catch (e) {
      // The user is still here, so later checks must count again; left true, a correct code would
      // be verified without refreshing the session.
      leaving.current = false;
      if (shown()) setError(failure(e));
    }
  };

  return (
    <WayInPage>
      <PageTitle title={pick(TEXTS.mfaTitle, lang)} />
      <p className={styles.muted}>{pick(TEXTS.mfaText, lang)}</p>
      <CodeField value={code} onChanged={setCode} onSubmitted={confirm} label={pick(TEXTS.mfaTitle, lang)} />
      <ErrorLine message={error} />
      <BusyButton label={TEXTS.confirm} busy={busy} onTap={confirm} />
      <div className={styles.centre}>
        <TextLink label={pick(COMMON_TEXTS.signOut, lang)} onTap={() => void signOut()} />
      </div>
    </WayInPage>
  );
}
