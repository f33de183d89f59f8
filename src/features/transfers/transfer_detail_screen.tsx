import { useCallback, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useApp } from '../../core/app_context';
import { useNavigation } from '../../core/nav/navigation';
import { useShown } from '../../core/hooks/use_shown';
import { infoIcon } from '../../core/icons/vx_icons';
import { AsyncView } from '../../core/widgets/async_view';
import { ErrorLine, InfoBanner, KeyValuePanel, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { VxReferenceQr } from '../../core/widgets/vx_reference_qr';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { payCur, shownTotal, type Transfer } from '../../data/domain';
import { pick } from '../../l10n/lang';
import { readTransferDetailQuery, Routes } from '../../core/routes';
import { useTellDetailClosed } from './detail_closed';
import { PinReissueCard } from './pin_reissue_card';
import { Timeline } from './timeline';
import { CancelButton, ShareReceiptButton } from './transfer_actions';
import { detailParts, loadTransferDetail, summaryLines } from './transfer_detail_rules';
import { DETAIL_TEXTS, paymentBanner } from './transfers_texts';
import styles from './transfers.module.css';

/** One transfer, by the `ref` or `id` of its location; the backend decides whether it is the customer's. */
export function TransferDetailScreen() {
  const { api, lang } = useApp();
  const { id, ref } = readTransferDetailQuery(useSearchParams()[0]);
  const load = useCallback(() => loadTransferDetail(api, { id, ref }), [api, id, ref]);
  // The message of a cancellation whose answer was lost, for the page read again after it.
  const [notice, setNotice] = useState<string | null>(null);
  useTellDetailClosed();
  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={pick(DETAIL_TEXTS.title, lang)} />
          <AsyncView
            load={load}
            builder={(transfer, reload) => (
              <TransferDetail
                key={transfer.id}
                loaded={transfer}
                notice={notice}
                reload={(message) => {
                  setNotice(message);
                  reload();
                }}
              />
            )}
          />
        </>
      }
    />
  );
}

interface TransferDetailProps {
  readonly loaded: Transfer;
  /** Shown at the top until the next pull to refresh. */
  readonly notice: string | null;
  /** Reads the page again (spinner), with the notice to show then. */
  readonly reload: (notice: string | null) => void;
}

function TransferDetail({ loaded, notice, reload }: TransferDetailProps) {
  const { api, lang, session, failure, ...formatters } = useApp();
  const nav = useNavigation();
  const shown = useShown();
  const [transfer, setTransfer] = useState(loaded);
  const [error, setError] = useState(notice);
  // Moved by each successful pull to refresh, so the PIN card reads its requests again.
  const [refreshCount, setRefreshCount] = useState(0);
  const parts = detailParts(transfer);

  const pullRefresh = async () => {
    setError(null);
    // The indicator goes at once; the page keeps what it shows until the new read arrives.
    void api.fetchTransfer(transfer.id).then(
      (fresh) => {
        if (!shown.current) return;
        setTransfer(fresh);
        setRefreshCount((count) => count + 1);
      },
      (e: unknown) => {
        session.sessionFailureSeen(e);
        if (shown.current) setError(failure(e));
      },
    );
  };

  // After the PIN card changed something; a failure shows nothing.
  const quietRefresh = async (): Promise<Transfer | null> => {
    try {
      const fresh = await api.fetchTransfer(transfer.id);
      if (shown.current) setTransfer(fresh);
      return fresh;
    } catch {
      return null;
    }
  };

  return (
    <PageBody onRefresh={pullRefresh}>
      <div className={styles.page}>
        <ErrorLine message={error} />
        <KeyValuePanel lines={summaryLines(transfer, lang, formatters)} />
        {parts.qr && <VxReferenceQr reference={transfer.reference} lang={lang} />}
        <Timeline events={transfer.events} lang={lang} dateTime={formatters.dateTime} />
        {parts.pinCard && (
          <PinReissueCard
            key={transfer.id}
            transfer={transfer}
            onChanged={quietRefresh}
            refreshCount={refreshCount}
          />
        )}
        {parts.share && <ShareReceiptButton reference={transfer.reference} />}
        {parts.report && (
          <VxButton
            label={pick(DETAIL_TEXTS.report, lang)}
            onTap={() => nav.push(Routes.helpClaim(transfer.reference))}
            variant="outline"
            expand
          />
        )}
        {parts.payment && (
          <>
            <InfoBanner
              icon={infoIcon}
              text={paymentBanner(
                lang,
                formatters.paid(shownTotal(transfer), payCur(transfer)),
                transfer.reference,
              )}
            />
            <CancelButton
              reference={transfer.reference}
              onCancelled={() => reload(null)}
              onOutcomeUnknown={reload}
            />
          </>
        )}
      </div>
    </PageBody>
  );
}
