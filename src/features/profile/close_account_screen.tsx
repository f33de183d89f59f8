import { useEffect, useState } from 'react';
import { useApp } from '../../core/app_context';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, Labelled, PageBody, VxScaffold, VxSpinner } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { VxCheckbox, VxTextField } from '../../core/widgets/vx_inputs';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { useNavigation } from '../../core/nav/navigation';
import { isAppFailure } from '../../data/api';
import { pick } from '../../l10n/lang';
import { Routes } from '../../core/routes';
import type { SessionController } from '../../state/session_controller';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { CodeField } from '../../core/widgets/code_field';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { closureInputOk } from './profile_rules';
import { CLOSE_TEXTS as TEXTS } from './profile_texts';
import styles from './profile.module.css';

/** While set, the router keeps the closure page open whatever the session does. */
function setClosing(session: SessionController, on: boolean): void {
  session.closing = on;
}

/** Whether the account has a verified second factor; a failed question counts as none. */
function useHasFactor(): boolean | null {
  const { api } = useApp();
  const [hasFactor, setHasFactor] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    api.hasVerifiedFactor().then(
      (answer) => current && setHasFactor(answer),
      () => current && setHasFactor(false),
    );
    return () => {
      current = false;
    };
  }, [api]);
  return hasFactor;
}

/** "/close-account": closes the account for good after the password (and the authenticator's code). */
export function CloseAccountScreen() {
  const { api, session, lang } = useApp();
  const nav = useNavigation();
  const hasFactor = useHasFactor();
  const { busy, error, shown, submit } = useFormRequest();
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [codeAsked, setCodeAsked] = useState(false);
  const t = (key: keyof typeof TEXTS) => pick(TEXTS[key], lang);
  const codeNeeded = hasFactor === true || codeAsked;

  const close = async () => {
    setClosing(session, true);
    try {
      await api.closeAccount(codeNeeded ? code.trim() : null, password);
    } finally {
      // Lowered only once the status is up to date: lowered before, the router would act on the status of
      // the attempt (a second factor due) and take the customer away from the failure's message.
      try {
        await session.refresh();
      } finally {
        setClosing(session, false);
      }
    }
    if (shown()) nav.go(Routes.welcome);
  };

  const submitClose = () => {
    // The keyboard's done key on the code field must not close the account before the box is ticked.
    if (!confirmed) return;
    if (!closureInputOk(password, code, codeNeeded)) {
      submit(pick(COMMON_TEXTS.checkFields, lang));
      return;
    }
    submit(close, (e) => {
      if (isAppFailure(e) && e.code === 'mfa_required') setCodeAsked(true);
    });
  };

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={t('title')} onBack={() => nav.pop({ fallback: Routes.welcome })} />
          {hasFactor === null ? (
            <div className={styles.centre} aria-busy="true">
              <VxSpinner />
            </div>
          ) : (
            <PageBody>
              <div className={styles.form}>
                <p className={styles.text}>{t('explanation')}</p>
                <Labelled label={t('password')}>
                  <VxTextField
                    value={password}
                    onChanged={setPassword}
                    obscure
                    autofillHints="current-password"
                  />
                </Labelled>
                <p className={styles.note}>{t('passwordCaption')}</p>
                {codeNeeded && (
                  <Labelled label={t('code')}>
                    <CodeField value={code} onChanged={setCode} onSubmitted={submitClose} />
                  </Labelled>
                )}
                <VxCheckbox value={confirmed} onChanged={setConfirmed} label={t('confirmation')} />
                <ErrorLine message={error} />
                <VxButton
                  label={pick(busy ? COMMON_TEXTS.wait : TEXTS.close, lang)}
                  expand
                  onTap={busy || !confirmed ? null : submitClose}
                />
              </div>
            </PageBody>
          )}
        </>
      }
    />
  );
}
