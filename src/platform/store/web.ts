/*
 * Keeps each value in web storage under its group's prefix plus the key: group `a` and key `b`
 * give `a.b`. Reading and clearing share one scan that picks out the prefixed keys.
 */
import type { KeyValueStore } from './port';

/** localStorage, one key prefix per group, so clearing one group leaves the others. */
export class LocalStorageStore implements KeyValueStore {
  private readonly prefix: string;

  constructor(
    group: string,
    private readonly storage: Storage = localStorage,
  ) {
    // The dot keeps group `a` from matching keys of group `ab`.
    this.prefix = group + '.';
  }

  async entries(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of this.ownKeys())
      out[key.slice(this.prefix.length)] = this.storage.getItem(key)!;
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    // The keys are collected before the first removal, since removing during the index walk would
    // shift later keys and skip some.
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}
