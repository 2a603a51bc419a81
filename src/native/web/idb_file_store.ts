// The browser's store of the app's files: one IndexedDB object store of byte arrays keyed by path, so photos
// survive a reload as they would in a phone's cache directory.
import { FileNotFoundError, type FileStore } from '@/native/file_store';

const DB_NAME = 'app-files';
const STORE = 'files';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export class IdbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = await done((await this.store('readonly')).get(path));
    if (!(bytes instanceof Uint8Array)) throw new FileNotFoundError(path);
    return bytes;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await done((await this.store('readwrite')).put(bytes.slice(), path));
  }

  async delete(path: string): Promise<void> {
    await done((await this.store('readwrite')).delete(path));
  }

  async exists(path: string): Promise<boolean> {
    return (await done((await this.store('readonly')).count(path))) > 0;
  }

  /** Every stored path, for the developer tools and tests. */
  async list(): Promise<string[]> {
    return (await done((await this.store('readonly')).getAllKeys())).map(String);
  }
}
