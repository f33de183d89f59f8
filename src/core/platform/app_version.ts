import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';
import { APP_BUILD } from '../../state/session_controller';

/** The installed app's version name and build number. */
export interface AppVersion {
  readonly name: string;
  readonly build: string;
}

/** In a browser there is no installed package: the app's own version and the build number it sends. */
export const WEB_APP_VERSION: AppVersion = { name: version, build: String(APP_BUILD) };

async function platformVersion(): Promise<AppVersion> {
  if (!Capacitor.isNativePlatform()) return WEB_APP_VERSION;
  const info = await App.getInfo();
  return { name: info.version, build: info.build };
}

/** Asks the platform once per run; every later call gets the same answer. */
export function appVersionOnce(ask: () => Promise<AppVersion> = platformVersion): () => Promise<AppVersion> {
  let answer: Promise<AppVersion> | null = null;
  return () => (answer ??= ask());
}
