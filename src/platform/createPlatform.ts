/*
 * Assembles the adapters the app runs on into one Platform object. Navigation and dialogs are
 * built first because both branches share them; the rest comes from either the native modules or
 * the browser ones, and both branches return the same shape.
 */
import { Capacitor } from '@capacitor/core';
import { pageLoaders } from '../pages/registry';
import { settings } from '../settings';
import { IonNavAdapter } from './nav/ionNav';
import type { SecretStore } from './secrets/port';
import type { Services } from './services';
import type { KeyValueStore } from './store/port';
import { IonicUi } from './ui/ionic';
import { WebAppUpdate } from './appUpdate/web';
import { WebConnectivity } from './connectivity/web';
import { WebExit } from './exit/web';
import { FetchHttp } from './http/web';
import { NoSecrets } from './secrets/web';
import { LocalStorageStore } from './store/web';

export interface Platform {
  native: boolean;
  services: Services;
  /**
   * The same object as services.nav, typed as the adapter because attach and handleBackButton are
   * not part of NavPort.
   */
  nav: IonNavAdapter;
  prefsStore: KeyValueStore;
  themeStore: KeyValueStore;
  secrets: SecretStore;
}

/**
 * Both branches use these two names, which keep the preferences and the theme in separate stores.
 */
const prefsGroup = 'ZunoPrefs';
const themeGroup = 'darkTheme';

/** Picks the native or the browser adapters, once, at start-up; native code loads only on a device. */
export async function createPlatform(showEndScreen: () => void): Promise<Platform> {
  const nav = new IonNavAdapter(pageLoaders);
  const ui = new IonicUi();
  if (Capacitor.isNativePlatform()) {
    // The names on the left match the imports by position, so both lists must change together. The
    // modules load in parallel, and one failed import rejects createPlatform as a whole.
    const [http, store, secrets, connectivity, exit, appUpdate] = await Promise.all([
      import('./http/native'),
      import('./store/native'),
      import('./secrets/native'),
      import('./connectivity/native'),
      import('./exit/native'),
      import('./appUpdate/native'),
    ]);
    return {
      native: true,
      nav,
      prefsStore: new store.PreferencesStore(prefsGroup),
      themeStore: new store.PreferencesStore(themeGroup),
      secrets: new secrets.KeychainSecrets(),
      services: {
        http: new http.NativeHttp(),
        ui,
        nav,
        connectivity: new connectivity.NativeConnectivity(settings.probeUrl),
        exit: new exit.NativeExit(),
        appUpdate: new appUpdate.PlayAppUpdate(),
      },
    };
  }
  // Only this branch uses showEndScreen, because the native exit needs no end screen.
  return {
    native: false,
    nav,
    prefsStore: new LocalStorageStore(prefsGroup),
    themeStore: new LocalStorageStore(themeGroup),
    secrets: new NoSecrets(),
    services: {
      http: new FetchHttp(),
      ui,
      nav,
      connectivity: new WebConnectivity(settings.probeUrl),
      exit: new WebExit(showEndScreen),
      appUpdate: new WebAppUpdate(),
    },
  };
}
