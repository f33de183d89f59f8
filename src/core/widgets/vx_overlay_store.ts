import type { ReactNode } from 'react';
import { Emitter } from '../utils/emitter';

/** One open sheet or dialog; `render` receives the function that closes it with a value. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly title: string;
  readonly render: (close: (value: unknown) => void) => ReactNode;
  /** The page it was opened on; it lives no longer than that page stays on top. */
  readonly owner: string | null;
  /** Set once its value is given; the entry stays a moment longer to play its leaving animation. */
  readonly closing: boolean;
}

export interface OverlaySnapshot {
  readonly entries: readonly OverlayEntry[];
  readonly toast: {
    readonly id: number;
    readonly message: string;
    readonly tone: ToastTone;
    readonly owner: string | null;
  } | null;
}

export const TOAST_MS = 2300;
/** A toast confirms something done, or tells of something that failed (never with the success tick). */
export type ToastTone = 'done' | 'failed';

export const LEAVE_MS = 200;

/**
 * The app's open sheets, dialogs and its one toast. They are drawn by the overlay host, which the app
 * places inside the app-lock gate so that nothing shows above the lock screen.
 */
class OverlayStore {
  private snapshot: OverlaySnapshot = { entries: [], toast: null };
  private readonly changes = new Emitter<void>();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private hosts = 0;
  /** The page on top, set by the navigation; none outside an app (a component shown alone). */
  private topPage: () => string | null = () => null;

  readonly subscribe = this.changes.source;

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Called by the host while it is mounted; without a host, overlays cannot show. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.clear();
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** True while a sheet or dialog asks for an answer: the page behind takes no input. */
  get hasOpen(): boolean {
    return this.snapshot.entries.some((e) => !e.closing);
  }

  followPages(topPage: () => string | null): void {
    this.topPage = topPage;
  }

  /**
   * The page on top changed: the overlays of every other page are dismissed (null) and the toast goes.
   * A choice made later in one of them does nothing.
   */
  keepOnly(page: string | null): void {
    for (const entry of this.snapshot.entries) if (entry.owner !== page) this.close(entry.id, null);
    if (this.snapshot.toast && this.snapshot.toast.owner !== page) this.hideToast();
  }

  showToast(message: string, tone: ToastTone = 'done'): void {
    if (!this.hasHost) return;
    this.hideToast();
    const id = this.nextId++;
    this.set({ ...this.snapshot, toast: { id, message, tone, owner: this.topPage() } });
    this.toastTimer = setTimeout(() => {
      if (this.snapshot.toast?.id === id) this.hideToast();
    }, TOAST_MS);
  }

  hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    if (this.snapshot.toast) this.set({ ...this.snapshot, toast: null });
  }

  open<T>(
    kind: OverlayEntry['kind'],
    title: string,
    render: (close: (value: T) => void) => ReactNode,
  ): Promise<T | null> {
    if (!this.hasHost) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      const entry: OverlayEntry = {
        id,
        kind,
        title,
        render: render as OverlayEntry['render'],
        owner: this.topPage(),
        closing: false,
      };
      this.set({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    });
  }

  /** Gives the overlay its value once; later closes of the same overlay change nothing. */
  close(id: number, value: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    resolve(value);
    this.set({
      ...this.snapshot,
      entries: this.snapshot.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)),
    });
    setTimeout(() => {
      this.set({ ...this.snapshot, entries: this.snapshot.entries.filter((e) => e.id !== id) });
    }, LEAVE_MS);
  }

  /** The system back action: dismisses the top open sheet or dialog; false when there is none. */
  dismissTop(): boolean {
    const top = this.snapshot.entries.findLast((e) => !e.closing);
    if (!top) return false;
    this.close(top.id, null);
    return true;
  }

  /** With the host gone nothing can show: every open overlay yields null and is dropped at once. */
  private clear(): void {
    for (const resolve of this.resolvers.values()) resolve(null);
    this.resolvers.clear();
    clearTimeout(this.toastTimer);
    this.set({ entries: [], toast: null });
  }

  private set(next: OverlaySnapshot): void {
    this.snapshot = next;
    this.changes.emit();
  }
}

export const overlays = new OverlayStore();
