// The browser's store of the app's files: one IndexedDB object store keyed by path, so photos survive a reload as
// they would in a phone's cache directory. A file is a byte array, or a Blob when it was written in chunks (a Blob
// made of parts is not held whole in memory).
import { FileNotFoundError, type FileSink, type FileStore } from '@/native/file_store';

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
    const value: unknown = await done((await this.store('readonly')).get(path));
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    if (!(value instanceof Uint8Array)) throw new FileNotFoundError(path);
    return value;
  }

  async openWrite(path: string): Promise<FileSink> {
    let parts = new Blob([]);
    await done((await this.store('readwrite')).put(parts, path));
    return {
      write: async (chunk) => {
        parts = new Blob([parts, chunk.slice() as BlobPart]);
        await done((await this.store('readwrite')).put(parts, path));
      },
      close: async () => undefined,
    };
  }

  async copy(from: string, to: string): Promise<void> {
    const value: unknown = await done((await this.store('readonly')).get(from));
    if (!(value instanceof Blob) && !(value instanceof Uint8Array)) throw new FileNotFoundError(from);
    await done((await this.store('readwrite')).put(value, to));
  }

  /** Directories are implicit in the paths. */
  async makeDirectories(_path: string): Promise<void> {}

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
