import { PrivacyScreen } from '@capacitor-community/privacy-screen';

/** Keeps the window's content out of screenshots, recordings and the recent-apps preview. */
export interface ScreenPrivacy {
  setSecure(on: boolean): Promise<void>;
}

/** Android: the plugin sets the window's secure flag. */
export const capacitorScreenPrivacy: ScreenPrivacy = {
  setSecure: (on) => (on ? PrivacyScreen.enable() : PrivacyScreen.disable()),
};

/** A browser cannot stop captures. */
export const webScreenPrivacy: ScreenPrivacy = {
  setSecure: async () => {},
};

/**
 * Counts the sensitive pages on screen and calls the platform only on the moves between none and some. Going
 * from one sensitive page to another releases the first before the second holds, so the "off" waits for the
 * current task to end and is dropped when a page holds the flag again meanwhile.
 */
export class SecureFlag {
  private count = 0;
  private on = false;

  constructor(private readonly privacy: ScreenPrivacy) {}

  /** Returns the release for this page; releasing twice counts once. */
  hold(): () => void {
    this.count += 1;
    this.send(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.count -= 1;
      if (this.count === 0) queueMicrotask(() => this.count === 0 && this.send(false));
    };
  }

  private send(on: boolean): void {
    if (this.on === on) return;
    this.on = on;
    // The page is shown either way; a failing platform call changes nothing for the user.
    this.privacy.setSecure(on).catch(() => {});
  }
}
