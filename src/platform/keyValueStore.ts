/** The persistent key-value store of texts (Capacitor Preferences; localStorage on the web). */
import { Preferences } from '@capacitor/preferences';
// The plugin's web code comes with this module rather than as a chunk of its own
// fetched at the first read: the splash's session check reads the store at once.
import '@capacitor/preferences/dist/esm/web.js';

export const KeyValueStore = {
  /** The stored text, or null when the key is missing. Throws when the store fails. */
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
