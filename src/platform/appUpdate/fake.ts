/*
 * Plays the store in tests: availability sets what the check reports, and immediateUpdates counts
 * how often an update was started.
 */
import type { AppUpdatePort, UpdateAvailability } from './port';

export class FakeAppUpdate implements AppUpdatePort {
  /** undefined makes the check fail, as off the store. */
  availability: UpdateAvailability | undefined = 'notAvailable';
  immediateUpdates = 0;

  async getAvailability(): Promise<UpdateAvailability> {
    if (this.availability === undefined) throw new Error('no store');
    return this.availability;
  }

  async performImmediateUpdate(): Promise<void> {
    this.immediateUpdates++;
  }
}
