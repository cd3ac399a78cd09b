import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Base } from '../base';
import { AppLocalizations } from '../languages/appLocalizations';
import { appThemeMode } from '../theme/themeService';
import type { Services } from '../platform/services';
import { useServices } from '../platform/servicesContext';

/**
 * Creates a screen's state once, runs its initState when the screen is shown, redraws on every
 * setState and whenever the theme or the texts change, and marks it gone when the screen closes.
 */
export function useScreenState<S extends Base>(create: (services: Services) => S): S {
  const services = useServices();
  const [state] = useState(() => create(services));
  useSyncExternalStore(state.subscribe, () => state.version);
  useSyncExternalStore(appThemeMode.subscribe, appThemeMode.get);
  useSyncExternalStore(AppLocalizations.subscribe, () => AppLocalizations.version);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
