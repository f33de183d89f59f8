import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { isAppFailure, type VoreltaApi } from '../data/api';
import type { CustomerSettings } from '../data/domain';
import { GENERIC_FAILURE } from '../l10n/basic_failures';
import type { Figures } from '../l10n/figures';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/gen/app_localizations';
import { pick, type Lang } from '../l10n/lang';
import type { KycFilePicker } from '../data/kyc_picker/kyc_file_picker';
import type { ReceiptSharer } from '../data/receipt_sharer/receipt_sharer';
import type { AppLockController } from '../state/app_lock_controller';
import type { InboxController } from '../state/inbox_controller';
import type { PushController } from '../state/push_controller';
import type { SessionController } from '../state/session_controller';
import type { SettingsController } from '../state/settings_controller';
import type { AppConfig } from './config';
import type { AppVersion } from './platform/app_version';
import type { LinkOpener } from './platform/link_opener';
import type { SecureFlag } from './platform/screen_privacy';
import type { SecretClipboard } from './platform/secret_clipboard';
import type { PlayStoreUpdater } from './store_updater';
import { useFailureMessages } from './hooks/use_failure_messages';
import { failureCode, figuresOf, formattersFor, type Formatters } from './screen_helpers';

/** What the app root creates once and every screen reaches. */
export interface AppServices {
  readonly api: VoreltaApi;
  readonly session: SessionController;
  /** Absent from trees that have no settings, such as a screen rendered alone. */
  readonly settings?: SettingsController;
  readonly config: AppConfig;
  readonly lock: AppLockController;
  readonly inbox: InboxController;
  readonly push: PushController;
  readonly kycPicker: KycFilePicker;
  readonly receiptSharer: ReceiptSharer;
  readonly linkOpener: LinkOpener;
  readonly storeUpdater: PlayStoreUpdater;
  /** Held by `SecureScreen` pages. */
  readonly secureFlag: SecureFlag;
  /** Outlives the page that copied, so a copied secret is still wiped after it has gone. */
  readonly clipboard: SecretClipboard;
  /** The installed version, asked of the platform once per run. */
  readonly appVersion: () => Promise<AppVersion>;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext value={services}>{children}</AppServicesContext>;
}

/** The root's objects themselves: the controllers a screen subscribes to and the device services. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices is called outside AppServicesProvider.');
  return services;
}

export interface AppHelpers extends Formatters {
  readonly api: VoreltaApi;
  readonly session: SessionController;
  readonly lang: Lang;
  readonly l: AppLocalizations;
  /** None without a settings controller or before its first read. */
  readonly settings: CustomerSettings | null;
  /** Asks for the settings again when there are none or they are old. */
  readonly needSettings: () => void;
  readonly figures: Figures;
  /** The message of any error in the active language (the generic one until the table has loaded). */
  readonly failure: (error: unknown) => string;
  readonly quoteError: (code: string) => string;
}

const noSubscription = () => () => {};

export interface UseAppOptions {
  /** Re-render when the settings change; otherwise they are read as they are at this render. */
  readonly listenToSettings?: boolean;
}

/** The app's objects and the helpers of the active language; re-renders when the language changes. */
export function useApp({ listenToSettings = false }: UseAppOptions = {}): AppHelpers {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useApp is called outside AppServicesProvider.');
  const { api, session, settings: controller } = services;

  const lang = useSyncExternalStore(session.subscribe, () => session.locale);
  const settings = useSyncExternalStore(
    listenToSettings && controller ? controller.subscribe : noSubscription,
    () => controller?.settings ?? null,
  );

  const messages = useFailureMessages();

  return useMemo(() => {
    const figures = figuresOf(settings, lang);
    const generic = pick(GENERIC_FAILURE, lang);
    return {
      ...formattersFor(lang),
      api,
      session,
      lang,
      l: lookupAppLocalizations(lang),
      settings,
      needSettings: () => void controller?.refreshIfStale(),
      figures,
      failure: (error: unknown) => {
        // Reported while rendering: the session re-checks the minimum build only once this render is done.
        if (isAppFailure(error) && error.code === 'app_update_required') {
          queueMicrotask(() => session.updateRequiredSeen(error));
        }
        return messages ? messages.errorText(lang, failureCode(error), figures) : generic;
      },
      quoteError: (code: string) => (messages ? messages.quoteErrorText(lang, code, figures) : generic),
    };
  }, [api, session, controller, lang, settings, messages]);
}
