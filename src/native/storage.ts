// The phone's key-value preferences and its protected storage for credentials, chosen once for the run.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** Every saved key with its value, as saved (values keep their types). */
  load(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: the phone's store, and on the web its own prefixed keys in localStorage. */
export const capacitorPreferences: PreferenceStore = {
  async load() {
    const { keys } = await Preferences.keys();
    const out = new Map<string, unknown>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, JSON.parse(value));
    }
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** Memory stores for tests. */
export class MemoryPreferences implements PreferenceStore {
  readonly data = new Map<string, string>();
  async load() {
    return new Map([...this.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  }
  async set(key: string, value: unknown) {
    this.data.set(key, JSON.stringify(value));
  }
  async clear() {
    this.data.clear();
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let stores: { preferences: PreferenceStore; secure: SecureStore } | undefined;

export async function storageStores(): Promise<{ preferences: PreferenceStore; secure: SecureStore }> {
  if (!stores) {
    const secure = Capacitor.isNativePlatform()
      ? (await import('./capacitor/secure_store')).capacitorSecureStore
      : (await import('./web/secure_store')).webSecureStore;
    stores = { preferences: capacitorPreferences, secure };
  }
  return stores;
}

/** Tests: use these stores instead of the platform's. */
export function installStorage(
  next: { preferences: PreferenceStore; secure: SecureStore } | undefined,
): void {
  stores = next;
}
