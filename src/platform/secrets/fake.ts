/*
 * Keeps secrets in a plain object that tests can fill beforehand and inspect; a missing key reads
 * as null.
 */
import type { SecretStore } from './port';

export class MemorySecrets implements SecretStore {
  constructor(readonly data: Record<string, string> = {}) {}

  async get(key: string): Promise<string | null> {
    return this.data[key] ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
}
