import { type CSSProperties, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useProgressive } from '../../core/hooks/use_progressive';
import { useNavigation } from '../../core/nav/navigation';
import { VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView, LoadingPage } from '../../core/widgets/async_view';
import { PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { ChipWrap, SegmentChip } from '../../core/widgets/vx_controls';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import type { VoreltaApi } from '../../data/api';
import type { Transfer } from '../../data/domain';
import { statusLabel } from '../../l10n/labels';
import { type Lang, pick } from '../../l10n/lang';
import { Routes, transferDetailLocation } from '../../core/routes';
import { useOnDetailClosed } from './detail_closed';
import { countNote, filterTransfers, sentTotals, sentTotalsLabel, TRANSFER_FILTERS } from './history';
import { TransferRow } from './transfer_row';
import { LIST_TEXTS } from './transfers_texts';
import styles from './transfers.module.css';

export function loadTransfers(api: Pick<VoreltaApi, 'fetchTransfers'>): Promise<readonly Transfer[]> {
  return api.fetchTransfers();
}

/**
 * The browser lays out in full every row within a few screens of the top: three a task keeps each frame
 * short. Past them, rows are skipped until scrolled to, and each task doubles what is drawn. The page's
 * first render has no row: its own first layout and that of the first rows are two frames, not one.
 */
const ROW_STEPS = { chunk: 3, near: 24, first: 0 };

function filterLabel(lang: Lang, status: string | null): string {
  return status === null ? pick(LIST_TEXTS.all, lang) : statusLabel(lang, status);
}

/** The "My transfers" tab: the customer's transfers, narrowed by status, with what they add up to. */
export function TransfersScreen() {
  const { api, lang } = useApp();
  // The filter lives as long as the tab's page, across every reload of the list.
  const [filter, setFilter] = useState<string | null>(null);
  const load = useCallback(() => loadTransfers(api), [api]);
  return (
    <VxScaffold
      body={
        <AsyncView
          load={load}
          heading={pick(LIST_TEXTS.title, lang)}
          builder={(transfers, reload) => (
            <TransfersPage transfers={transfers} filter={filter} onFilter={setFilter} reload={reload} />
          )}
        />
      }
    />
  );
}

/** Rows with made-up content, for the page's rehearsal only: never shown, never sent anywhere. */
const SAMPLE_ROWS: readonly Transfer[] = ['awaiting_payment', 'processing', 'paid_out'].map((status, i) => ({
  id: `sample-${i}`,
  reference: `SMP-${i}4A7-Q9ZK`,
  recipientName: 'Sample Recipient',
  payoutMethod: 'cash',
  sendAmount: 125 + i,
  fee: 4.99,
  totalAmount: 129.99 + i,
  rate: 131.25,
  rateDate: null,
  receiveAmount: 16_406.25 + i,
  receiveCurrency: 'HTG',
  status,
  createdAt: new Date(0),
  events: [],
  payCurrency: null,
  payAmount: null,
  payFee: null,
  payTotal: null,
}));

const nothing = () => undefined;

/**
 * The page as a first visit shows it, while it loads and then with its first rows, drawn hidden while the
 * app is idle (see `rehearse`); it readies the transfer calls too.
 */
export function TransfersRehearsal() {
  const { api, lang } = useApp();
  useEffect(() => void api.preloadTransfers(), [api]);
  return (
    <>
      <LoadingPage heading={pick(LIST_TEXTS.title, lang)} />
      <TransfersList transfers={SAMPLE_ROWS} filter={null} onFilter={nothing} reload={nothing} />
    </>
  );
}

/**
 * The room of the rows not drawn yet, so the page keeps its final height while they come: a page that grows
 * has every row near the screen painted again in each frame.
 */
function RowsToCome({ count }: { count: number }) {
  return <div className={styles.toCome} style={{ '--rows': count } as CSSProperties} aria-hidden="true" />;
}

interface TransfersListProps {
  readonly transfers: readonly Transfer[];
  readonly filter: string | null;
  readonly onFilter: (status: string | null) => void;
  readonly reload: () => void;
}

/**
 * The list's first draw is a transition, which React renders in slices: drawn in the task that brought the
 * transfers, the page's first commit was one long task. Until it is ready the page shows what it showed while
 * loading; a reload keeps the list shown until the new one is.
 */
function TransfersPage(props: TransfersListProps) {
  const { lang } = useApp();
  const transfers = useDeferredValue<readonly Transfer[] | null>(props.transfers, null);
  if (transfers === null) return <LoadingPage heading={pick(LIST_TEXTS.title, lang)} />;
  return <TransfersList {...props} transfers={transfers} />;
}

function TransfersList({ transfers, filter, onFilter, reload }: TransfersListProps) {
  const { lang, ...formatters } = useApp();
  const nav = useNavigation();
  const t = (key: keyof typeof LIST_TEXTS) => pick(LIST_TEXTS[key], lang);
  useOnDetailClosed(reload);
  const open = useCallback((id: string) => nav.push(transferDetailLocation({ id })), [nav]);
  const shown = useMemo(() => filterTransfers(transfers, filter), [transfers, filter]);
  // A few rows first, then more in each task, so that a long list never holds the page in one long task.
  const drawn = useProgressive(shown, ROW_STEPS);
  const totals = sentTotalsLabel(sentTotals(shown), formatters.htg, formatters.usd);

  return (
    <PageBody onRefresh={async () => reload()}>
      <div className={styles.page}>
        <PageTitle title={t('title')} />
        <VxButton label={t('newTransfer')} onTap={() => nav.push(Routes.send)} expand />
        {transfers.length === 0 ? (
          <EmptyState
            icon={VxIcons.transfer}
            tint={VxColors.cream}
            title={t('emptyTitle')}
            body={t('emptyBody')}
          />
        ) : (
          <>
            <ChipWrap>
              {TRANSFER_FILTERS.map((status) => (
                <SegmentChip
                  key={status ?? 'all'}
                  label={filterLabel(lang, status)}
                  selected={status === filter}
                  onTap={() => onFilter(status)}
                />
              ))}
            </ChipWrap>
            <div className={styles.rows}>
              {shown.length === 0 ? (
                <p className={styles.muted}>{t('noMatch')}</p>
              ) : (
                <>
                  {shown.slice(0, drawn).map((transfer, index) => (
                    <TransferRow
                      key={transfer.id}
                      near={index < ROW_STEPS.near}
                      transfer={transfer}
                      lang={lang}
                      paid={formatters.paid}
                      received={formatters.received}
                      onOpen={open}
                    />
                  ))}
                  {drawn < shown.length && <RowsToCome count={shown.length - drawn} />}
                </>
              )}
            </div>
            <p className={styles.note}>
              {countNote(formatters.l, shown.length, filterLabel(lang, filter), totals)}
            </p>
          </>
        )}
      </div>
    </PageBody>
  );
}
