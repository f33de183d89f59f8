import { Capacitor } from '@capacitor/core';
import type { StoreUpdate, PlayStoreUpdater } from '../store_updater';
import { capacitorStoreUpdater, webStoreUpdater } from '../store_updater';
import { capacitorLinkOpener, type LinkOpener, webLinkOpener } from './link_opener';
import { capacitorScreenPrivacy, type ScreenPrivacy, webScreenPrivacy } from './screen_privacy';
import { capacitorSystemBars, type SystemBars, type SystemBarsLook, webSystemBars } from './system_bars';

/** The native parts the shell talks to, chosen once at start-up. */
export interface ShellPlatform {
  readonly linkOpener: LinkOpener;
  readonly storeUpdater: PlayStoreUpdater;
  readonly screenPrivacy: ScreenPrivacy;
  readonly systemBars: SystemBars;
}

/** Browser tests answer the store, see the opened links and the privacy calls. */
export class FakeShellPlatform implements ShellPlatform {
  storeAnswer: StoreUpdate = 'notFromPlay';
  /** What the link opener reports. */
  opens = true;
  readonly opened: string[] = [];
  readonly secureCalls: boolean[] = [];

  readonly linkOpener: LinkOpener = {
    open: async (url) => {
      this.opened.push(url);
      return this.opens;
    },
  };

  readonly storeUpdater: PlayStoreUpdater = { start: async () => this.storeAnswer };

  readonly screenPrivacy: ScreenPrivacy = {
    setSecure: async (on) => void this.secureCalls.push(on),
  };

  /** Each page's request of the system bars, with the page it was made on. */
  readonly barCalls: (SystemBarsLook & { readonly path: string })[] = [];
  readonly systemBars: SystemBars = {
    set: (look) => void this.barCalls.push({ ...look, path: window.location.pathname }),
  };
}

declare global {
  interface Window {
    __voreltaShell?: FakeShellPlatform;
  }
}

export function shellPlatform(): ShellPlatform {
  if (Capacitor.isNativePlatform()) {
    return {
      linkOpener: capacitorLinkOpener,
      storeUpdater: capacitorStoreUpdater,
      screenPrivacy: capacitorScreenPrivacy,
      systemBars: capacitorSystemBars(),
    };
  }
  if (import.meta.env.MODE === 'sandbox') {
    const fake = new FakeShellPlatform();
    window.__voreltaShell = fake;
    return fake;
  }
  return {
    linkOpener: webLinkOpener,
    storeUpdater: webStoreUpdater,
    screenPrivacy: webScreenPrivacy,
    systemBars: webSystemBars(),
  };
}
