import type { Route } from '../../../platform/nav/port';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The named routes: only "orderList", which shows one order's details. */
export function generateRoute(settings: RouteSettings): Route | undefined {
  switch (settings.name) {
    case 'orderList':
      return { page: 'OrderDetailsPage', order: settings.arguments };
    default:
      return undefined;
  }
}
