// The phone's key-value preferences and its protected storage for credentials; native/install.ts installs the
// stores of the side it chose, once for the run.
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
  if (!stores) throw new Error('storage not installed: native/install.ts installs it at start-up');
  return stores;
}

/** The stores for the run; tests install memory stores. */
export function installStorage(
  next: { preferences: PreferenceStore; secure: SecureStore } | undefined,
): void {
  stores = next;
}
