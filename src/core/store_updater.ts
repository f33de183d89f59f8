import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';

/** What Google Play said to an immediate update: it took over, it has nothing newer, or it does not know us. */
export const STORE_UPDATES = ['started', 'notFromPlay', 'unavailable'] as const;
export type StoreUpdate = (typeof STORE_UPDATES)[number];

export interface PlayStoreUpdater {
  start(): Promise<StoreUpdate>;
}

/** Android: Google Play's immediate in-app update. */
export const capacitorStoreUpdater: PlayStoreUpdater = {
  async start() {
    try {
      const info = await AppUpdate.getAppUpdateInfo();
      const offered =
        info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE ||
        info.updateAvailability === AppUpdateAvailability.UPDATE_IN_PROGRESS;
      if (!offered || info.immediateUpdateAllowed !== true) return 'unavailable';
      const { code } = await AppUpdate.performImmediateUpdate();
      if (code === AppUpdateResultCode.NOT_AVAILABLE || code === AppUpdateResultCode.NOT_ALLOWED)
        return 'unavailable';
      if (code === AppUpdateResultCode.INFO_MISSING) return 'notFromPlay';
      return 'started';
    } catch {
      // Play refuses installations it did not make; a missing Play counts the same.
      return 'notFromPlay';
    }
  },
};

/** A browser install never comes from Google Play. */
export const webStoreUpdater: PlayStoreUpdater = {
  start: async () => 'notFromPlay',
};
