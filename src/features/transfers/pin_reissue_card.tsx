/*
 * Draws the card through which a customer asks for a new PIN for a transfer and collects it once
 * approved. Requests, polling and the PIN live in `PinReissueCardState`; the component feeds it
 * the newest props and app visibility, and redraws from its snapshot. The rules module turns the
 * latest request into what to show, and both actions go through a confirm dialog before they reach
 * the state.
 */
import { useEffect } from 'react';
import { useApp } from '../../core/app_context';
import { useObservable, useOwned } from '../../core/hooks/use_controllers';
import { listenToLifecycle } from '../../core/platform/app_lifecycle';
import { SecureScreen } from '../../core/platform/secure_screen';
import { ErrorLine, VxCard } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { showVxDialog } from '../../core/widgets/vx_overlays';
import type { Transfer } from '../../data/domain';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { pick } from '../../l10n/lang';
import { PinReissueCardState } from './pin_reissue_card_state';
import { canAskPin, latestFor, pinCardItems } from './pin_reissue_rules';
import { PIN_TEXTS, pinRequestMessage } from './transfers_texts';
import styles from './transfers.module.css';

/** A yes/no dialog: true for the confirm label, false for "Cancel", null when dismissed. */
function confirm(message: string, confirmLabel: string, cancelLabel: string): Promise<boolean | null> {
  return showVxDialog<boolean>((close) => (
    <div className={styles.dialog}>
      <p className={styles.dialogText}>{message}</p>
      <VxButton label={confirmLabel} onTap={() => close(true)} expand />
      <VxButton label={cancelLabel} onTap={() => close(false)} variant="outline" expand />
    </div>
  ));
}

interface PinReissueCardProps {
  readonly transfer: Transfer;
  /** The detail's quiet refresh: the fresh transfer, or null. */
  readonly onChanged: () => Promise<Transfer | null>;
  /**
   * A changed number makes the state read the requests again; the same number with a redrawn
   * transfer normally doesn't.
   */
  readonly refreshCount: number;
}

/** "Lost PIN?" for a cash transfer: ask, wait for staff, then show the new PIN once. */
export function PinReissueCard({ transfer, onChanged, refreshCount }: PinReissueCardProps) {
  const { api, session, lang, failure, time } = useApp();
  // Building the state already starts the first read if the transfer is askable. Later transfers
  // and counts reach it through `shownWith`.
  const card = useOwned(
    () => new PinReissueCardState({ api, session, changed: onChanged }, transfer, refreshCount),
  );
  const { requests, loaded, at, asking, collecting, error, pin } = useObservable(card);
  // Without a dependency list this runs after every render, including those the state's own writes
  // cause. That doesn't loop: with the same count and a transfer that was already askable,
  // `shownWith` just checks the timer and writes nothing.
  useEffect(() => card.shownWith(transfer, refreshCount));
  // 'hidden' stops the poll timer. Any other change counts as shown and polls at once if a poll is
  // due; the state's own guard keeps that from overlapping a running tick.
  useEffect(
    () => listenToLifecycle((change) => (change === 'hidden' ? card.appHidden() : card.appShown())),
    [card],
  );
  const t = (key: keyof typeof PIN_TEXTS) => pick(PIN_TEXTS[key], lang);
  const askable = canAskPin(transfer.payoutMethod, transfer.status);
  // A PIN already collected stays on screen even when the transfer stops being askable, because
  // the snapshot is where it is kept. Otherwise the card waits for the first read to finish. The
  // return must stay below the hooks, which React needs in the same order on every render.
  if (pin === null && (!askable || !loaded)) return null;

  const request = latestFor(requests, transfer.reference);
  // Judged at the snapshot's `at`, not at the present moment, so a request that runs out changes
  // its look at the next read or tick.
  const items = pinCardItems(request, askable, at);

  const ask = async () => {
    const yes = await confirm(pinRequestMessage(lang, transfer.reference), t('confirm'), t('cancel'));
    // Cancel gives false and dismissal gives null; neither sends anything. `card.ask` also checks
    // again for itself, as the state may have been disposed while the dialog was open.
    if (yes === true) await card.ask();
  };
  const collect = async () => {
    // The request is the one from the render whose button was tapped, so the dialog and the
    // collection concern the same one.
    if (request === null) return;
    const yes = await confirm(t('collectWarning'), t('show'), t('cancel'));
    if (yes === true) await card.collect(request);
  };

  // A PIN takes the place of all other content, and `SecureScreen` wraps that branch alone.
  const content =
    pin !== null ? (
      <SecureScreen>
        <p className={styles.cardText}>{t('newPin')}</p>
        <p className={styles.pin} role="status">
          {pin}
        </p>
      </SecureScreen>
    ) : (
      <>
        {items.view === 'pending' && (
          <p className={styles.cardText} role="status">
            {t('pending')}
          </p>
        )}
        {items.collectBy !== null && (
          <>
            <p className={styles.cardStrong} role="status">
              {`${t('approvedBefore')}${time(items.collectBy)}.`}
            </p>
            <VxButton
              label={collecting ? pick(COMMON_TEXTS.wait, lang) : t('show')}
              onTap={collecting ? null : () => void collect()}
              expand
            />
          </>
        )}
        {items.view === 'rejected' && <p className={styles.cardText}>{t('rejected')}</p>}
        {items.view === 'expired' && <p className={styles.cardText}>{t('expired')}</p>}
        {items.ask && (
          <VxButton
            label={asking ? t('sending') : t('ask')}
            onTap={asking ? null : () => void ask()}
            variant="outline"
            expand
          />
        )}
      </>
    );
  const empty = pin === null && items.view === null && !items.ask;
  if (empty && error === null) return null;
  return (
    <div className={styles.action}>
      {!empty && (
        <VxCard style="bordered" padding={16}>
          <div className={styles.card}>{content}</div>
        </VxCard>
      )}
      <ErrorLine message={error === null ? null : failure(error)} />
    </div>
  );
}
