// Protected storage in a browser: AES-GCM under a non-extractable key; key and ciphertexts live in IndexedDB,
// so neither localStorage nor IndexedDB ever holds the clear text and the key cannot be read out.
import type { SecureStore } from '@/native/storage';

const DB = 'field-app-secure';
const KEYS = 'keys';
const VALUES = 'values';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Runs when the database is first created. Neither store has a key path, so each put must pass
    // its key separately.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest,
) {
  return new Promise<T>((resolve, reject) => {
    // Each call opens its own transaction, because an IndexedDB transaction closes by itself while
    // crypto work is awaited between requests.
    const request = act(db.transaction(store, mode).objectStore(store));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Holds the promise rather than the key, so calls that overlap at the start share one lookup and
 * do not each generate a key.
 */
let cryptoKey: Promise<CryptoKey> | undefined;

function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('master'));
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Saved before it is handed out, so no value is sealed under a key that failed to be stored.
    await run(db, KEYS, 'readwrite', (s) => s.put(made, 'master'));
    return made;
  })();
  return cryptoKey;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const webSecureStore: SecureStore = {
  async get(key) {
    const db = await open();
    const sealed = await run<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(key));
    if (!sealed) return undefined;
    // AES-GCM checks integrity: a changed ciphertext or iv makes this reject instead of giving
    // wrong text. Undefined is answered only when no entry exists.
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await masterKey(db),
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  },
  async set(key, value) {
    const db = await open();
    // A fresh iv for each write, since GCM must never reuse one under the same key. It is stored
    // beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(db),
      new TextEncoder().encode(value),
    );
    await run(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async remove(key) {
    const db = await open();
    await run(db, VALUES, 'readwrite', (s) => s.delete(key));
  },
};
