import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot, VoreltaApp } from './app';
import { checkConfig } from './core/config';
import { installTrustedRoots, verifyTrustedRoots } from './core/net/trusted_roots';
import { shellPlatform } from './core/platform/shell_platform';
import { installVxTheme } from './core/theme/app_theme';
import { loadFailureMessages } from './core/hooks/use_failure_messages';
import { afterNextPaint } from './core/utils/after_paint';
import { warmFormatsOffThread } from './core/utils/format_warmup';
import type { VoreltaApi } from './data/api';
import type { AppLockController } from './state/app_lock_controller';
import { deviceServices } from './data/device_services';
import { firebaseOptionsFromEnv } from './data/push/push_options';
import { startPush } from './data/push/push_service';
import { DeferredApi } from './data/deferred_api';
import { readStoredSession, unexpiredAccessToken } from './data/stored_session';
import { headStartSettled, startHeadStart } from './data/head_start';
import { homeOpeningQuote } from './features/home/home_screen';
import { APP_BUILD } from './state/session_controller';
import { showStartFailure } from './start_failure';

/** Sent with every backend request, the throw-away password-check clients' included. */
function supabaseHeaders(): Readonly<Record<string, string>> {
  return { 'x-vorelta-build': String(APP_BUILD) };
}

declare global {
  interface Window {
    /** Sandbox builds only: browser tests sign in, turn the lock on and move between pages without the screens. */
    __voreltaApp?: { api: VoreltaApi; lock: AppLockController; navigate(to: string): void };
  }
}

async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  // Portrait only and edge to edge are set by the Android project (manifest and Capacitor configuration).
  const config = checkConfig(import.meta.env);
  const device = deviceServices();
  // The cheap check of the roots (their X.509 parse follows the first paint) goes on beside the set-up:
  // nothing talks to the network before it has ended, and only the secure store's session decides the first
  // screen.
  const roots = installTrustedRoots();
  const stored = await readStoredSession(device.store);
  const startsSignedIn = stored !== null;
  // Home shows amounts as soon as its prices come; the welcome page shows none.
  if (startsSignedIn) warmFormatsOffThread();
  const backend = {
    url: config.supabaseUrl,
    publishableKey: config.supabasePublishableKey,
    headers: supabaseHeaders(),
  };
  // Home's prices and opening quote go out once the roots are checked, beside the first render and the
  // client's loading, when the stored token is one the client would send as it is; else they wait for the
  // client as any other call.
  const accessToken = unexpiredAccessToken(stored, Date.now());
  const opening = accessToken === null ? null : homeOpeningQuote();
  const headStart =
    accessToken === null || opening === null ? null : startHeadStart(backend, accessToken, opening, roots);
  let reactRoot: Root | null = null;
  // The backend client is loaded only once the first screen is in the page; calls made before wait for it.
  const api = new DeferredApi(async () => {
    const { startSupabaseApi } = await import('./data/supabase_api');
    try {
      return startSupabaseApi(backend, device.store, { siteUrl: config.siteUrl, siteHttp: device.siteHttp });
    } catch (error) {
      reactRoot?.unmount();
      showStartFailure(rootElement, navigator.language);
      throw error;
    }
  }, headStart);
  installVxTheme();
  const root = new AppRoot({
    api,
    config,
    device,
    platform: shellPlatform(),
    deviceLocale: navigator.language,
    // Not awaited: the first screen draws at once while the client loads and reads the session.
    storedSession: api.whenReady(),
    startsSignedIn,
  });
  root.start();
  if (import.meta.env.MODE === 'sandbox') {
    window.__voreltaApp = { api, lock: root.services.lock, navigate: (to) => root.navigation.push(to) };
  }
  // The backend client loads (setting up its files' preloads, before the paint, held it up), and the rest
  // follows.
  const startRest = () =>
    void roots.then((pems) => {
      api.begin();
      void verifyTrustedRoots(pems);
      void loadFailureMessages();
      // On a phone the messaging client may take up to its 5 s limit to start: never before the first screen.
      void startPush(firebaseOptionsFromEnv(), device.createPush).then((service) => root.startPush(service));
    });
  let shown = false;
  // Once the first screen has been painted and, with a head start, home has drawn its early reads (within a
  // bound): the rest's work would hold up the rate line. Their render is a task after they settle, its paint
  // the frame after.
  const firstScreenShown = () => {
    if (shown) return;
    shown = true;
    if (headStart === null) afterNextPaint(startRest);
    else void headStartSettled(headStart).then(() => afterNextPaint(() => afterNextPaint(startRest)));
  };
  reactRoot = createRoot(rootElement);
  // Home's early reads go out as soon as the roots are checked, before the first render's long task, which
  // would hold them back. The welcome page needs nothing from the network: it draws at once.
  if (headStart !== null) await roots;
  reactRoot.render(
    <StrictMode>
      <VoreltaApp root={root} onShown={firstScreenShown} />
    </StrictMode>,
  );
}

void main();
