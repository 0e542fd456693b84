/*
 * Hands reads, writes and listings straight to the Capacitor Preferences plugin, one plugin call
 * per key, and caches nothing itself.
 */
import { Preferences } from '@capacitor/preferences';
import type { ListedMap } from './keyValueStore';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export class PreferencesMap implements ListedMap {
  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Only null counts as absent, so a stored empty string still gets its entry in the result.
      if (value !== null) found.set(key, value);
    }
    return found;
  }

  async keys(): Promise<readonly string[]> {
    return (await Preferences.keys()).keys;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
