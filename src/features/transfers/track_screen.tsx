/*
 * Looks up one transfer from a typed reference and PIN and shows its status, beneficiary, amount,
 * delivery method and events. The typed text sits in component state, passes through trackInput on
 * submit, and goes to api.track only when that returns an input. useFormRequest supplies the busy
 * flag and the error message, while the answer lands in result, which decides whether the panels
 * below the button are drawn. The PIN field's submit action and the button share one handler.
 */
import { useState } from 'react';
import { useApp } from '../../core/app_context';
import { VxColors } from '../../core/theme/vx_colors';
import { ErrorLine, KeyValuePanel, Labelled, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxTextField } from '../../core/widgets/vx_inputs';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import type { TrackResult } from '../../data/domain';
import { statusLabel } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { BusyButton } from '../../core/widgets/busy_button';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { PAY_TEXTS } from '../send/common_texts';
import { Timeline } from './timeline';
import { kvLine, methodName } from './transfer_lines';
import { trackInput } from './track_rules';
import { REFERENCE_HINT, TRACK_TEXTS } from './transfers_texts';
import styles from './transfers.module.css';

/**
 * Where a transfer stands, for anyone holding its reference and PIN. Nothing is kept, and a failure here
 * never concerns the session: the person tracking may not be signed in at all.
 */
export function TrackScreen() {
  const { api, lang, money, dateTime } = useApp();
  const { busy, error, shown, submit } = useFormRequest();
  // Both fields keep the text exactly as typed; normalising happens only in track, so the
  // customer's input is not rewritten while typing.
  const [reference, setReference] = useState('');
  const [pin, setPin] = useState('');
  // Null until a lookup succeeds, and again from the start of the next one.
  const [result, setResult] = useState<TrackResult | null>(null);
  const t = (key: keyof typeof TRACK_TEXTS) => pick(TRACK_TEXTS[key], lang);

  const track = () => {
    const input = trackInput(reference, pin);
    // Refused input hands submit a message instead of a task, so a five-digit PIN never reaches
    // api.track.
    if (input === null) {
      submit(pick(COMMON_TEXTS.checkFields, lang));
      return;
    }
    submit(async () => {
      // Cleared before the request: otherwise a failed second lookup would leave the first
      // transfer's status on screen beside the new error.
      setResult(null);
      const found = await api.track(input.reference, input.pin);
      // Asked after the await, because the screen may have gone while the answer was on its way.
      if (shown()) setResult(found);
    });
  };

  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={t('title')} />
          <PageBody>
            <div className={styles.page}>
              <Labelled label={t('reference')}>
                <VxTextField
                  value={reference}
                  onChanged={setReference}
                  hint={REFERENCE_HINT}
                  autofillHints="off"
                />
              </Labelled>
              <Labelled label={t('pin')}>
                <VxTextField
                  value={pin}
                  onChanged={setPin}
                  obscure
                  keyboardType="number"
                  autofillHints="off"
                  inputAction="go"
                  onSubmitted={track}
                />
              </Labelled>
              <ErrorLine message={error} />
              <BusyButton label={TRACK_TEXTS.track} busy={busy} onTap={track} />
              {result !== null && (
                <>
                  <KeyValuePanel
                    lines={[
                      kvLine(t('status'), statusLabel(lang, result.status), true),
                      kvLine(pick(PAY_TEXTS.recipient, lang), result.beneficiary),
                      kvLine(
                        pick(PAY_TEXTS.theyReceive, lang),
                        money(result.receiveAmount, result.receiveCurrency),
                      ),
                      kvLine(pick(PAY_TEXTS.deliveryMethod, lang), methodName(lang, result.payoutMethod)),
                    ]}
                  />
                  <Timeline events={result.events} lang={lang} dateTime={dateTime} />
                </>
              )}
            </div>
          </PageBody>
        </>
      }
    />
  );
}
