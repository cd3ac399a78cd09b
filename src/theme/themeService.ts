import { boxList } from '../data/services/boxes';

export type ThemeMode = 'light' | 'dark';

type Listener = () => void;

/** The mode the app root draws in; switching it redraws the whole app. */
export const appThemeMode = (() => {
  let mode: ThemeMode | undefined;
  const listeners = new Set<Listener>();
  return {
    get(): ThemeMode {
      return (mode ??= new ThemeService().theme);
    },
    set(next: ThemeMode): void {
      mode = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

/** Reads and flips the stored dark-theme flag. Cheap to create; every instance reads the same box. */
export class ThemeService {
  readonly key = 'isDarkMode';
  private readonly listeners = new Set<Listener>();

  getTheme(): boolean {
    return boxList[0]?.get(this.key) === true;
  }

  get theme(): ThemeMode {
    return this.getTheme() ? 'dark' : 'light';
  }

  switchTheme(): void {
    const isDark = this.getTheme();
    appThemeMode.set(isDark ? 'light' : 'dark');
    this._saveThemeToBox(!isDark);
    for (const listener of this.listeners) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  _saveThemeToBox(isDark: boolean): void {
    // Not waited for: the box serves the new value at once; a failed write only loses the choice.
    boxList[0].put(this.key, isDark).catch(() => undefined);
  }
}
