/*
 * Exercises the saved data against in-memory stores, mostly by writing, restarting and reading
 * back. Setters change memory at once and queue the store write, so a case that inspects a store
 * must first let the queue run, through restart(), vi.waitFor or an awaited clear. The stores
 * outlive the model, as the device's storage outlives a run of the app. The last group covers the
 * device identifier, whose fallback has to survive a restart but not a clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UaPlugin } from '@/methodcall/ua_method_call';
import { channelHost } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { BtType } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { BluetoothDevice, SaveDataModel } from './save_data_model';

let preferences: MemoryPreferences;
let secure: MemorySecureStore;

async function restart(): Promise<SaveDataModel> {
  // saves are not awaited by their callers; let them reach the stores first
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Drops the model but not the stores, so init() reads back what the previous instance wrote.
  SaveDataModel.reset();
  const model = SaveDataModel.get();
  await model.init();
  return model;
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  secure = new MemorySecureStore();
  installStorage({ preferences, secure });
  Platform.set('android');
});
afterEach(() => installStorage(undefined));

describe('SaveDataModel', () => {
  it('answers the defaults on a fresh install', async () => {
    const m = await restart();
    expect([m.isAutoLogin(), m.getUserName(), m.getPwd(), m.getBuyerId()]).toEqual([false, '', '', '']);
    expect([m.getHttpHost(), m.getLastPrinter(), m.getLastWeightPlatform()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps values and their types across a restart, the password only in protected storage', async () => {
    const m = await restart();
    m.saveUserAndPwd({ username: 'driver01', pwd: 'secret', autoLogin: true });
    // Overwrites the auto_login value just saved as true, which is why the reopened model answers
    // false while name and password survive.
    m.saveLogin();
    m.saveLastPrinter(new BluetoothDevice(BtType.ble, 'P2'));
    m.saveLastWeightPlatform(new BluetoothDevice(BtType.spp, 'S1'));
    const again = await restart();
    expect([again.isAutoLogin(), again.getUserName(), again.getPwd()]).toEqual([false, 'driver01', 'secret']);
    expect(again.getLastPrinter()).toEqual(new BluetoothDevice(BtType.ble, 'P2'));
    // Encoded twice: the model turns the device into JSON text, and the store encodes that text
    // again like any other value.
    expect(preferences.data.get('lastPrinter_v2')).toBe(JSON.stringify('{"type":1,"name":"P2"}'));
    expect(preferences.data.get('lastPlatform_v2')).toBe(JSON.stringify('{"type":0,"name":"S1"}'));
    expect([...preferences.data.values()].join()).not.toContain('secret');
    expect(secure.data.get('password')).toBe('secret');
  });

  it('clears every key, other parts’ keys and the password included', async () => {
    const m = await restart();
    m.saveUserAndPwd({ username: 'u', pwd: 'p', autoLogin: true });
    m.setValue('WEIGHT_SUM', '[1]');
    await m.clearAllData();
    expect(preferences.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect((await restart()).getUserName()).toBe('');
  });

  it('clearing forgets the password at once, not only after a restart', async () => {
    const m = await restart();
    m.saveUserAndPwd({ username: 'u', pwd: 'p', autoLogin: true });
    const cleared = m.clearAllData();
    // Read before the await on purpose: clearAllData() empties memory synchronously, and just the
    // store writes are still pending.
    expect([m.getPwd(), m.getUserName(), m.isAutoLogin()]).toEqual(['', '', false]);
    await cleared;
  });

  it('writes reach a slow store in the order they were made', async () => {
    const order: string[] = [];
    // The delays come out as 30, 20 and 10 ms, so writes started together would finish c, b, a.
    // The expected order holds because each write waits for the one before.
    class SlowPreferences extends MemoryPreferences {
      private delay = 40;
      override async set(key: string, value: unknown) {
        // Each write answers sooner than the one before it.
        this.delay -= 10;
        await new Promise((resolve) => setTimeout(resolve, this.delay));
        order.push(String(value));
        await super.set(key, value);
      }
    }
    preferences = new SlowPreferences();
    installStorage({ preferences, secure });
    const m = await restart();
    m.saveHttpHost('http://a');
    m.saveHttpHost('http://b');
    m.saveHttpHost('http://c');
    await vi.waitFor(() => expect(order).toEqual(['http://a', 'http://b', 'http://c']));
    expect((await restart()).getHttpHost()).toBe('http://c');
  });

  it('one failed save does not stop the saves after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail = true;
    class FlakyPreferences extends MemoryPreferences {
      override async set(key: string, value: unknown) {
        if (fail) {
          // Cleared before the throw, so the write of buyerId '1' fails and the two after it go
          // through.
          fail = false;
          throw new Error('disk full');
        }
        await super.set(key, value);
      }
    }
    preferences = new FlakyPreferences();
    installStorage({ preferences, secure });
    const m = await restart();
    m.saveBuyerId('1');
    m.saveBuyerId('2');
    m.saveHttpHost('http://h');
    // Waiting for the last write is enough: writes run in order, so buyerId '2' has been stored by
    // then.
    await vi.waitFor(() => expect(preferences.data.get('http_env')).toBe('"http://h"'));
    expect(preferences.data.get('buyerId')).toBe('"2"');
    expect(console.log).toHaveBeenCalledWith('保存数据失败: Error: disk full');
  });

  // Three ways to fail: a transport that is neither 0 nor 1, a name that is not a text, and a
  // value that is not JSON. Opening still succeeds, since the device is parsed when it is asked
  // for.
  it.each(['{"type":2,"name":"x"}', '{"type":1,"name":5}', 'nope'])(
    'fails to read the remembered device %s',
    async (text) => {
      preferences.data.set('lastPrinter_v2', JSON.stringify(text));
      const m = await restart();
      expect(() => m.getLastPrinter()).toThrow();
    },
  );
});

describe('device identifier', () => {
  it('comes from the native side when it answers', async () => {
    channelHost.register('com.mardol.app/get_ua', () => 'native-id');
    await restart();
    expect(await UaPlugin.getUA()).toBe('native-id');
    expect(preferences.data.has('ua_key')).toBe(false);
  });

  it('falls back to one random identifier kept until the data are cleared', async () => {
    // An answer that is not a text counts as none, so the random identifier is used.
    channelHost.register('com.mardol.app/get_ua', () => 42);
    await restart();
    const first = await UaPlugin.getUA();
    expect(first).toMatch(/^[0-9a-zA-Z]{40}$/);
    await restart();
    // With the handler removed too, the identifier still has to match the one made before the
    // restart.
    channelHost.reset();
    expect(await UaPlugin.getUA()).toBe(first);
    await SaveDataModel.get().clearAllData();
    expect(await UaPlugin.getUA()).not.toBe(first);
  });

  it('is the configured one on the desktop build, which writes nothing', async () => {
    Platform.set('desktop');
    await restart();
    // Hex digits tell the configured identifier from the fallback, which draws on digits and the
    // whole alphabet in both cases.
    expect(await UaPlugin.getUA()).toMatch(/^[0-9a-f]{40}$/);
    expect(preferences.data.size).toBe(0);
  });
});
