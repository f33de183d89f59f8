import { useRef, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useShown } from '../../core/hooks/use_shown';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import { pick } from '../../l10n/lang';
import { T } from './auth_texts';
import { CodeField } from './code_field';
import { isAuthenticatorCode } from './input_rules';
import styles from './auth.module.css';

/** The second sign-in step; the router keeps the user here until the session has its second factor. */
export function MfaScreen() {
  const { api, session, lang, failure } = useApp();
  const shown = useShown();
  // Once the user signs out, a check still under way must not lead anywhere.
  const leaving = useRef(false);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const current = () => shown.current && !leaving.current;

  const confirm = async () => {
    if (busy) return;
    if (!isAuthenticatorCode(code)) {
      setError(pick(T.checkFields, lang));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await api.verifyMfa(code.trim());
      if (current()) await session.refresh();
    } catch (e) {
      if (current()) setError(failure(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const signOut = async () => {
    leaving.current = true;
    try {
      await session.signOut();
    } catch (e) {
      leaving.current = false;
      if (shown.current) setError(failure(e));
    }
  };

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <PageBody>
          <div className={styles.form}>
            <PageTitle title={pick(T.mfaTitle, lang)} />
            <p className={styles.muted}>{pick(T.mfaText, lang)}</p>
            <CodeField
              value={code}
              onChanged={setCode}
              onSubmitted={() => void confirm()}
              label={pick(T.mfaTitle, lang)}
            />
            <ErrorLine message={error} />
            <VxButton
              label={pick(busy ? T.wait : T.confirm, lang)}
              onTap={busy ? null : () => void confirm()}
              expand
            />
            <div className={styles.centre}>
              <TextLink label={pick(T.signOut, lang)} onTap={() => void signOut()} />
            </div>
          </div>
        </PageBody>
      }
    />
  );
}
