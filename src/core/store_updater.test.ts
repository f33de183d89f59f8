import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import { describe, expect, it, vi } from 'vitest';
import { capacitorStoreUpdater } from './store_updater';

vi.mock('@capawesome/capacitor-app-update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: { getAppUpdateInfo: vi.fn(), performImmediateUpdate: vi.fn() },
}));

type Info = Awaited<ReturnType<typeof AppUpdate.getAppUpdateInfo>>;

function play(info: Partial<Info> | Error, code: AppUpdateResultCode = AppUpdateResultCode.OK) {
  vi.mocked(AppUpdate.getAppUpdateInfo).mockImplementation(async () => {
    if (info instanceof Error) throw info;
    return info as Info;
  });
  return vi.mocked(AppUpdate.performImmediateUpdate).mockReset().mockResolvedValue({ code });
}

describe('capacitorStoreUpdater', () => {
  it('starts the immediate update when Google Play offers one', async () => {
    const perform = play({
      updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateUpdateAllowed: true,
    });
    expect(await capacitorStoreUpdater.start()).toBe('started');
    expect(perform).toHaveBeenCalledOnce();
  });

  it.each([
    ['no newer version', { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE }],
    [
      'no immediate update allowed',
      { updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, immediateUpdateAllowed: false },
    ],
  ])('answers unavailable for %s, without starting anything', async (_case, info) => {
    const perform = play(info);
    expect(await capacitorStoreUpdater.start()).toBe('unavailable');
    expect(perform).not.toHaveBeenCalled();
  });

  it('counts a refused lookup (an installation Play did not make) as not from Google Play', async () => {
    play(new Error('Install Error(-10): The app is not owned by any user on this device.'));
    expect(await capacitorStoreUpdater.start()).toBe('notFromPlay');
  });

  it.each([
    [AppUpdateResultCode.NOT_AVAILABLE, 'unavailable'],
    [AppUpdateResultCode.INFO_MISSING, 'notFromPlay'],
    [AppUpdateResultCode.CANCELED, 'started'],
  ] as const)('maps the update result %s to %s', async (code, outcome) => {
    play({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, immediateUpdateAllowed: true }, code);
    expect(await capacitorStoreUpdater.start()).toBe(outcome);
  });
});
