import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { SheetOption } from '../../data/ui_models';
import { alertIcon, VxIcon, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { cx } from './class_names';
import { VxIconButton } from './vx_buttons';
import { RadioOptionCard } from './vx_controls';
import { type OverlayEntry, overlays, type ToastTone } from './vx_overlay_store';
import styles from './vx_overlays.module.css';

/** The same in every language. */
const CLOSE_LABEL = 'Close';

/**
 * Shows a short message above the tab bar for 2300 ms, replacing any toast still showing: a confirmation
 * with the tick, or with `'failed'` a failure with the alert sign.
 */
export function showVxToast(message: string, tone: ToastTone = 'done'): void {
  overlays.showToast(message, tone);
}

export function hideVxToast(): void {
  overlays.hideToast();
}

/** A bottom sheet; yields the value it is closed with, or null when dismissed. */
export function showVxSheet<T>(
  content: (close: (value: T) => void) => ReactNode,
  title: string,
): Promise<T | null> {
  return overlays.open<T>('sheet', title, content);
}

/** A sheet of radio cards; yields the chosen option's value, or null when dismissed. */
export function showVxChoiceSheet<T>(
  options: readonly SheetOption<T>[],
  title: string,
  { selected }: { selected?: T | null } = {},
): Promise<T | null> {
  return showVxSheet<T>(
    (close) => (
      <div role="radiogroup" aria-label={title} className={styles.choices}>
        {options.map((option, i) => (
          <RadioOptionCard
            key={i}
            title={option.label}
            subtitle={option.subtitle}
            selected={selected !== undefined && selected !== null && option.value === selected}
            onTap={() => close(option.value)}
          />
        ))}
      </div>
    ),
    title,
  );
}

/** A centred dialog; yields the value it is closed with, or null when dismissed. */
export function showVxDialog<T>(content: (close: (value: T) => void) => ReactNode): Promise<T | null> {
  return overlays.open<T>('dialog', '', content);
}

/** The system back action closes the top sheet or dialog first; true when it did. */
export function dismissTopOverlay(): boolean {
  return overlays.dismissTop();
}

/**
 * Moves focus into an overlay when it opens, and back to where it was as soon as it starts closing: not when
 * its leave animation ends, by which time the customer may be typing in another field. Focus that has moved
 * elsewhere meanwhile is never taken back.
 */
function useFocusInside<E extends HTMLElement>(closing: boolean) {
  const ref = useRef<E>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const panel = ref.current;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel?.focus();
    return () => giveFocusBack(panel, opener);
  }, []);
  useLayoutEffect(() => {
    if (closing) giveFocusBack(ref.current, opener);
  }, [closing]);
  return ref;
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the overlay's own controls: the page behind is inert, so focus would leave the app. */
function keepTabInside(layer: HTMLElement, event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const stops = [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (e) => !e.matches(':disabled') && e.tabIndex >= 0,
  );
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || !stops.includes(active as HTMLElement))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Focus goes back to the opener, once, unless the customer has moved it out of the overlay meanwhile. */
function giveFocusBack(panel: HTMLElement | null, opener: { current: HTMLElement | null }): void {
  const active = document.activeElement;
  const unmoved = active === null || active === document.body || panel?.contains(active) === true;
  if (unmoved) opener.current?.focus();
  opener.current = null;
}

/** The full-screen layer of one sheet or dialog: a dimmed area whose tap dismisses it, under the panel. */
function OverlayLayer({
  entry,
  className,
  children,
}: {
  entry: OverlayEntry;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={cx(styles.layer, className, entry.closing && styles.leaving)}
      inert={entry.closing}
      aria-hidden={entry.closing || undefined}
      onKeyDown={(e) => keepTabInside(e.currentTarget, e)}
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label={CLOSE_LABEL}
        className={styles.scrim}
        onClick={() => overlays.close(entry.id, null)}
      />
      {children}
    </div>
  );
}

const DRAG_DISMISS = 80;

function SheetLayer({ entry }: { entry: OverlayEntry }) {
  const titleId = useId();
  const panelRef = useFocusInside<HTMLDivElement>(entry.closing);
  const dragStart = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const dismiss = () => overlays.close(entry.id, null);
  return (
    <OverlayLayer entry={entry}>
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={styles.sheet}
        style={drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
      >
        <div className={styles.sheetScroll}>
          <div
            className={styles.sheetGrip}
            onTouchStart={(e) => {
              dragStart.current = e.touches[0]?.clientY ?? null;
            }}
            onTouchMove={(e) => {
              const y = e.touches[0]?.clientY;
              if (dragStart.current !== null && y !== undefined) setDrag(Math.max(0, y - dragStart.current));
            }}
            onTouchEnd={() => {
              dragStart.current = null;
              if (drag >= DRAG_DISMISS) dismiss();
              setDrag(0);
            }}
          >
            <div className={styles.handle} />
            <div className={styles.sheetHeader}>
              <h2 id={titleId} className={styles.sheetTitle}>
                {entry.title}
              </h2>
              <VxIconButton
                icon={VxIcons.close}
                onTap={dismiss}
                semanticLabel={CLOSE_LABEL}
                diameter={30}
                iconSize={15}
                strokeWidth={2}
                background={VxColors.page}
              />
            </div>
          </div>
          {entry.render((value) => overlays.close(entry.id, value))}
        </div>
      </div>
    </OverlayLayer>
  );
}

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  const cardRef = useFocusInside<HTMLDivElement>(entry.closing);
  const headingId = useId();
  // A dialog is named by the first heading its content brings.
  useEffect(() => {
    const card = cardRef.current;
    const heading = card?.querySelector('h1, h2, h3');
    if (!card || !heading) return;
    if (!heading.id) heading.id = headingId;
    card.setAttribute('aria-labelledby', heading.id);
  }, [cardRef, headingId]);
  return (
    <OverlayLayer entry={entry} className={styles.dialogLayer}>
      <div ref={cardRef} role="dialog" aria-modal="true" tabIndex={-1} className={styles.dialog}>
        {entry.render((value) => overlays.close(entry.id, value))}
      </div>
    </OverlayLayer>
  );
}

function ToastCard({ message, tone }: { message: string; tone: ToastTone }) {
  return (
    <div className={styles.toast}>
      {tone === 'done' ? (
        <VxIcon icon={VxIcons.check} size={17} color={VxColors.goldSoft} strokeWidth={2.4} />
      ) : (
        <VxIcon icon={alertIcon} size={17} color={VxColors.goldSoft} strokeWidth={2} />
      )}
      <span className={styles.toastText}>{message}</span>
    </div>
  );
}

/**
 * Draws the open sheets, dialogs and the toast. The app places it once, inside the app-lock gate;
 * Escape, like the system back action, closes the top sheet or dialog.
 */
export function VxOverlayHost() {
  const { entries, toast } = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  useEffect(() => overlays.attachHost(), []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && overlays.dismissTop()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} />
        ),
      )}
      <div role="status" aria-live="polite" className={styles.toastSlot}>
        {toast && <ToastCard key={toast.id} message={toast.message} tone={toast.tone} />}
      </div>
    </>
  );
}
