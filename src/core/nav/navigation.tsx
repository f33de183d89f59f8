import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { createBrowserRouter, Location } from 'react-router';
import { Emitter } from '../utils/emitter';
import { overlays } from '../widgets/vx_overlay_store';
import { Routes } from '../routes';
import { extraState, forgetExtra } from './page_extras';
import { type StackPage, type StackStep, stackAfter, stackPopped } from './page_stack';

/** How screens move the user; no screen knows how the pages are drawn. */
export interface Navigation {
  /** Replaces the current location (the tab bar, most links). */
  go(to: string, extra?: unknown): void;
  /** Stacks a page over this one; `onResult` gets what that page hands back with `pop({ result })`. */
  push(to: string, options?: { extra?: unknown; onResult?: (result: unknown) => void }): void;
  /** Leaves this page, handing `result` to its opener; with nothing below, goes to `fallback` ("/home"). */
  pop(options?: { result?: unknown; fallback?: string }): void;
}

type BrowserRouter = ReturnType<typeof createBrowserRouter>;
const BACK_REFUSED = 'back-refused';
/** What the navigation needs of a router: a browser router in the app, a memory router in tests. */
export type NavRouter = Pick<
  BrowserRouter,
  'navigate' | 'state' | 'subscribe' | 'getBlocker' | 'deleteBlocker'
>;
export type Page = StackPage<Location>;

/** The browser history's own position of the entry of `key`, when it is the current one. */
function historyIndex(key: string): number | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null || !('idx' in state) || !('key' in state)) return null;
  return state.key === key && typeof state.idx === 'number' ? state.idx : null;
}

function stateFor(extra: unknown): { extra: string } | undefined {
  return extra === undefined ? undefined : extraState(extra);
}

/**
 * The page stack over the app's one router. History stays the source of truth: the stack follows each
 * location the router commits (push, replace, a redirect of the guard, a step through history), so the
 * browser's back and forward and the system back agree with it. Usable from outside React (push taps, a page
 * that has already gone).
 */
export class AppNavigation implements Navigation {
  private router: NavRouter | null = null;
  private pages: readonly Page[] = [];
  private readonly changes = new Emitter<void>();
  /** The openers waiting for a result, by the key of the page they pushed. */
  private readonly results = new Map<string, (result: unknown) => void>();
  /** Set by a push with `onResult` until its page arrives. */
  private opening: ((result: unknown) => void) | null = null;
  /** Where the guard is sending the user: the next replace there is a redirect. */
  private redirectTarget: string | null = null;
  /** The router's location last followed. */
  private seenKey: string | null = null;
  /** Each holds while the system back must do nothing (the lock screen, a creation under way). */
  private readonly backRefusals = new Set<() => boolean>();
  /** The router whose blocker asks them. */
  private blocking: NavRouter | null = null;

  readonly subscribe = this.changes.source;
  readonly getSnapshot = (): readonly Page[] => this.pages;

  /** Follows the router from now on; returns the function that stops it. */
  attach(router: NavRouter): () => void {
    this.router = router;
    overlays.followPages(() => this.pages.at(-1)?.key ?? null);
    if (router.state.initialized) this.follow(router.state);
    return router.subscribe((state) => this.follow(state));
  }

  private get attached(): NavRouter {
    if (this.router === null) throw new Error('The navigation has no router yet.');
    return this.router;
  }

  /**
   * Refuses the history's steps back (the browser's back, a web view's back) while `refused()` holds; the
   * guard's own redirects are replaces, not steps back. Returns what lifts it.
   */
  refuseBackSteps(refused: () => boolean): () => void {
    this.blockRefusedSteps();
    const refusal = () => refused();
    this.backRefusals.add(refusal);
    return () => void this.backRefusals.delete(refusal);
  }

  /**
   * The router's one blocker (it heeds only the last one set), asking every refusal. Set on the router, not
   * through `useBlocker`, which sets its key in an effect and so draws its view a second time as the app opens.
   */
  private blockRefusedSteps(): void {
    const router = this.attached;
    if (this.blocking === router) return;
    this.blocking = router;
    router.getBlocker(BACK_REFUSED, ({ historyAction }) => historyAction === 'POP' && this.backRefused());
    router.subscribe((state) => {
      const blocker = state.blockers.get(BACK_REFUSED);
      // A refused step leaves the user where they are; reset once the router has told everyone.
      if (blocker?.state === 'blocked') queueMicrotask(() => blocker.reset());
    });
  }

  /** Whether the system back is refused now: Android's button then does nothing, not even close the app. */
  backRefused(): boolean {
    return [...this.backRefusals].some((refused) => refused());
  }

  /** Told by the guard before it redirects to `path`. */
  redirecting(path: string): void {
    this.redirectTarget = path;
  }

  go(to: string, extra?: unknown): void {
    void this.attached.navigate(to, { replace: true, state: stateFor(extra) });
  }

  /** Drops every page under the top one, with their arguments; the top page stays as it is. */
  keepOnlyTop(): void {
    const top = this.pages.at(-1);
    if (top === undefined || this.pages.length < 2) return;
    this.apply({ pages: [top], dropped: this.pages.slice(0, -1) });
  }

  /** Replaces every page with `to`, as a redirect does: nothing of the pages it leaves is kept. */
  startOver(to: string): void {
    this.redirecting(to);
    this.go(to);
  }

  push(
    to: string,
    { extra, onResult }: { extra?: unknown; onResult?: (result: unknown) => void } = {},
  ): void {
    this.opening = onResult ?? null;
    void this.attached.navigate(to, { state: stateFor(extra) });
  }

  pop(options: { result?: unknown; fallback?: string } = {}): void {
    const top = this.pages.at(-1);
    const opener = top && this.results.get(top.key);
    if (!this.back()) this.go(options.fallback ?? Routes.home);
    else if (opener && 'result' in options) opener(options.result);
  }

  /** The system back: pops the top page; false on the bottom page, where the platform decides. */
  back(): boolean {
    if (this.pages.length < 2) return false;
    // The stack pops at once, so what the page does next (a toast, the opener's result) lands on the page below.
    this.apply(stackPopped(this.pages));
    void this.attached.navigate(-1);
    return true;
  }

  private follow(state: NavRouter['state']): void {
    const { location, historyAction } = state;
    // Only a new location counts: the router also notifies while it loads and when it revalidates.
    if (!state.initialized || location.key === this.seenKey) return;
    this.seenKey = location.key;
    const top = this.pages.at(-1);
    const redirected = historyAction === 'REPLACE' && location.pathname === this.redirectTarget;
    this.redirectTarget = null;
    const opening = historyAction === 'PUSH' ? this.opening : null;
    this.opening = null;
    const move = historyAction === 'PUSH' ? 'push' : historyAction === 'POP' ? 'history' : 'replace';
    const index = historyIndex(location.key) ?? (top ? top.index + (move === 'push' ? 1 : 0) : 0);
    this.apply(
      stackAfter(this.pages, redirected ? 'redirect' : move, { key: location.key, index, location }),
    );
    if (opening) this.results.set(location.key, opening);
  }

  private apply({ pages, dropped }: StackStep<Location>): void {
    const topBefore = this.pages.at(-1)?.key;
    this.pages = pages;
    for (const page of dropped) {
      this.results.delete(page.key);
      forgetExtra(page.location.state);
    }
    const topNow = pages.at(-1)?.key ?? null;
    if (topNow !== topBefore) overlays.keepOnly(topNow);
    this.changes.emit();
  }
}

const NavigationContext = createContext<Navigation | null>(null);

/** Gives screens the app's navigation; a screen's test may give a fake one. */
export function NavigationProvider({
  navigation,
  children,
}: {
  navigation: Navigation;
  children: ReactNode;
}) {
  return <NavigationContext value={navigation}>{children}</NavigationContext>;
}

/** The one way screens navigate. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation is called outside NavigationProvider.');
  return navigation;
}

/**
 * Refuses the system back (the browser's, the web view's, Android's button) while `refused()` holds, for as
 * long as the calling view is mounted.
 */
export function useRefusedBack(refused: () => boolean): void {
  const navigation = useAppNavigation();
  const current = useRef(refused);
  useEffect(() => {
    current.current = refused;
  });
  useEffect(() => navigation.refuseBackSteps(() => current.current()), [navigation]);
}

/** The stack itself, for the view that draws it and the system back. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  if (!(navigation instanceof AppNavigation)) throw new Error('The page stack needs the app’s navigation.');
  return navigation;
}
