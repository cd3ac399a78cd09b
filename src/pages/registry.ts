import type { ComponentType } from 'react';
import type { PageName, Route } from '../platform/nav/port';

export type PageComponent = ComponentType<{ route: Route }>;
export type PageLoaders = Partial<Record<PageName, () => Promise<PageComponent>>>;

/** Every screen but the first loads its code when it is first opened. */
export const pageLoaders: PageLoaders = {
  LoginPage: () => import('./LoginPage').then((m) => m.LoginPage),
  SettingsPage: () => import('./SettingsPage').then((m) => m.SettingsPage),
  HomePage: () => import('./HomePage').then((m) => m.HomePage),
};
