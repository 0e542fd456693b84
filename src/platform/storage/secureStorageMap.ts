import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PersistentMap } from './keyValueStore';

/** Android: AES-GCM with a key held by the Android Keystore; only ciphertext reaches disk. */
export class SecureStorageMap implements PersistentMap {
  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) found.set(key, value);
    }
    return found;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
