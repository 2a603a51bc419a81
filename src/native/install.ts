// Chooses the native side once, at start-up: the phone's plugins in the phone shell, the simulated devices where
// asked for, else what the browser itself offers. Every capability follows from that one choice: the channels'
// handlers, the preference and protected stores, the code scanner and the file store; no module chooses its own.
import { Capacitor } from '@capacitor/core';
import { settings } from '@/const/settings';
import { type CodeScanner, setCodeScanner } from './camera';
import { channelHost } from './channel_host';
import { type FileStore, installFileStore } from './file_store';
import { NativeChoice } from './native_kind';
import { Platform } from './platform';
import { capacitorPreferences, installStorage, type SecureStore } from './storage';

export type NativeKind = 'capacitor' | 'sim' | 'web';

/** What a native side gives besides the handlers it registers on the channels. */
interface NativeSide {
  secure: SecureStore;
  scanner: CodeScanner;
  /** None keeps the in-memory store (a browser without IndexedDB). */
  files: FileStore | undefined;
}

/**
 * Whether this build holds the simulated side: the dev server (`npm start`), the test builds, or a build made with
 * VITE_NATIVE=sim. Written out in `import.meta.env` terms so the build folds it and leaves the side out otherwise.
 */
export const SIM_BUILT: boolean =
  import.meta.env.MODE !== 'production' || import.meta.env.VITE_NATIVE === 'sim';

/** The phone shell's plugins; else the simulated side where the build holds it and it is asked for; else the browser. */
export function chooseNative(
  search: string = globalThis.location?.search ?? '',
  simBuilt: boolean = SIM_BUILT,
): NativeKind {
  if (Capacitor.isNativePlatform()) return 'capacitor';
  const asked = settings.native === 'sim' || new URLSearchParams(search).get('native') === 'sim';
  return asked && simBuilt ? 'sim' : 'web';
}

async function simSide(): Promise<NativeSide> {
  const { scanner } = (await import('./sim')).install(channelHost);
  return { secure: await browserSecureStore(), scanner, files: await browserFiles() };
}

async function browserFiles(): Promise<FileStore | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  return new (await import('./web/idb_file_store')).IdbFileStore();
}

async function browserSecureStore(): Promise<SecureStore> {
  return (await import('./web/secure_store')).webSecureStore;
}

/** The browser's camera and decoder, loaded at the first scan: most runs never scan. */
function browserScanner(): CodeScanner {
  let loaded: Promise<CodeScanner> | undefined;
  const scanner = () => {
    loaded ??= import('./web/camera').then((m) => m.webCodeScanner());
    return loaded;
  };
  return {
    requestPermission: async () => (await scanner()).requestPermission(),
    availableCameras: async () => (await scanner()).availableCameras(),
    start: async (camera, onCode) => (await scanner()).start(camera, onCode),
  };
}

const sides: Record<NativeKind, () => Promise<NativeSide>> = {
  async capacitor() {
    Platform.set(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
    const [side, secure, scanner, files] = await Promise.all([
      import('./capacitor'),
      import('./capacitor/secure_store'),
      import('./capacitor/barcode_scanner'),
      import('./capacitor/filesystem_file_store'),
    ]);
    side.install(channelHost);
    return {
      secure: secure.capacitorSecureStore,
      scanner: scanner.capacitorCodeScanner(),
      files: new files.FilesystemFileStore(),
    };
  },
  // Folded to the refusal in a build without the simulated side, so its code is not in that build.
  sim:
    import.meta.env.MODE !== 'production' || import.meta.env.VITE_NATIVE === 'sim'
      ? simSide
      : () => Promise.reject(new Error('this build holds no simulated side')),
  async web() {
    (await import('./web')).install(channelHost);
    return { secure: await browserSecureStore(), scanner: browserScanner(), files: await browserFiles() };
  },
};

export async function installNative(kind: NativeKind = chooseNative()): Promise<NativeKind> {
  const side = await sides[kind]();
  // Capacitor Preferences on every side: in a browser it keeps its own prefixed keys in localStorage.
  installStorage({ preferences: capacitorPreferences, secure: side.secure });
  setCodeScanner(side.scanner);
  if (side.files) installFileStore(side.files);
  NativeChoice.set(kind);
  return kind;
}
