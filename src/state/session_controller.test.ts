/*
 * Runs the session controller against an in-memory backend under fake timers, so its deadlines and
 * races play out without real waiting. The usual path is to build the fake, arrange its answers,
 * construct the controller (which starts its first read by itself), let pending promises run, then
 * compare the snapshot. Races are staged with deferred promises that hold one backend answer open
 * while the user changes, a newer refresh starts or the controller is disposed. Counts of
 * build-check calls stand for counts of refreshes, because a refresh begins with that check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../data/api';
import type { Profile } from '../data/domain';
import { deferred } from '../test/deferred';
import { SessionController, type SessionApi, type SessionSnapshot } from './session_controller';

/**
 * The overrides are spread last, so they win over the defaults. Any id other than 'ana' gets the
 * first name Bo, which lets a test tell from the name whose profile is held.
 */
function profileOf(id: string, changes: Partial<Profile> = {}): Profile {
  return {
    id,
    firstName: id === 'ana' ? 'Ana' : 'Bo',
    lastName: 'Pierre',
    kycStatus: 'verified',
    preferredLocale: 'en',
    role: 'customer',
    ...changes,
  };
}

/**
 * By default its answers lead a signed-in user straight to 'signedIn': an accepted build, no
 * second factor and a verified customer's profile. A test replaces just the answer it is about.
 */
class FakeSessionApi implements SessionApi {
  /**
   * Writable on purpose: assigning it directly changes the user without telling the feed, while
   * `becomes` does both. The test of a change the feed has not yet reported depends on that
   * difference.
   */
  userId: string | null = 'ana';
  private readonly listeners = new Set<() => void>();
  readonly authChanges = {
    subscribe: (listener: () => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };
  /**
   * 23 equals APP_BUILD, and the controller forces an update only for a greater minimum, so this
   * default passes.
   */
  appStatus = vi.fn(() => Promise.resolve({ minBuild: 23, updateUrl: '' }));
  needsMfa = vi.fn(() => Promise.resolve(false));
  /**
   * The user is looked up when the call is made, so a read after `becomes('bo')` returns Bo's
   * profile without further setup.
   */
  fetchProfile = vi.fn(() => Promise.resolve(profileOf(this.userId ?? 'nobody')));
  /**
   * The user is cleared before the listeners run, because the controller reads `userId`
   * synchronously when the feed calls it. A successful sign-out therefore starts two refreshes:
   * one from this announcement and one from the controller's own `signOut`.
   */
  signOut = vi.fn(() => {
    this.userId = null;
    this.announce();
    return Promise.resolve();
  });
  setLocale = vi.fn((_code: string) => Promise.resolve());

  /** The user changes and the authentication feed says so. */
  becomes(userId: string | null): void {
    this.userId = userId;
    this.announce();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private announce(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Advancing by 0 ms lets the pending promise callbacks run without moving the clock, so no
 * deadline can expire here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SessionController', () => {
  beforeEach(() => {
    // The clock must be faked before a controller is constructed, since the constructor already
    // starts a timed wait.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row arranges the fake before the controller exists, so the very first read meets that
  // condition. Only the listed snapshot fields are compared. In the last row the device language
  // is English, so 'fr' can come only from the fallback applied to the profile's 'es'.
  it.each<[string, (api: FakeSessionApi) => void, Partial<SessionSnapshot>]>([
    [
      'a minimum build above 23 forces the update',
      (api) => api.appStatus.mockResolvedValue({ minBuild: 24, updateUrl: 'https://store.example/vz' }),
      { status: 'updateRequired', updateUrl: 'https://store.example/vz', profile: null },
    ],
    ['a minimum build of 23 lets the customer in', () => {}, { status: 'signedIn', locale: 'en' }],
    [
      'a failed build check lets the app run',
      (api) => api.appStatus.mockRejectedValue(new AppFailure('unknown')),
      { status: 'signedIn' },
    ],
    [
      'nobody signed in',
      (api) => {
        api.userId = null;
      },
      { status: 'signedOut', profile: null },
    ],
    [
      'a second factor due',
      (api) => api.needsMfa.mockResolvedValue(true),
      { status: 'needsMfa', profile: null },
    ],
    [
      'a staff role',
      (api) => api.fetchProfile.mockResolvedValue(profileOf('ana', { role: 'agent' })),
      { status: 'staffAccount' },
    ],
    [
      'a failed profile read with no profile held',
      (api) => api.fetchProfile.mockRejectedValue(new AppFailure('network')),
      { status: 'profileError', profile: null, lastFailure: new AppFailure('network') },
    ],
    [
      'a failed second-factor check with no profile held',
      (api) => api.needsMfa.mockRejectedValue(new AppFailure('not_authenticated')),
      { status: 'profileError', lastFailure: new AppFailure('not_authenticated') },
    ],
    [
      'a profile language the app lacks',
      (api) => api.fetchProfile.mockResolvedValue(profileOf('ana', { preferredLocale: 'es' })),
      { status: 'signedIn', locale: 'fr' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    const api = new FakeSessionApi();
    arrange(api);
    const session = new SessionController(api, 'en-US');
    // The first read starts in a promise callback after the constructor returns, so a synchronous
    // look still finds 'loading'.
    expect(session.status).toBe('loading');
    await settle();
    expect(session.getSnapshot()).toMatchObject(expected);
  });

  // The constructor sets the language synchronously, so no read needs to finish before these
  // checks.
  it('takes the device language when it is one of the three, French otherwise', () => {
    const api = new FakeSessionApi();
    expect(new SessionController(api, 'ht-HT').locale).toBe('ht');
    expect(new SessionController(api, 'de-DE').locale).toBe('fr');
    expect(new SessionController(api, null).locale).toBe('fr');
  });

  // The clock stops 1 ms short of MIN_BUILD_CHECK_MS and then reaches it, which pins the limit
  // from both sides. The late minimum of 99 is above 23 and would force the update if it were
  // still heard.
  it('goes on without the build check after 5 s and ignores its late answer', async () => {
    const api = new FakeSessionApi();
    const check = deferred<{ minBuild: number; updateUrl: string }>();
    api.appStatus.mockReturnValue(check.promise);
    const session = new SessionController(api, 'en');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(session.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(session.status).toBe('signedIn');
    check.resolve({ minBuild: 99, updateUrl: 'https://store.example/vz' });
    await settle();
    expect(session.status).toBe('signedIn');
  });

  // Each of the two reads has its own USER_READ_MS limit. In the profile row the second-factor
  // check answers at once, so the full 10 s belongs to the profile read. The controller turns the
  // timeout into a 'network' failure, and with no profile held that gives 'profileError'.
  it.each<[string, (api: FakeSessionApi) => void]>([
    ['second-factor check', (api) => api.needsMfa.mockReturnValue(new Promise(() => {}))],
    ['profile read', (api) => api.fetchProfile.mockReturnValue(new Promise(() => {}))],
  ])('gives up a %s that never answers after 10 s, as a failed profile read', async (_, stall) => {
    const api = new FakeSessionApi();
    stall(api);
    const session = new SessionController(api, 'en');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(session.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(session.getSnapshot()).toMatchObject({
      status: 'profileError',
      lastFailure: new AppFailure('network'),
    });
  });

  it('waits for the stored session at most 4 s, then goes on without it; its user comes in with the feed', async () => {
    const api = new FakeSessionApi();
    api.userId = null;
    const session = new SessionController(api, 'en', new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(3_999);
    // No backend call may go out before the wait for the stored session ends.
    expect(api.appStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(session.status).toBe('signedOut');
    api.becomes('ana');
    await settle();
    expect(session.status).toBe('signedIn');
  });

  // Two different guards give the same single read. If the feed speaks first, its refresh raises
  // the generation from 0 to 1, and the start-up step then finds it is not needed. If it speaks
  // afterwards, the first read is already running for 'ana', so the event for that same user is
  // skipped.
  it.each([
    ['before it is ready', true],
    ['just after it is ready, as the client does', false],
  ])(
    'reads the session once at start when the feed tells of the stored session %s',
    async (_when, before) => {
      const api = new FakeSessionApi();
      const build = deferred<{ minBuild: number; updateUrl: string }>();
      api.appStatus.mockReturnValueOnce(build.promise);
      const stored = deferred<undefined>();
      const session = new SessionController(api, 'en', stored.promise);
      if (before) api.becomes('ana');
      stored.resolve(undefined);
      // The first read is waiting for the backend when the feed tells of the session it already has.
      await settle();
      if (!before) api.becomes('ana');
      build.resolve({ minBuild: 23, updateUrl: '' });
      await settle();
      expect(session.status).toBe('signedIn');
      expect(api.appStatus).toHaveBeenCalledTimes(1);
      // A later change is read again.
      api.becomes(null);
      await settle();
      expect([session.status, api.appStatus.mock.calls.length]).toEqual(['signedOut', 2]);
    },
  );

  // The failed check returns early because the status is already 'updateRequired'. The user's data
  // is not read in either refresh, hence no profile call at all.
  it('stays on the forced update when a later build check fails', async () => {
    const api = new FakeSessionApi();
    api.appStatus.mockResolvedValue({ minBuild: 24, updateUrl: 'u' });
    const session = new SessionController(api, 'en');
    await settle();
    api.appStatus.mockRejectedValue(new AppFailure('network'));
    await session.refresh();
    expect(session.status).toBe('updateRequired');
    expect(api.fetchProfile).not.toHaveBeenCalled();
  });

  it('keeps a signed-in customer signed in through a failed re-read of their own profile', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    // The held profile belongs to the same user, so the status is derived from it again and only
    // `lastFailure` records the error.
    api.fetchProfile.mockRejectedValue(new AppFailure('network'));
    await session.refresh();
    expect(session.getSnapshot()).toMatchObject({
      status: 'signedIn',
      profile: profileOf('ana'),
      lastFailure: new AppFailure('network'),
    });
  });

  it("never shows or falls back on the previous user's profile after the user changes", async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    expect(session.profile?.firstName).toBe('Ana');

    const profileRead = deferred<Profile>();
    api.fetchProfile.mockReturnValue(profileRead.promise);
    api.becomes('bo');
    // Checked before anything is awaited: the refresh drops the other user's profile
    // synchronously, inside the feed's call. The later failure then finds no profile to fall back
    // on.
    expect(session.profile).toBeNull();
    await settle();
    profileRead.reject(new AppFailure('network'));
    await settle();
    expect(session.getSnapshot()).toMatchObject({ status: 'profileError', profile: null });
  });

  it('drops a refresh whose user changed while it waited, before the feed tells of the change', async () => {
    const api = new FakeSessionApi();
    api.userId = null;
    const session = new SessionController(api, 'en');
    await settle();
    const first = deferred<Profile>();
    api.fetchProfile.mockReturnValueOnce(first.promise);
    api.userId = 'ana';
    void session.refresh();
    await settle();
    // No event is sent, so no newer refresh exists and the generation still matches. Only the
    // comparison of the current user with the one the refresh began with discards Ana's profile.
    api.userId = 'bo';
    first.resolve(profileOf('ana'));
    await settle();
    expect(session.getSnapshot()).toMatchObject({ status: 'signedOut', profile: null });
    api.becomes('bo');
    await settle();
    expect(session.profile?.firstName).toBe('Bo');
  });

  it('settles an awaited refresh only once a newer one has written the status', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    const build = deferred<{ minBuild: number; updateUrl: string }>();
    api.appStatus.mockReturnValueOnce(build.promise);
    let settled = false;
    const awaited = session.refresh().then(() => {
      settled = true;
    });
    // The account ends while that refresh waits: the feed starts a newer one, which the first gives way to.
    const later = deferred<{ minBuild: number; updateUrl: string }>();
    api.appStatus.mockReturnValueOnce(later.promise);
    api.becomes(null);
    build.resolve({ minBuild: 23, updateUrl: '' });
    await settle();
    expect(settled).toBe(false);
    // The first refresh has ended without writing, since a newer generation exists. Its promise
    // goes on to wait for the newer run, so the old status still stands and the caller is not yet
    // released.
    expect(session.status).toBe('signedIn');
    later.resolve({ minBuild: 23, updateUrl: '' });
    await awaited;
    expect(session.status).toBe('signedOut');
  });

  it('ends signed out when sign-out races a profile read, and the late profile is dropped', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    const reread = deferred<Profile>();
    api.fetchProfile.mockReturnValue(reread.promise);
    void session.refresh();
    await settle();

    // This completes although the earlier profile read is still open, because `signOut` waits for
    // the newest refresh, which needs no profile when nobody is signed in.
    await session.signOut();
    reread.resolve(profileOf('ana'));
    await settle();
    expect(session.getSnapshot()).toMatchObject({ status: 'signedOut', profile: null });
  });

  it('signs out even when the hook before it fails', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    // The rejection is swallowed, so the backend call below still happens exactly once.
    session.beforeSignOutHook = () => Promise.reject(new Error('push offline'));
    await session.signOut();
    expect(api.signOut).toHaveBeenCalledTimes(1);
    expect(session.status).toBe('signedOut');
  });

  it('passes a refused backend sign-out to the caller and stays signed in', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    const failedHook = vi.fn();
    session.signOutFailedHook = failedHook;
    // This replaces the fake's sign-out entirely: the user stays 'ana' and the feed is silent. The
    // controller rethrows before its own refresh, so the status is untouched.
    api.signOut.mockRejectedValue(new AppFailure('network'));
    await expect(session.signOut()).rejects.toEqual(new AppFailure('network'));
    expect(session.status).toBe('signedIn');
    expect(failedHook).toHaveBeenCalledTimes(1);
  });

  // The last row carries a matching text in a plain Error: it must be an AppFailure with the right
  // code to count. One build check is the start-up read, and the second is the re-read.
  it.each<[unknown, boolean]>([
    [new AppFailure('not_authenticated'), true],
    [new AppFailure('mfa_required'), true],
    [new AppFailure('staff_not_customer'), true],
    [new AppFailure('network'), false],
    [new Error('not_authenticated'), false],
  ])('re-reads the session for %s: %s', async (error, rereads) => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    expect(session.sessionFailureSeen(error)).toBe(rereads);
    await settle();
    expect(api.appStatus).toHaveBeenCalledTimes(rereads ? 2 : 1);
  });

  it('re-checks the build once per refusal and one check at a time', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    const check = deferred<{ minBuild: number; updateUrl: string }>();
    api.appStatus.mockReturnValue(check.promise);
    const refusal = new AppFailure('app_update_required');
    session.updateRequiredSeen(refusal);
    // A different failure object, dropped because a check is still running.
    session.updateRequiredSeen(new AppFailure('app_update_required'));
    check.resolve({ minBuild: 24, updateUrl: 'u' });
    await settle();
    // That check is over by now, so what stops this call is that it passes the same object as the
    // one remembered. The total of two is the start-up check plus one re-check.
    session.updateRequiredSeen(refusal);
    await settle();
    expect(api.appStatus).toHaveBeenCalledTimes(2);
    expect(session.status).toBe('updateRequired');
  });

  it.each<[string, string | null, (api: FakeSessionApi) => void, boolean, Partial<SessionSnapshot>]>([
    ['signed out, only the language changes', null, () => {}, true, { locale: 'ht', profile: null }],
    [
      'signed in, the profile takes the new language',
      'ana',
      () => {},
      true,
      { locale: 'ht', profile: profileOf('ana', { preferredLocale: 'ht' }) },
    ],
    [
      'a refused change keeps the language and holds the failure',
      'ana',
      (api) => api.setLocale.mockRejectedValue(new AppFailure('network')),
      false,
      { locale: 'en', profile: profileOf('ana'), lastFailure: new AppFailure('network') },
    ],
  ])('setLocale: %s', async (_name, user, arrange, applied, expected) => {
    const api = new FakeSessionApi();
    api.userId = user;
    const session = new SessionController(api, 'en');
    await settle();
    // Arranged after the start-up read, so the refusal meets only the language change. With nobody
    // signed in the backend is not asked, which is why the expected call count is 0 there.
    arrange(api);
    expect(await session.setLocale('ht')).toBe(applied);
    expect(session.getSnapshot()).toMatchObject(expected);
    expect(api.setLocale).toHaveBeenCalledTimes(user === null ? 0 : 1);
  });

  it('tells listeners of a closing change only, and nothing after dispose', async () => {
    const api = new FakeSessionApi();
    const session = new SessionController(api, 'en');
    await settle();
    const listener = vi.fn();
    session.subscribe(listener);
    session.closing = true;
    session.closing = true;
    expect(listener).toHaveBeenCalledTimes(1);

    const reread = deferred<Profile>();
    api.fetchProfile.mockReturnValue(reread.promise);
    void session.refresh();
    await settle();
    session.dispose();
    // The agent role would turn the status into 'staffAccount' if the answer were still written,
    // so the unchanged 'signedIn' proves it was dropped.
    reread.resolve(profileOf('ana', { role: 'agent' }));
    await settle();
    expect(api.listenerCount).toBe(0);
    expect(session.status).toBe('signedIn');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when disposed during the build check', async () => {
    const api = new FakeSessionApi();
    api.appStatus.mockReturnValue(deferred<{ minBuild: number; updateUrl: string }>().promise);
    const session = new SessionController(api, 'en');
    expect(vi.getTimerCount()).toBe(1);
    // Disposal aborts the signal shared by the controller's timed waits, which clears the timer.
    // The status stays 'loading' because nothing is written once the controller is disposed.
    session.dispose();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(session.status).toBe('loading');
  });
});
