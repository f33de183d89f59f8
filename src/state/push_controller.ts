import { Routes, transferDetailLocation } from '../core/routes';
import { withTimeout } from '../core/utils/timeout';
import { isAppFailure, type VoreltaApi } from '../data/api';
import type { PushService } from '../data/push/push_service';
import type { PushTap } from '../data/push/push_tap';
import type { SecurePushPrefs } from '../data/push/secure_push_prefs';
import type { AppLockController } from './app_lock_controller';
import type { InboxController } from './inbox_controller';
import type { SessionController, SessionStatus } from './session_controller';
import { Observable } from './observable';

export const PUSH_STATUSES = ['unknown', 'on', 'off'] as const;
/** The last known notification permission. */
export type PushStatus = (typeof PUSH_STATUSES)[number];

/** What push needs of the session, the inbox and the lock. */
export type PushSession = Pick<SessionController, 'status' | 'subscribe' | 'refresh' | 'updateRequiredSeen'>;
export type PushInbox = Pick<InboxController, 'refresh'>;
export type PushLock = Pick<AppLockController, 'getSnapshot' | 'subscribe'>;

export interface PushControllerDeps {
  readonly api: Pick<VoreltaApi, 'setPushToken' | 'clearPushToken'>;
  readonly inbox: PushInbox;
  readonly lock: PushLock;
  /** Opens an in-app location above the current page. */
  readonly openLocation: (location: string) => void;
  /** "android" */
  readonly platform: string;
  readonly service: PushService | null;
  readonly session: PushSession;
  readonly prefs: SecurePushPrefs;
  /** Runs after the next frame; a tapped notice opens only once the page under it is drawn. */
  readonly nextFrame?: (run: () => void) => void;
}

/** The bound of the device and backend steps of sign-out and taps, so that they never hang. */
const TOKEN_WORK_MS = 3000;

/** The token read before a registration: a phone's first messaging registration can take several seconds. */
const SEND_TOKEN_MS = 15_000;

function bounded<T>(work: Promise<T>): Promise<T> {
  return withTimeout(work, TOKEN_WORK_MS);
}

/** The device token within `ms`; a request given up is withdrawn, so a token issued later comes as a renewal. */
function tokenWithin(service: PushService, ms: number): Promise<string | null> {
  const withdrawal = new AbortController();
  return withTimeout(service.token(withdrawal.signal), ms).finally(() => withdrawal.abort());
}

/** The in-app location a tapped notice opens: only the app's own pages; `pushTapFromData` checked the reference. */
export function pushTapLocation(tap: PushTap): string {
  if (tap.reference !== null) {
    return transferDetailLocation({ ref: tap.reference });
  }
  return tap.kind.startsWith('kyc_') ? Routes.kyc : Routes.inbox;
}

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/**
 * Push permission, token registration and tap routing. Each signed-in period is one generation;
 * work started under an older generation is dropped.
 */
export class PushController extends Observable<PushStatus> {
  private deps: PushControllerDeps;
  private readonly nextFrame: (run: () => void) => void;
  private pushStatus: PushStatus = 'unknown';
  private started = false;
  private visible = true;
  private readonly unsubscribers: (() => void)[] = [];
  private lastStatus: SessionStatus | null = null;
  private generation = 0;
  private syncDue = false;
  private recheckDue = false;
  private registeredToken: string | null = null;
  private tokenDropped = false;
  private tokenLive = false;
  /** The device-token deletion of the last sign-out; registrations wait for it. */
  private signOutWork: Promise<void> = Promise.resolve();
  private signingOut = false;
  private pendingTap: PushTap | null = null;
  private openScheduled = false;
  private tapQueue: Promise<void> = Promise.resolve();

  constructor(deps: PushControllerDeps) {
    super();
    this.deps = deps;
    this.nextFrame = deps.nextFrame ?? afterFrame;
  }

  getSnapshot(): PushStatus {
    return this.pushStatus;
  }

  /** Start-up hands the service over once it has started, after the first render; until then push is idle. */
  async start(service: PushService | null = this.deps.service): Promise<void> {
    const { session, lock } = this.deps;
    if (!service || this.started || this.disposed) return;
    this.started = true;
    this.deps = { ...this.deps, service };
    this.unsubscribers.push(
      session.subscribe(() => this.sessionChanged()),
      lock.subscribe(() => this.advance()),
      service.onTap((tap) => this.received(tap)),
      service.onTokenRefresh((token) => this.renewed(token)),
      service.onForeground(() => this.onScreen()),
    );
    this.sessionChanged();
    let tap: PushTap | null;
    try {
      tap = await service.initialTap();
    } catch {
      return;
    }
    if (tap) this.received(tap);
  }

  appHidden(): void {
    this.visible = false;
  }

  appShown(): void {
    if (this.visible) return;
    this.visible = true;
    this.recheckDue = true;
    this.advance();
  }

  /** False when push failed to start: the phone has no push for this run. */
  get hasService(): boolean {
    return this.deps.service !== null;
  }

  /** Asks the system permission again (from the profile page). */
  async askAgain(): Promise<void> {
    const { service, session } = this.deps;
    if (!service) return;
    const generation = this.generation;
    const granted = await this.answerFor(generation, () => service.requestPermission());
    if (granted === null) return;
    this.setStatus(granted ? 'on' : 'off');
    if (granted && session.status === 'signedIn') await this.send(generation);
  }

  /** The session's `beforeSignOutHook`: unregisters the token and deletes it from the device. */
  beforeSignOut = async (): Promise<void> => {
    const { service, api } = this.deps;
    if (!service) return;
    this.generation += 1;
    this.signingOut = true;
    this.pendingTap = null;
    const registered = this.registeredToken;
    const clearing = (async () => {
      const token = registered ?? (await tokenWithin(service, TOKEN_WORK_MS));
      if (token) await api.clearPushToken(token);
    })();
    await bounded(clearing).catch(() => {});
    this.tokenDropped = true;
    // Part of the sign-out work, so a quick new sign-in registers only after the deletion.
    this.signOutWork = this.deleteToken();
    await this.signOutWork;
  };

  /** The session's `signOutFailedHook`: the session goes on after all, so register again for it. */
  signOutFailed = (): void => {
    if (!this.deps.service || !this.signingOut || this.disposed) return;
    this.signingOut = false;
    this.generation += 1;
    this.syncDue = this.deps.session.status === 'signedIn';
    this.advance();
  };

  override dispose(): void {
    super.dispose();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private get ready(): boolean {
    return (
      this.visible && this.deps.session.status === 'signedIn' && this.deps.lock.getSnapshot().state === 'open'
    );
  }

  private setStatus(status: PushStatus): void {
    if (status === this.pushStatus) return;
    this.pushStatus = status;
    this.notify();
  }

  private sessionChanged(): void {
    const status = this.deps.session.status;
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    this.generation += 1;
    this.syncDue = status === 'signedIn';
    if (status === 'signedIn') this.signingOut = false;
    if (status === 'signedOut') this.signedOut();
    this.advance();
  }

  private advance(): void {
    if (this.disposed || !this.ready) return;
    if (this.syncDue) {
      this.syncDue = false;
      this.recheckDue = false;
      void this.sync(this.generation);
    } else if (this.recheckDue) {
      this.recheckDue = false;
      void this.recheck(this.generation);
    }
    this.scheduleOpen();
  }

  /** The system prompt is shown at most once per installation, and only when that could be recorded. */
  private async askOnce(service: PushService): Promise<boolean> {
    const { prefs } = this.deps;
    const asked = await prefs.asked().catch(() => true);
    const recorded = asked
      ? false
      : await prefs.setAsked().then(
          () => true,
          () => false,
        );
    return recorded ? service.requestPermission() : service.permitted();
  }

  /** The permission answer; nothing after an error or when the generation moved on meanwhile. */
  private async answerFor(generation: number, ask: () => Promise<boolean>): Promise<boolean | null> {
    try {
      const granted = await ask();
      return generation === this.generation && !this.disposed ? granted : null;
    } catch {
      return null;
    }
  }

  private async sync(generation: number): Promise<void> {
    const { service } = this.deps;
    if (!service) return;
    const granted = await this.answerFor(generation, () => this.askOnce(service));
    if (granted === null) return;
    this.setStatus(granted ? 'on' : 'off');
    if (granted) await this.send(generation);
  }

  private async recheck(generation: number): Promise<void> {
    const { service } = this.deps;
    if (!service) return;
    const granted = await this.answerFor(generation, () => service.permitted());
    if (granted === null) return;
    const previous = this.pushStatus;
    this.setStatus(granted ? 'on' : 'off');
    if (granted && (previous !== 'on' || this.registeredToken === null)) await this.send(generation);
  }

  private async send(generation: number, given?: string): Promise<void> {
    const { service, api, session, prefs, platform } = this.deps;
    if (!service) return;
    let work: Promise<void>;
    do {
      work = this.signOutWork;
      await work;
    } while (work !== this.signOutWork);
    if (this.signingOut) return;
    try {
      const token = given ?? (await tokenWithin(service, SEND_TOKEN_MS));
      if (!token || generation !== this.generation || this.disposed || this.signingOut) return;
      this.tokenDropped = false;
      this.tokenLive = true;
      prefs.setTokenDeleted(false).catch(() => {});
      await api.setPushToken(token, platform);
      if (generation !== this.generation) return;
      this.registeredToken = token;
    } catch (error) {
      if (!this.disposed && isAppFailure(error) && error.code === 'app_update_required') {
        session.updateRequiredSeen(error);
      }
    }
  }

  private renewed(token: string): void {
    if (!this.signingOut && this.deps.session.status === 'signedIn' && this.pushStatus === 'on') {
      void this.send(this.generation, token);
    }
  }

  private onScreen(): void {
    const { session, inbox } = this.deps;
    if (session.status !== 'signedIn') return;
    session.refresh().catch(() => {});
    inbox.refresh().catch(() => {});
  }

  private received(tap: PushTap): void {
    this.tapQueue = this.tapQueue.then(() => this.keep(tap)).catch(() => {});
  }

  /** Each notice opens once, also across launches. */
  private async keep(tap: PushTap): Promise<void> {
    const { prefs, session } = this.deps;
    if (tap.messageId) {
      const last = await bounded(prefs.lastTapId()).then(
        (id) => ({ id }),
        () => null,
      );
      if (last) {
        if (last.id === tap.messageId) return;
        await bounded(prefs.setLastTapId(tap.messageId)).catch(() => {});
      }
    }
    if (this.disposed || session.status === 'signedOut') return;
    this.pendingTap = tap;
    this.advance();
  }

  private scheduleOpen(): void {
    if (!this.pendingTap || this.openScheduled) return;
    this.openScheduled = true;
    this.nextFrame(() => {
      this.openScheduled = false;
      const tap = this.pendingTap;
      if (this.disposed || !tap || !this.ready) return;
      this.pendingTap = null;
      this.deps.openLocation(pushTapLocation(tap));
    });
  }

  /** A session that ended on its own (expired, closed elsewhere) still loses its device token. */
  private signedOut(): void {
    this.pendingTap = null;
    this.registeredToken = null;
    this.recheckDue = false;
    this.setStatus('unknown');
    if (this.tokenDropped) return;
    this.tokenDropped = true;
    const registeredThisRun = this.tokenLive;
    this.signOutWork = (async () => {
      if (!registeredThisRun) {
        const deleted = await bounded(this.deps.prefs.tokenDeleted()).catch(() => false);
        if (deleted) return;
      }
      await this.deleteToken();
    })();
  }

  private async deleteToken(): Promise<void> {
    const { service, prefs } = this.deps;
    if (!service) return;
    try {
      await bounded(service.deleteToken());
    } catch {
      return;
    }
    this.tokenLive = false;
    await bounded(prefs.setTokenDeleted(true)).catch(() => {});
  }
}
