import type { SecretStore } from './port';

/**
 * In a browser the session lives in the cookie jar, out of script's reach; nothing is kept here,
 * so a secret never lands in localStorage.
 */
export class NoSecrets implements SecretStore {
  async get(): Promise<string | null> {
    return null;
  }
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
}
