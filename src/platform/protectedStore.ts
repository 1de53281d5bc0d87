/**
 * The platform's protected store, used for the session token only. On Android
 * and iOS it is the system keystore/keychain through the secure-storage plugin.
 * On the web there is no protected store, so it falls back to the key-value
 * store (localStorage) under the same key.
 */
import { Capacitor } from '@capacitor/core';
import { KeyValueStore } from '@/platform/keyValueStore';

async function secure() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export const ProtectedStore = {
  async get(key: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return KeyValueStore.get(key);
    return (await secure()).getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return KeyValueStore.set(key, value);
    await (await secure()).setItem(key, value);
  },
};
