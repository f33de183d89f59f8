/*
 * Renders the contact and complaint forms, both built on useSupportForm, which holds the shared
 * fields, the prefill and the sending. A form passes its own extra values to send; checkSupport
 * then yields either a failure to display or the request to submit. Once a ticket number is set,
 * the form gives way to Sent, and another brings it back. The field components receive the hook's
 * whole result, so the two forms differ mainly in texts and extra fields.
 */
import { useEffect, useRef, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useSession } from '../../core/hooks/use_controllers';
import { VxIcons } from '../../core/icons/vx_icons';
import { DEFAULT_PHONE_COUNTRY } from '../../core/utils/phone';
import { ErrorLine, InfoBanner, Labelled } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { maxLength, VxTextArea, VxTextField } from '../../core/widgets/vx_inputs';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxPhoneField } from '../../core/widgets/vx_phone_field';
import { AppFailure } from '../../data/api';
import { pick, type Variants } from '../../l10n/lang';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { checkSupport, CONTACT_SUBJECTS, type ContactSubject, type SupportInput } from './help_rules';
import { CONTACT_SUBJECT_LABELS, FORM_TEXTS } from './help_texts';
import styles from './help.module.css';

/**
 * The limits are built once at module level, so the fields get the same array at each render.
 */
const NAME_LIMIT = [maxLength(120)];
const EMAIL_LIMIT = [maxLength(254)];
const REFERENCE_LIMIT = [maxLength(32)];
const MESSAGE_LIMIT = [maxLength(5000)];

/**
 * The ticket number goes between before and after, which therefore carry their own spaces and
 * punctuation.
 */
interface SentTexts {
  readonly title: Variants;
  readonly before: Variants;
  readonly after: Variants;
}

/**
 * The fields both forms share, prefilled once each from the signed-in customer, and the one request at a
 * time that replaces the form by its ticket.
 */
function useSupportForm(initialReference: string) {
  const { api, session, failure } = useApp();
  const { profile } = useSession(session);
  const request = useFormRequest();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [reference, setReference] = useState(initialReference);
  const [message, setMessage] = useState('');
  const [ticket, setTicket] = useState<string | null>(null);
  // Records that a field has had its prefill. Without it, a customer who empties the name would
  // get it back if the profile changed. Name and email are tracked apart because they may become
  // known at different times.
  const prefilled = useRef({ name: false, email: false });

  // Trimming handles a missing half: first name "Ana" with an empty last name gives "Ana", and two
  // empty names give "", which the effect treats as not known yet.
  const profileName = profile ? `${profile.firstName} ${profile.lastName}`.trim() : '';
  const userEmail = profile ? (api.userEmail ?? '') : '';
  // Runs again when the profile arrives after the form is already on screen.
  useEffect(() => {
    if (!prefilled.current.name && profileName !== '') {
      prefilled.current.name = true;
      // Text typed before the profile arrived wins; only an empty field is filled. The updater
      // form reads the current value, not the one from the render that created the effect.
      setName((typed) => typed || profileName);
    }
    if (!prefilled.current.email && userEmail !== '') {
      prefilled.current.email = true;
      setEmail((typed) => typed || userEmail);
    }
  }, [profileName, userEmail]);

  const send = (input: Omit<SupportInput, 'name' | 'email' | 'message' | 'reference'>) => {
    // The shared fields come from the hook's state and are spread last; the parameter type leaves
    // them out, so a form can't pass its own.
    const check = checkSupport({ ...input, name, email, message, reference });
    // A failed check contacts no server: its failure goes to the same request object whose error
    // SendButton displays.
    if (check.request === null) {
      request.submit(failure(new AppFailure(check.failure)));
      return;
    }
    const sent = check.request;
    request.submit(
      async () => {
        const number = await api.submitSupport(sent);
        // The ticket is set only if request.shown() still holds once the answer is in.
        if (request.shown()) setTicket(number);
      },
      (error) => session.sessionFailureSeen(error),
    );
  };
  // Name, email and reference are kept for the next message. The ticket must be cleared, since the
  // forms show Sent for as long as it isn't null.
  const another = () => {
    setTicket(null);
    request.setError(null);
    setMessage('');
  };
  return {
    name,
    setName,
    email,
    setEmail,
    reference,
    setReference,
    message,
    setMessage,
    ticket,
    request,
    send,
    another,
  };
}

type SupportForm = ReturnType<typeof useSupportForm>;

/**
 * Both forms render this only with a ticket, so the empty fallback merely satisfies the type.
 */
function Sent({ texts, form }: { texts: SentTexts; form: SupportForm }) {
  const { lang } = useApp();
  return (
    <div className={styles.section} role="status">
      <InfoBanner
        icon={VxIcons.check}
        title={pick(texts.title, lang)}
        text={`${pick(texts.before, lang)}${form.ticket ?? ''}${pick(texts.after, lang)}`}
      />
      <TextLink label={pick(FORM_TEXTS.another, lang)} onTap={form.another} />
    </div>
  );
}

function IdentityFields({ form, emailHint }: { form: SupportForm; emailHint?: string }) {
  const { lang } = useApp();
  return (
    <>
      <Labelled label={pick(FORM_TEXTS.name, lang)} required>
        <VxTextField
          value={form.name}
          onChanged={form.setName}
          autofillHints="name"
          inputFormatters={NAME_LIMIT}
        />
      </Labelled>
      <Labelled label={pick(FORM_TEXTS.email, lang)} required>
        <VxTextField
          value={form.email}
          onChanged={form.setEmail}
          keyboardType="email"
          autofillHints="email"
          hint={emailHint}
          inputFormatters={EMAIL_LIMIT}
        />
      </Labelled>
    </>
  );
}

function ReferenceField({ form }: { form: SupportForm }) {
  const { lang } = useApp();
  return (
    <Labelled label={pick(FORM_TEXTS.reference, lang)}>
      <VxTextField
        value={form.reference}
        onChanged={form.setReference}
        hint="VOR-104827-HT"
        inputFormatters={REFERENCE_LIMIT}
      />
    </Labelled>
  );
}

function MessageField({ form, label, hint }: { form: SupportForm; label: Variants; hint: Variants }) {
  const { lang } = useApp();
  return (
    <Labelled label={pick(label, lang)} required>
      <VxTextArea
        value={form.message}
        onChanged={form.setMessage}
        hint={pick(hint, lang)}
        inputFormatters={MESSAGE_LIMIT}
      />
    </Labelled>
  );
}

/**
 * While a request runs, the button has no tap handler and shows the sending text, which prevents a
 * second submission.
 */
function SendButton({ label, form, onTap }: { label: Variants; form: SupportForm; onTap: () => void }) {
  const { lang } = useApp();
  const busy = form.request.busy;
  return (
    <>
      <ErrorLine message={form.request.error} />
      <VxButton label={pick(busy ? FORM_TEXTS.sending : label, lang)} onTap={busy ? null : onTap} expand />
    </>
  );
}

/** A question to customer service, with one of five subjects. */
export function ContactForm() {
  const { lang } = useApp();
  const form = useSupportForm('');
  const [subject, setSubject] = useState<ContactSubject>('transfer');
  // Placed after the hooks, which must run at each render. The component stays mounted, so the
  // chosen subject is still set when the form returns.
  if (form.ticket !== null) {
    return <Sent form={form} texts={FORM_TEXTS.contactSent} />;
  }
  // Maps each code to its label in the current language; the select hands back a code, which is
  // what send receives.
  const subjects = new Map(CONTACT_SUBJECTS.map((code) => [code, pick(CONTACT_SUBJECT_LABELS[code], lang)]));
  return (
    <div className={styles.form}>
      <p className={styles.muted}>{pick(FORM_TEXTS.contactIntro, lang)}</p>
      <IdentityFields form={form} emailHint={pick(FORM_TEXTS.emailHint, lang)} />
      <Labelled label={pick(FORM_TEXTS.subject, lang)} required>
        <CodeSelect
          value={subject}
          options={subjects}
          title={pick(FORM_TEXTS.subject, lang)}
          onChanged={(code) => setSubject(code as ContactSubject)}
        />
      </Labelled>
      <ReferenceField form={form} />
      <MessageField form={form} label={FORM_TEXTS.message} hint={FORM_TEXTS.messageHint} />
      <SendButton
        label={FORM_TEXTS.sendMessage}
        form={form}
        onTap={() => form.send({ kind: 'contact', subject })}
      />
      <p className={styles.muted}>{pick(FORM_TEXTS.contactNote, lang)}</p>
    </div>
  );
}

/** A complaint about a transfer, with an optional phone number. */
export function ClaimForm({ initialReference }: { initialReference: string }) {
  const { lang, settings } = useApp({ listenToSettings: true });
  // The reference is only a starting value: editing the field doesn't affect the caller, and a
  // changed prop wouldn't overwrite what was typed.
  const form = useSupportForm(initialReference);
  // The phone is kept here because contact messages have none. It goes to send together with its
  // country, and the country list is empty until the settings are available.
  const [phone, setPhone] = useState('');
  const [phoneCountry, setPhoneCountry] = useState(DEFAULT_PHONE_COUNTRY);
  if (form.ticket !== null) {
    return <Sent form={form} texts={FORM_TEXTS.claimSent} />;
  }
  return (
    <div className={styles.form}>
      <p className={styles.muted}>{pick(FORM_TEXTS.claimIntro, lang)}</p>
      <IdentityFields form={form} />
      <Labelled label={pick(FORM_TEXTS.phone, lang)}>
        <VxPhoneField
          value={phone}
          onChanged={setPhone}
          country={phoneCountry}
          countries={settings?.countries ?? []}
          onCountry={setPhoneCountry}
          lang={lang}
        />
      </Labelled>
      <ReferenceField form={form} />
      <MessageField form={form} label={FORM_TEXTS.description} hint={FORM_TEXTS.descriptionHint} />
      <SendButton
        label={FORM_TEXTS.sendClaim}
        form={form}
        onTap={() => form.send({ kind: 'complaint', phone, phoneCountry })}
      />
      <p className={styles.muted}>{pick(FORM_TEXTS.claimNote, lang)}</p>
    </div>
  );
}
