import type { KeyValueStore } from '../../platform/store/port';

/** A small named store of JSON values, served from memory, persisted behind. */
export class Box {
  private persisted: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly store: KeyValueStore,
    private readonly values: Map<string, unknown>,
  ) {}

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** The new value is served at once; the promise settles when it is persisted. */
  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    const done = this.persisted.then(() => this.store.set(key, JSON.stringify(value)));
    this.persisted = done.catch(() => undefined);
    return done;
  }
}

/** The opened boxes; the theme box is the first and only one. */
export const boxList: Box[] = [];

export const themeBoxName = 'darkTheme';

export async function openBox(store: KeyValueStore): Promise<Box[]> {
  const values = new Map<string, unknown>();
  for (const [key, text] of Object.entries(await store.entries())) {
    try {
      values.set(key, JSON.parse(text));
    } catch {
      // A value this app did not write: leave it out rather than fail the start.
    }
  }
  boxList.push(new Box(themeBoxName, store, values));
  return boxList;
}
