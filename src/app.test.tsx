import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app';
import { checkConfig, type AppConfig } from './core/config';
import type { LifecycleChange } from './core/platform/app_lifecycle';
import { FakeClipboard } from './core/platform/clipboard';
import { FakeShellPlatform } from './core/platform/shell_platform';
import { AppFailure, type VoreltaApi } from './data/api';
import { fetchSiteHttp } from './core/net/site_http';
import { FakeDeviceAuth } from './data/device_lock/fake_device_auth';
import type { DeviceServices } from './data/device_services';
import type { KycFilePicker } from './data/kyc_picker/kyc_file_picker';
import type { ReceiptSharer } from './data/receipt_sharer/receipt_sharer';
import { MemoryKeyValueStore } from './data/secure_store';
import { FakePushService } from './data/push/fake_push_service';
import type { PushService } from './data/push/push_service';
import { clearPageExtras } from './core/nav/page_extras';
import { customerProfile } from './test/profiles';
import { deferred } from './test/deferred';

vi.mock('./core/nav/page_extras', async (original) => ({
  ...(await original<typeof import('./core/nav/page_extras')>()),
  clearPageExtras: vi.fn(),
}));

// Built by the start-up check, so settings with defaults need no copy here.
const config: AppConfig = checkConfig({
  MODE: 'production',
  VITE_SITE_URL: 'https://vorelta.example',
  VITE_SUPABASE_URL: 'https://project.example',
  VITE_SUPABASE_PUBLISHABLE_KEY: 'pk',
  VITE_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=x',
});

/** The backend calls the controllers make, answered at once; `user` decides who is signed in. */
class FakeBackend {
  user: string | null = null;
  mfaDue = false;
  minBuild = 23;
  unreadFailure: AppFailure | null = null;
  readonly calls = { unread: 0, settings: 0, appStatus: 0 };
  private readonly listeners = new Set<() => void>();

  readonly authChanges = {
    subscribe: (listener: () => void) => {
      this.listeners.add(listener);
      return () => void this.listeners.delete(listener);
    },
  };

  get userId() {
    return this.user;
  }

  signInAs(user: string | null) {
    this.user = user;
    for (const listener of this.listeners) listener();
  }

  appStatus = async () => {
    this.calls.appStatus += 1;
    return { minBuild: this.minBuild, updateUrl: '' };
  };
  needsMfa = async () => this.mfaDue;
  fetchProfile = async () => customerProfile;
  signOut = async () => this.signInAs(null);
  setLocale = async () => {};
  unreadCount = async () => {
    this.calls.unread += 1;
    if (this.unreadFailure) throw this.unreadFailure;
    return 2;
  };
  markRead = async () => 0;
  fetchSettings = async () => {
    this.calls.settings += 1;
    return null;
  };
  setPushToken = async () => {};
  clearPushToken = async () => {};
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('AppRoot', () => {
  let backend: FakeBackend;
  let picker: { clear: ReturnType<typeof vi.fn>; clearTemporary: ReturnType<typeof vi.fn> };
  let receipts: { share: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  let lifecycle: (change: LifecycleChange) => void;
  let root: AppRoot;

  beforeEach(() => {
    vi.useFakeTimers();
    backend = new FakeBackend();
    picker = { clear: vi.fn(async () => {}), clearTemporary: vi.fn(async () => {}) };
    receipts = { share: vi.fn(async () => {}), clear: vi.fn(async () => {}) };
    lifecycle = () => {};
  });

  afterEach(() => {
    root.dispose();
    vi.useRealTimers();
  });

  function start(
    pushService: PushService | null = null,
    stored: { read?: Promise<void>; startsSignedIn?: boolean; lockOn?: boolean } = {},
  ) {
    const device: DeviceServices = {
      store: new MemoryKeyValueStore(stored.lockOn ? { 'vorelta.app_lock': 'on' } : {}),
      deviceAuth: new FakeDeviceAuth(),
      kycPicker: picker as unknown as KycFilePicker,
      receiptSharer: receipts as unknown as ReceiptSharer,
      siteHttp: fetchSiteHttp,
      createPush: () => null,
      clipboard: new FakeClipboard(),
    };
    root = new AppRoot({
      api: backend as unknown as VoreltaApi,
      config,
      device,
      platform: new FakeShellPlatform(),
      deviceLocale: 'en-US',
      storedSession: stored.read,
      startsSignedIn: stored.startsSignedIn,
      listenToLifecycle: (changed) => {
        lifecycle = changed;
        return () => {};
      },
    });
    root.start();
    root.startPush(pushService);
  }

  it.each([
    {
      start: 'without a stored session',
      at: '/',
      stored: null,
      ends: false,
      first: '/welcome',
      then: '/welcome',
    },
    { start: 'with a stored session', at: '/', stored: 'u1', ends: false, first: '/home', then: '/home' },
    {
      start: 'with a stored session that is over',
      at: '/',
      stored: 'u1',
      ends: true,
      first: '/home',
      then: '/welcome',
    },
    {
      start: 'with a stored session on a deep link',
      at: '/rates',
      stored: 'u1',
      ends: false,
      first: '/rates',
      then: '/rates',
    },
  ])('starts $start on $first before the session is read, and is on $then once it is', async (c) => {
    window.history.replaceState(null, '', c.at);
    const read = deferred<undefined>();
    const build = deferred<{ minBuild: number; updateUrl: string }>();
    backend.appStatus = () => build.promise;
    const historyWrites = vi.spyOn(window.history, 'replaceState');
    start(null, { read: read.promise, startsSignedIn: c.stored !== null });
    // The start's own location change carries the router's entry state: the router writes none after it.
    expect(historyWrites).toHaveBeenCalledTimes(1);
    await settle();
    // The first page is chosen before the client has read the session, and stays while it is read.
    expect([root.router.state.location.pathname, root.services.session.status]).toEqual([c.first, 'loading']);
    backend.user = c.stored;
    read.resolve(undefined);
    await settle();
    if (c.ends) backend.signInAs(null);
    build.resolve({ minBuild: 23, updateUrl: '' });
    await settle();
    expect(root.router.state.location.pathname).toBe(c.then);
  });

  it.each([
    { client: 'restores the session at once', restoreMs: 0, user: 'u1', status: 'signedIn', lock: 'locked' },
    // Past the first read's wait: the session goes through signed out on its way back.
    {
      client: 'renews its token for 6 s first',
      restoreMs: 6_000,
      user: 'u1',
      status: 'signedIn',
      lock: 'locked',
    },
    { client: 'finds the session over', restoreMs: 6_000, user: null, status: 'signedOut', lock: 'open' },
  ])('with a stored session and the lock on, locks the app when the client $client', async (c) => {
    const read = deferred<undefined>();
    start(null, { read: read.promise, startsSignedIn: true, lockOn: true });
    await vi.advanceTimersByTimeAsync(c.restoreMs);
    backend.user = c.user;
    read.resolve(undefined);
    // The client tells of a session it restored late.
    if (c.restoreMs > 0 && c.user !== null) backend.signInAs(c.user);
    await vi.advanceTimersByTimeAsync(100);
    expect([root.services.session.status, root.services.lock.getSnapshot().state]).toEqual([
      c.status,
      c.lock,
    ]);
  });

  it.each([
    // Behind the lock, whoever signs out must not be handed the pages it hid.
    { lock: 'on', at: '/signin' },
    { lock: 'off', at: '/help' },
  ])('after a sign-out with the lock $lock, is on $at', async (c) => {
    backend.user = 'u1';
    start(null, { lockOn: c.lock === 'on' });
    await settle();
    expect(root.services.lock.getSnapshot().state).toBe(c.lock === 'on' ? 'locked' : 'open');
    const at = () => root.router.state.location.pathname;
    root.navigation.push('/help');
    await vi.waitFor(() => expect(at()).toBe('/help'));
    await root.services.session.signOut();
    await vi.waitFor(() => expect(root.services.session.status).toBe('signedOut'));
    await vi.waitFor(() => expect(at()).toBe(c.at));
  });

  it('registers for push again when the backend refuses the sign-out', async () => {
    const push = new FakePushService();
    push.granted = true;
    const registered = vi.spyOn(backend, 'setPushToken');
    backend.user = 'u1';
    start(push);
    await vi.advanceTimersByTimeAsync(100);
    expect(registered).toHaveBeenCalledTimes(1);
    backend.signOut = () => Promise.reject(new AppFailure('auth_failed'));
    await expect(root.services.session.signOut()).rejects.toEqual(new AppFailure('auth_failed'));
    await vi.advanceTimersByTimeAsync(100);
    expect(root.services.session.status).toBe('signedIn');
    expect(registered).toHaveBeenCalledTimes(2);
  });

  it('refreshes the unread count and the settings once on sign-in, not on a later language change', async () => {
    start();
    await settle();
    expect(root.services.session.status).toBe('signedOut');
    const settingsBefore = backend.calls.settings;
    backend.signInAs('u1');
    await settle();
    expect(root.services.session.status).toBe('signedIn');
    expect(backend.calls.unread).toBe(1);
    expect(backend.calls.settings).toBe(settingsBefore + 1);
    await root.services.session.setLocale('fr');
    await settle();
    expect(backend.calls.unread).toBe(1);
    expect(backend.calls.settings).toBe(settingsBefore + 1);
  });

  it('clears the lock, the picked files, the shared receipts and the page arguments once per sign-out, and on a start that ends signed out', async () => {
    vi.mocked(clearPageExtras).mockClear();
    start();
    await settle();
    // loading → signedOut at start counts.
    expect(picker.clear).toHaveBeenCalledTimes(1);
    expect(receipts.clear).toHaveBeenCalledTimes(1);
    backend.signInAs('u1');
    await settle();
    await root.services.session.signOut();
    await settle();
    backend.signInAs(null);
    await settle();
    expect(picker.clear).toHaveBeenCalledTimes(2);
    expect(receipts.clear).toHaveBeenCalledTimes(2);
    expect(root.services.lock.getSnapshot().state).toBe('open');
    expect(clearPageExtras).toHaveBeenCalledTimes(2);
  });

  it('on return refreshes only stale settings while a second factor is due', async () => {
    backend.user = 'u1';
    backend.mfaDue = true;
    start();
    await settle();
    expect(root.services.session.status).toBe('needsMfa');
    const before = { ...backend.calls };
    lifecycle('hidden');
    lifecycle('resumed');
    await settle();
    expect(backend.calls.appStatus).toBe(before.appStatus);
    expect(backend.calls.unread).toBe(before.unread);
  });

  it('on return while signed in re-reads the session and the unread count', async () => {
    backend.user = 'u1';
    start();
    await settle();
    expect(root.services.session.status).toBe('signedIn');
    const before = { ...backend.calls };
    lifecycle('hidden');
    lifecycle('resumed');
    await settle();
    expect(backend.calls.appStatus).toBe(before.appStatus + 1);
    expect(backend.calls.unread).toBe(before.unread + 1);
  });

  it('moves to the update page when an unread-count read is refused as outdated', async () => {
    backend.user = 'u1';
    start();
    await settle();
    backend.minBuild = 24;
    backend.unreadFailure = new AppFailure('app_update_required');
    await root.services.inbox.refresh();
    await settle();
    expect(root.services.session.status).toBe('updateRequired');
  });
});
