/** The screens a state class can open, with what each acts on. */
export type Route =
  | { page: 'SplashPage' }
  | { page: 'LoginPage' }
  | { page: 'HomePage' }
  | { page: 'SettingsPage' }
  | { page: 'OrderDetailsPage'; order: unknown };

export type PageName = Route['page'];

/** The app's one navigation stack. */
export interface NavPort {
  /** Opens route on top; yields the value the screen is closed with. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Closes the top screen with a value for whoever pushed it. */
  pop(value?: unknown): void;
  /** Replaces the top screen. */
  replace(route: Route): Promise<void>;
  /** Makes route the only screen. */
  resetTo(route: Route): Promise<void>;
  /** Loads a screen's code ahead of opening it. */
  preload(route: Route): Promise<void>;
}
