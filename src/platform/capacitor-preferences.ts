import type { KeyStore } from './device-shell';

/**
 * The Preferences plug-in as the phone apps' key store: Android's SharedPreferences and iOS's
 * UserDefaults, kept through restarts and app updates, removed with the app. Loaded on first use,
 * so a start that reads no tick never waits for it.
 */
export function preferencesKeyStore(): KeyStore {
  let plugin: Promise<typeof import('@capacitor/preferences').Preferences> | undefined;
  const use = () => (plugin ??= import('@capacitor/preferences').then((m) => m.Preferences));
  return {
    get: async (key) => (await (await use()).get({ key })).value,
    set: async (key, value) => (await use()).set({ key, value }),
    remove: async (key) => (await use()).remove({ key }),
  };
}
