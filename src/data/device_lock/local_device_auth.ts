import { onFirstCall } from '../../core/utils/load_once';

/** Asks the device to authenticate its user (biometrics or the phone's own screen-lock code). */
export interface LocalDeviceAuth {
  /**
   * Whether the device can authenticate. `null` when it could not tell (an error): only an explicit
   * `false` may open a locked app.
   */
  available(): Promise<boolean | null>;
  /** Yes only when the user authenticated; a cancel, a refusal or an error gives no. */
  authenticate(reason: string): Promise<boolean>;
}

/**
 * The Android implementation, loaded on first use so start-up never carries its plugin; one that cannot be
 * loaded could not tell, and authenticates nobody.
 */
export function deviceAuthOnFirstUse(load: () => Promise<LocalDeviceAuth>): LocalDeviceAuth {
  const device = onFirstCall(load, ['available', 'authenticate']);
  return {
    available: () => device.available().catch(() => null),
    authenticate: (reason) => device.authenticate(reason).catch(() => false),
  };
}

/** Browser runs: a browser cannot authenticate the device's user, so the lock never closes there. */
export const webDeviceAuth: LocalDeviceAuth = {
  available: async () => false,
  authenticate: async () => false,
};
