import type { KeyValueStore } from '../platform/store/port';
import type { SecretStore } from '../platform/secrets/port';

/** Keys whose values are secrets: kept in the secret store, never in plain preferences. */
const secretKeys: ReadonlySet<string> = new Set(['session']);

type Listener = (key: string | null) => void;

/**
 * The app's preferences: read from an in-memory copy that every write updates at once, persisted
 * in the background in the order the writes were made.
 */
export class SharedPrefs {
  private static current: SharedPrefs | undefined;
  private static resolveReady: (prefs: SharedPrefs) => void;
  private static readonly whenReady = new Promise<SharedPrefs>((resolve) => {
    SharedPrefs.resolveReady = resolve;
  });

  static get instance(): SharedPrefs {
    if (!SharedPrefs.current) throw new Error('SharedPrefs.instance has not been initialised');
    return SharedPrefs.current;
  }

  static set instance(prefs: SharedPrefs) {
    if (SharedPrefs.current) throw new Error('SharedPrefs.instance has already been initialised');
    SharedPrefs.current = prefs;
    SharedPrefs.resolveReady(prefs);
  }

  /** Yields the store once `init` has finished. */
  static ready(): Promise<SharedPrefs> {
    return SharedPrefs.whenReady;
  }

  /** The store when `init` has finished, without waiting; lets a caller read it in the same turn. */
  static get initialised(): SharedPrefs | undefined {
    return SharedPrefs.current;
  }

  static async init(store: KeyValueStore, secrets: SecretStore): Promise<SharedPrefs> {
    const values = await store.entries();
    for (const key of secretKeys) {
      delete values[key];
      const secret = await secrets.get(key);
      if (secret !== null) values[key] = secret;
    }
    SharedPrefs.instance = new SharedPrefs(store, secrets, values);
    return SharedPrefs.instance;
  }

  private persisted: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore,
    private readonly values: Record<string, string>,
  ) {}

  getString(key: string): string | null {
    return Object.hasOwn(this.values, key) ? this.values[key] : null;
  }

  getKeys(): string[] {
    return Object.keys(this.values);
  }

  setString(key: string, value: string): Promise<void> {
    this.values[key] = value;
    return this.persist(key, () =>
      secretKeys.has(key) ? this.secrets.set(key, value) : this.store.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    delete this.values[key];
    return this.persist(key, () =>
      secretKeys.has(key) ? this.secrets.remove(key) : this.store.remove(key),
    );
  }

  clear(): Promise<void> {
    for (const key of Object.keys(this.values)) delete this.values[key];
    return this.persist(null, async () => {
      await this.store.clear();
      for (const key of secretKeys) await this.secrets.remove(key);
    });
  }

  /** Called with the changed key (null after a clear). Yields the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private persist(key: string | null, write: () => Promise<void>): Promise<void> {
    for (const listener of this.listeners) listener(key);
    const done = this.persisted.then(write);
    this.persisted = done.catch(() => undefined);
    return done;
  }
}
