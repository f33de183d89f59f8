/*
 * Gives the transfer page its two request buttons, one cancelling the transfer behind a yes/no
 * sheet and one sharing its receipt. Each has its own useFormRequest, whose busy flag swaps the
 * label for a waiting text and takes the tap handler away. Failed cancellations and failed
 * downloads are also reported to the session. Cancelling ends in a callback to the page, which
 * holds the transfer and has to read it again.
 */
import { useRef } from 'react';
import { useApp, useAppServices } from '../../core/app_context';
import { ErrorLine } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { showVxChoiceSheet } from '../../core/widgets/vx_overlays';
import { pick } from '../../l10n/lang';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { failureCode } from '../../core/screen_helpers';
import { shareReceipt } from './transfer_detail_rules';
import { DETAIL_TEXTS } from './transfers_texts';
import styles from './transfers.module.css';

interface CancelButtonProps {
  readonly reference: string;
  /** Reloads the page. */
  readonly onCancelled: () => void;
  /** Reloads the page, which shows the message above the transfer as the backend now holds it. */
  readonly onOutcomeUnknown: (message: string) => void;
}

/** "Cancel this transfer" behind its yes/no sheet. */
export function CancelButton({ reference, onCancelled, onOutcomeUnknown }: CancelButtonProps) {
  const { api, lang, session, failure } = useApp();
  const request = useFormRequest();
  const t = (key: keyof typeof DETAIL_TEXTS) => pick(DETAIL_TEXTS[key], lang);

  const ask = async () => {
    const choice = await showVxChoiceSheet(
      [
        { value: 'yes', label: t('yesCancel'), subtitle: '' },
        { value: 'no', label: t('keep'), subtitle: '' },
      ],
      t('cancelTitle'),
    );
    // Any answer but 'yes' leaves the transfer alone, and so does a page that went away while the
    // sheet was open.
    if (choice !== 'yes' || !request.shown()) return;
    request.submit(
      async () => {
        await api.cancelTransfer(reference);
        onCancelled();
      },
      (error) => {
        // The session is told of the error whatever its code. Only 'network' goes on to reload the
        // page; a refusal stays in the line under this button.
        session.sessionFailureSeen(error);
        // The backend may have cancelled it: a plain retry could only be refused as too late.
        if (failureCode(error) === 'network') onOutcomeUnknown(failure(error));
      },
    );
  };

  return (
    <div className={styles.action}>
      <VxButton
        label={request.busy ? pick(COMMON_TEXTS.wait, lang) : t('cancel')}
        onTap={request.busy ? null : () => void ask()}
        variant="tint"
        expand
      />
      <ErrorLine message={request.error} />
    </div>
  );
}

/** Downloads the receipt PDF and opens the share sheet on it, anchored at the button. */
export function ShareReceiptButton({ reference }: { reference: string }) {
  const { api, lang, session } = useApp();
  const { receiptSharer } = useAppServices();
  const request = useFormRequest();
  const anchor = useRef<HTMLDivElement>(null);

  const share = () => {
    // Measured at the tap, in viewport coordinates, before the download can shift the layout; null
    // when the element is not mounted.
    const box = anchor.current?.getBoundingClientRect();
    const origin = box ? { x: box.left, y: box.top, width: box.width, height: box.height } : null;
    request.submit(async () => {
      const outcome = await shareReceipt(api, receiptSharer, reference, lang, origin);
      if (outcome.kind === 'downloadFailed') {
        session.sessionFailureSeen(outcome.error);
        // shareReceipt returns its failures instead of throwing, so without this throw the request
        // would count as successful and show no error.
        throw outcome.error;
      }
      // A failed share has no error to pass on, so its message is set by hand, and only while the
      // button is still shown.
      if (outcome.kind === 'shareFailed' && request.shown())
        request.setError(pick(DETAIL_TEXTS.shareFailed, lang));
    });
  };

  return (
    <div className={styles.action} ref={anchor}>
      <VxButton
        label={request.busy ? pick(COMMON_TEXTS.wait, lang) : pick(DETAIL_TEXTS.share, lang)}
        onTap={request.busy ? null : share}
        variant="tint"
        expand
      />
      <ErrorLine message={request.error} />
    </div>
  );
}
