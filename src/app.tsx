import { type ReactNode, useLayoutEffect } from 'react';
import { RouterProvider } from 'react-router/dom';
import { AppServicesProvider, type AppServices, useAppServices } from './core/app_context';
import type { AppConfig } from './core/config';
import { type LifecycleChange, listenToLifecycle } from './core/platform/app_lifecycle';
import { appVersionOnce, type AppVersion } from './core/platform/app_version';
import { SecretClipboard } from './core/platform/secret_clipboard';
import { SecureFlag } from './core/platform/screen_privacy';
import { type SystemBars, SystemBarsProvider } from './core/platform/system_bars';
import type { ShellPlatform } from './core/platform/shell_platform';
import { AppShell } from './core/widgets/vx_tab_bar';
import { VxWidthCap } from './core/widgets/vx_width_cap';
import { isAppFailure, type VoreltaApi } from './data/api';
import { SecureLockPrefs } from './data/device_lock/secure_lock_prefs';
import type { DeviceServices } from './data/device_services';
import type { PushService } from './data/push/push_service';
import { SecurePushPrefs } from './data/push/secure_push_prefs';
import { AppLockGate } from './features/lock/app_lock_gate';
import { type AppRouter, createRouter, redirectOnSessionChange, replaceStartPath } from './router';
import { AppLockController } from './state/app_lock_controller';
import { useObservable } from './core/hooks/use_controllers';
import { InboxController } from './state/inbox_controller';
import { PushController } from './state/push_controller';
import { SessionController, type SessionStatus } from './state/session_controller';
import { SettingsController } from './state/settings_controller';
import { AppNavigation } from './core/nav/navigation';
import { clearPageExtras } from './core/nav/page_extras';
import { isRoutePath, Routes } from './core/routes';

export const APP_TITLE = 'Vorelta Zuredodar';

/** A start that would show the welcome page (a launch, or no known page) shows home instead. */
function startOnHome(): void {
  const path = window.location.pathname;
  if (path === Routes.welcome || !isRoutePath(path)) replaceStartPath(Routes.home);
}

export interface AppRootDeps {
  readonly api: VoreltaApi;
  readonly config: AppConfig;
  readonly device: DeviceServices;
  readonly platform: ShellPlatform;
  /** The device's language, e.g. "fr-CA". */
  readonly deviceLocale: string | null;
  /** Settles once the backend client has read its stored session; the session waits for it, within a bound. */
  readonly storedSession?: Promise<void>;
  /**
   * The secure store holds a session (read without the client): the app starts on home rather than on the
   * welcome page, and goes back there if the client finds that session over.
   */
  readonly startsSignedIn?: boolean;
  readonly listenToLifecycle?: typeof listenToLifecycle;
  /** The platform's answer for the installed version; the root asks it once. */
  readonly askAppVersion?: () => Promise<AppVersion>;
}

/** Around every page: the 480-wide column, the lock gate, and the page's language for assistive tools. */
function Frame({ children }: { children: ReactNode }) {
  const { session } = useAppServices();
  const { locale } = useObservable(session);
  // Before the first paint, and only on a change: setting `lang`, even to the value it has, restyles and
  // lays out the whole page again (the fonts' shaping depends on it).
  useLayoutEffect(() => {
    const root = document.documentElement;
    if (root.lang !== locale) root.lang = locale;
  }, [locale]);
  return (
    <VxWidthCap maxWidth={480}>
      <AppLockGate>{children}</AppLockGate>
    </VxWidthCap>
  );
}

function TabShell({ location, children }: { location: string; children: ReactNode }) {
  const { session } = useAppServices();
  const { locale } = useObservable(session);
  return (
    <AppShell location={location} lang={locale}>
      {children}
    </AppShell>
  );
}

/**
 * Owns the app's five controllers and its router for the whole life of the app, and links the session to
 * the inbox, the settings, the lock, push and the clean-up of temporary files.
 */
export class AppRoot {
  readonly services: AppServices;
  readonly router: AppRouter;
  readonly systemBars: SystemBars;
  readonly navigation: AppNavigation;
  private readonly api: VoreltaApi;
  private readonly session: SessionController;
  private readonly lock: AppLockController;
  private readonly inbox: InboxController;
  private readonly settings: SettingsController;
  private readonly push: PushController;
  private readonly kycPicker: DeviceServices['kycPicker'];
  private readonly receiptSharer: DeviceServices['receiptSharer'];
  private readonly clipboard: SecretClipboard;
  private readonly listen: typeof listenToLifecycle;
  private readonly stops: (() => void)[] = [];
  private readonly startsSignedIn: boolean;
  /** Settles once the client has read (and maybe renewed) the stored session. */
  private readonly storedSession: Promise<void>;
  private lastStatus: SessionStatus = 'loading';
  private inboxStatus: SessionStatus = 'loading';

  constructor({
    api,
    config,
    device,
    platform,
    deviceLocale,
    storedSession,
    startsSignedIn = false,
    listenToLifecycle: listen = listenToLifecycle,
    askAppVersion,
  }: AppRootDeps) {
    this.api = api;
    this.systemBars = platform.systemBars;
    this.listen = listen;
    this.kycPicker = device.kycPicker;
    this.receiptSharer = device.receiptSharer;
    this.clipboard = new SecretClipboard(device.clipboard);
    this.session = new SessionController(api, deviceLocale, storedSession);
    this.startsSignedIn = startsSignedIn;
    this.storedSession = storedSession ?? Promise.resolve();
    if (startsSignedIn) startOnHome();
    this.navigation = new AppNavigation();
    this.router = createRouter(this.session, { Frame, TabShell }, this.navigation);
    this.stops.push(redirectOnSessionChange(this.router, this.session));
    this.lock = new AppLockController(device.deviceAuth, new SecureLockPrefs(device.store));
    this.inbox = new InboxController(api, (error) => {
      if (isAppFailure(error) && error.code === 'app_update_required') this.session.updateRequiredSeen(error);
    });
    this.settings = new SettingsController(api);
    this.push = new PushController({
      api,
      inbox: this.inbox,
      lock: this.lock,
      // A tapped notice stacks its page above the current one.
      openLocation: (location) => this.navigation.push(location),
      platform: 'android',
      // Start-up starts push after the first render and hands it over through `startPush`.
      service: null,
      session: this.session,
      prefs: new SecurePushPrefs(device.store),
    });
    this.services = {
      api,
      config,
      session: this.session,
      lock: this.lock,
      inbox: this.inbox,
      settings: this.settings,
      push: this.push,
      kycPicker: device.kycPicker,
      receiptSharer: device.receiptSharer,
      linkOpener: platform.linkOpener,
      storeUpdater: platform.storeUpdater,
      secureFlag: new SecureFlag(platform.screenPrivacy),
      clipboard: this.clipboard,
      appVersion: appVersionOnce(askAppVersion),
    };
  }

  start(): void {
    // The client (and so its user) comes after the first screen: a start with a stored session is a signed-in
    // start for the lock, which covers the pages until it has read its flag.
    void this.lock.load(this.signedIn || this.startsSignedIn);
    this.lastStatus = this.inboxStatus = this.session.status;
    this.stops.push(
      this.session.subscribe(() => this.clearWhenSignedOut()),
      this.session.subscribe(() => this.inboxFollowsSession()),
    );
    this.session.beforeSignOutHook = () => this.push.beforeSignOut();
    this.session.signOutFailedHook = () => this.push.signOutFailed();
    if (this.startsSignedIn) this.stops.push(this.welcomeIfSessionOver());
    void this.settings.refresh();
    this.stops.push(this.listen((change) => this.lifecycleChanged(change)));
  }

  /** Push starts after the first render, so its start-up (up to 5 s on a phone) never holds the first screen. */
  startPush(service: PushService | null): void {
    void this.push.start(service);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0).reverse()) stop();
    this.push.dispose();
    this.router.dispose();
    this.session.dispose();
    this.inbox.dispose();
    this.settings.dispose();
    this.lock.dispose();
    this.clipboard.dispose();
  }

  private get signedIn(): boolean {
    return this.api.userId !== null;
  }

  /** Time away while a second factor is due or while signed out never locks the app. */
  private get awayCounts(): boolean {
    const status = this.session.status;
    return this.signedIn && status !== 'needsMfa' && status !== 'signedOut';
  }

  private lifecycleChanged(change: LifecycleChange): void {
    if (change === 'hidden') {
      if (this.awayCounts) this.lock.wentAway();
      this.push.appHidden();
      this.clipboard.hidden();
      return;
    }
    this.lock.cameBack(this.signedIn);
    this.push.appShown();
    this.clipboard.resumed();
    if (this.session.status === 'signedIn') {
      void this.session.refresh();
      void this.inbox.refresh();
    }
    void this.settings.refreshIfStale();
  }

  private inboxFollowsSession(): void {
    const status = this.session.status;
    if (status === this.inboxStatus) return;
    this.inboxStatus = status;
    if (status === 'signedIn') {
      void this.inbox.refresh();
      void this.settings.refresh();
    } else if (status === 'signedOut') {
      this.inbox.reset();
    }
  }

  /** A start on home for a stored session goes back to the welcome page when the client finds it over. */
  private welcomeIfSessionOver(): () => void {
    const stop = this.session.subscribe(() => {
      const { status } = this.session;
      if (status === 'loading') return;
      stop();
      if (status === 'signedOut' && this.router.state.location.pathname === Routes.home) {
        this.navigation.go(Routes.welcome);
      }
    });
    return stop;
  }

  private clearWhenSignedOut(): void {
    const status = this.session.status;
    const before = this.lastStatus;
    this.lastStatus = status;
    if (status !== 'signedOut' || before === 'signedOut') return;
    if (before === 'loading' && this.startsSignedIn) {
      // The first read gives up on a stored session after a while, though the client may still be renewing
      // it: the lock opens only once the client has settled it with nobody signed in.
      void this.storedSession.then(
        () => {
          if (!this.signedIn && this.session.status === 'signedOut') this.lock.clear();
        },
        () => undefined,
      );
    } else {
      const hidden = this.lock.getSnapshot().state !== 'open';
      this.lock.clear();
      // Signed out from behind the lock (by whoever holds the phone): the pages it hid go with the account.
      if (hidden) this.navigation.startOver(Routes.signIn);
      // An open page on top stays (the rules keep it); the account's pages under it go with the account.
      else this.navigation.keepOnlyTop();
    }
    void this.kycPicker.clear();
    void this.receiptSharer.clear();
    // A receipt with its one-time PIN must not outlive the account that created it.
    clearPageExtras();
  }
}

/**
 * The root view: provides the root's objects to every screen and shows the routed page. `onShown` is told
 * when the first page is in the document (the router starts on a first screen already loaded).
 */
export function VoreltaApp({ root, onShown }: { root: AppRoot; onShown?: () => void }) {
  useLayoutEffect(() => onShown?.(), [onShown]);
  return (
    <AppServicesProvider services={root.services}>
      <SystemBarsProvider value={root.systemBars}>
        <RouterProvider router={root.router} />
      </SystemBarsProvider>
    </AppServicesProvider>
  );
}
