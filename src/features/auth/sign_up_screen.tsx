/*
 * Gathers the fields in one `SignUpForm` and creates the account. A tap runs `checkSignUp`, whose
 * result becomes either a request carrying the converted phone or a refusal text, and `submit`
 * takes both. The settings' country list feeds the phone field, the residence list and the check.
 * When the failure is a taken address, links to sign-in and password reset appear as well.
 */
import { listUnavailable } from '../../core/screen_helpers';
import { useEffect, useState } from 'react';
import { useApp } from '../../core/app_context';
import { ErrorLine, Labelled } from '../../core/widgets/vx_basics';
import { TextLink } from '../../core/widgets/vx_buttons';
import { VxCheckbox, VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxPhoneField } from '../../core/widgets/vx_phone_field';
import { isAppFailure } from '../../data/api';
import { errorText } from '../../l10n/error_text';
import { countryName } from '../../l10n/country_names';
import { pick } from '../../l10n/lang';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { SIGN_UP_PROBLEM, TEXTS } from './auth_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { WayInPage } from './way_in_page';
import { useFormRequest } from '../../core/hooks/use_form_request';
import {
  checkSignUp,
  NEW_SIGN_UP,
  type SignUpForm,
  type SignUpProblem,
  withPhoneCountry,
  withResidence,
} from './sign_up_form';
import styles from './auth.module.css';

/**
 * One shared array, so `countries` keeps its identity between renders while the settings are
 * missing; a fresh `[]` would look like a change each time.
 */
const NO_COUNTRIES: readonly string[] = [];

/** A new customer account; a session opened at once goes to the router, else the e-mailed code is asked for. */
export function SignUpScreen() {
  const { api, session, lang, l, settings, needSettings, figures } = useApp({ listenToSettings: true });
  const nav = useNavigation();
  const { busy, error, setError, shown, submit } = useFormRequest();
  const [form, setForm] = useState<SignUpForm>(NEW_SIGN_UP);
  const [emailTaken, setEmailTaken] = useState(false);

  // Settings missing or old when the screen opens are read again; their arrival re-renders it.
  useEffect(needSettings, [needSettings]);

  // From here on, missing settings and an empty list look the same; `signUp` turns both into null
  // for the check.
  const countries = settings?.countries ?? NO_COUNTRIES;
  // Merges into the latest state, so two changes made before a render both survive. The country
  // fields use `withPhoneCountry` and `withResidence` instead, which keep the calling code and its
  // chosen flag in step.
  const change = (fields: Partial<SignUpForm>) => setForm((current) => ({ ...current, ...fields }));

  // `phone` is the check's converted number, not the typed text: '(201) 555-0123' with 'US'
  // arrives as '+12015550123'.
  const request = async (phone: string) => {
    // Links left by an earlier attempt go as the new one starts; the failure callback in `signUp`
    // brings them back if the address is taken again.
    setEmailTaken(false);
    const opened = await api.signUp({
      country: form.residence,
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      locale: l.localeName,
      password: form.password,
      phone,
    });
    // Leaving the screen doesn't undo the sign-up; only the follow-up steps are dropped.
    if (!shown()) return;
    if (opened) await session.refresh();
    else nav.go(Routes.verifyEmail, form.email.trim());
  };

  const refusal = (problem: SignUpProblem): string => {
    // `SIGN_UP_PROBLEM` has no entry for 'settingsMissing', and this test is what narrows the type
    // for the lookup.
    if (problem !== 'settingsMissing') return pick(SIGN_UP_PROBLEM[problem], lang);
    // This tap is still refused, but the settings are asked for again, so a later one can pass
    // once they arrive.
    needSettings();
    return errorText(lang, 'unavailable', figures);
  };

  const signUp = () => {
    // Returns before `refusal` can run, which could otherwise ask for the settings while a request
    // is under way.
    if (busy) return;
    // An empty list passed as it is would refuse every residence with 'checkFields', a problem the
    // user could not cure by correcting the form.
    const check = checkSignUp(form, countries.length > 0 ? countries : null);
    // The second argument receives the failure and sets the flag either way, so a failure other
    // than 'email_taken' leaves the links hidden.
    submit(check.ok ? () => request(check.phone) : refusal(check.problem), (e) =>
      setEmailTaken(isAppFailure(e) && e.code === 'email_taken'),
    );
  };

  return (
    <WayInPage title={pick(TEXTS.createAccount, lang)}>
      <Labelled label={pick(TEXTS.firstName, lang)}>
        <VxTextField
          value={form.firstName}
          onChanged={(firstName) => change({ firstName })}
          autofillHints="given-name"
        />
      </Labelled>
      <Labelled label={pick(TEXTS.lastName, lang)}>
        <VxTextField
          value={form.lastName}
          onChanged={(lastName) => change({ lastName })}
          autofillHints="family-name"
        />
      </Labelled>
      <Labelled label={pick(TEXTS.email, lang)}>
        <VxTextField
          value={form.email}
          onChanged={(email) => {
            change({ email });
            // The error and the links may speak of the address just replaced, so an edit here
            // clears both; edits to the other fields leave them standing.
            setError(null);
            setEmailTaken(false);
          }}
          keyboardType="email"
          autofillHints="email"
        />
      </Labelled>
      <Labelled label={pick(TEXTS.phone, lang)}>
        <VxPhoneField
          value={form.phone}
          onChanged={(phone) => change({ phone })}
          country={form.phoneCountry}
          countries={countries}
          onCountry={(iso) => setForm((current) => withPhoneCountry(current, iso))}
          lang={lang}
        />
      </Labelled>
      <Labelled label={pick(TEXTS.residence, lang)}>
        <CodeSelect
          value={form.residence}
          options={new Map(countries.map((code) => [code, countryName(lang, code)]))}
          placeholder={pick(TEXTS.choose, lang)}
          title={pick(TEXTS.residence, lang)}
          onChanged={(code) => setForm((current) => withResidence(current, code))}
          unavailable={listUnavailable(lang, needSettings)}
        />
      </Labelled>
      <Labelled label={pick(TEXTS.password, lang)}>
        <VxTextField
          value={form.password}
          onChanged={(password) => change({ password })}
          obscure
          autofillHints="new-password"
        />
      </Labelled>
      <p className={styles.rule}>{pick(TEXTS.passwordRule, lang)}</p>
      <VxCheckbox
        value={form.termsAccepted}
        onChanged={(termsAccepted) => change({ termsAccepted })}
        label={pick(TEXTS.terms, lang)}
      />
      <ErrorLine message={error} />
      {emailTaken && (
        <div className={styles.links}>
          <TextLink label={pick(TEXTS.signIn, lang)} onTap={() => nav.go(Routes.signIn)} />
          <TextLink label={pick(TEXTS.forgotPassword, lang)} onTap={() => nav.push(Routes.forgotPassword)} />
        </div>
      )}
      <BusyButton label={TEXTS.createAccount} busy={busy} onTap={signUp} />
    </WayInPage>
  );
}
