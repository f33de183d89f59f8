import type { SheetOption } from '../../data/ui_models';
import { VxIcon, type VxIconData, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { IconTile, VxCard } from './vx_basics';
import { VxButton } from './vx_buttons';
import { cx } from './class_names';
import { useFieldIds } from './field_ids';
import { showVxChoiceSheet, showVxSheet } from './vx_overlays';
import styles from './vx_patterns.module.css';

interface EmptyStateProps {
  readonly icon: VxIconData;
  readonly tint: string;
  readonly title: string;
  readonly body: string;
  readonly actionLabel?: string;
  readonly onAction?: (() => void) | null;
  /** Where the card is what a page shows, its title is a heading of that level. */
  readonly titleLevel?: 1 | 2;
}

export function EmptyState({ icon, tint, title, body, actionLabel, onAction, titleLevel }: EmptyStateProps) {
  const Title = titleLevel === undefined ? 'div' : (`h${titleLevel}` as const);
  return (
    <VxCard style="shadow" radius={20} padding="32px 20px">
      <div className={styles.emptyState}>
        <IconTile icon={icon} background={tint} />
        <Title className={styles.emptyTitle}>{title}</Title>
        <p className={styles.emptyBody}>{body}</p>
        {actionLabel !== undefined && (
          <div className={styles.emptyAction}>
            <VxButton label={actionLabel} onTap={onAction} variant="primary" height={46} fontSize={14} />
          </div>
        )}
      </div>
    </VxCard>
  );
}

interface CodeSelectProps {
  readonly value: string | null | undefined;
  /** Code to label, in display order. */
  readonly options: ReadonlyMap<string, string>;
  readonly placeholder?: string;
  readonly onChanged: (code: string) => void;
  /** The choice sheet's title, also the control's name when no `Labelled` names it. */
  readonly title: string;
  /** What the choice sheet shows under an option's label; asked only when the sheet opens. */
  readonly subtitleOf?: (code: string) => string;
  /** Where the list comes from the backend: what an empty list says, and how to load it again. */
  readonly unavailable?: ListUnavailable;
}

export interface ListUnavailable {
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}

/** The text a code select shows, and whether it is the grey placeholder. */
export function codeSelectText(
  value: string | null | undefined,
  options: ReadonlyMap<string, string>,
  placeholder: string | undefined,
): { text: string; placeholder: boolean } {
  const known = value !== null && value !== undefined && options.has(value);
  if (known || placeholder === undefined)
    return { text: (value && options.get(value)) || (value ?? ''), placeholder: false };
  return { text: placeholder, placeholder: true };
}

/** Shows the selected code's label; a tap opens a choice sheet of every option. */
export function CodeSelect({
  value,
  options,
  placeholder,
  onChanged,
  title,
  subtitleOf,
  unavailable,
}: CodeSelectProps) {
  const ids = useFieldIds();
  const shown = codeSelectText(value, options, placeholder);
  const open = async () => {
    if (options.size === 0 && unavailable) {
      // An empty sheet would read as "no choice exists": say that the list is missing and offer to load it.
      const retry = await showVxSheet<true>(
        (close) => (
          <div className={styles.listUnavailable}>
            <p className={styles.listUnavailableText}>{unavailable.message}</p>
            <VxButton label={unavailable.retryLabel} variant="outline" onTap={() => close(true)} />
          </div>
        ),
        title,
      );
      if (retry) unavailable.onRetry();
      return;
    }
    const choices: SheetOption<string>[] = [...options].map(([code, label]) => ({
      value: code,
      label,
      subtitle: subtitleOf?.(code) ?? '',
    }));
    const chosen = await showVxChoiceSheet(choices, title, { selected: value });
    if (chosen !== null) onChanged(chosen);
  };
  const valueId = ids ? `${ids.controlId}-value` : undefined;
  return (
    <VxCard
      style="bordered"
      padding={14}
      radius={16}
      onTap={() => void open()}
      id={ids?.controlId}
      ariaLabelledBy={ids ? `${ids.labelId} ${valueId}` : undefined}
    >
      <span className={styles.codeSelect}>
        <span
          id={valueId}
          className={cx(styles.codeSelectText, shown.placeholder && styles.codeSelectPlaceholder)}
        >
          {shown.text}
        </span>
        <VxIcon icon={VxIcons.chevronDown} size={18} color={VxColors.muted} strokeWidth={1.6} />
      </span>
    </VxCard>
  );
}
