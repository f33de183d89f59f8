import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { LocalDeviceAuth } from './local_device_auth';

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
