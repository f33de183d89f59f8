/*
 * Covers the two gates in front of push: reading the build's options, and starting the service
 * within its time limit. Missing options end the start quietly, while a failing or slow client
 * also gives null but leaves a debug line. Fake timers let the 5 s limit pass without real
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePushService } from './fake_push_service';
import { firebaseOptionsFromEnv } from './push_options';
import { startPush } from './push_service';

/**
 * The spaces around the key make trimming visible; each refusal case below replaces one of these
 * values.
 */
const ENV = {
  VITE_FIREBASE_API_KEY: ' key ',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
  VITE_FIREBASE_PROJECT_ID: 'project',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('firebaseOptionsFromEnv', () => {
  it('trims the four options', () => {
    expect(firebaseOptionsFromEnv(ENV)).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
    });
  });

  it.each([
    { VITE_FIREBASE_PROJECT_ID: '   ' },
    { VITE_FIREBASE_APP_ID: '' },
    { VITE_FIREBASE_API_KEY: undefined },
  ])('turns push off when an option is empty: %o', (change) => {
    // Blanks trim to an empty string and an undefined setting falls back to one, so all three
    // cases meet the same check.
    expect(firebaseOptionsFromEnv({ ...ENV, ...change })).toBeNull();
  });
});

describe('startPush', () => {
  const options = firebaseOptionsFromEnv(ENV);

  it('gives the started service, or nothing without options and without logging', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new FakePushService();
    expect(await startPush(options, () => service)).toBe(service);
    expect(await startPush(null, () => service)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs the error type and gives nothing when the client fails or takes over 5 s', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = new FakePushService();
    failing.failing.add('init');
    expect(await startPush(options, () => failing)).toBeNull();

    const slow = new FakePushService();
    // This `init` never settles, so only the time limit can end the start.
    vi.spyOn(slow, 'init').mockReturnValue(new Promise(() => {}));
    const starting = startPush(options, () => slow);
    // The async variant also lets promise callbacks run while the clock moves, which the pending
    // start depends on.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await starting).toBeNull();
    // Only the error's name is logged: the first line says `Error` and leaves out the message
    // `init failed`.
    expect(debug.mock.calls).toEqual([
      ['[vorelta.push] Firebase did not start (Error): no push on this launch'],
      ['[vorelta.push] Firebase did not start (TimeoutError): no push on this launch'],
    ]);
  });
});
