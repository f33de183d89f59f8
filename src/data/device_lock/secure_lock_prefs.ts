import type { SecureKeyValueStore } from '../secure_store';

const KEY = 'vorelta.app_lock';

/** Whether the customer turned the app lock on; no entry or any other text reads as off. */
export class SecureLockPrefs {
  constructor(private readonly store: SecureKeyValueStore) {}

  async enabled(): Promise<boolean> {
    return (await this.store.getItem(KEY)) === 'on';
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.store.setItem(KEY, enabled ? 'on' : 'off');
  }
}
