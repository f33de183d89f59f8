import { KeyValuePanel } from '../../core/widgets/vx_basics';
import type { TransferEvent } from '../../data/domain';
import type { Lang } from '../../l10n/lang';
import { timelineLines } from './transfer_lines';

/** A transfer's status changes; nothing at all when it has none. */
export function Timeline({
  events,
  lang,
  dateTime,
}: {
  events: readonly TransferEvent[];
  lang: Lang;
  dateTime: (at: Date) => string;
}) {
  return events.length === 0 ? null : <KeyValuePanel lines={timelineLines(events, lang, dateTime)} />;
}
