import { type ComponentType, type ReactNode, Suspense, use, useEffect } from 'react';
import {
  createBrowserRouter,
  isRouteErrorResponse,
  replace,
  type RouteObject,
  useRouteError,
} from 'react-router';
import { type AppNavigation, NavigationProvider } from './core/nav/navigation';
import { PageStackView } from './core/nav/page_stack_view';
import { rehearse, RehearsalStage } from './core/nav/rehearsal';
import { warmUpWhenSignedIn } from './core/nav/warm_up';
import { isRoutePath, Routes } from './core/routes';
import { withTimeout } from './core/utils/timeout';
import { WelcomeScreen } from './features/auth/welcome_screen';
import { HomeScreen } from './features/home/home_screen';
import { MissingPage } from './features/missing/missing_page';
import { ScreenLoadBoundary, ScreenLoadError } from './features/missing/screen_unavailable';
import { redirectFor } from './redirect';
import styles from './router.module.css';
import type { SessionSnapshot } from './state/session_controller';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** What the router needs of the session: its status and closing flag, and a notice when they change. */
export interface RouterSession {
  getSnapshot(): Pick<SessionSnapshot, 'status' | 'closing'>;
  subscribe(listener: () => void): () => void;
}

interface ScreenRoute {
  readonly path: string;
  /** Tab pages sit in the shell with the tab bar; every other page is drawn full screen above it. */
  readonly place: 'tab' | 'top';
  readonly screen: () => Promise<ComponentType>;
  /** The page as it first shows, with made-up content, drawn hidden before the first visit (`rehearse`). */
  readonly rehearsal?: () => Promise<ComponentType>;
}

/**
 * The pages of the app. The first screens (welcome, signed out; home, signed in) are built into the entry, so
 * a start never waits for one more file; every other screen is loaded on first use so the first page stays
 * small.
 */
const SCREENS: readonly ScreenRoute[] = [
  {
    path: Routes.welcome,
    place: 'top',
    screen: async () => WelcomeScreen,
  },
  {
    path: Routes.signIn,
    place: 'top',
    screen: () => import('./features/auth/sign_in_screen').then((m) => m.SignInScreen),
  },
  {
    path: Routes.signUp,
    place: 'top',
    screen: () => import('./features/auth/sign_up_screen').then((m) => m.SignUpScreen),
  },
  {
    path: Routes.verifyEmail,
    place: 'top',
    screen: () => import('./features/auth/verify_email_screen').then((m) => m.VerifyEmailRoute),
  },
  {
    path: Routes.forgotPassword,
    place: 'top',
    screen: () => import('./features/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  },
  {
    path: Routes.mfa,
    place: 'top',
    screen: () => import('./features/auth/mfa_screen').then((m) => m.MfaScreen),
  },
  {
    path: Routes.update,
    place: 'top',
    screen: () => import('./features/update/update_required_screen').then((m) => m.UpdateRequiredScreen),
  },
  {
    path: Routes.staff,
    place: 'top',
    screen: () => import('./features/auth/staff_account_screen').then((m) => m.StaffAccountScreen),
  },
  {
    path: Routes.profileRetry,
    place: 'top',
    screen: () => import('./features/auth/profile_retry_screen').then((m) => m.ProfileRetryScreen),
  },
  {
    path: Routes.home,
    place: 'tab',
    screen: async () => HomeScreen,
  },
  {
    path: Routes.profile,
    place: 'tab',
    screen: () => import('./features/profile/profile_screen').then((m) => m.ProfileScreen),
  },
  {
    path: Routes.profileEdit,
    place: 'top',
    screen: () => import('./features/profile/profile_edit_screen').then((m) => m.ProfileEditScreen),
  },
  {
    path: Routes.security,
    place: 'top',
    screen: () => import('./features/profile/security_screen').then((m) => m.SecurityScreen),
  },
  {
    path: Routes.closeAccount,
    place: 'top',
    screen: () => import('./features/profile/close_account_screen').then((m) => m.CloseAccountScreen),
  },
  {
    path: Routes.locations,
    place: 'tab',
    screen: () => import('./features/locations/locations_screen').then((m) => m.LocationsScreen),
  },
  {
    path: Routes.send,
    place: 'top',
    screen: () => import('./features/send/send_screen').then((m) => m.SendScreen),
  },
  {
    path: Routes.transfers,
    place: 'tab',
    screen: () => import('./features/transfers/transfers_screen').then((m) => m.TransfersScreen),
    rehearsal: () => import('./features/transfers/transfers_screen').then((m) => m.TransfersRehearsal),
  },
  {
    path: Routes.pickup,
    place: 'tab',
    screen: () => import('./features/pickup/pickup_screen').then((m) => m.PickupScreen),
  },
  {
    path: Routes.transferDetail,
    place: 'top',
    screen: () => import('./features/transfers/transfer_detail_screen').then((m) => m.TransferDetailScreen),
  },
  {
    path: Routes.track,
    place: 'top',
    screen: () => import('./features/transfers/track_screen').then((m) => m.TrackScreen),
  },
  {
    path: Routes.kyc,
    place: 'top',
    screen: () => import('./features/identity/kyc_screen').then((m) => m.KycScreen),
  },
  {
    path: Routes.addressProof,
    place: 'top',
    screen: () => import('./features/identity/address_proof_screen').then((m) => m.AddressProofScreen),
  },
  {
    path: Routes.inbox,
    place: 'top',
    screen: () => import('./features/inbox/inbox_screen').then((m) => m.InboxScreen),
  },
  {
    path: Routes.help,
    place: 'top',
    screen: () => import('./features/help/help_screen').then((m) => m.HelpScreen),
  },
  {
    path: Routes.rates,
    place: 'top',
    screen: () => import('./features/rates/rates_screen').then((m) => m.RatesScreen),
  },
  {
    path: Routes.beneficiaries,
    place: 'top',
    screen: () => import('./features/recipients/beneficiaries_screen').then((m) => m.BeneficiariesScreen),
  },
  {
    path: Routes.beneficiaryForm,
    place: 'top',
    screen: () =>
      import('./features/recipients/beneficiary_form_screen').then((m) => m.BeneficiaryFormScreen),
  },
  {
    path: Routes.receipt,
    place: 'top',
    screen: () => import('./features/send/receipt_screen').then((m) => m.ReceiptRoute),
  },
];

const loaded = new Map<string, ComponentType>([
  [Routes.welcome, WelcomeScreen],
  [Routes.home, HomeScreen],
]);
const loading = new Map<string, Promise<ComponentType>>();
const failed = new Set<string>();

/** A screen's file that has not come in this long is drawn as failed; it is still kept if it comes later. */
const SCREEN_LOAD_MS = 15_000;

/** Loads a screen once. A failed load stays failed, for its page to show, until `forgetFailedLoad`. */
function loadScreen({ path, screen }: ScreenRoute): Promise<ComponentType> {
  let found = loading.get(path);
  if (!found) {
    const fetched = screen().then((component) => {
      loaded.set(path, component);
      return component;
    });
    found = withTimeout(fetched, SCREEN_LOAD_MS).catch((error: unknown) => {
      failed.add(path);
      throw new ScreenLoadError(path, { cause: error });
    });
    loading.set(path, found);
  }
  return found;
}

/**
 * Tab screens whose files are small: loaded while the signed-in app is idle, so that a first tap on the tab
 * does not fetch and start them in its own task. The branches' map (Leaflet) waits for its tap.
 */
const WARMED_TABS: readonly string[] = [Routes.transfers, Routes.profile, Routes.pickup];

/** The paths whose page has been drawn once: their first showing is past, and a rehearsal is no use. */
const drawn = new Set<string>();

/** Loads a screen's file ahead of its tap; a failure is left to the tap, which loads it itself. */
function warmScreen(route: ScreenRoute): Promise<void> {
  if (loaded.has(route.path)) return Promise.resolve();
  return route.screen().then((component) => {
    loaded.set(route.path, component);
  });
}

/** A warmed tab's steps: its file, then, in an idle period of its own, its rehearsal until first drawn. */
function warmUpSteps(path: string): (() => Promise<unknown>)[] {
  const route = SCREENS.find((s) => s.path === path);
  if (!route) return [];
  const load = () => warmScreen(route);
  const { rehearsal } = route;
  if (!rehearsal) return [load];
  return [
    load,
    async () => {
      if (!drawn.has(path)) await rehearse(await rehearsal());
    },
  ];
}

function forgetFailedLoad(path: string): void {
  if (failed.delete(path)) loading.delete(path);
}

/** The guard has loaded the screen before its location is shown, so a page appears at once. */
function ScreenPage({ route }: { route: ScreenRoute }) {
  const Screen = loaded.get(route.path) ?? use(loadScreen(route));
  useEffect(() => {
    drawn.add(route.path);
  }, [route.path]);
  // The same component on every render: looked up in the cache of loaded screens, never made here.
  // eslint-disable-next-line react-hooks/static-components
  return <Screen />;
}

const PAGES: RouteObject[] = [
  ...SCREENS.map((route) => ({
    path: route.path,
    element: (
      <ScreenLoadBoundary path={route.path} onRetry={() => forgetFailedLoad(route.path)}>
        <Suspense fallback={null}>
          <ScreenPage route={route} />
        </Suspense>
      </ScreenLoadBoundary>
    ),
  })),
  { path: '*', element: <MissingPage /> },
];

/** Tab pages sit in the shell above the tab bar. */
function inShell(path: string): boolean {
  return SCREENS.some((s) => s.path === path && s.place === 'tab');
}

function PlainErrorPage({ title }: { title: string }) {
  return (
    <main className={styles.plainError}>
      <h1>{title}</h1>
    </main>
  );
}

/** Shown when a page fails to load or draw. */
function RouteErrorPage() {
  const error = useRouteError();
  return (
    <PlainErrorPage title={isRouteErrorResponse(error) ? `${error.status} ${error.statusText}` : 'Error'} />
  );
}

export interface RouterFrames {
  /** Around every page: the display limits and the lock gate. */
  readonly Frame: ComponentType<{ children: ReactNode }>;
  /** Around the tab pages: the shell with the tab bar for the location of its top page. */
  readonly TabShell: ComponentType<{ location: string; children: ReactNode }>;
}

/**
 * Re-runs the rules for the current location on every notification of the session (status, profile,
 * language, closing); returns the function that stops it.
 */
export function redirectOnSessionChange(router: AppRouter, session: RouterSession): () => void {
  return session.subscribe(() => void router.revalidate());
}

/**
 * Replaces the start's location, before the router is made, with the entry state its browser history would
 * write at once when it finds none (`idx`, the entry's place in the stack): one history write instead of two,
 * each about 3 ms of main-thread work at 4× throttle before the first render. Were that key to change, the
 * router would just write its own state again.
 */
export function replaceStartPath(path: string): void {
  window.history.replaceState({ idx: 0 }, '', path);
}

/**
 * The one router of the app, drawn as the navigation's page stack. Every navigation runs the redirect rules
 * for its location (and `redirectOnSessionChange` every change of the session); a redirect replaces the
 * location and drops the pages it leaves.
 */
export function createRouter(
  session: RouterSession,
  { Frame, TabShell }: RouterFrames,
  navigation: AppNavigation,
): AppRouter {
  // A deep link is followed only to a page of the route table; anything else starts on the welcome page.
  if (!isRoutePath(window.location.pathname)) replaceStartPath(Routes.welcome);

  const guard = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    const { status, closing } = session.getSnapshot();
    const target = redirectFor(status, path, closing);
    if (target !== null) {
      navigation.redirecting(target);
      return replace(target);
    }
    const route = SCREENS.find((s) => s.path === path);
    if (route) {
      // Each navigation tries a failed screen again; one that still fails is drawn as its page's failure,
      // inside the frame.
      forgetFailedLoad(path);
      await loadScreen(route).catch(() => undefined);
    }
    return null;
  };

  // A start on a first screen (built into the entry) is drawn in the first render: the rules let every
  // location through while the session loads, so the guard has nothing to do there yet.
  const { pathname } = window.location;
  const { status, closing } = session.getSnapshot();
  const firstScreen = loaded.has(pathname) && redirectFor(status, pathname, closing) === null;
  const router = createBrowserRouter(
    [
      {
        id: 'root',
        // Every location, known or not, goes through the rules and is drawn by the stack.
        path: '*',
        loader: guard,
        // The rules depend on the session, not on the route: check on every navigation.
        shouldRevalidate: () => true,
        element: (
          <NavigationProvider navigation={navigation}>
            <Frame>
              <PageStackView routes={PAGES} inShell={inShell} Shell={TabShell} />
              <RehearsalStage />
            </Frame>
          </NavigationProvider>
        ),
        errorElement: <RouteErrorPage />,
        HydrateFallback: () => null,
      },
    ],
    firstScreen ? { hydrationData: { loaderData: { root: null } } } : undefined,
  );
  navigation.attach(router);
  warmUpWhenSignedIn(session, WARMED_TABS.flatMap(warmUpSteps));
  return router;
}
