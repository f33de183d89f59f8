/*
 * Draws one recipient as a card with a favourite star, a panel of payout details and three
 * actions. It keeps no state and calls no API: what it shows comes from the `recipient` prop, and
 * each tap goes to a callback of the book. The star therefore changes only when the book passes in
 * a freshly read recipient.
 */
import { useId } from 'react';
import { useApp } from '../../core/app_context';
import { VxIcon, VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { initials } from '../../core/utils/format';
import { KeyValuePanel, VxCard } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { cx } from '../../core/widgets/class_names';
import { beneficiaryName, type Beneficiary } from '../../data/domain';
import type { KvLine } from '../../data/ui_models';
import { methodLabels } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { accountLine, localDay } from './recipient_rules';
import { BOOK_TEXTS } from './recipient_texts';
import styles from './recipients.module.css';

/**
 * Fills in the two style flags, so the panel's rows below differ only in label and value.
 */
const line = (label: string, value: string): KvLine => ({ label, value, strong: false, divider: false });

/**
 * The callbacks take no arguments; the parent binds them to the recipient.
 */
interface RecipientCardProps {
  readonly recipient: Beneficiary;
  /** While an action of the book runs, everything but "Send" waits. */
  readonly busy: boolean;
  /**
   * Asks for a toggle without naming the new state; the book works that out by negating
   * `recipient.favorite`.
   */
  readonly onFavourite: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onSend: () => void;
}

/** One saved recipient: who, how they are paid, when they were last sent money, and what to do with them. */
export function RecipientCard({
  recipient,
  busy,
  onFavourite,
  onEdit,
  onDelete,
  onSend,
}: RecipientCardProps) {
  // `dateOnly` is given the year-month-day text from `localDay`, which uses the device's time
  // zone, so a transfer made late in the evening shows the customer's own day and not the UTC one.
  const { lang, dateOnly } = useApp();
  const name = beneficiaryName(recipient);
  // Either ready text, such as "Unibank ****6677", or the bare kind `cash`. Cash carries no text
  // because its wording depends on the language, so the card picks that itself.
  const account = accountLine(recipient);
  // Unique for each card, so that in a list every article is labelled by its own heading; a fixed
  // id would repeat across cards.
  const nameId = useId();
  // Turns "Edit" and "Delete" off while the book is busy. The star is a plain button and uses
  // `disabled` instead, and `onSend` is passed unwrapped because it has to keep working.
  const idle = (action: () => void) => (busy ? null : action);
  // Gaps in the record have visible substitutes: a dash for an empty city, the "none yet" text for
  // a null `lastSentAt`, and the raw code for a payout method without a label. The star's pressed
  // state, spoken label, colour and stroke width all follow `recipient.favorite`, so they cannot
  // disagree.
  return (
    <VxCard style="shadow" padding={16}>
      <article className={styles.card} aria-labelledby={nameId}>
        <div className={styles.head}>
          <span className={styles.avatar} aria-hidden="true">
            {initials(name)}
          </span>
          <div className={styles.who}>
            <h2 id={nameId} className={styles.name}>
              {name}
            </h2>
            <span className={styles.city}>{recipient.city === '' ? '—' : recipient.city}</span>
            {recipient.favorite && <span className={styles.tag}>{pick(BOOK_TEXTS.favourite, lang)}</span>}
          </div>
          <button
            type="button"
            className={styles.star}
            aria-pressed={recipient.favorite}
            aria-label={pick(recipient.favorite ? BOOK_TEXTS.unstar : BOOK_TEXTS.star, lang)}
            disabled={busy}
            onClick={onFavourite}
          >
            <VxIcon
              icon={VxIcons.star}
              size={22}
              color={recipient.favorite ? VxColors.gold : VxColors.muted}
              strokeWidth={recipient.favorite ? 2.6 : 1.6}
              className={cx(recipient.favorite && styles.filled)}
            />
          </button>
        </div>
        <KeyValuePanel
          lines={[
            line(
              pick(BOOK_TEXTS.payout, lang),
              methodLabels(lang).get(recipient.payoutMethod) ?? recipient.payoutMethod,
            ),
            line(
              pick(BOOK_TEXTS.account, lang),
              account.kind === 'cash' ? pick(BOOK_TEXTS.cashAccount, lang) : account.text,
            ),
            line(
              pick(BOOK_TEXTS.lastTransfer, lang),
              recipient.lastSentAt === null
                ? pick(BOOK_TEXTS.noneYet, lang)
                : dateOnly(localDay(recipient.lastSentAt)),
            ),
          ]}
        />
        <div className={styles.actions}>
          <VxButton label={pick(BOOK_TEXTS.send, lang)} height={46} fontSize={14} onTap={onSend} />
          <VxButton
            label={pick(BOOK_TEXTS.edit, lang)}
            variant="outline"
            height={46}
            fontSize={14}
            onTap={idle(onEdit)}
          />
          <VxButton
            label={pick(BOOK_TEXTS.delete, lang)}
            variant="outline"
            height={46}
            fontSize={14}
            labelColor={VxColors.danger}
            onTap={idle(onDelete)}
          />
        </div>
      </article>
    </VxCard>
  );
}
