import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../data/api';
import { FakePushService } from '../data/push/fake_push_service';
import type { PushService } from '../data/push/push_service';
import { pushTapFromData } from '../data/push/push_tap';
import { SecurePushPrefs } from '../data/push/secure_push_prefs';
import { MemoryKeyValueStore } from '../data/secure_store';
import type { AppLockSnapshot, LockState } from './app_lock_controller';
import { Observable } from './observable';
import { PushController, pushTapLocation, type PushSession } from './push_controller';
import type { SessionStatus } from './session_controller';
import { deferred } from '../test/deferred';

class FakeSession extends Observable<SessionStatus> implements PushSession {
  status: SessionStatus = 'loading';
  refresh = vi.fn(async () => {});
  updateRequiredSeen = vi.fn();

  getSnapshot(): SessionStatus {
    return this.status;
  }

  become(status: SessionStatus): void {
    this.status = status;
    this.notify();
  }
}

class FakeLock extends Observable<AppLockSnapshot> {
  private snapshot: AppLockSnapshot = { state: 'open', enabled: true, available: true, failed: false };

  getSnapshot(): AppLockSnapshot {
    return this.snapshot;
  }

  become(state: LockState): void {
    this.snapshot = { ...this.snapshot, state };
    this.notify();
  }
}

const FRAME_MS = 16;

function setup(
  options: { store?: MemoryKeyValueStore; service?: FakePushService; noService?: boolean } = {},
) {
  const store = options.store ?? new MemoryKeyValueStore();
  const service = options.service ?? new FakePushService();
  const session = new FakeSession();
  const lock = new FakeLock();
  const api = {
    setPushToken: vi.fn(async (_token: string, _platform: string) => {}),
    clearPushToken: vi.fn(async (_token: string) => {}),
  };
  const inbox = { refresh: vi.fn(async () => {}) };
  const opened: string[] = [];
  const push = new PushController({
    api,
    inbox,
    lock,
    openLocation: (location) => opened.push(location),
    platform: 'android',
    service: options.noService ? null : service,
    session,
    prefs: new SecurePushPrefs(store),
    nextFrame: (run) => setTimeout(run, FRAME_MS),
  });
  return { store, service, session, lock, api, inbox, opened, push };
}

type Setup = ReturnType<typeof setup>;

async function signedIn(app: Setup): Promise<Setup> {
  await app.push.start();
  app.session.become('signedIn');
  await vi.advanceTimersByTimeAsync(0);
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pushTapLocation', () => {
  it.each([
    { data: { kind: 'kyc_rejected' }, location: '/kyc' },
    {
      data: { kind: 'transfer_paid', reference: 'VOR-AB12CD-HT' },
      location: '/transfer-detail?ref=VOR-AB12CD-HT',
    },
    {
      data: { kind: 'kyc_rejected', reference: 'VOR-AB12CD-HT' },
      location: '/transfer-detail?ref=VOR-AB12CD-HT',
    },
    { data: { kind: 'promo' }, location: '/inbox' },
    // Only the app's own pages, whatever the message carries.
    { data: { kind: 'transfer_paid', reference: 'VOR-AB12CD-HT&x=1' }, location: '/inbox' },
    { data: { kind: 'x', reference: 'https://evil.example/' }, location: '/inbox' },
    { data: { kind: 7, reference: 42 }, location: '/inbox' },
    { data: null, location: '/inbox' },
  ])('$data opens $location', ({ data, location }) => {
    expect(pushTapLocation(pushTapFromData(data, 'm1'))).toBe(location);
  });

  it('reads a numeric kind as the empty kind and drops a reference that is not one', () => {
    expect(pushTapFromData({ kind: 3, reference: 'vor-ab12cd-ht' }, 9)).toEqual({
      kind: '',
      reference: null,
      messageId: null,
    });
  });
});

describe('PushController permission and registration', () => {
  it('prompts once per installation and registers the token of each signed-in period', async () => {
    const first = await signedIn(setup());
    expect(first.service.calls.requestPermission).toBe(1);
    expect(first.push.getSnapshot()).toBe('on');
    expect(first.api.setPushToken).toHaveBeenCalledWith('device-token-1', 'android');

    // A later launch on the same installation only reads the permission.
    const service = new FakePushService();
    service.granted = true;
    const later = await signedIn(setup({ store: first.store, service }));
    expect(service.calls.requestPermission).toBe(0);
    expect(later.api.setPushToken).toHaveBeenCalledTimes(1);

    later.session.become('signedIn');
    await vi.advanceTimersByTimeAsync(0);
    expect(later.api.setPushToken).toHaveBeenCalledTimes(1);

    later.session.become('signedOut');
    later.session.become('signedIn');
    await vi.advanceTimersByTimeAsync(3000);
    expect(later.api.setPushToken).toHaveBeenCalledTimes(2);
  });

  it('does not prompt when the asked flag cannot be written, and waits for the lock to open', async () => {
    const store = new MemoryKeyValueStore();
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('keystore refused'));
    const app = setup({ store });
    app.lock.become('locked');
    await signedIn(app);
    expect(app.api.setPushToken).not.toHaveBeenCalled();
    app.lock.become('open');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.service.calls.requestPermission).toBe(0);
    expect(app.push.getSnapshot()).toBe('off');
  });

  it('registers a renewed token while on', async () => {
    const app = await signedIn(setup());
    app.service.renewToken('device-token-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.api.setPushToken).toHaveBeenLastCalledWith('device-token-2', 'android');
  });

  it('re-checks on return and registers when permission was turned on meanwhile', async () => {
    const app = setup();
    app.service.grantOnRequest = false;
    await signedIn(app);
    expect(app.push.getSnapshot()).toBe('off');
    app.push.appHidden();
    app.service.granted = true;
    app.push.appShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.push.getSnapshot()).toBe('on');
    expect(app.api.setPushToken).toHaveBeenCalledWith('device-token-1', 'android');
  });

  it('passes "app_update_required" from the registration to the session', async () => {
    const app = setup();
    const failure = new AppFailure('app_update_required');
    app.api.setPushToken.mockRejectedValue(failure);
    await signedIn(app);
    expect(app.session.updateRequiredSeen).toHaveBeenCalledWith(failure);
  });

  it('refreshes the session and the inbox for a message received in the foreground', async () => {
    const app = await signedIn(setup());
    app.service.receiveInForeground();
    expect(app.session.refresh).toHaveBeenCalledTimes(1);
    expect(app.inbox.refresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a push service', async () => {
    const app = setup({ noService: true });
    await app.push.start();
    app.session.become('signedIn');
    await app.push.askAgain();
    await app.push.beforeSignOut();
    expect(app.push.getSnapshot()).toBe('unknown');
    expect(app.api.setPushToken).not.toHaveBeenCalled();
    expect(app.api.clearPushToken).not.toHaveBeenCalled();
  });

  it('stays idle until start-up hands over the service, then registers the session already signed in', async () => {
    const app = setup({ noService: true });
    app.session.become('signedIn');
    await app.push.askAgain();
    expect(app.service.calls.requestPermission).toBe(0);
    await app.push.start(app.service);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.push.getSnapshot()).toBe('on');
    expect(app.api.setPushToken).toHaveBeenCalledWith('device-token-1', 'android');
  });

  // A phone's first messaging registration can take seconds; the app may stay in the foreground meanwhile.
  it.each([4_000, 14_000])(
    'registers a token the service issues %i ms after the sign-in',
    async (issueAfterMs) => {
      const app = setup();
      vi.spyOn(app.service, 'token').mockReturnValue(
        new Promise((resolve) => setTimeout(() => resolve('device-token-1'), issueAfterMs)),
      );
      await signedIn(app);
      await vi.advanceTimersByTimeAsync(issueAfterMs);
      expect(app.api.setPushToken).toHaveBeenCalledWith('device-token-1', 'android');
    },
  );
});

describe('PushController at sign-out', () => {
  it('clears the backend token within 3 s and deletes the device token', async () => {
    const app = await signedIn(setup());
    app.api.clearPushToken.mockReturnValue(new Promise(() => {}));
    let done = false;
    void app.push.beforeSignOut().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(app.api.clearPushToken).toHaveBeenCalledWith('device-token-1');
    expect(app.service.calls.deleteToken).toBe(1);
    expect(await app.store.getItem('vorelta.push_token_deleted')).toBe('yes');

    app.session.become('signedOut');
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.service.calls.deleteToken).toBe(1);
    expect(app.push.getSnapshot()).toBe('unknown');
  });

  it('finishes the sign-out within the bounds when the secure store stalls on the deletion flag', async () => {
    const store = new MemoryKeyValueStore();
    const app = await signedIn(setup({ store }));
    vi.spyOn(store, 'setItem').mockReturnValue(new Promise(() => {}));
    let done = false;
    void app.push.beforeSignOut().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
  });

  it('ends a permission request within 15 s when the token never arrives, and withdraws the request', async () => {
    const app = await signedIn(setup());
    const service: PushService = app.service;
    const token = vi.spyOn(service, 'token').mockReturnValue(new Promise(() => {}));
    let done = false;
    void app.push.askAgain().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(token.mock.calls[0]?.[0]?.aborted).toBe(true);
  });

  it('lets a quick new sign-in register only after the deletion has finished', async () => {
    const app = await signedIn(setup());
    const deletion = deferred<undefined>();
    const deleteToken = vi.spyOn(app.service, 'deleteToken').mockReturnValue(deletion.promise);
    const signingOut = app.push.beforeSignOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(deleteToken).toHaveBeenCalled();
    app.session.become('signedOut');
    app.service.currentToken = 'device-token-2';
    app.session.become('signedIn');
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.api.setPushToken).toHaveBeenCalledTimes(1);
    deletion.resolve(undefined);
    await signingOut;
    await vi.advanceTimersByTimeAsync(0);
    expect(app.api.setPushToken).toHaveBeenLastCalledWith('device-token-2', 'android');
  });

  it('registers again when the sign-out failed and the session goes on', async () => {
    const app = await signedIn(setup());
    const { beforeSignOut, signOutFailed } = app.push;
    await beforeSignOut();
    app.service.currentToken = 'device-token-2';
    app.service.renewToken('device-token-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.api.setPushToken).toHaveBeenCalledTimes(1);
    signOutFailed();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.api.setPushToken).toHaveBeenLastCalledWith('device-token-2', 'android');
  });

  it('deletes the device token of a session that ended on its own, unless already gone', async () => {
    const app = await signedIn(setup());
    app.session.become('signedOut');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.service.calls.deleteToken).toBe(1);

    const next = setup({ store: app.store });
    await next.push.start();
    next.session.become('signedOut');
    await vi.advanceTimersByTimeAsync(3000);
    expect(next.service.calls.deleteToken).toBe(0);
  });
});

describe('PushController taps', () => {
  it('opens a tap received while locked after unlock; of two, only the second', async () => {
    const app = await signedIn(setup());
    app.lock.become('locked');
    app.service.tap({ kind: 'kyc_rejected' }, 'm1');
    app.service.tap({ kind: 'transfer_paid', reference: 'VOR-AB12CD-HT' }, 'm2');
    await vi.advanceTimersByTimeAsync(100);
    expect(app.opened).toEqual([]);
    app.lock.become('open');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual(['/transfer-detail?ref=VOR-AB12CD-HT']);
  });

  it('opens taps after one whose last-tap read stalled', async () => {
    const store = new MemoryKeyValueStore();
    const app = await signedIn(setup({ store }));
    const read = vi.spyOn(store, 'getItem').mockReturnValueOnce(new Promise(() => {}));
    app.service.tap({ kind: 'promo' }, 'm1');
    await vi.advanceTimersByTimeAsync(3000 + FRAME_MS);
    read.mockRestore();
    app.service.tap({ kind: 'kyc_rejected' }, 'm2');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual(['/inbox', '/kyc']);
  });

  it('opens the same message once, also across launches', async () => {
    const app = await signedIn(setup());
    app.service.tap({ kind: 'promo' }, 'm1');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    app.service.tap({ kind: 'promo' }, 'm1');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual(['/inbox']);

    const service = new FakePushService();
    service.launchTap = pushTapFromData({ kind: 'promo' }, 'm1');
    const relaunch = await signedIn(setup({ store: app.store, service }));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(relaunch.opened).toEqual([]);
  });

  it('opens the launch tap once the session has settled on signed in', async () => {
    const service = new FakePushService();
    service.launchTap = pushTapFromData({ kind: 'kyc_approved' }, 'm7');
    const app = setup({ service });
    await app.push.start();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual([]);
    app.session.become('signedIn');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual(['/kyc']);
  });

  it('drops a tap that arrives while signed out', async () => {
    const app = setup();
    await app.push.start();
    app.session.become('signedOut');
    app.service.tap({ kind: 'promo' }, 'm1');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    app.session.become('signedIn');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual([]);
  });

  it('does not open while the app is in the background', async () => {
    const app = await signedIn(setup());
    app.push.appHidden();
    app.service.tap({ kind: 'promo' }, 'm1');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual([]);
    app.push.appShown();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(app.opened).toEqual(['/inbox']);
  });
});
