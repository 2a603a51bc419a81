// The app's files by path (photos it takes, copies it compresses): what the request layer reads file parts from.

export interface FileStore {
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Deleting a path that holds no file does nothing. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Every path that holds a file; a store that cannot list them has none. */
  list?(): Promise<string[]>;
  /** A new empty file (missing directories made) that grows chunk by chunk, never held whole. */
  openWrite(path: string): Promise<FileSink>;
  /** Copies a file onto another path, missing directories made. */
  copy(from: string, to: string): Promise<void>;
  /** Makes a directory and its missing parents; an existing one is kept. */
  makeDirectories(path: string): Promise<void>;
}

/** The open end of a file being written. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`文件不存在: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Files held in memory for the run; the default until a platform store is installed. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async openWrite(path: string): Promise<FileSink> {
    this.files.set(path, new Uint8Array(0));
    return {
      write: async (chunk) => {
        const before = this.files.get(path) ?? new Uint8Array(0);
        const after = new Uint8Array(before.length + chunk.length);
        after.set(before);
        after.set(chunk, before.length);
        this.files.set(path, after);
      },
      close: async () => undefined,
    };
  }

  async copy(from: string, to: string): Promise<void> {
    this.files.set(to, await this.read(from));
  }

  /** Directories are implicit in the paths. */
  async makeDirectories(_path: string): Promise<void> {}

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

let current: FileStore = new MemoryFileStore();

export const fileStore: Required<FileStore> = {
  read: (path) => current.read(path),
  write: (path, bytes) => current.write(path, bytes),
  delete: (path) => current.delete(path),
  exists: (path) => current.exists(path),
  list: async () => (await current.list?.()) ?? [],
  openWrite: (path) => current.openWrite(path),
  copy: (from, to) => current.copy(from, to),
  makeDirectories: (path) => current.makeDirectories(path),
};

export function installFileStore(store: FileStore): void {
  current = store;
}

/** The store installed at start-up, for the simulated side's test controls. */
export function installedFileStore(): FileStore {
  return current;
}
