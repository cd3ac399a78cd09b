import { useCallback, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import type { AppState } from './appState';
import { ShellApp, ShellNav, ShellSpinner } from './controls/ionicShell';
import { locator } from './data/services/notifications/locator';
import { NavigationService } from './data/services/notifications/navigationService';
import { SplashPage } from './pages/SplashPage';
import { useScreenState } from './pages/useScreenState';
import type { IonNavAdapter } from './platform/nav/ionNav';
import type { Services } from './platform/services';
import { ServicesContext } from './platform/servicesContext';
import { AppTheme, themeVariables } from './theme/appTheme';
import { appThemeMode } from './theme/themeService';
import { scaleFactors, scaleVariables } from './utility/screenUtil';

function setVariables(vars: Record<string, string>): void {
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(vars)) style.setProperty(name, value);
}

/** Sizes in design units follow the window. */
function useScreenScale(): void {
  useLayoutEffect(() => {
    const apply = () => setVariables(scaleVariables(scaleFactors(innerWidth, innerHeight)));
    apply();
    addEventListener('resize', apply);
    return () => removeEventListener('resize', apply);
  }, []);
}

/** The whole app draws in the current mode; switching it redraws everything at once. */
function useThemeMode(): void {
  const mode = useSyncExternalStore(appThemeMode.subscribe, appThemeMode.get);
  useLayoutEffect(() => {
    setVariables(themeVariables(mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme));
    document.documentElement.classList.toggle('ion-palette-dark', mode === 'dark');
  }, [mode]);
}

/** A tap anywhere but on the focused field takes the keyboard away. */
function useFocusRelease(): void {
  useEffect(() => {
    const release = (ev: PointerEvent) => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return;
      const host = focused.closest('ion-input, ion-textarea, ion-searchbar') ?? focused;
      if (!host.contains(ev.target as Node)) focused.blur();
    };
    document.addEventListener('pointerdown', release);
    return () => document.removeEventListener('pointerdown', release);
  }, []);
}

/** The first view: a spinner until the stored session is restored, then the splash screen. */
function WaitingView({ state }: { state: AppState }) {
  useSyncExternalStore(state.subscribe, () => state.version);
  if (!state.restored) {
    return (
      <div
        className="ion-page zuno-waiting"
        style={{ alignItems: 'center', justifyContent: 'center' }}
      >
        <ShellSpinner />
      </div>
    );
  }
  return <SplashPage />;
}

function Root({ nav, create }: { nav: IonNavAdapter; create: (s: Services) => AppState }) {
  const state = useScreenState(create);
  useScreenScale();
  useThemeMode();
  useFocusRelease();
  useLayoutEffect(() => {
    document.documentElement.lang = state.locale.languageCode;
    document.documentElement.dir = state.direction;
  }, [state]);
  useEffect(() => {
    locator.get(NavigationService).navigatorKey.current = nav;
  }, [nav]);
  // ion-nav resets its stack whenever its root changes, so the root is made once.
  const root = useCallback(() => <WaitingView state={state} />, [state]);
  return (
    <ShellApp>
      <ShellNav navRef={(el) => nav.attach(el)} root={root} />
    </ShellApp>
  );
}

export interface AppProps {
  services: Services;
  nav: IonNavAdapter;
  createState: (services: Services) => AppState;
}

/** The root: services, scaling, theme, locale and the one navigation stack. */
export function App({ services, nav, createState }: AppProps) {
  return (
    <ServicesContext.Provider value={services}>
      <Root nav={nav} create={createState} />
    </ServicesContext.Provider>
  );
}
