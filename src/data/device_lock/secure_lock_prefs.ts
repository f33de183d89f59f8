import type { SecureStore } from '../secure_store';

const KEY = 'vorelta.app_lock';

/** Whether the customer turned the app lock on; no entry or any other text reads as off. */
export class SecureLockPrefs {
  constructor(private readonly store: SecureStore) {}

  async enabled(): Promise<boolean> {
    return (await this.store.get(KEY)) === 'on';
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.store.set(KEY, enabled ? 'on' : 'off');
  }
}
