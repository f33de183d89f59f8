import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackHandling {
  /** While true the button does nothing at all (the lock screen covers the app, a page refuses the back). */
  readonly swallowed: () => boolean;
  /** Closes the top sheet or dialog; true when there was one. */
  readonly closeOverlay: () => boolean;
  /** Pops the top page; false on the bottom page of the stack. */
  readonly popPage: () => boolean;
}

/**
 * Takes over Android's back button: it closes the top sheet or dialog, else pops the top page, and closes the
 * app from the bottom page of the stack (whatever older history the web view holds). Browsers have no such
 * button.
 */
export function listenToBackButton({ swallowed, closeOverlay, popPage }: BackHandling): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    if (swallowed() || closeOverlay() || popPage()) return;
    void App.exitApp();
  });
  return () => void handle.then((h) => h.remove());
}
