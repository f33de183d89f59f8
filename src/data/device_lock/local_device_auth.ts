import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';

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

/** Android: biometrics with the device credential allowed, so the screen-lock code works too. */
export const capacitorDeviceAuth: LocalDeviceAuth = {
  async available() {
    try {
      const result = await BiometricAuth.checkBiometry();
      return result.isAvailable || result.deviceIsSecure;
    } catch {
      return null;
    }
  },
  async authenticate(reason) {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
        // A sensitive transaction: face unlock still asks for a confirming tap.
        androidConfirmationRequired: true,
      });
      return true;
    } catch {
      return false;
    }
  },
};

/** Browser runs: a browser cannot authenticate the device's user, so the lock never closes there. */
export const webDeviceAuth: LocalDeviceAuth = {
  available: async () => false,
  authenticate: async () => false,
};
