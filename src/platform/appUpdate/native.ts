/*
 * Asks the store plugin about updates and translates its answer into the app's own availability
 * names.
 */
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdatePort, UpdateAvailability } from './port';

/**
 * The Record type makes the compiler demand an entry for every member of the plugin's enum.
 */
const availability: Record<AppUpdateAvailability, UpdateAvailability> = {
  [AppUpdateAvailability.UNKNOWN]: 'unknown',
  [AppUpdateAvailability.UPDATE_NOT_AVAILABLE]: 'notAvailable',
  [AppUpdateAvailability.UPDATE_AVAILABLE]: 'available',
  [AppUpdateAvailability.UPDATE_IN_PROGRESS]: 'inProgress',
};

/** Google Play's in-app updates; elsewhere the check fails and start-up goes on. */
export class PlayAppUpdate implements AppUpdatePort {
  async getAvailability(): Promise<UpdateAvailability> {
    // Thrown inside an async method, this becomes a rejection, which SplashScreenPageState treats
    // as no update.
    if (Capacitor.getPlatform() !== 'android') throw new Error('In-app updates need Google Play');
    const info = await AppUpdate.getAppUpdateInfo();
    return availability[info.updateAvailability];
  }

  async performImmediateUpdate(): Promise<void> {
    await AppUpdate.performImmediateUpdate();
  }
}
