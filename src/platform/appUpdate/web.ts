import type { AppUpdatePort, UpdateAvailability } from './port';

/** A browser has no store to update from. */
export class WebAppUpdate implements AppUpdatePort {
  async getAvailability(): Promise<UpdateAvailability> {
    throw new Error('In-app updates are not available in a browser');
  }

  async performImmediateUpdate(): Promise<void> {
    throw new Error('In-app updates are not available in a browser');
  }
}
