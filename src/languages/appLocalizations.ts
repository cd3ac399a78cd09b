import { SharedPrefs } from '../utility/sharedPrefs';
import { languageOf, type AppLocale } from './application';

type Listener = () => void;

/** Reads a packaged file; the app fetches it, tests read it from disk. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.text();
};

let table: Record<string, string> = {};
let readAsset: AssetReader = fetchAsset;
const listeners = new Set<Listener>();
let current: AppLocalizations | undefined;
let loads = 0;

/** Translated texts by key, in the language stored under "language". */
export class AppLocalizations {
  /** Replaces how translation files are read (tests read them from disk). */
  static useAssetReader(reader: AssetReader): void {
    readAsset = reader;
  }

  static async load(): Promise<AppLocalizations> {
    const prefs = await SharedPrefs.ready();
    const code = prefs.getString('language') ?? 'en';
    const text = await readAsset(`assets/locale/localization_${code}.json`);
    table = JSON.parse(text) as Record<string, string>;
    current = new AppLocalizations();
    loads++;
    for (const listener of listeners) listener();
    return current;
  }

  /**
   * The published object. The table is loaded at start-up whatever the device's locale, so
   * screens reach it even where the delegate declines that locale.
   */
  static of(): AppLocalizations {
    return (current ??= new AppLocalizations());
  }

  /** Called after every load; the root redraws so that every screen shows the new texts. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** How many tables have been loaded: changes whenever the texts may have. */
  static get version(): number {
    return loads;
  }

  text(key: string): string {
    return Object.hasOwn(table, key) ? table[key] : key + ' not found';
  }
}

export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return ['en', 'es', 'pt'].includes(languageOf(locale.languageCode));
  },
  load(_locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load();
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
