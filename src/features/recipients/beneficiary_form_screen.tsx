/*
 * Edits one recipient, new or existing, and saves it through the API. The screen turns the page's
 * extra into a recipient or null, and `RecipientForm` derives from it a fixed starting point and
 * the editable fields. Saving checks the fields against that starting point, sends the cleaned
 * input, and pops with `SAVED`, the value that makes the book read its list again. Refused checks
 * and failed saves both end up in the same error line.
 */
import { useState } from 'react';
import { useApp } from '../../core/app_context';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { useNavigation } from '../../core/nav/navigation';
import { usePageExtra } from '../../core/nav/page_extras';
import { Routes } from '../../core/routes';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, Labelled, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { maxLength, VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxPhoneField } from '../../core/widgets/vx_phone_field';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { AppFailure } from '../../data/api';
import type { Beneficiary } from '../../data/domain';
import { methodLabels } from '../../l10n/labels';
import { pick, type Variants } from '../../l10n/lang';
import { recipientExtra, SAVED } from './recipient_book';
import { checkRecipient, recipientFormStart, type RecipientFields } from './recipient_rules';
import { FORM_TEXTS } from './recipient_texts';
import styles from './recipients.module.css';

/**
 * A controlled row: it holds no text of its own, so `onChanged` has to feed the new text back
 * through `value`.
 */
interface TextRowProps {
  readonly label: Variants;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly autofill?: string;
  /** Typing stops there; nothing is reported. */
  readonly limit?: number;
}

/**
 * Caps the text at 80 characters unless told otherwise; the bank account row lowers that to 40.
 */
function TextRow({ label, value, onChanged, autofill, limit = 80 }: TextRowProps) {
  const { lang } = useApp();
  return (
    <Labelled label={pick(label, lang)}>
      <VxTextField
        value={value}
        onChanged={onChanged}
        inputFormatters={[maxLength(limit)]}
        autofillHints={autofill}
      />
    </Labelled>
  );
}

/** A new recipient, or the one handed over in memory by the book. */
export function BeneficiaryFormScreen() {
  // An extra that is not an object with a string `id` counts as none, so a page opened without one
  // shows the form for a new recipient.
  const recipient = recipientExtra(usePageExtra());
  // The key remounts the form when the recipient changes. Without it, the state below would keep
  // the previous recipient's fields and starting phone.
  return <RecipientForm key={recipient?.id ?? 'new'} recipient={recipient} />;
}

/** Checks the fields in order before anything is sent, saves once, and hands the book `SAVED`. */
function RecipientForm({ recipient }: { recipient: Beneficiary | null }) {
  const { api, session, lang, settings, failure } = useApp({ listenToSettings: true });
  const nav = useNavigation();
  const request = useFormRequest();
  // Computed once and kept for the form's whole life, because `checkRecipient` recognises an
  // untouched phone by comparing it with the text first shown. With "+13055550123" stored, the
  // field shows "(305) 555-0123"; left like that, the stored number is saved again, while any
  // other text is converted anew.
  const [start] = useState(() => recipientFormStart(recipient));
  const [fields, setFields] = useState(start.fields);
  // `set('city')` returns the change handler for that field, and `K` ties the value's type to the
  // key. The updater form builds on the latest state, so two changes made before a render, such as
  // country and phone, both survive.
  const set =
    <K extends keyof RecipientFields>(key: K) =>
    (value: RecipientFields[K]) =>
      setFields((f) => ({ ...f, [key]: value }));

  // Works on the raw fields, since trimming and phone conversion happen inside `checkRecipient`. A
  // refusal returns before any API call; an empty first name, for example, stops with
  // `invalid_beneficiary`.
  const save = () => {
    const check = checkRecipient(fields, start);
    if (!check.ok) {
      // Goes through the same request as a failed save, so a new message takes the place of the
      // old one in the single `ErrorLine`.
      request.submit(failure(new AppFailure(check.code)));
      return;
    }
    request.submit(
      async () => {
        // Sends `check.input`, not `fields`. A null id marks a new recipient. If this rejects, the
        // pop is not reached, and the form stays open with what was typed.
        await api.saveBeneficiary(check.input, recipient?.id ?? null);
        // The top bar's back button works even during a save, so the page may have been left by
        // now; popping then would act on a different page.
        if (request.shown()) nav.pop({ result: SAVED, fallback: Routes.beneficiaries });
      },
      (error) => void session.sessionFailureSeen(error),
    );
  };
  // A null `onTap` switches a button off. "Save" and "Cancel" are wrapped in this, which prevents
  // a second save while one is running.
  const idle = (action: () => void) => (request.busy ? null : action);
  // Reached without the book below (a deep link): leaving goes to the book.
  const leave = () => nav.pop({ fallback: Routes.beneficiaries });

  // The bank rows exist only while the method is `bank`. Their text lives in `fields`, so it is
  // there again after switching to another method and back. Until the settings are in, the phone
  // field gets an empty country list.
  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar
            title={pick(recipient === null ? FORM_TEXTS.titleNew : FORM_TEXTS.titleEdit, lang)}
            onBack={leave}
          />
          <PageBody>
            <div className={styles.form}>
              <TextRow
                label={FORM_TEXTS.firstName}
                value={fields.firstName}
                onChanged={set('firstName')}
                autofill="given-name"
              />
              <TextRow
                label={FORM_TEXTS.lastName}
                value={fields.lastName}
                onChanged={set('lastName')}
                autofill="family-name"
              />
              <Labelled label={pick(FORM_TEXTS.phone, lang)}>
                <VxPhoneField
                  value={fields.phone}
                  onChanged={set('phone')}
                  country={fields.country}
                  countries={settings?.countries ?? []}
                  onCountry={set('country')}
                  lang={lang}
                />
              </Labelled>
              <Labelled label={pick(FORM_TEXTS.method, lang)}>
                <CodeSelect
                  value={fields.payoutMethod}
                  options={methodLabels(lang)}
                  onChanged={set('payoutMethod')}
                  title={pick(FORM_TEXTS.method, lang)}
                />
              </Labelled>
              <TextRow
                label={FORM_TEXTS.city}
                value={fields.city}
                onChanged={set('city')}
                autofill="address-level2"
              />
              {fields.payoutMethod === 'bank' && (
                <>
                  <TextRow label={FORM_TEXTS.bank} value={fields.bankName} onChanged={set('bankName')} />
                  <TextRow
                    label={FORM_TEXTS.account}
                    value={fields.bankAccount}
                    onChanged={set('bankAccount')}
                    limit={40}
                  />
                </>
              )}
              <ErrorLine message={request.error} />
              <div className={styles.buttons}>
                <VxButton
                  label={pick(request.busy ? FORM_TEXTS.saving : FORM_TEXTS.save, lang)}
                  expand
                  onTap={idle(save)}
                />
                <VxButton
                  label={pick(FORM_TEXTS.cancel, lang)}
                  variant="outline"
                  expand
                  onTap={idle(leave)}
                />
              </div>
            </div>
          </PageBody>
        </>
      }
    />
  );
}
