/*
 * Gathers the ports into one object, which createPlatform fills with native or browser adapters,
 * so that screen states depend on interfaces alone.
 */
import type { AppUpdatePort } from './appUpdate/port';
import type { ConnectivityPort } from './connectivity/port';
import type { ExitPort } from './exit/port';
import type { HttpPort } from './http/port';
import type { NavPort } from './nav/port';
import type { UiPort } from './ui/port';

/** Everything a screen state reaches the world through. */
export interface Services {
  http: HttpPort;
  ui: UiPort;
  nav: NavPort;
  connectivity: ConnectivityPort;
  exit: ExitPort;
  appUpdate: AppUpdatePort;
}
