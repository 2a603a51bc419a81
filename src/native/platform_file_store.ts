// Picks the file store of the native side chosen at start-up: the phone's cache directory inside the phone shell,
// IndexedDB in a browser (the simulated phone included), else the in-memory default.
import { installFileStore } from './file_store';
import type { NativeKind } from './install';

export async function installPlatformFileStore(kind: NativeKind): Promise<void> {
  if (kind === 'capacitor') {
    installFileStore(new (await import('./capacitor/filesystem_file_store')).FilesystemFileStore());
  } else if (typeof indexedDB !== 'undefined') {
    installFileStore(new (await import('./web/idb_file_store')).IdbFileStore());
  }
}
