import { TimeoutError, withTimeout } from '../core/utils/timeout';
import { AppFailure, isAppFailure, type VoreltaApi } from '../data/api';
import type { Profile } from '../data/domain';
import { langOfLocale, type Lang } from '../l10n/lang';
import { Observable } from './observable';

/** This app's build; the backend names the lowest build it still serves. */
export const APP_BUILD = 23;
/** A slow build check must not hold the app on the loading screen. */
export const MIN_BUILD_CHECK_MS = 5_000;
/** The second-factor check and the profile read: a stalled one must not leave the sign-in page idle. */
export const USER_READ_MS = 10_000;
/** How long the first refresh waits for the stored session to be read (and maybe refreshed) at start-up. */
export const STORED_SESSION_MS = 4_000;

export const SESSION_STATUSES = [
  'loading',
  'signedOut',
  'needsMfa',
  'signedIn',
  'profileError',
  'updateRequired',
  'staffAccount',
] as const;
export type SessionStatus = (typeof SESSION_STATUSES)[number];

/** The backend calls the session makes. */
export type SessionApi = Pick<
  VoreltaApi,
  'userId' | 'authChanges' | 'appStatus' | 'needsMfa' | 'fetchProfile' | 'signOut' | 'setLocale'
>;

export interface SessionSnapshot {
  readonly status: SessionStatus;
  readonly profile: Profile | null;
  /** Where the forced-update screen may send the user. */
  readonly updateUrl: string;
  readonly locale: Lang;
  /** The account-closure request is running. */
  readonly closing: boolean;
  /** The failure of the last profile read or language change; cleared by a profile read. */
  readonly lastFailure: AppFailure | null;
}

/** Failure codes that mean the session itself changed and must be read again. */
const SESSION_CHANGED = new Set(['not_authenticated', 'mfa_required', 'staff_not_customer']);

/** The app's language for a language code or a device locale such as "fr-CA"; French for anything else. */
export function supportedLang(code: string | null | undefined): Lang {
  return langOfLocale((code ?? '').toLowerCase()) ?? 'fr';
}

function statusOf(profile: Profile): SessionStatus {
  return profile.role === 'customer' ? 'signedIn' : 'staffAccount';
}

/**
 * Decides from the minimum build, the signed-in user and the profile which of the seven statuses the app is in,
 * and holds the profile and the app's language. Only the latest refresh for the same user writes.
 */
export class SessionController extends Observable<SessionSnapshot> {
  /** Run before the backend sign-out; its failures are ignored. */
  beforeSignOutHook: (() => Promise<void>) | null = null;
  /** Told when the backend refused the sign-out after the hook ran, so push registers again. */
  signOutFailedHook: (() => void) | null = null;

  private snapshot: SessionSnapshot;
  private generation = 0;
  /** The newest refresh under way (or done). */
  private latest: Promise<void> = Promise.resolve();
  /** The start-up's first read while it runs, and the user it reads. */
  private firstRead: { readonly user: string | null } | null = null;
  private checkingUpdate = false;
  private lastUpdateFailure: AppFailure | null = null;
  private readonly unsubscribe: () => void;
  /** Ends the build check's wait on dispose, so no timer outlives the controller. */
  private readonly lifetime = new AbortController();

  /**
   * `storedSession` settles once the client has read its stored session; the first refresh waits for it, but
   * never longer than `STORED_SESSION_MS` (a refresh of an old session can stall), and then goes on without it.
   */
  constructor(
    private readonly api: SessionApi,
    deviceLocale: string | null,
    storedSession: Promise<void> = Promise.resolve(),
  ) {
    super();
    this.snapshot = {
      status: 'loading',
      profile: null,
      updateUrl: '',
      locale: supportedLang(deviceLocale),
      closing: false,
      lastFailure: null,
    };
    this.unsubscribe = api.authChanges.subscribe(() => {
      // The feed tells of the stored session just after it is ready: a first read that is still on its way
      // for that same user already covers it (asking twice would ask the minimum build twice at each start).
      if (this.firstRead !== null && this.firstRead.user === api.userId) return;
      void this.refresh();
    });
    void withTimeout(storedSession, STORED_SESSION_MS, this.lifetime.signal)
      .catch(() => undefined)
      .then(() => {
        // The feed's first event may already have started the first refresh.
        if (this.generation !== 0 || this.disposed) return;
        const read = { user: api.userId };
        this.firstRead = read;
        void this.refresh().finally(() => {
          if (this.firstRead === read) this.firstRead = null;
        });
      });
  }

  getSnapshot(): SessionSnapshot {
    return this.snapshot;
  }

  get status(): SessionStatus {
    return this.snapshot.status;
  }

  get profile(): Profile | null {
    return this.snapshot.profile;
  }

  get updateUrl(): string {
    return this.snapshot.updateUrl;
  }

  get locale(): Lang {
    return this.snapshot.locale;
  }

  get lastFailure(): AppFailure | null {
    return this.snapshot.lastFailure;
  }

  get closing(): boolean {
    return this.snapshot.closing;
  }

  set closing(value: boolean) {
    if (value !== this.snapshot.closing) this.write({ closing: value });
  }

  /** The identity check is under way or passed. */
  get canSend(): boolean {
    const status = this.snapshot.profile?.kycStatus;
    return status === 'pending' || status === 'verified';
  }

  get isVerified(): boolean {
    return this.snapshot.profile?.kycStatus === 'verified';
  }

  /**
   * Brings the status up to date: when a newer refresh starts meanwhile (an authentication change), the
   * promise settles only once that one has written, so a caller never acts on the status it replaced.
   */
  async refresh(): Promise<void> {
    let run = this.readAgain();
    this.latest = run;
    await run;
    while (this.latest !== run) {
      run = this.latest;
      await run;
    }
  }

  private async readAgain(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const user = this.api.userId;
    const stale = (): boolean => this.disposed || generation !== this.generation || this.api.userId !== user;
    // Another user's profile must never be shown or stand in for this user's, not even while this refresh waits.
    if (this.snapshot.profile !== null && this.snapshot.profile.id !== user) this.write({ profile: null });

    try {
      const { minBuild, updateUrl } = await withTimeout(
        this.api.appStatus(),
        MIN_BUILD_CHECK_MS,
        this.lifetime.signal,
      );
      if (stale()) return;
      if (minBuild > APP_BUILD) {
        this.write({ updateUrl, status: 'updateRequired' });
        return;
      }
    } catch {
      // A failed check never blocks the app, but it does not lift a forced update either.
      if (stale() || this.snapshot.status === 'updateRequired') return;
    }

    if (user === null) {
      this.write({ profile: null, status: 'signedOut' });
      return;
    }
    const bounded = <T>(call: Promise<T>): Promise<T> =>
      withTimeout(call, USER_READ_MS, this.lifetime.signal).catch((error: unknown) => {
        throw error instanceof TimeoutError ? new AppFailure('network') : error;
      });
    try {
      const mfaDue = await bounded(this.api.needsMfa());
      if (stale()) return;
      if (mfaDue) {
        this.write({ status: 'needsMfa' });
        return;
      }
      const profile = await bounded(this.api.fetchProfile());
      if (stale()) return;
      this.write({
        profile,
        locale: supportedLang(profile.preferredLocale),
        lastFailure: null,
        status: statusOf(profile),
      });
    } catch (error) {
      if (stale()) return;
      if (!isAppFailure(error)) throw error;
      const held = this.snapshot.profile;
      this.write({ lastFailure: error, status: held === null ? 'profileError' : statusOf(held) });
    }
  }

  /** Screens pass every failure they meet; true when it made the session read itself again. */
  sessionFailureSeen(error: unknown): boolean {
    if (!isAppFailure(error) || !SESSION_CHANGED.has(error.code)) return false;
    void this.refresh();
    return true;
  }

  /** The backend refused this build: re-check the minimum build, once per failure and one check at a time. */
  updateRequiredSeen(failure: AppFailure): void {
    if (failure === this.lastUpdateFailure || this.checkingUpdate) return;
    this.lastUpdateFailure = failure;
    this.checkingUpdate = true;
    void this.refresh().finally(() => {
      this.checkingUpdate = false;
    });
  }

  /** A failure of the backend sign-out reaches the caller, and the session stays as it is. */
  async signOut(): Promise<void> {
    const hook = this.beforeSignOutHook;
    if (hook !== null) {
      try {
        await hook();
      } catch {
        // Push bounds and reports its own work; signing out must go on.
      }
    }
    try {
      await this.api.signOut();
    } catch (error) {
      this.signOutFailedHook?.();
      throw error;
    }
    await this.refresh();
  }

  /** False when the backend refused the change; the failure is then in `lastFailure`. */
  async setLocale(code: string): Promise<boolean> {
    const locale = supportedLang(code);
    const user = this.api.userId;
    if (user !== null) {
      try {
        await this.api.setLocale(locale);
      } catch (error) {
        if (!isAppFailure(error)) throw error;
        this.write({ lastFailure: error });
        return false;
      }
      const held = this.snapshot.profile;
      if (held !== null && held.id === user) {
        this.write({ profile: { ...held, preferredLocale: locale }, locale });
        return true;
      }
    }
    this.write({ locale });
    return true;
  }

  override dispose(): void {
    this.unsubscribe();
    this.lifetime.abort();
    super.dispose();
  }

  private write(changes: Partial<SessionSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...changes };
    this.notify();
  }
}
