/*
 * Gates and runs the creation of a transfer. The outer screen waits for the session, sends
 * customers who may not send yet to verification, and loads pricing and recipients before it
 * mounts the flow. The flow keeps all answers in one form object; the form drives the live quote,
 * and form, quote and settings together decide whether the button moves on a step or submits. A
 * submission ends on the receipt or folds its failure back into the form. A ref, not state, blocks
 * repeated taps while one is running.
 */
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useApp } from '../../core/app_context';
import { useShown } from '../../core/hooks/use_shown';
import { VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView } from '../../core/widgets/async_view';
import {
  ErrorLine,
  FooterBar,
  PageBody,
  VxProgressBar,
  VxScaffold,
  VxSpinner,
} from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { isAppFailure } from '../../data/api';
import type { Beneficiary, Pricing } from '../../data/domain';
import { pick } from '../../l10n/lang';
import { usePageOnTop } from '../../core/nav/page_on_top';
import { useNavigation, useRefusedBack } from '../../core/nav/navigation';
import { readSendQuery, Routes, type SendQuery } from '../../core/routes';
import { useSession } from '../../core/hooks/use_controllers';
import { serviceUnavailableText, unavailableText, VERIFY_TEXTS } from './common_texts';
import { ReviewStep } from './review_step';
import styles from './send.module.css';
import {
  AmountStep,
  BeneficiaryStep,
  CurrencyStep,
  FIELD_LABELS,
  MethodStep,
  type StepProps,
} from './send_steps';
import { FLOW_TEXTS, problemText } from './send_texts';
import { canAdvanceSend, canSubmitSend, quoteAccepts } from './send_rules';
import {
  afterCreateFailure,
  atBeneficiaryLimit,
  footerEnabled,
  initialSendForm,
  newTransferOf,
  type QuoteStatus,
  REVIEW_STEP,
  SEND_STEPS,
  type SendForm,
  sendCorridor,
  sendQuoteInput,
  problemField,
  type SendField,
  stepProblem,
  waitingForQuote,
} from './send_wizard';
import { useLiveQuote, useQuoteFetcher } from './use_live_quote';

/**
 * The position here is the step number kept in the form, so reordering changes the meaning of the
 * numbers used below: 0 is the currency, 1 the amount, 2 the recipient. REVIEW_STEP and SEND_STEPS
 * have to agree with this list.
 */
const STEPS = [CurrencyStep, AmountStep, BeneficiaryStep, MethodStep, ReviewStep] as const;

/** The control a field label names, through the label's `for`. */
function labelledControl(page: Element | null, label: string): HTMLElement | null {
  // A trailing asterisk is stripped before comparing, so "Name *" matches "Name". The match is on
  // visible text, so the caller must pass the label in the language on screen.
  const found = Array.from(page?.querySelectorAll('label') ?? []).find(
    (l) => l.textContent?.replace(/\s*\*$/, '').trim() === label,
  );
  return found?.htmlFor ? document.getElementById(found.htmlFor) : null;
}

/** Where a customer creates a transfer, once the session allows it and the pricing and recipients are in. */
export function SendScreen() {
  const { api, session, lang } = useApp();
  const { status } = useSession(session);
  const nav = useNavigation();
  const [params] = useSearchParams();
  const query = readSendQuery(params);

  // This has to come before the canSend check, or a session still loading could be shown the
  // verification page.
  if (status === 'loading') {
    return <VxScaffold background={VxColors.white} body={<VxSpinner />} />;
  }
  if (!session.canSend) {
    return (
      <VxScaffold
        background={VxColors.white}
        body={
          <>
            <VxTopBar title={pick(FLOW_TEXTS.title, lang)} />
            <PageBody>
              <EmptyState
                icon={VxIcons.shieldCheck}
                tint={VxColors.cream}
                title={pick(VERIFY_TEXTS.title, lang)}
                body={pick(VERIFY_TEXTS.body, lang)}
                actionLabel={pick(FLOW_TEXTS.verifyAction, lang)}
                onAction={() => nav.go(Routes.kyc)}
              />
            </PageBody>
          </>
        }
      />
    );
  }
  return (
    <AsyncView
      load={async () => {
        // The calls run one after the other: if pricing fails, recipients are not requested and
        // the whole load fails.
        const pricing = await api.fetchPricing();
        const beneficiaries = await api.fetchBeneficiaries();
        return { pricing, beneficiaries };
      }}
      builder={({ pricing, beneficiaries }) => (
        <SendFlow pricing={pricing} beneficiaries={beneficiaries} query={query} />
      )}
    />
  );
}

interface SendFlowProps {
  readonly pricing: Pricing;
  readonly beneficiaries: readonly Beneficiary[];
  readonly query: SendQuery;
}

function SendFlow({ pricing, beneficiaries, query }: SendFlowProps) {
  const { api, session, lang, settings, needSettings, figures, quoteError, failure } = useApp({
    listenToSettings: true,
  });
  // The initializer runs on the first render only. From then on the form carries its own pricing,
  // which a changed rate can replace, so later code reads the form's copy and not the prop.
  const [form, setForm] = useState(() => initialSendForm(pricing, query));
  const quote = useLiveQuote(useQuoteFetcher(), sendQuoteInput(form));
  const status: QuoteStatus = { pending: quote.pending, failed: quote.failed, settled: quote.settled };
  const mounted = useShown();
  // Set from the first tap on, before the busy state has drawn, so a quick second tap creates nothing.
  const submitting = useRef(false);
  const nav = useNavigation();
  // Leaving mid-creation would leave its outcome untold: a lost answer must still reach the review.
  useRefusedBack(() => submitting.current);
  // Read when the creation returns, after any number of renders.
  const pageOnTop = usePageOnTop();
  const onTop = useRef(pageOnTop);
  useEffect(() => {
    onTop.current = pageOnTop;
  }, [pageOnTop]);

  useEffect(() => needSettings(), [needSettings]);

  // The flags that offer extra actions belong to one particular failure, so any new message, or
  // null to clear it, resets them too.
  const showError = (error: string | null) =>
    setForm((f) => ({ ...f, error, proofRequired: false, limitExceeded: false, outcomeUnknown: false }));

  const submit = async (f: SendForm) => {
    const settled = quote.settled;
    // The explicit null test looks redundant beside canSubmitSend, but that function returns a
    // plain boolean and does not narrow the type. The request below needs a pay currency that is
    // known to be set.
    if (f.pay === null || !canSubmitSend(f.confirmed, f.pay, quoteAccepts(settled, f.method))) return;
    // An accepted quote has no error but may still lack a rate, and the new transfer is built from
    // that rate.
    const rate = settled?.rate ?? null;
    if (rate === null) {
      showError(serviceUnavailableText(lang));
      return;
    }
    if (sendCorridor(f) === null) {
      setForm((x) => ({ ...x, step: 1, error: unavailableText(lang) }));
      return;
    }
    // Set before the first await and after the early returns above, so those have nothing to undo.
    // The finally block releases it on every path from here on.
    submitting.current = true;
    setForm((x) => ({ ...x, busy: true, error: null }));
    try {
      const atLimit = atBeneficiaryLimit(settings, beneficiaries.length);
      const receipt = await api.createTransfer(newTransferOf({ ...f, pay: f.pay }, rate, atLimit));
      if (mounted.current && onTop.current) nav.go(Routes.receipt, receipt);
      else {
        // Left or covered (a push tap) while it was being created: its one-time PIN is shown now or never, over
        // whatever is on screen, and the flow below starts over so nothing can send this transfer again.
        if (mounted.current) setForm(initialSendForm(pricing, query));
        nav.push(Routes.receipt, { extra: receipt });
      }
    } catch (error) {
      // Only app failures have a code and a wording. Anything else is rethrown, and the finally
      // block still runs.
      if (!isAppFailure(error)) throw error;
      if (!mounted.current) return;
      session.sessionFailureSeen(error);
      const { code } = error;
      const message = code === 'network' ? pick(FLOW_TEXTS.network, lang) : failure(error);
      setForm((x) => afterCreateFailure(x, code, message));
      // The form still holds the old pricing, so it is fetched again. If that fails with an app
      // failure, null stands for "keep what we have": the message already shown stays and so does
      // the old pricing.
      if (code === 'rate_changed') {
        const fresh = await api.fetchPricing().catch((e: unknown) => {
          if (isAppFailure(e)) return null;
          throw e;
        });
        if (!mounted.current) return;
        if (fresh !== null) {
          // The fresh pricing is tested against the form as submitted, since it may no longer
          // offer the chosen corridor.
          const gone = sendCorridor({ ...f, pricing: fresh }) === null;
          setForm((x) => ({ ...x, pricing: fresh }));
          if (gone) {
            // Back to the amount step. The error is set afterwards so that it replaces the rate
            // message from the failed creation.
            setForm((x) => ({ ...x, step: 1 }));
            showError(unavailableText(lang));
            return;
          }
        }
      }
    } finally {
      // This also runs after the returns above, and only once the pricing refetch is over, so no
      // second submission can start in the middle of it.
      submitting.current = false;
      if (mounted.current) setForm((x) => ({ ...x, busy: false }));
    }
  };

  const next = () => {
    if (!canAdvanceSend(form.pay) || submitting.current) return;
    // A failed quote is woken by the tap itself, except on the currency and recipient steps, where
    // a tap leaves it alone.
    if (form.step !== 0 && form.step !== 2 && quote.failed) quote.wake();
    if (waitingForQuote(form, status)) return;
    // The order matters from here: the problem is found, missing settings are requested again, and
    // the message is set or cleared before anything moves on. With no problem, showError(null)
    // wipes the last refusal.
    const problem = stepProblem(form, status, settings);
    if (problem?.kind === 'noSettings') needSettings();
    showError(problem === null ? null : problemText(lang, problem, figures, quoteError));
    if (problem !== null) {
      revealRefusal(problemField(form, problem));
      return;
    }
    if (form.step === REVIEW_STEP) void submit(form);
    else setForm((f) => ({ ...f, step: f.step + 1 }));
  };

  // A message below the fold must not be the only sign: bring it into view and go to the field at fault.
  const errorRef = useRef<HTMLDivElement>(null);
  const revealRefusal = (field: SendField | null) => {
    // Waits a frame so the new message has been drawn before it is scrolled to. The screen may be
    // gone by then, hence the mounted check.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      errorRef.current?.scrollIntoView({ block: 'nearest' });
      const page = errorRef.current?.closest('main');
      // The tick is looked up by its role, the other fields by their label. A null field moves no
      // focus and only the message is shown.
      const control =
        field === null
          ? null
          : field === 'tick'
            ? page?.querySelector<HTMLElement>('[role="checkbox"]')
            : labelledControl(page ?? null, pick(FIELD_LABELS[field], lang));
      // Without preventScroll, focusing the control could scroll the message out of view again.
      control?.focus({ preventScroll: true });
    });
  };

  const back = () => {
    // While a creation runs, going back is ignored. Otherwise the first step leaves the screen and
    // later ones go back one step, keeping the answers and dropping the message.
    if (form.busy) return;
    if (form.step === 0) nav.pop();
    else setForm((f) => ({ ...f, step: f.step - 1, error: null }));
  };

  const stepProps: StepProps = {
    form,
    // Steps pass a function of the current form rather than a new form, so edits made in quick
    // succession build on each other.
    change: (update) => setForm(update),
    quote,
    query,
    beneficiaries,
  };
  // An index past the end of the list falls back to the review step, so there is always a
  // component to render.
  const Step = STEPS[form.step] ?? ReviewStep;
  const label = form.busy
    ? COMMON_TEXTS.wait
    : form.step === REVIEW_STEP
      ? FLOW_TEXTS.create
      : FLOW_TEXTS.continue;

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={pick(FLOW_TEXTS.title, lang)} onBack={back} />
          <PageBody>
            <VxProgressBar value={(form.step + 1) / SEND_STEPS} />
            <Step {...stepProps} />
            <div ref={errorRef}>
              <ErrorLine message={form.error} />
            </div>
            {form.error !== null && (form.limitExceeded || form.proofRequired || form.outcomeUnknown) && (
              <div className={styles.actions}>
                {form.outcomeUnknown && (
                  <VxButton
                    label={pick(FLOW_TEXTS.myTransfers, lang)}
                    variant="outline"
                    onTap={() => nav.go(Routes.transfers)}
                  />
                )}
                {form.limitExceeded && (
                  <VxButton
                    label={pick(COMMON_TEXTS.rates, lang)}
                    variant="outline"
                    onTap={() => nav.push(Routes.rates)}
                  />
                )}
                {form.proofRequired && (
                  <VxButton
                    label={pick(FLOW_TEXTS.addProof, lang)}
                    variant="outline"
                    onTap={() => nav.push(Routes.addressProof)}
                  />
                )}
              </div>
            )}
          </PageBody>
        </>
      }
      footer={
        <FooterBar>
          <VxButton
            label={pick(label, lang)}
            onTap={footerEnabled(form, status) ? next : null}
            expand
            variant="primary"
          />
        </FooterBar>
      }
    />
  );
}
