/*
 * Keeps text values in a plain object that its creator can pass in and inspect afterwards.
 */
import type { KeyValueStore } from './port';

/** An in-memory store; `data` is what a restart would find. */
export class MemoryStore implements KeyValueStore {
  constructor(readonly data: Record<string, string> = {}) {}

  async entries(): Promise<Record<string, string>> {
    // A copy, so changing the result leaves `data` alone.
    return { ...this.data };
  }
  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
  async clear(): Promise<void> {
    for (const key of Object.keys(this.data)) delete this.data[key];
  }
}
