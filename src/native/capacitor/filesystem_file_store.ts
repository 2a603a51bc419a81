// The phone's store of the app's files: the app's paths ("/cache/…") live under the phone's cache directory,
// read and written through Capacitor Filesystem as base64.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileNotFoundError, type FileStore } from '@/native/file_store';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A file the phone's plugins hand out (a file:// address) as bytes. */
export async function readPhoneFile(uri: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path: uri });
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

export class FilesystemFileStore implements FileStore {
  private at(path: string) {
    return { path: path.replace(/^\/+/, ''), directory: Directory.Cache };
  }

  async read(path: string): Promise<Uint8Array> {
    if (!(await this.exists(path))) throw new FileNotFoundError(path);
    const { data } = await Filesystem.readFile(this.at(path));
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...this.at(path), data: toBase64(bytes), recursive: true });
  }

  async delete(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile(this.at(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat(this.at(path))).type === 'file';
    } catch {
      // stat fails for a missing file: that is the answer.
      return false;
    }
  }
}
