/*
 * Passes each call straight to the secure storage plugin and catches nothing, so a plugin failure
 * reaches the caller as a rejection.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './port';

/** Keychain (iOS) and Keystore-backed storage (Android). */
export class KeychainSecrets implements SecretStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
