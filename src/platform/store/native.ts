import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './port';

// The plugin's group is global to it, so every call sets its group first, one call at a time.
let queue: Promise<unknown> = Promise.resolve();
function inGroup<T>(group: string, op: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await Preferences.configure({ group });
    return op();
  });
  queue = run.catch(() => undefined);
  return run;
}

/** @capacitor/preferences (SharedPreferences / UserDefaults), one group per store. */
export class PreferencesStore implements KeyValueStore {
  constructor(private readonly group: string) {}

  entries(): Promise<Record<string, string>> {
    return inGroup(this.group, async () => {
      const { keys } = await Preferences.keys();
      const out: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }
      return out;
    });
  }

  set(key: string, value: string): Promise<void> {
    return inGroup(this.group, () => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return inGroup(this.group, () => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return inGroup(this.group, () => Preferences.clear());
  }
}
