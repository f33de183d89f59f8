import { withTimeout } from '../core/utils/timeout';
import type { LocalDeviceAuth } from '../data/device_lock/local_device_auth';
import type { SecureLockPrefs } from '../data/device_lock/secure_lock_prefs';
import { Observable } from './observable';

export const LOCK_STATES = ['loading', 'locked', 'open'] as const;
export type LockState = (typeof LOCK_STATES)[number];

export interface AppLockSnapshot {
  readonly state: LockState;
  /** The customer turned the lock on. */
  readonly enabled: boolean;
  /** The device is known to be able to authenticate. */
  readonly available: boolean;
  /** The last unlock prompt was cancelled or refused while locked. */
  readonly failed: boolean;
}

/** Time away after which the app locks again. */
export const LOCK_AFTER_MS = 300_000;
const DEVICE_READ_MS = 5000;

/** An error or a time-out is no answer, never a "no". */
async function answerWithin<T>(read: Promise<T | null>): Promise<T | null> {
  try {
    return await withTimeout(read, DEVICE_READ_MS);
  } catch {
    return null;
  }
}

/**
 * The app lock. It fails closed: only the device's explicit "cannot authenticate" opens a locked app;
 * an error or a slow answer keeps it locked, with Unlock and Sign out as the ways out.
 */
export class AppLockController extends Observable<AppLockSnapshot> {
  private state: LockState = 'loading';
  private enabled = false;
  /** `null` until the device has answered. */
  private canAuthenticate: boolean | null = null;
  private failed = false;
  private prompting = false;
  private awaySince: number | null = null;
  private snapshot: AppLockSnapshot = this.takeSnapshot();

  constructor(
    private readonly auth: LocalDeviceAuth,
    private readonly prefs: SecureLockPrefs,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  getSnapshot(): AppLockSnapshot {
    return this.snapshot;
  }

  /** Decides the first state. */
  async load(signedIn: boolean): Promise<void> {
    if (!signedIn) this.change({ state: 'open' });
    const [flag, able] = await Promise.all([answerWithin(this.prefs.enabled()), this.readAvailable()]);
    if (this.disposed) return;
    this.enabled = flag ?? signedIn;
    if (able !== null) this.canAuthenticate = able;
    if (this.state === 'loading') {
      this.state = this.enabled && signedIn && this.mayAuthenticate() ? 'locked' : 'open';
    }
    this.notify();
  }

  /** Prompts and, on success, opens. */
  async unlock(reason: string): Promise<boolean> {
    if (this.prompting) return false;
    const ok = await this.prompt(reason);
    if (this.disposed) return ok;
    if (ok) {
      this.change({ state: 'open', failed: false });
      return true;
    }
    const able = await this.readAvailable();
    if (this.disposed) return false;
    if (able === false) {
      // A device that can no longer authenticate does not keep the app locked.
      this.canAuthenticate = false;
      this.change({ state: 'open', failed: false });
      return true;
    }
    if (able !== null) this.canAuthenticate = able;
    if (this.state === 'locked') this.failed = true;
    this.notify();
    return false;
  }

  wentAway(): void {
    if (this.prompting || this.awaySince !== null) return;
    this.awaySince = this.clock();
  }

  cameBack(signedIn: boolean): void {
    // The prompt itself sends the app to the background and back.
    if (this.prompting) return;
    const away = this.awaySince;
    this.awaySince = null;
    if (away !== null && this.state === 'open' && this.enabled && this.mayAuthenticate() && signedIn) {
      const now = this.clock();
      if (now < away || now - away >= LOCK_AFTER_MS) this.change({ state: 'locked', failed: false });
    }
    void this.recheckAvailable();
  }

  /** Turns the lock on after a successful prompt; the app stays open. */
  async enable(reason: string): Promise<boolean> {
    if (this.prompting) return false;
    const ok = await this.prompt(reason);
    if (!ok || this.disposed) return false;
    try {
      await this.prefs.setEnabled(true);
    } catch {
      return false;
    }
    if (this.disposed) return false;
    this.enabled = true;
    this.notify();
    return true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.change({ state: 'open', failed: false });
    await this.prefs.setEnabled(false).catch(() => {});
  }

  /** The session became signed out. */
  clear(): void {
    this.awaySince = null;
    if (this.state !== 'open' || this.failed) this.change({ state: 'open', failed: false });
  }

  protected override notify(): void {
    this.snapshot = this.takeSnapshot();
    super.notify();
  }

  private change(next: { state: LockState; failed?: boolean }): void {
    this.state = next.state;
    if (next.failed !== undefined) this.failed = next.failed;
    this.notify();
  }

  /** Unknown counts as able: the lock is not dropped on a guess. */
  private mayAuthenticate(): boolean {
    return this.canAuthenticate !== false;
  }

  private readAvailable(): Promise<boolean | null> {
    return answerWithin(this.auth.available());
  }

  private async recheckAvailable(): Promise<void> {
    const able = await this.readAvailable();
    if (this.disposed || able === null) return;
    const cannotWhileLocked = !able && this.state === 'locked';
    if (able === this.canAuthenticate && !cannotWhileLocked) return;
    this.canAuthenticate = able;
    if (cannotWhileLocked) {
      this.state = 'open';
      this.failed = false;
    }
    this.notify();
  }

  private async prompt(reason: string): Promise<boolean> {
    this.prompting = true;
    try {
      return await this.auth.authenticate(reason);
    } catch {
      return false;
    } finally {
      this.prompting = false;
    }
  }

  private takeSnapshot(): AppLockSnapshot {
    return {
      state: this.state,
      enabled: this.enabled,
      available: this.canAuthenticate === true,
      failed: this.failed,
    };
  }
}
