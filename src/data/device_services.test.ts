/*
 * Checks that the fakes given to the app are the ones tests reach through the window hook, and
 * that production mode leaves the hook out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDeviceServices } from './device_services';

// The hook lives on the shared window: left in place by the first test, it would make the
// production test fail.
afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__voreltaDevice;
});

describe('fakeDeviceServices', () => {
  it('hands its fakes to tests through the hook', async () => {
    const services = fakeDeviceServices();
    const hook = window.__voreltaDevice;
    if (!hook) throw new Error('no test hook');
    const pick = services.kycPicker.gallery();
    hook.picker.pick({ name: 'a.png', bytes: new Uint8Array([1]), mediaType: 'image/png' });
    expect(await pick).toMatchObject({ name: 'a.png', mediaType: 'image/png' });
    expect(services.createPush({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' })).toBe(
      hook.push,
    );
  });

  it('installs no hook in a production build', () => {
    vi.stubEnv('MODE', 'production');
    fakeDeviceServices();
    expect(window.__voreltaDevice).toBeUndefined();
  });
});
