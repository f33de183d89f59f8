import type { SecureStore } from '../secure_store';

const ASKED = 'vorelta.push_asked';
const LAST_TAP = 'vorelta.push_last_tap';
const TOKEN_DELETED = 'vorelta.push_token_deleted';
const YES = 'yes';

/** The device flags of push, kept in the secure store. */
export class SecurePushPrefs {
  constructor(private readonly store: SecureStore) {}

  /** The system permission prompt was already shown once on this installation. */
  async asked(): Promise<boolean> {
    return (await this.store.get(ASKED)) === YES;
  }

  setAsked(): Promise<void> {
    return this.store.set(ASKED, YES);
  }

  /** The message identifier of the last notice whose tap was handled. */
  lastTapId(): Promise<string | null> {
    return this.store.get(LAST_TAP);
  }

  setLastTapId(id: string): Promise<void> {
    return this.store.set(LAST_TAP, id);
  }

  /** The device token was deleted after a sign-out and none has been registered since. */
  async tokenDeleted(): Promise<boolean> {
    return (await this.store.get(TOKEN_DELETED)) === YES;
  }

  setTokenDeleted(deleted: boolean): Promise<void> {
    return deleted ? this.store.set(TOKEN_DELETED, YES) : this.store.remove(TOKEN_DELETED);
  }
}
