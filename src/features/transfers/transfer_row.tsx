import { VxIcons } from '../../core/icons/vx_icons';
import type { Formatters } from '../../core/screen_helpers';
import { LeadTile } from '../../core/widgets/vx_basics';
import { ListRowCard } from '../../core/widgets/vx_lists';
import { payCur, shownTotal, type Transfer } from '../../data/domain';
import { statusLabel } from '../../l10n/labels';
import type { Lang } from '../../l10n/lang';

interface TransferRowProps {
  readonly transfer: Transfer;
  readonly lang: Lang;
  readonly formatters: Pick<Formatters, 'paid' | 'received'>;
  readonly onTap: () => void;
}

/** One transfer of the list: recipient, reference and status; what they get and what was paid. */
export function TransferRow({ transfer, lang, formatters, onTap }: TransferRowProps) {
  return (
    <ListRowCard
      lead={<LeadTile icon={VxIcons.send} />}
      title={transfer.recipientName}
      subtitle={`${transfer.reference} · ${statusLabel(lang, transfer.status)}`}
      rightTitle={formatters.received(transfer)}
      rightSubtitle={formatters.paid(shownTotal(transfer), payCur(transfer))}
      onTap={onTap}
    />
  );
}
