import type { SecureKeyValueStore } from '../secure_store';

const ASKED = 'vorelta.push_asked';
const LAST_TAP = 'vorelta.push_last_tap';
const TOKEN_DELETED = 'vorelta.push_token_deleted';
const YES = 'yes';

/** The device flags of push, kept in the secure store. */
export class SecurePushPrefs {
  constructor(private readonly store: SecureKeyValueStore) {}

  /** The system permission prompt was already shown once on this installation. */
  async asked(): Promise<boolean> {
    return (await this.store.getItem(ASKED)) === YES;
  }

  setAsked(): Promise<void> {
    return this.store.setItem(ASKED, YES);
  }

  /** The message identifier of the last notice whose tap was handled. */
  lastTapId(): Promise<string | null> {
    return this.store.getItem(LAST_TAP);
  }

  setLastTapId(id: string): Promise<void> {
    return this.store.setItem(LAST_TAP, id);
  }

  /** The device token was deleted after a sign-out and none has been registered since. */
  async tokenDeleted(): Promise<boolean> {
    return (await this.store.getItem(TOKEN_DELETED)) === YES;
  }

  setTokenDeleted(deleted: boolean): Promise<void> {
    return deleted ? this.store.setItem(TOKEN_DELETED, YES) : this.store.removeItem(TOKEN_DELETED);
  }
}
