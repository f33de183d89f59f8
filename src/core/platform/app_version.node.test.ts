// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { APP_BUILD } from '../../state/session_controller';
import { appVersionOnce, WEB_APP_VERSION } from './app_version';

describe('app version', () => {
  it('asks the platform once per run', async () => {
    const ask = vi.fn(async () => ({ name: '0.1.0', build: '23' }));
    const version = appVersionOnce(ask);
    await version();
    // The second call gets the promise kept from the first, so `ask` is not run again.
    expect(await version()).toEqual({ name: '0.1.0', build: '23' });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('is the same in the Android project as the build number the app sends', () => {
    // Resolved from this file's own address, so the working directory does not matter.
    const gradle = readFileSync(new URL('../../../android/app/build.gradle', import.meta.url), 'utf8');
    // Raising `APP_BUILD` without `versionCode` fails here, and so does a gradle line the pattern
    // no longer matches, which gives undefined.
    expect(/^\s*versionCode (\d+)$/m.exec(gradle)?.[1]).toBe(String(APP_BUILD));
    expect(/^\s*versionName "([^"]+)"$/m.exec(gradle)?.[1]).toBe(WEB_APP_VERSION.name);
  });
});
