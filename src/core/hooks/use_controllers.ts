import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CustomerSettings } from '../../data/domain';
import type { InboxController } from '../../state/inbox_controller';
import type { Observable } from '../../state/observable';
import type { QuoteDriver, QuoteReading } from '../../state/quote_driver';
import type { SessionController, SessionSnapshot } from '../../state/session_controller';
import type { SettingsController } from '../../state/settings_controller';

/** Reads a controller's snapshot and re-renders when it changes. */
export function useObservable<S>(observable: Observable<S>): S {
  return useSyncExternalStore(observable.subscribe, () => observable.getSnapshot());
}

export function useSession(session: SessionController): SessionSnapshot {
  return useObservable(session);
}

/** The customer settings, or null until a first read succeeds. */
export function useSettings(settings: SettingsController): CustomerSettings | null {
  return useObservable(settings);
}

/** The number the inbox bell shows. */
export function useUnreadCount(inbox: InboxController): number {
  return useObservable(inbox);
}

interface Disposable {
  dispose(): void;
}

/** Creates the object on first read, disposes it when its one subscriber leaves, and creates a new one for the next. */
class Ownership<T extends Disposable> {
  private current: T | null = null;

  constructor(private readonly create: () => T) {}

  get = (): T => {
    this.current ??= this.create();
    return this.current;
  };

  subscribe = (): (() => void) => {
    this.get();
    return () => {
      this.current?.dispose();
      this.current = null;
    };
  };
}

/**
 * An object owned by the component: created once per mount and disposed on unmount. StrictMode's
 * mount–unmount–mount gets a fresh object for the second mount instead of the disposed one. Only the first
 * render's `create` is used.
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  const [ownership] = useState(() => new Ownership(create));
  return useSyncExternalStore(ownership.subscribe, ownership.get);
}

export interface QuoteHook<A> extends QuoteReading<A> {
  /** Call when the app resumes, or when the user insists after a failure. */
  readonly wake: () => void;
}

/** Owns one quote driver for the component's life and hands it `input` after every render. */
export function useQuoteDriver<I, A>(create: () => QuoteDriver<I, A>, input: I | null): QuoteHook<A> {
  return useQuoteReading(useOwned(create), input);
}

/** Hands a driver the component does not own `input` after every render. */
export function useQuoteReading<I, A>(driver: QuoteDriver<I, A>, input: I | null): QuoteHook<A> {
  useObservable(driver);
  useEffect(() => {
    driver.update(input);
  });
  return { ...driver.readingFor(input), wake: driver.wake };
}
