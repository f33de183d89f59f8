import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useApp } from '../../core/app_context';
import { useShown } from '../../core/hooks/use_shown';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, Labelled, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { VxCheckbox, VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxPhoneField } from '../../core/widgets/vx_phone_field';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { isAppFailure } from '../../data/api';
import { errorText } from '../../l10n/error_text';
import { countryName } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { useNavigateWithExtra } from '../../page_extras';
import { Routes } from '../../routes';
import { SIGN_UP_PROBLEM, T } from './auth_texts';
import { checkSignUp, NEW_SIGN_UP, type SignUpForm, withPhoneCountry, withResidence } from './sign_up_form';
import styles from './auth.module.css';

const NO_COUNTRIES: readonly string[] = [];

/** A new customer account; a session opened at once goes to the router, else the e-mailed code is asked for. */
export function SignUpScreen() {
  const { api, session, lang, l, settings, needSettings, figures, failure } = useApp({
    listenToSettings: true,
  });
  const navigate = useNavigate();
  const navigateWithExtra = useNavigateWithExtra();
  const shown = useShown();
  const [form, setForm] = useState<SignUpForm>(NEW_SIGN_UP);
  const [error, setError] = useState<string | null>(null);
  const [emailTaken, setEmailTaken] = useState(false);
  const [busy, setBusy] = useState(false);

  // Settings missing or old when the screen opens are read again; their arrival re-renders it.
  useEffect(needSettings, [needSettings]);

  const countries = settings?.countries ?? NO_COUNTRIES;
  const change = (fields: Partial<SignUpForm>) => setForm((current) => ({ ...current, ...fields }));

  const submit = async () => {
    if (busy) return;
    const check = checkSignUp(form, countries.length > 0 ? countries : null);
    if (!check.ok) {
      if (check.problem === 'settingsMissing') {
        needSettings();
        setError(errorText(lang, 'unavailable', figures));
      } else {
        setError(pick(SIGN_UP_PROBLEM[check.problem], lang));
      }
      return;
    }
    setBusy(true);
    setError(null);
    setEmailTaken(false);
    try {
      const opened = await api.signUp({
        country: form.residence,
        email: form.email,
        firstName: form.firstName,
        lastName: form.lastName,
        locale: l.localeName,
        password: form.password,
        phone: check.phone,
      });
      if (!shown.current) return;
      if (opened) await session.refresh();
      else navigateWithExtra(Routes.verifyEmail, form.email.trim(), { replace: true });
    } catch (e) {
      if (!shown.current) return;
      setError(failure(e));
      setEmailTaken(isAppFailure(e) && e.code === 'email_taken');
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={pick(T.createAccount, lang)} />
          <PageBody>
            <div className={styles.form}>
              <Labelled label={pick(T.firstName, lang)}>
                <VxTextField
                  value={form.firstName}
                  onChanged={(firstName) => change({ firstName })}
                  autofillHints="given-name"
                />
              </Labelled>
              <Labelled label={pick(T.lastName, lang)}>
                <VxTextField
                  value={form.lastName}
                  onChanged={(lastName) => change({ lastName })}
                  autofillHints="family-name"
                />
              </Labelled>
              <Labelled label={pick(T.email, lang)}>
                <VxTextField
                  value={form.email}
                  onChanged={(email) => {
                    change({ email });
                    setError(null);
                    setEmailTaken(false);
                  }}
                  keyboardType="email"
                  autofillHints="email"
                />
              </Labelled>
              <Labelled label={pick(T.phone, lang)}>
                <VxPhoneField
                  value={form.phone}
                  onChanged={(phone) => change({ phone })}
                  country={form.phoneCountry}
                  countries={countries}
                  onCountry={(iso) => setForm((current) => withPhoneCountry(current, iso))}
                  lang={lang}
                />
              </Labelled>
              <Labelled label={pick(T.residence, lang)}>
                <CodeSelect
                  value={form.residence}
                  options={new Map(countries.map((code) => [code, countryName(lang, code)]))}
                  placeholder={pick(T.choose, lang)}
                  title={pick(T.residence, lang)}
                  onChanged={(code) => setForm((current) => withResidence(current, code))}
                />
              </Labelled>
              <Labelled label={pick(T.password, lang)}>
                <VxTextField
                  value={form.password}
                  onChanged={(password) => change({ password })}
                  obscure
                  autofillHints="new-password"
                />
              </Labelled>
              <p className={styles.rule}>{pick(T.passwordRule, lang)}</p>
              <VxCheckbox
                value={form.termsAccepted}
                onChanged={(termsAccepted) => change({ termsAccepted })}
                label={pick(T.terms, lang)}
              />
              <ErrorLine message={error} />
              {emailTaken && (
                <div className={styles.links}>
                  <TextLink
                    label={pick(T.signIn, lang)}
                    onTap={() => void navigate(Routes.signIn, { replace: true })}
                  />
                  <TextLink
                    label={pick(T.forgotPassword, lang)}
                    onTap={() => void navigate(Routes.forgotPassword)}
                  />
                </div>
              )}
              <VxButton
                label={pick(busy ? T.wait : T.createAccount, lang)}
                onTap={busy ? null : () => void submit()}
                expand
              />
            </div>
          </PageBody>
        </>
      }
    />
  );
}
