import { useState } from 'react';
import { useApp } from '../../core/app_context';
import { useShown } from '../../core/hooks/use_shown';
import { infoIcon } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, InfoBanner, Labelled, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { pick } from '../../l10n/lang';
import { T } from './auth_texts';
import { isEmail } from './input_rules';
import styles from './auth.module.css';

/** Asks for a reset link, which leads to the web site; the answer never tells whether the address has an account. */
export function ForgotPasswordScreen() {
  const { api, lang, failure } = useApp();
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    if (busy) return;
    if (!isEmail(email)) {
      setError(pick(T.checkFields, lang));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await api.sendPasswordReset(email);
      if (shown.current) setSent(true);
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
          <VxTopBar title={pick(T.forgotPassword, lang)} />
          <PageBody>
            <div className={styles.form}>
              {sent ? (
                <InfoBanner icon={infoIcon} text={pick(T.resetSent, lang)} />
              ) : (
                <>
                  <Labelled label={pick(T.email, lang)}>
                    <VxTextField
                      value={email}
                      onChanged={setEmail}
                      keyboardType="email"
                      autofillHints="email"
                      inputAction="send"
                      onSubmitted={() => void send()}
                    />
                  </Labelled>
                  <ErrorLine message={error} />
                  <VxButton
                    label={pick(busy ? T.wait : T.sendLink, lang)}
                    onTap={busy ? null : () => void send()}
                    expand
                  />
                </>
              )}
            </div>
          </PageBody>
        </>
      }
    />
  );
}
