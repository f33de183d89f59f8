import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useApp } from '../../core/app_context';
import { useShown } from '../../core/hooks/use_shown';
import { infoIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, InfoBanner, Labelled, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { showVxToast } from '../../core/widgets/vx_overlays';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { pick } from '../../l10n/lang';
import { RequireExtra } from '../../page_extras';
import { Routes } from '../../routes';
import { T } from './auth_texts';
import { CodeField } from './code_field';
import { isEmailCode } from './input_rules';
import styles from './auth.module.css';

function isAddress(extra: unknown): extra is string {
  return typeof extra === 'string' && extra.trim() !== '';
}

/** The "/verify-email" page: without an address to confirm (a reload, a deep link) it is the sign-in. */
export function VerifyEmailRoute() {
  return (
    <RequireExtra accepts={isAddress} fallback={Routes.signIn}>
      {(email) => <VerifyEmailScreen email={email} />}
    </RequireExtra>
  );
}

/** Takes the code e-mailed after sign-up; a right one opens the session and the router leads on. */
export function VerifyEmailScreen({ email }: { email: string }) {
  const { api, session, lang, failure } = useApp();
  const navigate = useNavigate();
  const shown = useShown();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (busy) return;
    if (!isEmailCode(code)) {
      setError(pick(T.checkFields, lang));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await api.verifyEmailCode(email, code);
      if (shown.current) await session.refresh();
    } catch (e) {
      if (shown.current) setError(failure(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const resend = async () => {
    try {
      await api.resendConfirmation(email);
      if (shown.current) showVxToast(pick(T.codeSentAgain, lang));
    } catch (e) {
      if (shown.current) setError(failure(e));
    }
  };

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={pick(T.checkEmailTitle, lang)} />
          <PageBody>
            <div className={styles.form}>
              <InfoBanner
                icon={infoIcon}
                text={`${pick(T.codeSentBefore, lang)}${email}${pick(T.codeSentAfter, lang)}`}
              />
              <Labelled label={pick(T.code, lang)}>
                <CodeField value={code} onChanged={setCode} onSubmitted={() => void confirm()} />
              </Labelled>
              <ErrorLine message={error} />
              <VxButton
                label={pick(busy ? T.wait : T.confirm, lang)}
                onTap={busy ? null : () => void confirm()}
                expand
              />
              <div className={styles.centre}>
                <TextLink label={pick(T.resendCode, lang)} onTap={() => void resend()} />
              </div>
              <div className={styles.centre}>
                <TextLink
                  label={pick(T.signIn, lang)}
                  onTap={() => void navigate(Routes.signIn, { replace: true })}
                />
              </div>
            </div>
          </PageBody>
        </>
      }
    />
  );
}
