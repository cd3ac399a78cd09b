/*
 * Ends the app through Capacitor's App plugin, without awaiting the result.
 */
import { App } from '@capacitor/app';
import type { ExitPort } from './port';

export class NativeExit implements ExitPort {
  exit(): void {
    void App.exitApp();
  }
}
