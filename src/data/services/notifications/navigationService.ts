import type { NavPort } from '../../../platform/nav/port';
import { generateRoute } from './router';

/** A global handle on the app's navigator; the root fills it in. */
export interface NavigatorKey {
  current?: NavPort;
}

/** Opens screens from outside any screen, for example from a tapped notification. */
export class NavigationService {
  readonly navigatorKey: NavigatorKey = {};

  /** Opens an order's details on top of whatever is shown; yields when it is closed. */
  navigateTo(order: unknown): Promise<unknown> {
    const route = generateRoute({ name: 'orderList', arguments: order });
    const nav = this.navigatorKey.current;
    if (!route || !nav) return Promise.reject(new Error('The navigator is not ready'));
    return nav.push(route);
  }
}
