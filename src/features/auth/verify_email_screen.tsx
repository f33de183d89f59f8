/*
 * Confirms an e-mail address with a typed code. The route renders the screen only when the page
 * was handed a usable address; the screen then runs two separate paths. Confirming goes through
 * the shared form request, while resending handles its own errors. Both write to the same error
 * line, and both ask shown() after waiting for the server.
 */
import { useState } from 'react';
import { useNavigation } from '../../core/nav/navigation';
import { useApp } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { ErrorLine, InfoBanner, Labelled } from '../../core/widgets/vx_basics';
import { TextLink } from '../../core/widgets/vx_buttons';
import { showVxToast } from '../../core/widgets/vx_overlays';
import { pick } from '../../l10n/lang';
import { RequireExtra } from '../../core/nav/page_extras';
import { Routes } from '../../core/routes';
import { TEXTS } from './auth_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { WayInPage } from './way_in_page';
import { CodeField } from '../../core/widgets/code_field';
import { isEmailCode } from '../../core/utils/input_rules';
import { useFormRequest } from '../../core/hooks/use_form_request';
import styles from './auth.module.css';

/**
 * Accepts a string with at least one non-blank character, so '   ' leads to the sign-in. The form
 * of the address is not checked, and the guard does not trim it.
 */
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
  const nav = useNavigation();
  const { busy, error, setError, shown, submit } = useFormRequest();
  const [code, setCode] = useState('');

  const request = async () => {
    // A refused code throws here, so the session is refreshed only after the server has accepted
    // the code.
    await api.verifyEmailCode(email, code);
    if (shown()) await session.refresh();
  };
  // A code of the wrong form never reaches the server: submit then gets the translated message in
  // place of the request.
  const confirm = () => submit(isEmailCode(code) ? request : pick(TEXTS.checkFields, lang));

  // Not a form request: the link stays active, and a later success leaves a message standing.
  const resend = async () => {
    try {
      await api.resendConfirmation(email);
      if (shown()) showVxToast(pick(TEXTS.codeSentAgain, lang));
    } catch (e) {
      // Catching here matters because the link starts resend with void: nothing else would handle
      // a rejection.
      if (shown()) setError(failure(e));
    }
  };

  return (
    <WayInPage title={pick(TEXTS.checkEmailTitle, lang)}>
      <InfoBanner
        icon={infoIcon}
        text={`${pick(TEXTS.codeSentBefore, lang)}${email}${pick(TEXTS.codeSentAfter, lang)}`}
      />
      <Labelled label={pick(TEXTS.code, lang)}>
        <CodeField value={code} onChanged={setCode} onSubmitted={confirm} />
      </Labelled>
      <ErrorLine message={error} />
      <BusyButton label={TEXTS.confirm} busy={busy} onTap={confirm} />
      <div className={styles.centre}>
        <TextLink label={pick(TEXTS.resendCode, lang)} onTap={() => void resend()} />
      </div>
      <div className={styles.centre}>
        <TextLink label={pick(TEXTS.signIn, lang)} onTap={() => nav.go(Routes.signIn)} />
      </div>
    </WayInPage>
  );
}
