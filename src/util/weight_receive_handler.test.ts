/*
 * Runs WeightReceiveHandler against simulated Bluetooth devices on a fake clock. Frames travel
 * from a simulated scale through the provider's device and the handler's gate into the readings
 * list, each stamped with the clock's time. Tests empty that list after connecting, so that they
 * judge only the frames of the window they then advance through. Some tests skip the radio and
 * push text or bytes straight into the handler or a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import { freshBluetooth, type Kit } from '@/test/bluetooth_test_kit';
import { toastStore } from './toast';
import * as gate from './weight_receive_handler';

let k: Kit;
let readings: { at: number; text: string }[];

beforeEach(() => {
  // Starting at 0 makes each reading's time the milliseconds elapsed in its test.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  k = freshBluetooth();
  readings = [];
});
afterEach(() => vi.useRealTimers());

const handler = () => new gate.WeightReceiveHandler((text) => readings.push({ at: Date.now(), text }));

async function connectBleScale() {
  const request = k.QivBluetoothProvider.get().connectBle(new k.WeightBleConnectConfig(k.names.bleScale));
  // The clock has to move before the request is awaited: under fake timers the connection's own
  // delays would otherwise never elapse.
  await vi.advanceTimersByTimeAsync(400);
  return request;
}

describe('WeightReceiveHandler', () => {
  it('passes the first frame, drops the frames of the next 300 ms, and decodes GBK', async () => {
    const sim = k.bt.device(k.names.bleScale);
    if (!sim) throw new Error('no scale');
    sim.reading = '净重 12.50kg\r\n';
    const h = handler();
    await connectBleScale();
    expect(h.currentWeightDevice).toHaveLength(1);
    readings.length = 0;
    const from = Date.now();
    await vi.advanceTimersByTimeAsync(2000);
    // With a frame every 100 ms the gate lets one through every 300 or 400 ms, depending on
    // whether the frame or the reopening timer comes first at 300. Over 2000 ms that makes 5 to 7
    // readings.
    expect(readings.length).toBeGreaterThanOrEqual(5);
    expect(readings.length).toBeLessThanOrEqual(7);
    expect(readings.every((r) => r.text === '净重 12.50kg\r\n')).toBe(true);
    // After slice(1), index i points at the reading before r, so each gap is between neighbours.
    const gaps = readings.slice(1).map((r, i) => r.at - (readings[i]?.at ?? from));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(300);
    h.dispose();
  });

  it('drops a frame inside the gate rather than keeping it for later', async () => {
    const h = handler();
    h.onWeightChanged('1');
    vi.advanceTimersByTime(100);
    h.onWeightChanged('2');
    vi.advanceTimersByTime(199);
    // This is 299 ms after the first reading, one short of reopening. The next millisecond fires
    // the timer, and '4' passes at 300.
    h.onWeightChanged('3');
    vi.advanceTimersByTime(1);
    h.onWeightChanged('4');
    vi.advanceTimersByTime(1000);
    expect(readings).toEqual([
      { at: 0, text: '1' },
      { at: 300, text: '4' },
    ]);
  });

  it('drops frames that are not GBK text without closing the gate', async () => {
    const h = handler();
    const sim = k.bt.device(k.names.bleScale);
    await connectBleScale();
    sim?.stopSending();
    // Longer than the gate's 300 ms, so it is open again when the hand-made frames arrive.
    await vi.advanceTimersByTimeAsync(400);
    readings.length = 0;
    const [scale] = h.currentWeightDevice;
    // 0x31 is the digit 1, but 0x81 opens a two-byte GBK character that never ends, so the strict
    // decode throws. The frame is dropped before the gate closes, and the '2' sent at the same
    // instant still passes.
    scale?.onReceive(Uint8Array.of(0x31, 0x81));
    scale?.onReceive(Uint8Array.of(0x32));
    expect(readings.map((r) => r.text)).toEqual(['2']);
    h.dispose();
  });

  it('follows scales that connect and disconnect, and hears nothing after dispose', async () => {
    const h = handler();
    await connectBleScale();
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings.length).toBeGreaterThan(0);
    // A printer joining renews the subscriptions and changes nothing else.
    void k.QivBluetoothProvider.get().connectBle(new k.PrinterBleConnectConfig(k.names.blePrinter));
    await vi.advanceTimersByTimeAsync(3500);
    expect(k.QivBluetoothProvider.get().devices).toHaveLength(2);
    readings.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings.length).toBeGreaterThan(0);
    k.bt.dropLink(k.names.bleScale);
    await vi.advanceTimersByTimeAsync(50);
    // The provider's change notice made the handler rebuild its subscriptions; the getter asks the
    // provider afresh and finds no scale.
    expect(h.currentWeightDevice).toEqual([]);
    readings.length = 0;
    await connectBleScale();
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings.length).toBeGreaterThan(0);
    h.dispose();
    readings.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings).toEqual([]);
  });

  it('reads a BLE and a classic scale together through one gate; once disposed, nothing reaches the screen', async () => {
    const h = handler();
    const provider = k.QivBluetoothProvider.get();
    // Out of step with the BLE scale's 100 ms, so that each scale is sometimes first at the open gate.
    const classic = k.bt.device(k.names.sppScale);
    if (classic) classic.periodMs = 170;
    await connectBleScale();
    const spp = provider.connectSpp(
      new k.WeightSppConfig({ name: k.names.sppScale, pwd: '3958', timeout: 60_000 }),
    );
    // The classic request is still pending here; advancing first lets its scan and connection
    // finish, so the await below can settle.
    await vi.advanceTimersByTimeAsync(3000);
    expect((await spp)?.connected).toBe(true);
    expect(h.currentWeightDevice.map((d) => d.name)).toEqual([k.names.bleScale, k.names.sppScale]);
    readings.length = 0;
    await vi.advanceTimersByTimeAsync(6000);
    // Both texts must turn up: a gate that favoured one scale would leave a single entry in the
    // set.
    expect(new Set(readings.map((r) => r.text))).toEqual(new Set(['  12.50\r\n', '   8.25\r\n']));
    const gaps = readings.slice(1).map((r, i) => r.at - (readings[i]?.at ?? 0));
    // Two gates would let readings of different scales fall closer together than 300 ms.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(300);

    h.dispose();
    readings.length = 0;
    // The provider still lists the connected scales after dispose, so these frames do reach the
    // devices; only the handler's ended subscriptions keep them from the callback.
    for (const scale of h.currentWeightDevice) scale.onReceive(Uint8Array.of(0x31));
    // A scale that connects after dispose is not followed either.
    k.bt.dropLink(k.names.bleScale);
    await vi.advanceTimersByTimeAsync(50);
    await connectBleScale();
    await vi.advanceTimersByTimeAsync(3000);
    expect(readings).toEqual([]);
  });

  it('reconnecting without a saved scale only shows the toast', async () => {
    await SaveDataModel.get().init();
    handler().connectLastDevice();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['您还没有连接过电子秤设备']);
    // The handler returns right after the toast, before it asks the provider to connect.
    expect(k.hook.calls.filter((c) => c.method === 'scan')).toEqual([]);
  });

  it.each([
    ['ble', 1, 'QIV-10001', 'tarnel'],
    ['spp', 0, 'QH-0001', 'top.wobn/sorvan'],
  ] as const)('reconnects the last %s scale in the background', async (_t, type, name, channel) => {
    const saved = SaveDataModel.get();
    await saved.init();
    saved.saveLastWeightPlatform(new BluetoothDevice(type, name));
    const h = handler();
    h.connectLastDevice();
    // connectLastDevice returns no promise to await, so the test gives the scan and connection
    // time on the clock instead.
    await vi.advanceTimersByTimeAsync(3500);
    expect(k.calls('scan', channel)).toHaveLength(1);
    expect(h.currentWeightDevice.map((d) => d.name)).toEqual([name]);
    // Only the classic scale is bonded, with the PIN the handler takes from the settings; the BLE
    // path passes just a name.
    if (type === 0) expect(k.calls('bond').map((c) => c.args)).toEqual([{ pin: '3958' }]);
    h.dispose();
  });
});
