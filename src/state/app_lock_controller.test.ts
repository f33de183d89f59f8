/*
 * Drives the app lock through loading, going away and coming back, prompts, and switching on and
 * off, with a scripted store and a fake device prompt in place of the phone's. Time is faked, so
 * the 5 s limit on device answers and the 300 s allowance away are tested to the edge without
 * waiting. A prompt stays open until the test answers it, which is why unlock and enable are
 * started first, answered next and awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceAuth } from '../data/device_lock/fake_device_auth';
import { SecureLockPrefs } from '../data/device_lock/secure_lock_prefs';
import { MemoryKeyValueStore } from '../data/secure_store';
import { AppLockController } from './app_lock_controller';

const REASON = 'Unlock Vorelta Zuredodar';

/**
 * A memory store that can be told, in the middle of a test, to leave reads unanswered or to refuse
 * writes.
 */
class ScriptedStore extends MemoryKeyValueStore {
  hang = false;
  failWrites = false;

  override getItem(key: string): Promise<string | null> {
    // This promise never settles, so only the caller's own time limit can end the wait.
    return this.hang ? new Promise(() => {}) : super.getItem(key);
  }

  override setItem(key: string, value: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('keystore refused')) : super.setItem(key, value);
  }
}

/**
 * Without a flag the store stays empty, as when the lock was never switched on or off.
 */
function setup(flag?: 'on' | 'off') {
  const store = new ScriptedStore();
  if (flag) void store.setItem('vorelta.app_lock', flag);
  const auth = new FakeDeviceAuth();
  const lock = new AppLockController(auth, new SecureLockPrefs(store));
  const notified = vi.fn();
  lock.subscribe(notified);
  return { store, auth, lock, notified };
}

/**
 * Checks the locked state itself, so a test built on it cannot pass by starting from an open app.
 */
async function lockedApp() {
  const app = setup('on');
  await app.lock.load(true);
  expect(app.lock.getSnapshot().state).toBe('locked');
  return app;
}

beforeEach(() => {
  // Faking the timers fakes Date too: advancing timers moves both, while setSystemTime moves the
  // clock alone and fires no timer.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppLockController.load', () => {
  it('opens at once when signed out, before the device answers', () => {
    const { lock, store } = setup('on');
    // With the read hanging and load not awaited, the state can be open only if load sets it
    // without waiting for the stored flag.
    store.hang = true;
    void lock.load(false);
    expect(lock.getSnapshot().state).toBe('open');
  });

  it.each([
    { flag: 'on', availability: true, state: 'locked' },
    { flag: undefined, availability: true, state: 'open' },
    { flag: 'off', availability: true, state: 'open' },
    { flag: 'on', availability: false, state: 'open' },
    // A plugin error is no answer: the lock stays closed.
    { flag: 'on', availability: 'error', state: 'locked' },
  ] as const)(
    'signed in, flag $flag, device $availability: $state',
    async ({ flag, availability, state }) => {
      const { lock, auth } = setup(flag);
      auth.availability = availability;
      await lock.load(true);
      expect(lock.getSnapshot().state).toBe(state);
    },
  );

  it('falls back to "on while signed in" when the flag read times out', async () => {
    const { lock, store } = setup();
    store.hang = true;
    const loading = lock.load(true);
    // One millisecond short of the 5000 ms limit the state must still be loading; the next
    // millisecond ends the wait. No flag was stored, so the enabled lock comes from the fallback.
    await vi.advanceTimersByTimeAsync(4999);
    expect(lock.getSnapshot().state).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(lock.getSnapshot()).toMatchObject({ state: 'locked', enabled: true });
  });
});

describe('AppLockController away and back', () => {
  it.each([
    { label: 'away 299 s stays open', shift: 299_000, state: 'open' },
    { label: 'away 300 s locks', shift: 300_000, state: 'locked' },
    { label: 'the clock set back while away locks', shift: -60_000, state: 'locked' },
  ])('$label', async ({ shift, state }) => {
    const app = setup('on');
    await app.lock.load(true);
    // Loading with the flag on leaves the app locked, so it is unlocked first; otherwise the cases
    // expecting a lock would prove nothing.
    const unlocking = app.lock.unlock(REASON);
    app.auth.answer('yes');
    expect(await unlocking).toBe(true);
    app.lock.wentAway();
    vi.setSystemTime(Date.now() + shift);
    // The state is read straight after this call, so the decision to lock must be made
    // synchronously, before any page content could show.
    app.lock.cameBack(true);
    expect(app.lock.getSnapshot().state).toBe(state);
  });

  it('measures from the first moment away; trips to the background during a prompt change nothing', async () => {
    const { lock, auth } = await lockedApp();
    const unlocking = lock.unlock(REASON);
    lock.wentAway();
    // 400 s is past the 300 s allowance, yet the app must end open, because the prompt itself can
    // send the app to the background.
    vi.setSystemTime(Date.now() + 400_000);
    lock.cameBack(true);
    auth.answer('yes');
    await unlocking;
    expect(lock.getSnapshot().state).toBe('open');

    lock.wentAway();
    vi.setSystemTime(Date.now() + 200_000);
    // A second notice must not restart the count: 200 s + 100 s reaches 300 s from the first one
    // and locks, while counting from this one would give 100 s and stay open.
    lock.wentAway();
    vi.setSystemTime(Date.now() + 100_000);
    lock.cameBack(true);
    expect(lock.getSnapshot().state).toBe('locked');
  });

  it.each([
    { label: 'a lock that is off', flag: 'off', signedIn: true },
    { label: 'a signed-out app', flag: 'on', signedIn: false },
  ] as const)('does not lock $label', async ({ flag, signedIn }) => {
    const { lock } = setup(flag);
    await lock.load(signedIn);
    lock.wentAway();
    vi.setSystemTime(Date.now() + 600_000);
    lock.cameBack(signedIn);
    expect(lock.getSnapshot().state).toBe('open');
  });

  it('opens a locked app on return when the device lost its screen lock, not when the check errs', async () => {
    const { lock, auth } = await lockedApp();
    auth.availability = 'error';
    lock.cameBack(true);
    // Advancing by zero lets the pending availability check settle and its result be applied
    // before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(lock.getSnapshot().state).toBe('locked');
    auth.availability = false;
    lock.cameBack(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(lock.getSnapshot()).toMatchObject({ state: 'open', available: false, failed: false });
  });
});

describe('AppLockController.unlock', () => {
  it('stays locked with the failure note when the prompt is refused or errs', async () => {
    const { lock, auth } = await lockedApp();
    // The second round starts with the failure note already set; the accepted prompt after the
    // loop must clear it.
    for (const answer of ['no', 'error'] as const) {
      const unlocking = lock.unlock(REASON);
      auth.answer(answer);
      expect(await unlocking).toBe(false);
      expect(lock.getSnapshot()).toMatchObject({ state: 'locked', failed: true });
    }
    const unlocking = lock.unlock(REASON);
    auth.answer('yes');
    expect(await unlocking).toBe(true);
    expect(lock.getSnapshot()).toMatchObject({ state: 'open', failed: false });
  });

  it('opens when refused after the device can no longer authenticate', async () => {
    const { lock, auth } = await lockedApp();
    const unlocking = lock.unlock(REASON);
    // The change comes while the prompt is open, so only a check made after the refusal can see
    // it. Without that check the user would be shut out with no way to authenticate.
    auth.availability = false;
    auth.answer('no');
    expect(await unlocking).toBe(true);
    expect(lock.getSnapshot()).toMatchObject({ state: 'open', available: false });
  });

  it('keeps the app locked when the availability check errs or times out after a refusal', async () => {
    const { lock, auth } = await lockedApp();
    auth.availability = 'error';
    let unlocking = lock.unlock(REASON);
    auth.answer('no');
    expect(await unlocking).toBe(false);
    expect(lock.getSnapshot().state).toBe('locked');

    // Now the check never answers; after 5000 ms the missing answer must count like an error and
    // keep the lock closed.
    vi.spyOn(auth, 'available').mockReturnValue(new Promise(() => {}));
    unlocking = lock.unlock(REASON);
    auth.answer('error');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await unlocking).toBe(false);
    expect(lock.getSnapshot().state).toBe('locked');
  });

  it('gives no to a second prompt while one is shown', async () => {
    const { lock, auth } = await lockedApp();
    const first = lock.unlock(REASON);
    expect(await lock.unlock(REASON)).toBe(false);
    expect(await lock.enable(REASON)).toBe(false);
    // A single recorded reason shows that neither the second unlock nor enable reached the device.
    expect(auth.reasons).toEqual([REASON]);
    auth.answer('yes');
    expect(await first).toBe(true);
  });
});

describe('AppLockController enable, disable and clear', () => {
  it('turns the lock on only after a prompt and a stored flag', async () => {
    const { lock, auth, store } = setup();
    await lock.load(true);
    // The prompt is accepted but the flag cannot be stored, so enabled must stay false rather than
    // promise a lock the next start would not find.
    store.failWrites = true;
    let enabling = lock.enable(REASON);
    auth.answer('yes');
    expect(await enabling).toBe(false);
    expect(lock.getSnapshot().enabled).toBe(false);

    store.failWrites = false;
    enabling = lock.enable(REASON);
    auth.answer('yes');
    expect(await enabling).toBe(true);
    expect(lock.getSnapshot()).toMatchObject({ enabled: true, state: 'open' });
    expect(await store.getItem('vorelta.app_lock')).toBe('on');

    await lock.disable();
    expect(await store.getItem('vorelta.app_lock')).toBe('off');
  });

  it('clear opens a locked app without a prompt and is silent when already open', async () => {
    const { lock, auth, notified } = await lockedApp();
    lock.clear();
    expect(lock.getSnapshot()).toMatchObject({ state: 'open', failed: false });
    expect(auth.reasons).toEqual([]);
    // Drops the notices from loading and the first clear, so that only the second clear is judged.
    notified.mockClear();
    lock.clear();
    expect(notified).not.toHaveBeenCalled();
  });

  it('applies nothing after dispose', async () => {
    const { lock, store } = setup('on');
    store.hang = true;
    const loading = lock.load(true);
    lock.dispose();
    // Runs out the read's time limit, which without dispose would have locked the app through the
    // fallback.
    await vi.advanceTimersByTimeAsync(5000);
    await loading;
    expect(lock.getSnapshot().state).toBe('loading');
  });
});
