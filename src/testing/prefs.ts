import { MemorySecrets } from '../platform/secrets/fake';
import { MemoryStore } from '../platform/store/fake';
import { SharedPrefs } from '../utility/sharedPrefs';

/** The process-wide preferences over memory, opened once per test file and emptied per test. */
export async function memoryPrefs(values: Record<string, string> = {}): Promise<SharedPrefs> {
  const prefs =
    SharedPrefs.initialised ?? (await SharedPrefs.init(new MemoryStore(), new MemorySecrets()));
  await prefs.clear();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value);
  return prefs;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
