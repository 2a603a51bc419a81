// Start-up configuration: the server host is the saved one, else the properties asset's, else the default.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { SaveDataModel } from './model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from './native/storage';
import { HttpUrl } from './net/url';

let preferences: MemoryPreferences;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // New, empty preferences for each test, so a host saved by one case cannot reach the next.
  preferences = new MemoryPreferences();
  installStorage({ preferences, secure: new MemorySecureStore() });
  SaveDataModel.reset();
  // Answers any request with the asset's text, whose http-hook is the fallback host.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('android-apk-name=禾运掌柜\nhttp-hook=http://hook.example\n')),
  );
});
afterEach(() => {
  // The host outlives a test; left in place, it could let the next one pass without config setting
  // it.
  HttpUrl.get().host = undefined;
  installStorage(undefined);
  vi.unstubAllGlobals();
});

describe('config', () => {
  it.each([
    ['the saved host', '"http://saved.example:8080"', 'http://saved.example:8080'],
    ['the properties asset without a saved host', undefined, 'http://hook.example'],
  ])('the server host is %s', async (_, saved, host) => {
    // Stored with its quotes, while the expected host has none.
    if (saved !== undefined) preferences.data.set('http_env', saved);
    await config();
    expect(HttpUrl.get().host).toBe(host);
  });
});
