import { createContext, type ReactNode, useContext } from 'react';
import type { createBrowserRouter } from 'react-router';
import { Routes } from '../routes';
import { extraState } from './page_extras';

/** How screens move the user; no screen knows how the pages are drawn. */
export interface Navigation {
  /** Replaces the current location (the tab bar, most links). */
  go(to: string, extra?: unknown): void;
  /** Stacks a page over this one; `onResult` gets what that page hands back with `pop({ result })`. */
  push(to: string, options?: { extra?: unknown; onResult?: (result: unknown) => void }): void;
  /** Leaves this page, handing `result` to its opener; with nothing below, goes to `fallback` ("/home"). */
  pop(options?: { result?: unknown; fallback?: string }): void;
}

/** What the navigation needs of a router: a browser router in the app, a memory router in tests. */
export type NavRouter = Pick<ReturnType<typeof createBrowserRouter>, 'navigate' | 'state'>;

/** The router's own index of the current history entry: 0 when nothing is below this page. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number')
    return state.idx;
  return 0;
}

function stateFor(extra: unknown): { extra: string } | undefined {
  return extra === undefined ? undefined : extraState(extra);
}

/** The app's navigation over its one router; usable from outside React (push taps, a page already gone). */
export class AppNavigation implements Navigation {
  private router: NavRouter | null = null;
  /** The openers waiting for a result, by the location key of the page they pushed. */
  private readonly results = new Map<string, (result: unknown) => void>();

  attach(router: NavRouter): void {
    this.router = router;
  }

  private get attached(): NavRouter {
    if (this.router === null) throw new Error('The navigation has no router yet.');
    return this.router;
  }

  go(to: string, extra?: unknown): void {
    void this.attached.navigate(to, { replace: true, state: stateFor(extra) });
  }

  push(
    to: string,
    { extra, onResult }: { extra?: unknown; onResult?: (result: unknown) => void } = {},
  ): void {
    const router = this.attached;
    void router.navigate(to, { state: stateFor(extra) }).then(() => {
      if (onResult) this.results.set(router.state.location.key, onResult);
    });
  }

  pop({ result, fallback = Routes.home }: { result?: unknown; fallback?: string } = {}): void {
    const router = this.attached;
    if (historyIndex() === 0) {
      this.go(fallback);
      return;
    }
    const key = router.state.location.key;
    const onResult = this.results.get(key);
    this.results.delete(key);
    void router.navigate(-1);
    if (onResult && result !== undefined) onResult(result);
  }
}

const NavigationContext = createContext<Navigation | null>(null);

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
