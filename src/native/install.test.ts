// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { codeScanner, setCodeScanner } from './camera';
import { channelHost } from './channel_host';
import { fileStore, installFileStore, MemoryFileStore } from './file_store';
import { chooseNative, installNative } from './install';
import { capacitorPreferences, installStorage, storageStores } from './storage';

// The storage, the scanner and the file store are module-wide, so whatever installNative put in
// place would leak into the next test; the "before it" test needs the first two absent.
afterEach(() => {
  installStorage(undefined);
  setCodeScanner(undefined);
  installFileStore(new MemoryFileStore());
});

describe('chooseNative', () => {
  it.each([
    ['', true, 'web'],
    ['?native=sim', true, 'sim'],
    ['?native=sim', false, 'web'],
    ['?native=web', true, 'web'],
  ] as const)('%s, simulated side built: %s → %s', (search, built, kind) => {
    // Asking is not enough: with `built` false, "?native=sim" falls back to 'web'. The empty
    // search gives 'web' only while settings.native is not 'sim', since that setting asks for the
    // simulated side too.
    expect(chooseNative(search, built)).toBe(kind);
  });
});

describe('installNative', () => {
  it('before it, nothing chooses a store or a scanner of its own', async () => {
    await expect(storageStores()).rejects.toThrow('storage not installed');
    expect(() => codeScanner()).toThrow('code scanner not installed');
  });

  it.each(['web', 'sim'] as const)(
    '%s: channels, both stores, the scanner and the file store from one choice',
    async (kind) => {
      expect(await installNative(kind)).toBe(kind);
      const stores = await storageStores();
      expect(stores.preferences).toBe(capacitorPreferences);
      expect(stores.secure).toBeDefined();
      expect(typeof codeScanner().start).toBe('function');
      // A channel without a handler would reject with MissingPluginException, so a boolean of
      // either value proves that the chosen side registered its handlers.
      expect(typeof (await channelHost.invoke('tarnel', 'supportBle'))).toBe('boolean');
      // No IndexedDB here: the files stay in memory, and still work.
      await fileStore.write('/cache/a.jpg', new Uint8Array([1]));
      expect(await fileStore.exists('/cache/a.jpg')).toBe(true);
    },
  );
});
