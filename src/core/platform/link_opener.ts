import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address in an outside application (browser, store, dialler). */
export interface LinkOpener {
  /** True when an application took the address. */
  open(url: string): Promise<boolean>;
}

export const capacitorLinkOpener: LinkOpener = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

export const webLinkOpener: LinkOpener = {
  async open(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  },
};
