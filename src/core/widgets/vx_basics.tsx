import { useSystemBars } from '../platform/system_bars';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import type { KvLine } from '../../data/ui_models';
import { VxIcon, type VxIconData } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { cx } from './class_names';
import { FieldIdsContext } from './field_ids';
import styles from './vx_basics.module.css';
import { FieldLabel } from './vx_inputs';

/** A CSS length: a number of pixels, or a shorthand such as "13px 14px". */
export type Spacing = number | string;

const px = (value: Spacing | undefined): string | undefined =>
  typeof value === 'number' ? `${value}px` : value;

interface VxScaffoldProps {
  readonly body: ReactNode;
  readonly background?: string;
  readonly footer?: ReactNode;
}

/** The page frame: the body fills the screen; a footer rides above the on-screen keyboard. */
export function VxScaffold({ body, background = VxColors.page, footer }: VxScaffoldProps) {
  useSystemBars(background);
  return (
    <div className={cx(styles.scaffold, !footer && styles.scaffoldBottomSafe)} style={{ background }}>
      <main className={styles.scaffoldBody}>{body}</main>
      {footer && <div className={styles.scaffoldFooter}>{footer}</div>}
    </div>
  );
}

const PULL_TRIGGER = 64;

/**
 * The page's scrolling list; with `onRefresh`, pulling down from the top runs it once. Touches that start
 * inside an element marked `data-no-pull-refresh` never pull.
 */
export function PageBody({ children, onRefresh }: { children: ReactNode; onRefresh?: () => Promise<void> }) {
  const listRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handlers = onRefresh && {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches[0];
      // A gesture that starts on a part of the page with gestures of its own (a map) is not a pull.
      const ownGestures = e.target instanceof Element && e.target.closest('[data-no-pull-refresh]') !== null;
      startY.current =
        !ownGestures && !refreshing && listRef.current?.scrollTop === 0 && touch ? touch.clientY : null;
    },
    onTouchMove(e: TouchEvent) {
      const touch = e.touches[0];
      if (startY.current === null || !touch) return;
      setPull(Math.max(0, Math.min(PULL_TRIGGER * 1.5, touch.clientY - startY.current)));
    },
    onTouchEnd() {
      const triggered = pull >= PULL_TRIGGER;
      startY.current = null;
      setPull(0);
      if (!triggered) return;
      setRefreshing(true);
      void onRefresh().finally(() => {
        if (mounted.current) setRefreshing(false);
      });
    },
  };

  return (
    <div ref={listRef} className={styles.pageBody} {...handlers}>
      {(refreshing || pull > 0) && (
        <div className={styles.pullIndicator} style={{ height: refreshing ? PULL_TRIGGER : pull }}>
          <VxSpinner />
        </div>
      )}
      {children}
    </div>
  );
}

/** The bottom bar of a page: its children in one row, 10 apart. */
export function FooterBar({ children }: { children: ReactNode }) {
  return <div className={styles.footerBar}>{children}</div>;
}

export const VxCardStyle = {
  shadow: 'shadow',
  shadowHi: 'shadowHi',
  bordered: 'bordered',
  flat: 'flat',
} as const;
export type VxCardStyle = (typeof VxCardStyle)[keyof typeof VxCardStyle];

export interface VxCardProps {
  readonly children: ReactNode;
  readonly style?: VxCardStyle;
  readonly padding?: Spacing;
  readonly margin?: Spacing;
  readonly radius?: number;
  readonly color?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly onTap?: () => void;
  /** How a tappable card reads to assistive technology, and its selected state. */
  readonly tapRole?: 'button' | 'radio';
  readonly selected?: boolean;
  readonly id?: string;
  readonly ariaLabelledBy?: string;
  readonly ariaLabel?: string;
  readonly className?: string;
}

function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}

const CARD_RADIUS = 16;

/** A white card; tappable only when `onTap` is given. A border colour draws a border whatever the style. */
export function VxCard({
  children,
  style = 'shadow',
  padding,
  margin,
  radius = CARD_RADIUS,
  color = VxColors.white,
  borderColor,
  borderWidth = 1,
  onTap,
  tapRole = 'button',
  selected,
  id,
  ariaLabelledBy,
  ariaLabel,
  className,
}: VxCardProps) {
  const border =
    borderColor !== undefined
      ? `${borderWidth}px solid ${borderColor}`
      : style === 'bordered'
        ? `${borderWidth}px solid ${VxColors.line}`
        : undefined;
  // The style sheet draws the usual radius and white; each property written here costs the element its
  // share of the page's computed styles.
  const css: CSSProperties = {
    padding: px(padding),
    margin: px(margin),
    borderRadius: radius === CARD_RADIUS ? undefined : radius,
    background: color === VxColors.white ? undefined : color,
    border,
  };
  const tapProps = onTap && {
    role: tapRole,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: onActivateKey(onTap),
    'aria-labelledby': ariaLabelledBy,
    'aria-label': ariaLabel,
    ...(selected === undefined
      ? {}
      : tapRole === 'radio'
        ? { 'aria-checked': selected }
        : { 'aria-pressed': selected }),
  };
  return (
    <div
      id={id}
      className={cx(styles.card, styles[style], onTap && styles.cardTappable, className)}
      style={css}
      {...tapProps}
    >
      {children}
    </div>
  );
}

/** A transparent pill-shaped tap surface. */
export function VxTap({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

export function SectionHeader({ title }: { title: string }) {
  return <h2 className={styles.sectionHeader}>{title}</h2>;
}

export function IconTile({ icon, background }: { icon: VxIconData; background: string }) {
  return (
    <div className={styles.iconTile} style={{ background }}>
      <VxIcon icon={icon} size={25} color={VxColors.navy} strokeWidth={1.5} />
    </div>
  );
}

export function LeadTile({
  icon,
  background = VxColors.navyTint,
}: {
  icon: VxIconData;
  background?: string;
}) {
  return (
    <div className={styles.leadTile} style={{ background }}>
      <VxIcon icon={icon} size={19} color={VxColors.navy} strokeWidth={1.6} />
    </div>
  );
}

export function InfoBanner({ text, title, icon }: { text: string; title?: string; icon: VxIconData }) {
  return (
    <div className={styles.infoBanner}>
      <VxIcon icon={icon} size={19} color={VxColors.navy} strokeWidth={1.6} />
      <div className={styles.infoBannerColumn}>
        {title && <div className={styles.infoBannerTitle}>{title}</div>}
        <p className={styles.infoBannerText}>{text}</p>
      </div>
    </div>
  );
}

interface KeyValuePanelProps {
  readonly lines: readonly KvLine[];
  readonly padding?: Spacing;
  readonly background?: string;
  readonly bordered?: boolean;
}

export function KeyValuePanel({
  lines,
  padding = 14,
  background = VxColors.field,
  bordered = false,
}: KeyValuePanelProps) {
  return (
    <div
      className={cx(styles.kvPanel, bordered && styles.kvPanelBordered)}
      style={{ padding: px(padding), background }}
    >
      {lines.map((line, i) =>
        line.divider ? (
          <div key={i} className={styles.kvDivider} role="separator" />
        ) : (
          <KvRow key={i} label={line.label} value={line.value} strong={line.strong} />
        ),
      )}
    </div>
  );
}

/** Label and value on one row, value right-aligned; stacked when the value does not fit beside the label. */
export function KvRow({
  label,
  value,
  strong = false,
  muted = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
  muted?: boolean;
}) {
  return (
    <div className={styles.kvRow}>
      <span className={styles.kvLabel}>{label}</span>
      <span className={cx(styles.kvValue, strong && styles.kvValueStrong, muted && styles.kvValueMuted)}>
        {value}
      </span>
    </div>
  );
}

/** A form's one message; the live region stays in place so that each new message is read out. */
export function ErrorLine({ message }: { message?: string | null }) {
  return (
    <div role="status" aria-live="polite">
      {message && <p className={styles.errorLine}>{message}</p>}
    </div>
  );
}

/** A field label above one control, which it names for assistive technology. */
export function Labelled({
  label,
  children,
  required = false,
}: {
  label: string;
  children: ReactNode;
  required?: boolean;
}) {
  const id = useId();
  const ids = { controlId: `${id}-control`, labelId: `${id}-label` };
  return (
    <div className={styles.labelled}>
      <FieldLabel text={label} required={required} htmlFor={ids.controlId} id={ids.labelId} />
      <FieldIdsContext value={ids}>{children}</FieldIdsContext>
    </div>
  );
}

/** A gold fill on a pill track; the value is clamped to 0..1 and changes animate over 300 ms. */
export function VxProgressBar({ value, label }: { value: number; label?: string }) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const a11y = label
    ? {
        role: 'progressbar',
        'aria-label': label,
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(fraction * 100),
      }
    : { 'aria-hidden': true };
  return (
    <div className={styles.progressTrack} {...a11y}>
      <div className={styles.progressFill} style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}

const SPIN_TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * Turns the spinner by the Web Animations API, not a CSS animation: a CSS animation's start event goes
 * through React's root listener, one more task before a first screen's answers can be drawn.
 */
function spin(svg: SVGSVGElement | null): (() => void) | undefined {
  // jsdom has no animations.
  if (svg === null || !('animate' in svg)) return undefined;
  const turning = svg.animate(SPIN_TURN, { duration: 900, iterations: Infinity });
  return () => turning.cancel();
}

/** A gold quarter arc turning on a cream ring, one turn every 900 ms. */
export function VxSpinner() {
  // The arc runs clockwise from -135° to -45° on the ring of radius 13.75 about the centre (15, 15).
  return (
    <svg
      ref={spin}
      className={styles.spinner}
      width={30}
      height={30}
      viewBox="0 0 30 30"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={15} cy={15} r={13.75} fill="none" stroke={VxColors.creamLine} strokeWidth={2.5} />
      <path
        d="M5.277 5.277A13.75 13.75 0 0 1 24.723 5.277"
        fill="none"
        stroke={VxColors.gold}
        strokeWidth={2.5}
      />
    </svg>
  );
}
