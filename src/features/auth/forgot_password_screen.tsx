/*
 * Sends the typed address to `api.sendPasswordReset` and, once that call resolves, swaps the form
 * for a banner. The button and the keyboard's send action share `send`, which hands `submit`
 * either the request or a refusal text. `sent` only goes from false to true, so asking again takes
 * a newly mounted screen.
 */
import { useState } from 'react';
import { useApp } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { ErrorLine, InfoBanner, Labelled } from '../../core/widgets/vx_basics';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { pick } from '../../l10n/lang';
import { TEXTS } from './auth_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { WayInPage } from './way_in_page';
import { isEmail } from '../../core/utils/input_rules';
import { useFormRequest } from '../../core/hooks/use_form_request';

/** Asks for a reset link, which leads to the web site; the answer never tells whether the address has an account. */
export function ForgotPasswordScreen() {
  const { api, lang } = useApp();
  const { busy, error, shown, submit } = useFormRequest();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);

  const request = async () => {
    await api.sendPasswordReset(email);
    // A rejected call skips this line, so the form stays with the typed address in place for
    // another try.
    if (shown()) setSent(true);
  };
  // An address that fails `isEmail` becomes a text for `submit` and never reaches the API.
  const send = () => submit(isEmail(email) ? request : pick(TEXTS.checkFields, lang));

  return (
    <WayInPage title={pick(TEXTS.forgotPassword, lang)}>
      {sent ? (
        <InfoBanner icon={infoIcon} text={pick(TEXTS.resetSent, lang)} />
      ) : (
        <>
          <Labelled label={pick(TEXTS.email, lang)}>
            <VxTextField
              value={email}
              onChanged={setEmail}
              keyboardType="email"
              autofillHints="email"
              inputAction="send"
              onSubmitted={send}
            />
          </Labelled>
          <ErrorLine message={error} />
          <BusyButton label={TEXTS.sendLink} busy={busy} onTap={send} />
        </>
      )}
    </WayInPage>
  );
}
