/*
 * Shows the personal-details form, checks it and sends it. The account page loads the details and
 * mounts the form with them; from then on the form keeps two states apart, what is being typed and
 * what was last saved. Picking a country or region drives the address lookup, whose regions and
 * cities come back as select options and suggestions. Saving runs the local check against the last
 * saved details, the settings' countries and the looked-up regions, and only a form that passes is
 * sent to the backend. What was sent then becomes the saved state that "Cancel" returns to.
 */
import { useEffect, useRef, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useObservable, useOwned } from '../../core/hooks/use_controllers';
import { ErrorLine, Labelled, PageBody } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { maxLength, VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxPhoneField } from '../../core/widgets/vx_phone_field';
import { AppFailure } from '../../data/api';
import type { ProfileDetails } from '../../data/domain';
import { countryName } from '../../l10n/country_names';
import { pick } from '../../l10n/lang';
import { BusyButton } from '../../core/widgets/busy_button';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { AccountPage } from './account_page';
import { AddressLookup } from './address_lookup';
import {
  checkSave,
  citySuggestions,
  countryChoices,
  formFromDetails,
  namesLocked,
  regionChoices,
  type ProfileFormValues,
} from './profile_edit_rules';
import { DETAILS_TEXTS as TEXTS } from './profile_texts';
import styles from './profile.module.css';

/** How long the main button reads "Saved". */
export const SAVED_MS = 2_000;

/**
 * The 80 characters also cap the city field, so a change here reaches beyond the two names.
 */
const NAME = [maxLength(80)];
const ADDRESS = [maxLength(160)];
const POSTAL = [maxLength(16)];

/** "/profile-edit": the customer's personal details and postal address. */
export function ProfileEditScreen() {
  const { api, lang } = useApp();
  return (
    <AccountPage
      title={pick(TEXTS.title, lang)}
      load={() => api.fetchProfileDetails()}
      builder={(details) => <ProfileForm details={details} />}
    />
  );
}

function ProfileForm({ details }: { details: ProfileDetails }) {
  const { api, session, lang, settings, needSettings, failure } = useApp({ listenToSettings: true });
  const { profile } = useObservable(session);
  const lookup = useOwned(() => new AddressLookup(api));
  const { regions, cities } = useObservable(lookup);
  const { busy, error, setError, shown, submit } = useFormRequest();
  // The baseline for both "Cancel" and the check, which accepts a country or region found here
  // even when the lists lack it. It moves on with a successful save, so it can be newer than the
  // details prop.
  const [onFile, setOnFile] = useState(details);
  // Filled once on mount; afterwards only set and fill change it, so a re-render never overwrites
  // what was typed.
  const [form, setForm] = useState(() => formFromDetails(details));
  const [saved, setSaved] = useState(false);
  const [cityFocused, setCityFocused] = useState(false);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cityInput = useRef<HTMLInputElement>(null);
  // Only "pending" and "verified" lock the names; with another status, or no profile, they stay
  // editable.
  const locked = namesLocked(profile?.kycStatus);
  const t = (key: keyof typeof TEXTS) => pick(TEXTS[key], lang);
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const set = (changes: Partial<ProfileFormValues>) => setForm((f) => ({ ...f, ...changes }));

  useEffect(() => {
    // Until the settings are there, the country field shows a notice instead of the select and the
    // check refuses to save.
    needSettings();
    void lookup.loadRegions(details.country, details.region);
    return () => {
      if (savedTimer.current !== null) clearTimeout(savedTimer.current);
    };
    // Once, for the details first shown; "Cancel" fills again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookup]);

  // The lookup has to be reloaded with the values, because its lists may belong to a country
  // picked since the last fill.
  const fill = (from: ProfileDetails) => {
    const values = formFromDetails(from);
    setForm(values);
    void lookup.loadRegions(values.country, values.region);
  };

  const pickCountry = (country: string) => {
    // Region and city belong to the country just left. A region kept from it would be refused as
    // "invalid_form" once the new country's regions are listed without it, unless it is the one on
    // file.
    set({ country, region: '', city: '' });
    void lookup.loadRegions(country, '');
  };
  const pickRegion = (region: string) => {
    set({ region, city: '' });
    // The country does not change here, so the rendered form.country is the one whose regions were
    // on offer.
    void lookup.loadCities(form.country, region);
  };

  const save = () => {
    // Missing settings are passed as null, not as an empty list: null gives "unavailable", while
    // an empty list would refuse a newly chosen country as "invalid_form".
    const check = checkSave(form, {
      onFile,
      countries: settings?.countries ?? null,
      regions,
      namesLocked: locked,
    });
    if (!check.ok) {
      // Asks for the settings again, so that a later tap on the button can get past this check.
      if (check.code === 'unavailable') needSettings();
      setSaved(false);
      // A refusal takes the same route as a request, but hands over the failure's text instead of
      // an action, so the backend is not called.
      submit(failure(new AppFailure(check.code)));
      return;
    }
    submit(
      async () => {
        await api.updateProfile(check.details);
        // Once the form is gone its cleanup has already run, and a timer started below would have
        // nothing left to clear it.
        if (!shown()) return;
        // Takes the checked values, not the typed ones: a city typed as " Jacmel " is stored here
        // as "Jacmel", while the field keeps its spaces until "Cancel" fills it again.
        setOnFile(check.details);
        setSaved(true);
        // Without this, a second save finishing 1.5 seconds after the first would lose its "Saved"
        // label after half a second, when the first timer fires.
        if (savedTimer.current !== null) clearTimeout(savedTimer.current);
        savedTimer.current = setTimeout(() => {
          if (shown()) setSaved(false);
        }, SAVED_MS);
        // The session's names follow the change.
        void session.refresh();
      },
      (e) => session.sessionFailureSeen(e),
    );
  };

  const cancel = () => {
    setError(null);
    fill(onFile);
  };

  const countries = settings?.countries ?? null;
  const regionNames = regionChoices(form.region, regions);
  // An empty field matches every city, so focusing it already offers the first five. A city typed
  // in full drops out of its own list.
  const suggestions = cityFocused ? citySuggestions(cities, form.city) : [];

  return (
    <PageBody>
      <div className={styles.form}>
        <Labelled label={t('firstName')}>
          <VxTextField
            value={form.firstName}
            onChanged={(firstName) => set({ firstName })}
            inputFormatters={NAME}
            autofillHints="given-name"
            readOnly={locked}
            muted={locked}
          />
        </Labelled>
        <Labelled label={t('lastName')}>
          <VxTextField
            value={form.lastName}
            onChanged={(lastName) => set({ lastName })}
            inputFormatters={NAME}
            autofillHints="family-name"
            readOnly={locked}
            muted={locked}
          />
        </Labelled>
        {locked && <p className={styles.note}>{t('lockedNote')}</p>}
        <Labelled label={t('email')}>
          <VxTextField value={api.userEmail ?? ''} readOnly muted />
        </Labelled>
        <p className={styles.note}>{t('emailNote')}</p>
        <Labelled label={t('phone')}>
          <VxPhoneField
            value={form.phone}
            onChanged={(phone) => set({ phone })}
            country={form.phoneCountry}
            countries={countries ?? []}
            onCountry={(phoneCountry) => set({ phoneCountry })}
            lang={lang}
          />
        </Labelled>
        <Labelled label={t('country')}>
          {countries === null ? (
            <p className={styles.unavailable}>{t('noSettings')}</p>
          ) : (
            <CodeSelect
              value={form.country}
              options={new Map(countryChoices(form.country, countries).map((c) => [c, countryName(lang, c)]))}
              placeholder={t('countryPlaceholder')}
              title={t('country')}
              onChanged={pickCountry}
            />
          )}
        </Labelled>
        <Labelled label={t('region')}>
          {/* Without any option the select can be neither tapped nor reached by the keyboard. */}
          <div
            className={regionNames.length === 0 ? styles.disabled : undefined}
            inert={regionNames.length === 0}
          >
            <CodeSelect
              value={form.region}
              options={new Map(regionNames.map((name) => [name, name]))}
              placeholder={t('regionPlaceholder')}
              title={t('region')}
              onChanged={pickRegion}
            />
          </div>
        </Labelled>
        <Labelled label={t('address')}>
          <VxTextField
            value={form.addressLine}
            onChanged={(addressLine) => set({ addressLine })}
            inputFormatters={ADDRESS}
            autofillHints="address-line1"
          />
        </Labelled>
        <Labelled label={t('city')}>
          <div
            onFocus={() => setCityFocused(true)}
            // Tabbing from the field to a suggestion keeps the list open.
            onBlur={(e) => {
              // When focus moves to nothing focusable, relatedTarget is null, contains returns
              // false and the list closes.
              if (!e.currentTarget.contains(e.relatedTarget)) setCityFocused(false);
            }}
          >
            <VxTextField
              value={form.city}
              onChanged={(city) => set({ city })}
              inputFormatters={NAME}
              autofillHints="address-level2"
              inputRef={cityInput}
            />
            {suggestions.length > 0 && (
              <div className={styles.suggestions}>
                {suggestions.map((city) => (
                  <button
                    key={city}
                    type="button"
                    className={styles.suggestion}
                    // Keeps the focus in the field until the tap lands.
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={(e) => {
                      set({ city });
                      // A tap closes the keyboard; a key press (no pointer, so no click count) goes back to the field.
                      if (e.detail === 0) cityInput.current?.focus();
                      else cityInput.current?.blur();
                    }}
                  >
                    {city}
                  </button>
                ))}
              </div>
            )}
          </div>
        </Labelled>
        <Labelled label={t('postalCode')}>
          <VxTextField
            value={form.postalCode}
            onChanged={(postalCode) => set({ postalCode })}
            inputFormatters={POSTAL}
            autofillHints="postal-code"
          />
        </Labelled>
        <ErrorLine message={error} />
        <BusyButton label={saved ? TEXTS.saved : TEXTS.save} busy={busy} onTap={save} />
        <VxButton label={t('cancel')} variant="outline" expand onTap={busy ? null : cancel} />
        <p className={styles.muted}>{t('nameNote')}</p>
      </div>
    </PageBody>
  );
}
