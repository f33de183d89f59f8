import { type ComponentType, type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type Location, type RouteObject, useRoutes } from 'react-router';
import { useTransitionSnapshot } from '../hooks/use_transition_snapshot';
import { cx } from '../widgets/class_names';
import { overlays } from '../widgets/vx_overlay_store';
import { type Page, useAppNavigation } from './navigation';
import { PageOnTopContext, usePageOnTop } from './page_on_top';
import styles from './page_stack_view.module.css';

export interface PageStackViewProps {
  /** The pages by path, each drawn for its own location. */
  readonly routes: RouteObject[];
  /** The paths drawn inside the tab shell. */
  readonly inShell: (path: string) => boolean;
  readonly Shell: ComponentType<{ location: string; children: ReactNode }>;
}

/**
 * Each route with a plain path, alone, by that path. Matching the whole table builds and ranks every route
 * and compiles their patterns on each render; a page whose path is one of them can only match that route.
 */
function plainRoutesByPath(routes: readonly RouteObject[]): Map<string, RouteObject[]> {
  const byPath = new Map<string, RouteObject[]>();
  for (const route of routes) {
    const { path } = route;
    if (path !== undefined && !route.children && /^(\/[\w-]+)+$/.test(path)) byPath.set(path, [route]);
  }
  return byPath;
}

/** A page's screen, seeing its own location (its query, its page argument) even while covered. */
function PageContent({ routes, location }: { routes: RouteObject[]; location: Location }) {
  return useRoutes(routes, location);
}

/**
 * One layer of the stack. A covered layer keeps its layout, so its scroll positions and input survive, but is
 * neither painted nor reachable; uncovered, it takes back the focus it had.
 */
function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const onTop = usePageOnTop() && shown;
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current && lastFocus.current?.isConnected) lastFocus.current.focus();
    wasShown.current = shown;
  }, [shown]);
  return (
    <div
      className={cx(styles.layer, !shown && styles.covered)}
      inert={!shown}
      aria-hidden={!shown || undefined}
      onFocus={(e) => {
        if (e.target instanceof HTMLElement) lastFocus.current = e.target;
      }}
    >
      <PageOnTopContext value={onTop}>{children}</PageOnTopContext>
    </div>
  );
}

/** Consecutive tab pages share one shell, with its own stack; every other page stands alone. */
interface Group {
  readonly shell: boolean;
  readonly pages: Page[];
  top: Page;
}

function groupsOf(pages: readonly Page[], inShell: (path: string) => boolean): Group[] {
  const groups: Group[] = [];
  for (const page of pages) {
    const shell = inShell(page.location.pathname);
    const last = groups.at(-1);
    if (shell && last?.shell) {
      last.pages.push(page);
      last.top = page;
    } else {
      groups.push({ shell, pages: [page], top: page });
    }
  }
  return groups;
}

/**
 * Draws the navigation's stack: every page stays mounted, the top one shown. While a sheet or dialog is open
 * the pages take no input, so focus stays in it.
 */
export function PageStackView({ routes, inShell, Shell }: PageStackViewProps) {
  const navigation = useAppNavigation();
  // A new page renders as a transition, so a heavy one never holds the tap that opened it in one long task.
  const pages = useTransitionSnapshot(navigation.subscribe, navigation.getSnapshot);
  const asking = useSyncExternalStore(overlays.subscribe, () => overlays.hasOpen);
  const groups = groupsOf(pages, inShell);
  const plainRoutes = useMemo(() => plainRoutesByPath(routes), [routes]);
  const content = (page: Page) => (
    <PageContent routes={plainRoutes.get(page.location.pathname) ?? routes} location={page.location} />
  );
  return (
    <div className={styles.stack} inert={asking}>
      {groups.map(({ shell, pages: shellPages, top }, g) => {
        const shown = g === groups.length - 1;
        if (!shell) {
          return (
            <Layer key={top.key} shown={shown}>
              {content(top)}
            </Layer>
          );
        }
        return (
          // Keyed by position, so a tab change keeps the shell (and the tapped tab's focus).
          <Layer key={`shell-${g}`} shown={shown}>
            <Shell location={top.location.pathname}>
              <div className={styles.stack}>
                {shellPages.map((page) => (
                  <Layer key={page.key} shown={page === top}>
                    {content(page)}
                  </Layer>
                ))}
              </div>
            </Shell>
          </Layer>
        );
      })}
    </div>
  );
}
