import type { ReactNode } from 'react';
import { AppServicesProvider, type AppServices } from '../core/app_context';
import type { VoreltaApi } from '../data/api';
import type { CustomerSettings } from '../data/domain';
import type { Lang } from '../l10n/lang';
import { SessionController, type SessionApi } from '../state/session_controller';
import { SettingsController } from '../state/settings_controller';
import type { SecretClipboard } from '../core/platform/secret_clipboard';

/** Nobody signed in and the backend never called: enough for views that only read the context. */
const signedOut: SessionApi = {
  userId: null,
  authChanges: { subscribe: () => () => {} },
  appStatus: () => Promise.resolve({ minBuild: 23, updateUrl: '' }),
  needsMfa: () => Promise.resolve(false),
  fetchProfile: () => Promise.reject(new Error('not signed in')),
  signOut: () => Promise.resolve(),
  setLocale: () => Promise.resolve(),
};

/** The root's other objects (lock, push, device services…): views rendered alone here never reach them. */
const unusedHere = {} as Omit<AppServices, 'api' | 'session' | 'settings'>;

export interface TestServices {
  readonly services: AppServices;
  readonly session: SessionController;
  /** In the services only when the test gives `fetchSettings`. */
  readonly settings: SettingsController;
  readonly wrapper: (props: { children: ReactNode }) => ReactNode;
}

export interface TestServiceOptions {
  /** The backend methods the view calls; calling any other one fails the test. */
  readonly api?: Partial<VoreltaApi>;
  readonly fetchSettings?: () => Promise<CustomerSettings | null>;
  readonly clipboard?: SecretClipboard;
}

/** App services for rendering one view: a real session in `lang`, and settings read by `fetchSettings`. */
export function testServices(
  lang: Lang,
  { api = {}, fetchSettings, clipboard }: TestServiceOptions = {},
): TestServices {
  const session = new SessionController(signedOut, lang);
  const controller = new SettingsController({
    fetchSettings: fetchSettings ?? (() => Promise.resolve(null)),
  });
  const services: AppServices = {
    ...unusedHere,
    // Only the methods given: a view calling another one throws.
    api: api as VoreltaApi,
    session,
    ...(fetchSettings ? { settings: controller } : {}),
    ...(clipboard ? { clipboard } : {}),
  };
  return {
    services,
    session,
    settings: controller,
    wrapper: ({ children }) => <AppServicesProvider services={services}>{children}</AppServicesProvider>,
  };
}
