import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyValueStore } from './secure_store';

/**
 * The device's secure store: the Android Keystore on the phone; in a browser run the plugin falls back
 * to the browser's local storage.
 */
export const deviceSecureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};
