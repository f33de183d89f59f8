/*
 * Checks how `SecureFlag` reduces overlapping holds to few platform calls, with a fake that
 * records the values given to `setSecure`. An "on" is sent at once but an "off" is queued as a
 * microtask, so the tests await a resolved promise before they look for it.
 */
import { describe, expect, it } from 'vitest';
import { SecureFlag, type ScreenPrivacy } from './screen_privacy';

function recording(): ScreenPrivacy & { calls: boolean[] } {
  const calls: boolean[] = [];
  return { calls, setSecure: async (on) => void calls.push(on) };
}

describe('SecureFlag', () => {
  it('calls the platform only between none and some sensitive pages', async () => {
    const privacy = recording();
    const flag = new SecureFlag(privacy);
    const first = flag.hold();
    const second = flag.hold();
    first();
    await Promise.resolve();
    expect(privacy.calls).toEqual([true]);
    second();
    // The repeated release must be ignored, or the count would fall to -1 and the next hold would
    // bring it only to 0.
    second();
    await Promise.resolve();
    expect(privacy.calls).toEqual([true, false]);
    flag.hold();
    expect(privacy.calls).toEqual([true, false, true]);
  });

  it('stays on when one sensitive page hands over to the next in the same task', async () => {
    const privacy = recording();
    const flag = new SecureFlag(privacy);
    const release = flag.hold();
    release();
    // The count goes 1, 0, 1 before the queued microtask runs; that finds 1 and sends no "off".
    flag.hold();
    await Promise.resolve();
    expect(privacy.calls).toEqual([true]);
  });

  it('swallows a failing platform call', async () => {
    const flag = new SecureFlag({ setSecure: () => Promise.reject(new Error('no plugin')) });
    expect(() => flag.hold()()).not.toThrow();
    await Promise.resolve();
  });
});
