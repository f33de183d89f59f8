import { memo } from 'react';
import { VxIcons } from '../../core/icons/vx_icons';
import type { Formatters } from '../../core/screen_helpers';
import { LeadTile } from '../../core/widgets/vx_basics';
import { ListRowCard } from '../../core/widgets/vx_lists';
import { payCur, shownTotal, type Transfer } from '../../data/domain';
import { statusLabel } from '../../l10n/labels';
import type { Lang } from '../../l10n/lang';
import styles from './transfers.module.css';

interface TransferRowProps {
  readonly transfer: Transfer;
  readonly lang: Lang;
  readonly paid: Formatters['paid'];
  readonly received: Formatters['received'];
  readonly onOpen: (id: string) => void;
  /**
   * Among the first rows, near the screen when the list opens. These are never skipped: that would only cost
   * each frame that adds them a second layout, once to find them near and once to draw them.
   */
  readonly near: boolean;
}

/**
 * One transfer of the list: recipient, reference and status; what they get and what was paid. Memoised, so that
 * drawing the next chunk of a long list renders only the new rows.
 */
export const TransferRow = memo(function TransferRow({
  transfer,
  lang,
  paid,
  received,
  onOpen,
  near,
}: TransferRowProps) {
  return (
    <ListRowCard
      lead={<LeadTile icon={VxIcons.send} />}
      title={transfer.recipientName}
      subtitle={`${transfer.reference} · ${statusLabel(lang, transfer.status)}`}
      rightTitle={received(transfer)}
      rightSubtitle={paid(shownTotal(transfer), payCur(transfer))}
      onTap={() => onOpen(transfer.id)}
      className={near ? undefined : styles.row}
    />
  );
});
