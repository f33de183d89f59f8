/*
 * Signs in with an e-mail and a password, then takes one of two paths: the code screen for an
 * unconfirmed address, or a session refresh for the other results. Links lead on to the password
 * reset and the sign-up.
 */
import { useState } from 'react';
import { useApp } from '../../core/app_context';
import { ErrorLine, Labelled } from '../../core/widgets/vx_basics';
import { TextLink } from '../../core/widgets/vx_buttons';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { pick } from '../../l10n/lang';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { TEXTS } from './auth_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { WayInPage } from './way_in_page';
import { isEmail } from '../../core/utils/input_rules';
import { useFormRequest } from '../../core/hooks/use_form_request';
import styles from './auth.module.css';

/** Password sign-in; where the user goes next is the router's choice by the new session. */
export function SignInScreen() {
  const { api, session, lang } = useApp();
  const nav = useNavigation();
  const { busy, error, shown, submit } = useFormRequest();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const request = async () => {
    // An unconfirmed address comes back as a result, not as a failure, so it is handled below as a
    // next step. A rejection skips the rest and is left to `submit`.
    const result = await api.signIn(email, password);
    // The lines below navigate or refresh the session, so an answer that comes after the user has
    // left must stop here.
    if (!shown()) return;
    if (result === 'emailNotConfirmed') nav.push(Routes.verifyEmail, { extra: email.trim() });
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
        <TextLink label={pick(TEXTS.forgotPassword, lang)} onTap={() => nav.push(Routes.forgotPassword)} />
      </div>
      <ErrorLine message={error} />
      <BusyButton label={TEXTS.signIn} busy={busy} onTap={signIn} />
      <div className={styles.centre}>
        <TextLink label={pick(TEXTS.createAccount, lang)} onTap={() => nav.push(Routes.signUp)} />
      </div>
    </WayInPage>
  );
}
