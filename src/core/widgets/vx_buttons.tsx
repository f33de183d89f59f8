/*
 * Renders the app's tap targets: pill, round icon, plain text and underlined link buttons, plus a
 * preset logout pill. The pill gets its font size, side padding and label colour from its variant
 * and height, and explicit props win over those defaults. Its text goes through VxFitWidth, which
 * shrinks a label that is too wide. The components hold no state: a tap goes straight to the
 * caller's `onTap`, and their look follows the props alone.
 */
import type { ReactNode } from 'react';
import { VxIcon, type VxIconData, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { cx } from './class_names';
import styles from './vx_buttons.module.css';
import { VxFitWidth } from './vx_fit_width';

/**
 * Each value is also the class name read by `styles[variant]`, so the style sheet and this list
 * must change together. Sharing one name between object and type lets callers write either the
 * constant or the plain string.
 */
export const VxButtonVariant = {
  primary: 'primary',
  tint: 'tint',
  outline: 'outline',
  neutral: 'neutral',
  danger: 'danger',
  gold: 'gold',
} as const;
export type VxButtonVariant = (typeof VxButtonVariant)[keyof typeof VxButtonVariant];

/**
 * The Record type makes the compiler demand a colour for each variant that is added.
 */
const LABEL_COLOURS: Record<VxButtonVariant, string> = {
  primary: VxColors.white,
  tint: VxColors.navy,
  outline: VxColors.navy,
  neutral: VxColors.navy,
  danger: VxColors.danger,
  gold: VxColors.navy,
};

/**
 * An explicit size wins, then `neutral` and `gold` keep a fixed size at any height, and the rest
 * step down with height. So `primary` at 48 gives 14 and at 45 gives 13, while `gold` at 52 stays
 * 13.
 */
export function buttonFontSize(variant: VxButtonVariant, height: number, fontSize?: number): number {
  if (fontSize !== undefined) return fontSize;
  if (variant === 'neutral') return 12;
  if (variant === 'gold') return 13;
  if (height >= 52) return 15;
  if (height >= 46) return 14;
  if (height >= 44) return 13;
  return 12;
}

/**
 * An expanding pill uses 16 at any height; otherwise 40 still gets 18 and 41 already gets 22.
 */
function sidePadding(expand: boolean, height: number): number {
  if (expand) return 16;
  return height <= 40 ? 18 : 22;
}

export interface VxButtonProps {
  readonly label: string;
  /** Absent while disabled or busy: the button is then faded and ignores taps. */
  readonly onTap?: (() => void) | null;
  readonly variant?: VxButtonVariant;
  readonly icon?: VxIconData;
  readonly height?: number;
  readonly fontSize?: number;
  readonly expand?: boolean;
  readonly labelColor?: string;
}

/** The pill button; its touch area is never less than 44 high. */
export function VxButton({
  label,
  onTap,
  variant = 'primary',
  icon,
  height = 52,
  fontSize,
  expand = false,
  labelColor,
}: VxButtonProps) {
  // The icon is drawn 3 larger than the text, so the default 52-high `primary` has 15 text beside
  // an 18 icon.
  const size = buttonFontSize(variant, height, fontSize);
  const colour = labelColor ?? LABEL_COLOURS[variant];
  // Both null and undefined disable the button.
  const enabled = typeof onTap === 'function';
  // The outer button carries the touch height and the inner span the visible one: `height` 36
  // draws a 36 pill inside a 44 box.
  return (
    <button
      type="button"
      className={cx(styles.touch, expand && styles.expand, !enabled && styles.disabled)}
      style={{ minHeight: Math.max(44, height) }}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <span
        className={cx(styles.pill, styles[variant])}
        style={{
          height,
          padding: `0 ${sidePadding(expand, height)}px`,
          color: colour,
          font: `${variant === 'gold' ? 600 : 500} ${size}px/1.2 var(--vx-family)`,
        }}
      >
        {icon && (
          <VxIcon icon={icon} size={size + 3} color={colour} strokeWidth={1.7} className={styles.icon} />
        )}
        <VxFitWidth>{label}</VxFitWidth>
      </span>
    </button>
  );
}

export interface VxIconButtonProps {
  readonly icon: VxIconData;
  readonly onTap: () => void;
  /**
   * The only accessible name of the button: as an `aria-label` it replaces the content, so the
   * text of a badge is not read as part of it.
   */
  readonly semanticLabel: string;
  readonly diameter?: number;
  readonly iconSize?: number;
  readonly strokeWidth?: number;
  readonly iconColor?: string;
  readonly background?: string;
  readonly shadows?: string;
  readonly badge?: ReactNode;
}

/** A round icon button centred in a touch square of at least 44. */
export function VxIconButton({
  icon,
  onTap,
  semanticLabel,
  diameter = 44,
  iconSize = 20,
  strokeWidth = 1.8,
  iconColor = VxColors.navy,
  background,
  shadows,
  badge,
}: VxIconButtonProps) {
  // A `diameter` of 36 gives a 44 square around a 36 circle; at 56 both are 56.
  const side = Math.max(44, diameter);
  return (
    <button
      type="button"
      className={styles.iconTouch}
      style={{ width: side, height: side }}
      onClick={onTap}
      aria-label={semanticLabel}
    >
      <span
        className={styles.iconCircle}
        style={{ width: diameter, height: diameter, background, boxShadow: shadows }}
      >
        <VxIcon icon={icon} size={iconSize} color={iconColor} strokeWidth={strokeWidth} />
        {badge && <span className={styles.badge}>{badge}</span>}
      </span>
    </button>
  );
}

export function VxTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={onTap}>
      {label}
    </button>
  );
}

interface TextLinkProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly fontSize?: number;
  readonly weight?: 500 | 600;
  readonly color?: string;
}

/** Underlined by a gold rule 2 below the text; the whole 44-high box takes the tap. */
export function TextLink({
  label,
  onTap,
  fontSize = 12,
  weight = 500,
  color = VxColors.navy,
}: TextLinkProps) {
  return (
    <button type="button" className={styles.textLink} onClick={onTap}>
      <span
        className={styles.textLinkText}
        style={{ font: `${weight} ${fontSize}px/1.3 var(--vx-family)`, color }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Takes the `danger` styling but overrides its label colour with navy, and its 14 replaces the 15
 * that a height of 52 would give. Leaving out `onTap` shows it disabled.
 */
export function LogoutButton({ label, onTap }: { label: string; onTap?: (() => void) | null }) {
  return (
    <VxButton
      label={label}
      onTap={onTap}
      variant="danger"
      icon={VxIcons.logout}
      height={52}
      fontSize={14}
      expand
      labelColor={VxColors.navy}
    />
  );
}
