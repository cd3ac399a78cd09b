export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

/** The store's in-app update service. */
export interface AppUpdatePort {
  /** Rejects where the app was not installed through the store, or in a browser. */
  getAvailability(): Promise<UpdateAvailability>;
  performImmediateUpdate(): Promise<void>;
}
