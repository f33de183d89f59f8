import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useApp } from '../../core/app_context';
import { useShown } from '../../core/hooks/use_shown';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, Labelled, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { pick } from '../../l10n/lang';
import { useNavigateWithExtra } from '../../page_extras';
import { Routes } from '../../routes';
import { T } from './auth_texts';
import { isEmail } from './input_rules';
import styles from './auth.module.css';

/** Password sign-in; where the user goes next is the router's choice by the new session. */
export function SignInScreen() {
  const { api, session, lang, failure } = useApp();
  const navigate = useNavigate();
  const navigateWithExtra = useNavigateWithExtra();
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    // The password is sent exactly as typed, spaces included.
    if (!isEmail(email) || password === '') {
      setError(pick(T.checkFields, lang));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const result = await api.signIn(email, password);
      if (!shown.current) return;
      if (result === 'emailNotConfirmed') {
        navigateWithExtra(Routes.verifyEmail, email.trim());
        return;
      }
      await session.refresh();
    } catch (e) {
      if (shown.current) setError(failure(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={pick(T.signIn, lang)} />
          <PageBody>
            <div className={styles.form}>
              <Labelled label={pick(T.email, lang)}>
                <VxTextField value={email} onChanged={setEmail} keyboardType="email" autofillHints="email" />
              </Labelled>
              <Labelled label={pick(T.password, lang)}>
                <VxTextField
                  value={password}
                  onChanged={setPassword}
                  obscure
                  autofillHints="current-password"
                  inputAction="go"
                  onSubmitted={() => void submit()}
                />
              </Labelled>
              <div className={styles.end}>
                <TextLink
                  label={pick(T.forgotPassword, lang)}
                  onTap={() => void navigate(Routes.forgotPassword)}
                />
              </div>
              <ErrorLine message={error} />
              <VxButton
                label={pick(busy ? T.wait : T.signIn, lang)}
                onTap={busy ? null : () => void submit()}
                expand
              />
              <div className={styles.centre}>
                <TextLink label={pick(T.createAccount, lang)} onTap={() => void navigate(Routes.signUp)} />
              </div>
            </div>
          </PageBody>
        </>
      }
    />
  );
}
