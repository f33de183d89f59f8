/*
 * Draws the security page as two cards that work independently, once the page's load has told
 * whether a verified factor exists. The password card keeps its fields in local state, checks them
 * on the device and then sends the change. The authenticator card observes an AuthenticatorSetup:
 * taps call begin, confirm or disable on it, and its state picks which of three bodies is shown.
 * Both cards report backend failures to the session, and both prefer their own text for a known
 * failure code over the common one.
 */
import { useId, useMemo, useState } from 'react';
import { useApp, useAppServices } from '../../core/app_context';
import { useObservable, useOwned } from '../../core/hooks/use_controllers';
import { VxIcon, VxIcons } from '../../core/icons/vx_icons';
import { SecureScreen } from '../../core/platform/secure_screen';
import { VxColors } from '../../core/theme/vx_colors';
import { passwordStrength } from '../../core/utils/password';
import { cx } from '../../core/widgets/class_names';
import { ErrorLine, Labelled, PageBody, VxCard } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { showVxChoiceSheet } from '../../core/widgets/vx_overlays';
import { qrModulesPath } from '../../core/widgets/vx_reference_qr';
import type { TotpEnrollment } from '../../data/api';
import { pick } from '../../l10n/lang';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { CodeField } from '../../core/widgets/code_field';
import { isAuthenticatorCode } from '../../core/utils/input_rules';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { AccountPage } from './account_page';
import { AuthenticatorSetup } from './authenticator_setup';
import {
  MFA_ERROR_TEXTS,
  PASSWORD_ERROR_TEXTS,
  SECURITY_TEXTS as TEXTS,
  STRENGTH_TEXTS,
} from './profile_texts';
import { mfaFailureOf, passwordChangeRefusal, passwordFailureOf, strengthMeter } from './security_rules';
import styles from './profile.module.css';

/**
 * Local refusals borrow the texts of the backend codes too_short and same_password, so the
 * customer reads the same words whichever side refuses. It is indexed by PasswordRefusal, so a new
 * refusal needs an entry here too.
 */
const REFUSAL_TEXTS = {
  checkFields: COMMON_TEXTS.checkFields,
  tooShort: PASSWORD_ERROR_TEXTS.too_short,
  samePassword: PASSWORD_ERROR_TEXTS.same_password,
} as const;

/** "/security": the password change and the authenticator app. */
export function SecurityScreen() {
  const { api, lang } = useApp();
  return (
    <AccountPage
      title={pick(TEXTS.title, lang)}
      load={() => api.hasVerifiedFactor()}
      builder={(enabled) => (
        <PageBody>
          <div className={styles.page}>
            <PasswordCard />
            <AuthenticatorCard enabled={enabled} />
          </div>
        </PageBody>
      )}
    />
  );
}

/**
 * Two paths lead through submit: a local refusal passes it a ready text, while an accepted change
 * passes it the request and a failure handler. The success line is separate state, because the
 * form request's error covers only what went wrong.
 */
function PasswordCard() {
  const { api, session, lang, failure } = useApp();
  const { busy, error, setError, shown, submit } = useFormRequest();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [done, setDone] = useState(false);
  const titleId = useId();
  const t = (key: keyof typeof TEXTS) => pick(TEXTS[key], lang);
  // Worked out again on each render from the new password, so the bars follow the typing. With lit
  // 3 and tone gold, bars 1 to 3 are gold and bar 4 stays plain. The bars are hidden from screen
  // readers, which get the strength text below them instead.
  const meter = strengthMeter(next);

  const change = () => {
    // Clears the success line of an earlier change first; otherwise it would stand beside the
    // error of this attempt.
    setDone(false);
    const refusal = passwordChangeRefusal(current, next);
    if (refusal !== null) {
      submit(pick(REFUSAL_TEXTS[refusal], lang));
      return;
    }
    submit(
      async () => {
        // Sends both passwords exactly as typed, the same values that were just checked, since a
        // space counts as part of a password.
        await api.changePassword(current, next);
        // The view may have gone while the backend answered, so nothing is set after that. The
        // fields are emptied only on success; after a failure the customer can correct what was
        // typed.
        if (!shown()) return;
        setCurrent('');
        setNext('');
        setDone(true);
      },
      (e) => {
        // The session is told of each failure, including those this card words itself, before the
        // text is chosen.
        session.sessionFailureSeen(e);
        // A wrong_password failure gets its entry in PASSWORD_ERROR_TEXTS; a network failure gives
        // null here and falls back to the common text.
        const own = passwordFailureOf(e);
        setError(own === null ? failure(e) : pick(PASSWORD_ERROR_TEXTS[own], lang));
      },
    );
  };

  return (
    <VxCard style="bordered" padding={16}>
      <section className={styles.card} aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.cardTitle}>
          {t('password')}
        </h2>
        <Labelled label={t('current')}>
          <VxTextField value={current} onChanged={setCurrent} obscure autofillHints="current-password" />
        </Labelled>
        <Labelled label={t('next')}>
          <VxTextField
            value={next}
            onChanged={setNext}
            obscure
            hint={t('nextHint')}
            autofillHints="new-password"
          />
        </Labelled>
        <div className={styles.meter} aria-hidden="true" data-testid="password-meter">
          {[1, 2, 3, 4].map((n) => (
            <span
              key={n}
              className={cx(
                styles.bar,
                n <= meter.lit && (meter.tone === 'green' ? styles.barGreen : styles.barGold),
              )}
            />
          ))}
        </div>
        <p className={styles.muted} role="status" aria-live="polite">
          {pick(STRENGTH_TEXTS[passwordStrength(next)], lang)}
        </p>
        <BusyButton label={TEXTS.change} busy={busy} onTap={change} />
        <ErrorLine message={error} />
        {done && (
          <p className={styles.success} role="status">
            {t('changed')}
          </p>
        )}
      </section>
    </VxCard>
  );
}

function StatusChip({ enabled }: { enabled: boolean }) {
  const { lang } = useApp();
  return (
    <span className={cx(styles.chip, enabled ? styles.chipOn : styles.chipOff)}>
      <VxIcon
        icon={enabled ? VxIcons.shieldCheck : VxIcons.shield}
        size={16}
        strokeWidth={1.6}
        color={enabled ? VxColors.success : VxColors.muted}
      />
      {pick(enabled ? TEXTS.on : TEXTS.off, lang)}
    </span>
  );
}

/**
 * The enabled prop is used only to construct the AuthenticatorSetup. Chip and body read
 * state.enabled from then on, so they change when a confirm or disable changes that state, without
 * loading the page again.
 */
function AuthenticatorCard({ enabled }: { enabled: boolean }) {
  const { api, session, lang, failure } = useApp();
  const card = useOwned(() => new AuthenticatorSetup(api, enabled, (e) => session.sessionFailureSeen(e)));
  const state = useObservable(card);
  const t = (key: keyof typeof TEXTS) => pick(TEXTS[key], lang);
  const [localError, setLocalError] = useState<string | null>(null);
  const titleId = useId();
  const own = mfaFailureOf(state.failure);
  // A local error outranks the failure held in state. That is why begin, disable and an accepted
  // code clear it first: a leftover one would hide the outcome of the new step. The null test on
  // state.failure comes before own is looked at, because own is also null for a failure without a
  // text of its own.
  const error =
    localError ??
    (state.failure === null
      ? null
      : own === null
        ? failure(state.failure)
        : pick(MFA_ERROR_TEXTS[own], lang));

  const begin = () => {
    setLocalError(null);
    void card.begin();
  };
  const disable = async () => {
    setLocalError(null);
    // Waits for the customer's choice before anything is turned off.
    const yes = await showVxChoiceSheet(
      [
        { value: true, label: t('turnOff'), subtitle: '' },
        { value: false, label: t('cancel'), subtitle: '' },
      ],
      t('disableTitle'),
    );
    // Only an explicit true goes on, so the cancel choice and a sheet closed without a choice both
    // leave the authenticator on. The card may also have been disposed while the sheet was open,
    // and then it must not be called.
    if (yes === true && !card.disposed) void card.disable();
  };

  // The order of the branches matters: enabled wins over any enrollment still in state, and
  // without an enrollment there is nothing to set up yet, so only the turn-on button is drawn.
  // While busy, both buttons get a null onTap, which keeps a second tap from starting the step
  // twice.
  let body;
  if (state.enabled) {
    body = (
      <>
        <p className={styles.text}>{t('mfaSetUp')}</p>
        <VxButton
          label={pick(state.busy ? COMMON_TEXTS.wait : TEXTS.turnOff, lang)}
          variant="outline"
          expand
          onTap={state.busy ? null : () => void disable()}
        />
      </>
    );
  } else if (state.enrollment === null) {
    body = (
      <VxButton
        label={pick(state.busy ? COMMON_TEXTS.wait : TEXTS.turnOn, lang)}
        icon={VxIcons.shieldCheck}
        expand
        onTap={state.busy ? null : begin}
      />
    );
  } else {
    // SecureScreen wraps just this branch, the one that puts the QR code and the key on the
    // screen.
    body = (
      <SecureScreen>
        <SetUpBody
          enrollment={state.enrollment}
          busy={state.busy}
          keyCopied={state.keyCopied}
          onCopied={() => card.keyWasCopied()}
          onConfirm={(code) => {
            // A malformed code stops here with a local error and costs no request. The check sees
            // the code as typed; the trimmed copy is what goes to confirm.
            if (!isAuthenticatorCode(code)) {
              setLocalError(pick(COMMON_TEXTS.checkFields, lang));
              return;
            }
            setLocalError(null);
            void card.confirm(code.trim());
          }}
        />
      </SecureScreen>
    );
  }

  return (
    <VxCard style="bordered" padding={16}>
      <section className={styles.card} aria-labelledby={titleId}>
        <div className={styles.header}>
          <h2 id={titleId} className={styles.cardTitle}>
            {t('mfaHeader')}
          </h2>
          <StatusChip enabled={state.enabled} />
        </div>
        <p className={styles.muted}>{t('mfaText')}</p>
        {body}
        <ErrorLine message={error} />
      </section>
    </VxCard>
  );
}

/**
 * Both sizes are in the units of the SVG's viewBox. The quiet margin stays white on all four
 * sides, as scanners need it to find the code's edge.
 */
const QR_SIDE = 180;
const QR_QUIET = 8;

/** The authenticator's set-up address as a QR code, drawn here: the secret never leaves the device. */
function SetUpQr({ uri, label }: { uri: string; label: string }) {
  // Typing a code re-renders the parent on each character; the memo keeps the QR path from being
  // built again until the address changes.
  const qr = useMemo(() => qrModulesPath(uri), [uri]);
  // Fits the modules between the margins: 180 - 2 * 8 leaves 164, so a code 41 modules wide is
  // drawn at 4 units a module.
  const scale = (QR_SIDE - 2 * QR_QUIET) / qr.size;
  return (
    <svg
      role="img"
      aria-label={label}
      width={QR_SIDE}
      height={QR_SIDE}
      className={styles.qr}
      viewBox={`0 0 ${QR_SIDE} ${QR_SIDE}`}
      shapeRendering="crispEdges"
    >
      <rect width={QR_SIDE} height={QR_SIDE} fill="#FFFFFF" />
      <path d={qr.path} fill="#000000" transform={`translate(${QR_QUIET} ${QR_QUIET}) scale(${scale})`} />
    </svg>
  );
}

/**
 * Holds the typed code itself, so the code is gone once the card leaves the set-up branch.
 * Checking it is left to onConfirm, while busy and keyCopied come from the caller's state.
 */
function SetUpBody({
  enrollment,
  busy,
  keyCopied,
  onCopied,
  onConfirm,
}: {
  enrollment: TotpEnrollment;
  busy: boolean;
  keyCopied: boolean;
  onCopied: () => void;
  onConfirm: (code: string) => void;
}) {
  const { lang } = useApp();
  const { clipboard } = useAppServices();
  const [code, setCode] = useState('');
  const t = (key: keyof typeof TEXTS) => pick(TEXTS[key], lang);
  const copy = async () => {
    // The caller hears of the copy only when the clipboard reports success, so a failed copy
    // leaves the link offering to copy the key.
    if (await clipboard.copySecret(enrollment.secret)) onCopied();
  };
  // Shared by the field's submit and the button, so both run through the same check in the caller.
  const confirm = () => onConfirm(code);
  return (
    <>
      <SetUpQr uri={enrollment.uri} label={t('qrLabel')} />
      <ol className={styles.steps}>
        {(['step1', 'step2', 'step3'] as const).map((step, i) => (
          <li key={step}>{`${i + 1}. ${t(step)}`}</li>
        ))}
      </ol>
      <p className={styles.muted}>{t('keyIntro')}</p>
      <p className={styles.secret} data-testid="mfa-secret">
        {enrollment.secret}
      </p>
      <div>
        <TextLink label={t(keyCopied ? 'keyCopied' : 'copyKey')} onTap={() => void copy()} />
      </div>
      <Labelled label={t('code')}>
        <CodeField value={code} onChanged={setCode} onSubmitted={confirm} autofocus />
      </Labelled>
      <BusyButton label={TEXTS.confirm} busy={busy} onTap={confirm} />
    </>
  );
}
