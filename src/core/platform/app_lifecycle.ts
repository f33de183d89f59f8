/*
 * Turns two different signals into one `LifecycleChange` callback: Capacitor's app state event on
 * a native platform, the document's visibility in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleChange = 'hidden' | 'resumed';

/** Tells when the app goes to the background and when it comes back. */
export function listenToLifecycle(changed: (change: LifecycleChange) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      changed(isActive ? 'resumed' : 'hidden'),
    );
    // `addListener` gives a promise of the handle, so the removal happens only once that has
    // resolved.
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => changed(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
