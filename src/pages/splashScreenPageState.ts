import { Base } from '../base';
import type { UpdateAvailability } from '../platform/appUpdate/port';

export const splashPauseMs = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Checks the store for an update, then hands over to the login or the home screen. */
export class SplashScreenPageState extends Base {
  updateAvailability?: UpdateAvailability;

  override initState(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const { appUpdate, nav } = this.services;
    try {
      const availability = await appUpdate.getAvailability();
      this.setState(() => (this.updateAvailability = availability));
      if (availability === 'available') {
        // The store takes over; whatever it reports, the splash screen stays.
        appUpdate.performImmediateUpdate().catch(() => undefined);
        return;
      }
    } catch {
      // No store to ask (a browser, a side-loaded build): go on as without an update.
    }
    try {
      await this.getOdooInstance();
    } catch {
      // An unreadable stored user counts as nobody signed in.
    }
    const next = { page: this.user !== undefined ? 'HomePage' : 'LoginPage' } as const;
    // The pause is long enough to fetch what the next screen needs, so that it opens at once.
    nav.preload(next).catch(() => undefined);
    this.services.ui.prepare().catch(() => undefined);
    await pause(splashPauseMs);
    if (!this.mounted) return;
    await nav.replace(next);
  }
}
