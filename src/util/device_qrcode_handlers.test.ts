/*
 * Runs scanned device codes through their handlers against a fake Bluetooth kit for each platform.
 * handle returns before the connect is done and hands nothing back, so the tests move the fake
 * clock on and read the outcome from the provider's devices, the saved last scale, the toasts, the
 * log and the recorded native calls. start must come first in each test: it replaces the kit the
 * helpers read and loads the saved data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as saved from '@/model/save_data_model';
import { freshBluetooth, type Kit } from '@/test/bluetooth_test_kit';
import * as handlers from './device_qrcode_handlers';
import { toastStore } from './toast';

type Platform = 'android' | 'ios' | 'desktop';

let k: Kit;
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

async function start(platform: Platform): Promise<void> {
  k = freshBluetooth(platform);
  await saved.SaveDataModel.get().init();
}

beforeEach(() => {
  // Faked so that scan can pass five seconds at once; console.log is muted below, and its calls
  // are kept for logged.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

function handlerOf(type: 1 | 5 | 6) {
  if (type === 1) return new handlers.SppBluetoothWeightHandler();
  if (type === 5) return new handlers.PrinterHandler();
  return new handlers.BleBluetoothWeightHandler();
}

/** Hands the code to its type's handler and lets the connect run its course. */
async function scan(type: 1 | 5 | 6, code: string): Promise<void> {
  handlerOf(type).handle(code);
  // The async form also lets promise callbacks run, which the handlers' then and catch need. Five
  // seconds stays well short of SPP_SCAN_MS, the 60 seconds a classic connect may scan.
  await vi.advanceTimersByTimeAsync(5000);
}

const connected = () =>
  k.QivBluetoothProvider.get().devices.map((d) => `${d.config?.platformType} ${d.name}`);
/**
 * The raw stored text, so the expected JSON also pins its form: type 0 for a classic scale, 1 for
 * BLE.
 */
const lastScale = () => saved.SaveDataModel.get().getValue('lastPlatform_v2');
const logged = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('device codes', () => {
  it.each<[Platform, 1 | 5 | 6, string, string[], string | undefined]>([
    ['android', 1, 'type:1;name:QH-0001;pwd:7777', ['电子秤 QH-0001'], '{"type":0,"name":"QH-0001"}'],
    ['android', 6, 'type:6;name:qiv-10001', ['电子秤 QIV-10001'], '{"type":1,"name":"QIV-10001"}'],
    ['ios', 6, 'type:6;name:QIV-10001', ['电子秤 QIV-10001'], '{"type":1,"name":"QIV-10001"}'],
    // a printer from a code is no last scale, nor the last printer
    ['android', 5, 'type:5;name:QIVP-B001', ['打印机 QIVP-B001'], undefined],
    ['ios', 5, 'type:5;name:QIVP-B001', ['打印机 QIVP-B001'], undefined],
    // no name: no device matches
    ['android', 6, 'type:6;id:1', [], undefined],
  ])('on %s a type-%i code %s connects %j', async (platform, type, code, devices, last) => {
    await start(platform);
    const scale = k.bt.device('QH-0001');
    if (scale) scale.pin = '7777';
    await scan(type, code);
    expect(connected()).toEqual(devices);
    // The saved name is the connected device's, not the code's: qiv-10001 is stored as QIV-10001.
    expect(lastScale()).toBe(last);
    expect(saved.SaveDataModel.get().getValue('lastPrinter_v2')).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('a classic scale pairs with the PIN of its code, or without one when the code has none', async () => {
    await start('android');
    const scale = k.bt.device('QH-0001');
    if (scale) scale.pin = '7777';
    await scan(1, 'type:1;name:QH-0001;pwd:7777');
    expect(k.calls('bond').map((c) => c.args)).toEqual([{ pin: '7777' }]);

    // A fresh kit, so the bond call of the first scan is not counted with the two below.
    await start('android');
    await scan(1, 'type:1;name:QH-0001');
    // Refused, and refused again on the retry: nothing connects, nothing is remembered.
    expect(k.calls('bond').map((c) => c.args)).toEqual([{ pin: null }, { pin: null }]);
    expect(connected()).toEqual([]);
    expect(lastScale()).toBeUndefined();
  });

  it('a classic scale code on ios only says that ios has no classic scales', async () => {
    await start('ios');
    handlerOf(1).handle('type:1;name:QH-0001;pwd:3958');
    // Read before the clock moves: the toast comes straight from handle.
    expect(toasts()).toEqual(['ios设备不支持经典蓝牙电子秤']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.hook.calls.filter((c) => c.channel !== 'tarnel')).toEqual([]);
    expect(connected()).toEqual([]);
  });

  it.each<1 | 6>([1, 6])('a type-%i scale code on the desktop build does nothing at all', async (type) => {
    await start('desktop');
    await scan(type, `type:${type};name:QIV-10001;pwd:3958`);
    // handle returns before it asks for the provider, so no call other than init may be on record.
    expect(k.hook.calls.filter((c) => c.method !== 'init')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a printer code says which printer it connects before it starts', async () => {
    await start('android');
    // Called without scan, so that the log is read before the clock lets the connect finish.
    handlerOf(5).handle('type:5;name:QIVP-B001');
    expect(logged()).toContain('连接打印机 QIVP-B001 开始');
    await vi.advanceTimersByTimeAsync(5000);
    expect(connected()).toEqual(['打印机 QIVP-B001']);
  });
});
