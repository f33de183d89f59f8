/*
 * Draws the labels, chips, option cards, upload tile and switch that screens use for choices.
 * Nothing here keeps state: the selected, done or on state arrives as a prop, a tap calls the
 * caller back, and the look changes on the next render with new props. The two option cards share
 * their colour helpers and hand the tap to VxCard, while the upload tile places its button inside
 * the dashed outline.
 */
import type { ReactNode } from 'react';
import { VxIcon, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { cx } from './class_names';
import { VxCard } from './vx_basics';
import styles from './vx_controls.module.css';

/**
 * The value doubles as the class name looked up by `styles[tone]`, so a new tone needs a matching
 * class.
 */
export const MetaTagTone = { neutral: 'neutral' } as const;
export type MetaTagTone = (typeof MetaTagTone)[keyof typeof MetaTagTone];

export function MetaTag({ label, tone = 'neutral' }: { label: string; tone?: MetaTagTone }) {
  return <span className={cx(styles.metaTag, styles[tone])}>{label}</span>;
}

interface StatusBadgeProps {
  readonly label: string;
  readonly background?: string;
  readonly labelColor?: string;
}

/**
 * The colours are set inline, so a caller that replaces one should check it against the default of
 * the other: gold text on cream.
 */
export function StatusBadge({
  label,
  background = VxColors.cream,
  labelColor = VxColors.goldText,
}: StatusBadgeProps) {
  return (
    <span className={styles.statusBadge} style={{ background, color: labelColor }}>
      {label}
    </span>
  );
}

export function ChipWrap({ children }: { children: ReactNode }) {
  return <div className={styles.chipWrap}>{children}</div>;
}

/**
 * The selected state is given twice, as a class for the eye and as `aria-pressed` for assistive
 * technology. Tapping a selected chip still calls `onTap`, so the caller decides whether that
 * clears the choice.
 */
export function SegmentChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.segmentTouch} aria-pressed={selected} onClick={onTap}>
      <span className={cx(styles.segmentChip, selected && styles.segmentChipSelected)}>{label}</span>
    </button>
  );
}

/**
 * Shared by SelectableCard and RadioOptionCard, so that a chosen card has the same fill and border
 * in both.
 */
const selectedFill = (selected: boolean) => (selected ? VxColors.creamPale : VxColors.white);
const selectedBorder = (selected: boolean) => (selected ? VxColors.gold : VxColors.line);

/**
 * The border stays 1.5 wide in both states and only its colour changes, so selecting a card does
 * not shift its content.
 */
export function SelectableCard({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <VxCard
      style="flat"
      padding={14}
      radius={18}
      borderWidth={1.5}
      color={selectedFill(selected)}
      borderColor={selectedBorder(selected)}
      onTap={onTap}
      selected={selected}
    >
      {children}
    </VxCard>
  );
}

interface RadioOptionCardProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * An empty `subtitle` renders no element, so the title stands alone without a blank second line.
 * The ring is drawn in both states, and the dot inside it only while selected. Clearing the other
 * cards of a group is up to the caller, since each card knows just its own `selected`.
 */
export function RadioOptionCard({ title, subtitle = '', selected, onTap }: RadioOptionCardProps) {
  return (
    <div className={styles.radioOption}>
      <VxCard
        style="flat"
        padding="13px 14px"
        radius={16}
        borderWidth={1.5}
        color={selectedFill(selected)}
        borderColor={selectedBorder(selected)}
        onTap={onTap}
        tapRole="radio"
        selected={selected}
      >
        <div className={styles.radioRow}>
          <span className={cx(styles.radioRing, selected && styles.radioRingOn)}>
            {selected && <span className={styles.radioDot} />}
          </span>
          <span className={styles.radioTexts}>
            <span className={styles.radioTitle}>{title}</span>
            {subtitle !== '' && <span className={styles.radioSubtitle}>{subtitle}</span>}
          </span>
        </div>
      </VxCard>
    </div>
  );
}

/** A dashed outline (dashes 5, gaps 4, stroke 1.5) drawn just inside a 16-radius box. */
export function DashedBorder({ children, color }: { children: ReactNode; color: string }) {
  // A stroke is centred on its path, so a 1.5 line reaches 0.75 to either side; a corner radius of
  // 15.25 therefore puts the outer edge at 15.25 + 0.75 = 16. The outline is hidden from assistive
  // technology because it is decoration.
  return (
    <div className={styles.dashed}>
      {children}
      <svg className={styles.dashedOutline} aria-hidden="true" focusable="false">
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx="15.25"
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeDasharray="5 4"
        />
      </svg>
    </div>
  );
}

interface UploadTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /** A file has been chosen. */
  readonly done: boolean;
}

/**
 * `done` changes only the outline colour and the tile's class: the button stays active, so a tap
 * after a file was chosen calls `onTap` again. The texts do not change by themselves either; the
 * caller passes new ones.
 */
export function UploadTile({ title, subtitle, onTap, done }: UploadTileProps) {
  return (
    <DashedBorder color={done ? VxColors.gold : VxColors.lineDark}>
      <button type="button" className={cx(styles.uploadTile, done && styles.uploadTileDone)} onClick={onTap}>
        <VxIcon icon={VxIcons.upload} size={19} color={VxColors.navy} strokeWidth={1.7} />
        <span className={styles.uploadTexts}>
          <span className={styles.uploadTitle}>{title}</span>
          <span className={styles.uploadSubtitle}>{subtitle}</span>
        </span>
      </button>
    </DashedBorder>
  );
}

/** A switch or checkbox: it reports the opposite of `value` and changes only when the screen rebuilds it. */
export interface VxToggleProps {
  readonly value: boolean;
  readonly onChanged: (next: boolean) => void;
  readonly label: string;
}

/**
 * The track shows no text, so `label` becomes the accessible name. The reported value is computed
 * from the `value` of the current render: two taps before the caller updates it both report the
 * same result.
 */
export function VxSwitch({ value, onChanged, label }: VxToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.switchTouch}
      onClick={() => onChanged(!value)}
    >
      <span className={cx(styles.switchTrack, value && styles.switchTrackOn)}>
        <span className={styles.switchKnob} />
      </span>
    </button>
  );
}
