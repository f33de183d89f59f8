import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, VoreltaApp } from './app';
import { checkConfig } from './core/config';
import { installTrustedRoots } from './core/net/trusted_roots';
import { shellPlatform } from './core/platform/shell_platform';
import { installVxTheme } from './core/theme/app_theme';
import type { VoreltaApi } from './data/api';
import type { AppLockController } from './state/app_lock_controller';
import { deviceServices } from './data/device_services';
import { firebaseOptionsFromEnv } from './data/push/push_options';
import { startPush } from './data/push/push_service';
import { createBackendClient, passwordCheck, SupabaseApi } from './data/supabase_api';
import { APP_BUILD, supportedLang } from './state/session_controller';
import { pick } from './l10n/lang';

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

const COULD_NOT_START = {
  en: 'Vorelta Zuredodar could not start. Close the app and open it again.',
  fr: 'Vorelta Zuredodar n’a pas pu démarrer. Fermez l’application et rouvrez-la.',
  ht: 'Vorelta Zuredodar pa t ka demare. Fèmen aplikasyon an epi louvri l ankò.',
};

/** A plain page in place of a blank screen when the backend client cannot be set up. */
function showStartFailure(rootElement: HTMLElement): void {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = pick(COULD_NOT_START, supportedLang(navigator.language));
  const page = document.createElement('main');
  page.style.padding = '24px 20px';
  page.style.fontFamily = 'sans-serif';
  page.append(message);
  rootElement.replaceChildren(page);
}

async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  // Portrait only and edge to edge are set by the Android project (manifest and Capacitor configuration).
  await installTrustedRoots();
  const config = checkConfig(import.meta.env);
  const device = deviceServices();
  const backend = {
    url: config.supabaseUrl,
    publishableKey: config.supabasePublishableKey,
    headers: supabaseHeaders(),
  };
  let api: SupabaseApi;
  try {
    api = new SupabaseApi(
      createBackendClient(backend, device.store),
      { siteUrl: config.siteUrl },
      passwordCheck(backend),
    );
    await api.whenReady();
  } catch (error) {
    showStartFailure(rootElement);
    throw error;
  }
  const pushService = await startPush(firebaseOptionsFromEnv(), device.createPush);

  installVxTheme();
  const root = new AppRoot({
    api,
    config,
    device,
    pushService,
    platform: shellPlatform(),
    deviceLocale: navigator.language,
  });
  root.start();
  if (import.meta.env.MODE === 'sandbox') {
    window.__voreltaApp = { api, lock: root.services.lock, navigate: (to) => void root.router.navigate(to) };
  }
  createRoot(rootElement).render(
    <StrictMode>
      <VoreltaApp root={root} />
    </StrictMode>,
  );
}

void main();
