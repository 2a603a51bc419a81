// A file of the app by its path (a photo, a compressed copy): what the photo helpers hand around and upload.
import { fileStore } from '@/native/file_store';

export class LocalFile {
  constructor(readonly path: string) {}

  get absolutePath(): string {
    return this.path;
  }

  exists(): Promise<boolean> {
    return fileStore.exists(this.path);
  }

  readAsBytes(): Promise<Uint8Array> {
    return fileStore.read(this.path);
  }

  delete(): Promise<void> {
    return fileStore.delete(this.path);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
