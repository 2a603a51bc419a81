// The phone's store of the app's files: the app's paths ("/cache/…") live under the phone's cache directory, other
// absolute paths (the installer's package directory) stand as they are; read and written through Capacitor
// Filesystem as base64.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileNotFoundError, type FileSink, type FileStore } from '@/native/file_store';
import { TEMP_DIRECTORY } from '@/native/temp_directory';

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
  private at(path: string): { path: string; directory?: Directory } {
    if (path === TEMP_DIRECTORY || path.startsWith(`${TEMP_DIRECTORY}/`)) {
      return { path: path.replace(/^\/+/, ''), directory: Directory.Cache };
    }
    return { path };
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

  async openWrite(path: string): Promise<FileSink> {
    const at = this.at(path);
    await Filesystem.writeFile({ ...at, data: '', recursive: true });
    return {
      write: async (chunk) => {
        await Filesystem.appendFile({ ...at, data: toBase64(chunk) });
      },
      close: async () => undefined,
    };
  }

  async copy(from: string, to: string): Promise<void> {
    const source = this.at(from);
    const target = this.at(to);
    await this.makeDirectories(to.slice(0, to.lastIndexOf('/')));
    await Filesystem.copy({
      from: source.path,
      to: target.path,
      directory: source.directory,
      toDirectory: target.directory,
    });
  }

  async makeDirectories(path: string): Promise<void> {
    if (path === '' || (await this.isDirectory(path))) return;
    await Filesystem.mkdir({ ...this.at(path), recursive: true });
  }

  private async isDirectory(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat(this.at(path))).type === 'directory';
    } catch {
      // stat fails for a missing directory: that is the answer.
      return false;
    }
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
