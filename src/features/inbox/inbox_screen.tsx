/*
 * Shows the inbox page by drawing the snapshots of one pager, which owns the notices, the cursor
 * and the failures. The first load starts in an effect, and taps, retries, "more" and "mark all"
 * go back to the pager, whose next snapshot redraws the page. The unread count comes separately
 * from the inbox service and only helps decide whether the mark-all button shows. Rows are
 * memoized, so the props handed to them have to stay stable.
 */
import { memo, useCallback, useEffect } from 'react';
import { useNavigation } from '../../core/nav/navigation';
import { useApp, useAppServices } from '../../core/app_context';
import { useObservable, useOwned, useUnreadCount } from '../../core/hooks/use_controllers';
import { VxColors } from '../../core/theme/vx_colors';
import { LoadFailedCard, LoadingCentre } from '../../core/widgets/async_view';
import { ErrorLine, PageBody, VxCard, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton, VxTextButton } from '../../core/widgets/vx_buttons';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import type { InboxItem } from '../../data/domain';
import type { Formatters } from '../../core/screen_helpers';
import type { Lang } from '../../l10n/lang';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { rowKeys, showsMarkAll } from './inbox_list';
import { InboxPager } from './inbox_pager';
import { INBOX_TEXTS, inboxBody, inboxTitle } from './inbox_text';
import styles from './inbox.module.css';

/** The customer's notices, thirty at a time, newest first as the backend sends them. */
export function InboxScreen() {
  const { api, lang, failure, money, dateTime, session } = useApp();
  const { inbox } = useAppServices();
  const count = useUnreadCount(inbox);
  // Failures go to the session as well as into the list: the page words them, while the session
  // may have to react to them.
  const pager = useOwned(() => new InboxPager(api, inbox, (error) => session.sessionFailureSeen(error)));
  const list = useObservable(pager);
  // `pager.markAll` turns a refused marking into `actionFailure` instead of throwing, so the error
  // line below reads the list and not this request.
  const markAll = useFormRequest();
  const nav = useNavigation();

  // The pager's initial list already has `loading` set, so the first drawing, before this effect
  // runs, shows the loading state and not the empty text.
  useEffect(() => {
    void pager.load();
  }, [pager]);

  // Stable, so that rows already drawn are not drawn again when a page is added.
  const open = useCallback(
    (item: InboxItem) => {
      // The notice is marked read before the page changes, and also when it leads nowhere.
      const to = pager.open(item);
      if (to !== null) nav.push(to);
    },
    [pager, nav],
  );

  // The order of the checks matters. A reload keeps the old items in the list, so `loading` and
  // then `loadFailure` must win over them; and a first load that failed has no items, so testing
  // for empty earlier would claim that there are no notices.
  const content = () => {
    if (list.loading) return <LoadingCentre />;
    if (list.loadFailure !== null)
      return <LoadFailedCard error={list.loadFailure} onRetry={() => void pager.load()} titleLevel={2} />;
    if (list.items.length === 0) return <p className={styles.empty}>{INBOX_TEXTS.empty[lang]}</p>;
    // The same notice may come on two pages, and its bare id would then be a duplicate React key.
    // Keys depend only on the rows before, so adding a page leaves the existing ones unchanged.
    const keys = rowKeys(list.items);
    return (
      <PageBody onRefresh={() => pager.load()}>
        <div className={styles.list}>
          {list.items.map((item, i) => (
            <InboxRow key={keys[i]} item={item} onOpen={open} lang={lang} money={money} dateTime={dateTime} />
          ))}
          <ErrorLine message={list.moreFailure === null ? null : failure(list.moreFailure)} />
          {list.next !== null && (
            <VxButton
              label={INBOX_TEXTS.more[lang]}
              variant="tint"
              onTap={list.loadingMore ? null : () => void pager.more()}
              expand
            />
          )}
        </div>
      </PageBody>
    );
  };

  // The mark-all button and its error line sit outside `content`, so a failed marking is shown
  // above the list without replacing it.
  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={INBOX_TEXTS.title[lang]} />
          {showsMarkAll(list, count) && (
            <div className={styles.actions}>
              <VxTextButton
                label={INBOX_TEXTS.markAll[lang]}
                onTap={() => markAll.submit(() => pager.markAll())}
              />
            </div>
          )}
          <ErrorLine message={list.actionFailure === null ? null : failure(list.actionFailure)} />
          {content()}
        </>
      }
    />
  );
}

/**
 * Memo compares these props by identity, so an inline `onOpen` or a formatter rebuilt on each
 * drawing would redraw every row.
 */
interface InboxRowProps extends Pick<Formatters, 'money' | 'dateTime'> {
  readonly item: InboxItem;
  readonly onOpen: (item: InboxItem) => void;
  readonly lang: Lang;
}

/** Props only, all stable for a notice that did not change: a page added draws only its own rows. */
const InboxRow = memo(function InboxRow({ item, onOpen, lang, money, dateTime }: InboxRowProps) {
  // Empty for a kind without a text of its own; the paragraph is then left out and the row keeps
  // its title and time.
  const body = inboxBody(lang, item, money);
  return (
    <VxCard onTap={() => onOpen(item)} padding={14} className={styles.card}>
      <div className={styles.row}>
        <span
          className={styles.dot}
          data-testid={`inbox-dot-${item.id}`}
          data-unread={!item.read}
          style={{ background: item.read ? 'transparent' : VxColors.coral }}
        />
        <div className={styles.texts}>
          <p className={styles.title} style={{ fontWeight: item.read ? 500 : 600 }}>
            {inboxTitle(lang, item)}
          </p>
          {body !== '' && <p className={styles.body}>{body}</p>}
          <span className={styles.when}>{dateTime(item.createdAt)}</span>
        </div>
      </div>
    </VxCard>
  );
});
