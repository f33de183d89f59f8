import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackHandling {
  /** While true the button does nothing at all (the lock screen covers the app). */
  readonly swallowed: () => boolean;
  /** Closes the top sheet or dialog; true when there was one. */
  readonly closeOverlay: () => boolean;
}

/**
 * Takes over Android's back button: it closes the top sheet or dialog, else steps back through the app's
 * history, and closes the app from its first page. Browsers have no such button.
 */
export function listenToBackButton({ swallowed, closeOverlay }: BackHandling): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', ({ canGoBack }) => {
    if (swallowed() || closeOverlay()) return;
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
  return () => void handle.then((h) => h.remove());
}
