import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useApp } from '../../core/app_context';
import { ErrorLine, Labelled } from '../../core/widgets/vx_basics';
import { TextLink } from '../../core/widgets/vx_buttons';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { pick } from '../../l10n/lang';
import { useNavigateWithExtra } from '../../page_extras';
import { Routes } from '../../routes';
import { TEXTS } from './auth_texts';
import { BusyButton } from './busy_button';
import { WayInPage } from './way_in_page';
import { isEmail } from './input_rules';
import { useFormRequest } from './use_form_request';
import styles from './auth.module.css';

/** Password sign-in; where the user goes next is the router's choice by the new session. */
export function SignInScreen() {
  const { api, session, lang } = useApp();
  const navigate = useNavigate();
  const navigateWithExtra = useNavigateWithExtra();
  const { busy, error, shown, submit } = useFormRequest();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const request = async () => {
    const result = await api.signIn(email, password);
    if (!shown()) return;
    if (result === 'emailNotConfirmed') navigateWithExtra(Routes.verifyEmail, email.trim());
    else await session.refresh();
  };
  // The password is sent exactly as typed, spaces included.
  const signIn = () => submit(isEmail(email) && password !== '' ? request : pick(TEXTS.checkFields, lang));

  return (
    <WayInPage title={pick(TEXTS.signIn, lang)}>
      <Labelled label={pick(TEXTS.email, lang)}>
        <VxTextField value={email} onChanged={setEmail} keyboardType="email" autofillHints="email" />
      </Labelled>
      <Labelled label={pick(TEXTS.password, lang)}>
        <VxTextField
          value={password}
          onChanged={setPassword}
          obscure
          autofillHints="current-password"
          inputAction="go"
          onSubmitted={signIn}
        />
      </Labelled>
      <div className={styles.end}>
        <TextLink
          label={pick(TEXTS.forgotPassword, lang)}
          onTap={() => void navigate(Routes.forgotPassword)}
        />
      </div>
      <ErrorLine message={error} />
      <BusyButton label={TEXTS.signIn} busy={busy} onTap={signIn} />
      <div className={styles.centre}>
        <TextLink label={pick(TEXTS.createAccount, lang)} onTap={() => void navigate(Routes.signUp)} />
      </div>
    </WayInPage>
  );
}
