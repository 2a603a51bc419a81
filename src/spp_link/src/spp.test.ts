/*
 * Drives the classic link end to end against a simulated native side, on a fake clock. Each test
 * gets a fresh kit, usually scans, then acts through the Spp object or emits native events by
 * channel name. Results are read from three places: the link's own state, the calls recorded at
 * the channel, and the captured console lines. Native answers arrive only as the clock is
 * advanced, so the waits between steps are part of each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshBluetooth, type Kit } from '@/test/bluetooth_test_kit';

let k: Kit;
let log: string[];

beforeEach(() => {
  // Before the kit is built, so that whatever it schedules already runs on the fake clock.
  vi.useFakeTimers({ now: 0 });
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    log.push(String(line));
  });
  k = freshBluetooth();
});
afterEach(() => vi.useRealTimers());

/**
 * Two fake seconds are enough for the simulated scan to report its devices, so callers can read
 * spp.devices at once.
 */
async function scanned() {
  const spp = k.Spp.get();
  spp.scan();
  await vi.advanceTimersByTimeAsync(2000);
  return spp;
}

describe('Spp', () => {
  it('reads the switch once at creation, on only for the integer 1', async () => {
    const spp = k.Spp.get();
    // Moves no time, but lets the promise chain started in the constructor finish: support first,
    // then the switch.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.calls('supportSpp', 'top.wobn/sorvan')).toHaveLength(1);
    expect(spp.bluetoothEnable).toBe(true);
    // Replaces the channel's answer with true for every method; isEnabled compares with 1 and so
    // gives false.
    k.host.register('top.wobn/sorvan', () => true);
    expect(await spp.isEnabled()).toBe(false);
  });

  it('on iOS answers no support without a call and never asks the switch', async () => {
    // Replaces the kit from beforeEach. It also resets Spp, so the next get() runs the constructor
    // under iOS.
    k = freshBluetooth('ios');
    const spp = k.Spp.get();
    expect(await spp.supportSpp()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // Filters by channel and not by method, so a call of any name there would fail the test.
    expect(k.hook.calls.filter((c) => c.channel === 'top.wobn/sorvan')).toEqual([]);
  });

  it('a switch report of true (not 1) is off and forgets the devices', async () => {
    const spp = await scanned();
    expect(spp.devices).not.toEqual([]);
    const reports: boolean[] = [];
    // Subscribed after the scan; earlier events are not replayed, so the list holds just the
    // emitted report.
    spp.switchStream.listen((on) => reports.push(on));
    await k.host.emit('top.wobn/sorvan', 'state_change', true);
    expect(reports).toEqual([false]);
    expect(spp.devices).toEqual([]);
    expect(log).toContain('蓝牙状态改变: true');
  });

  it('scans: empties at once, then one entry per address, newest object, listed by name', async () => {
    k.bt.clear();
    // Added in an order that differs from the expected one, so insertion order cannot pass for
    // sorting.
    for (const name of ['b', 'A', 'a']) k.bt.addScale({ transport: 'spp', name });
    const spp = await scanned();
    let heard = 0;
    spp.addListener(() => heard++);
    spp.scan();
    // Read before the clock moves: scan() clears the map synchronously and notifies nobody itself,
    // hence zero heard.
    expect(spp.devices).toEqual([]);
    expect(heard).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(spp.devices.map((d) => d.name)).toEqual(['A', 'a', 'b']);
    const first = spp.devices[0];
    const found: string[] = [];
    spp.foundDeviceStream.listen((d) => found.push(d.mac));
    const again = { mac: first?.mac, name: 'A', rssi: -50, bondState: 2 };
    await k.host.emit('top.wobn/sorvan', 'found_device', again);
    // The second report of one address is announced again but adds no entry: two events, still
    // three devices.
    await k.host.emit('top.wobn/sorvan', 'found_device', again);
    expect(spp.devices).toHaveLength(3);
    expect(spp.devices[0]).not.toBe(first);
    expect(spp.devices[0]?.equals(first)).toBe(true);
    expect(found).toEqual([first?.mac, first?.mac]);
    expect(log).toContain(`找到一台新蓝牙设备 : ${first?.mac}, name : A`);
  });

  it('opens one connection per address and attaches it to a newer object of the same address', async () => {
    const spp = await scanned();
    const device = spp.devices.find((d) => d.name === k.names.sppScale);
    if (!device) throw new Error('no scale');
    const a = await spp.connect(device);
    const b = await spp.connect(device);
    expect(a).toBe(b);
    // Two connects, one native call: the second is answered from the connections map. safe is
    // false by default.
    expect(k.calls('conn').map((c) => c.args)).toEqual([{ mac: device.mac, safe: false }]);
    spp.scan();
    await vi.advanceTimersByTimeAsync(2000);
    const newer = spp.devices.find((d) => d.name === k.names.sppScale);
    if (!newer || newer === device) throw new Error('no newer object');
    // Set on the new object alone, so finding it on the connection below proves that attaching
    // copies the device's state.
    newer.bondState = k.BondState.bonded;
    expect(await newer.refreshBluetoothConnectionState()).toBe(a);
    expect(a.device).toBe(newer);
    expect(a.bondState).toBe(k.BondState.bonded);
  });

  it('pairs with the PIN on the wire, and a bond event sets connection and device once', async () => {
    const spp = await scanned();
    const device = spp.devices.find((d) => d.name === k.names.sppScale);
    if (!device) throw new Error('no scale');
    const connection = await spp.connect(device);
    const states: number[] = [];
    connection.bondStateStream.subscribe((s) => states.push(s));
    await connection.bond('3958');
    expect(k.calls('bond').map((c) => c.args)).toEqual([{ pin: '3958' }]);
    // Long enough for both pairing steps, bonding and then bonded, to arrive as events.
    await vi.advanceTimersByTimeAsync(600);
    expect(states).toEqual([k.BondState.bonding, k.BondState.bonded]);
    expect(device.bondState).toBe(k.BondState.bonded);
    // An index outside 0 to 2 changes nothing.
    await k.host.emit('top.wobn/spp/1', 'bond_state_changed', { state: 7 });
    // bondStateOf(7) is undefined, so the handler returns before it touches the connection or the
    // device.
    expect(connection.bondState).toBe(k.BondState.bonded);
  });

  it('sends whole only while the native side says the link is up; an error event only prints', async () => {
    const spp = await scanned();
    const device = spp.devices.find((d) => d.name === k.names.sppPrinter);
    if (!device) throw new Error('no printer');
    const connection = await spp.connect(device);
    // Nothing has connected yet, so sendData stops after asking isConnected and no sendData call
    // is recorded.
    expect(await connection.sendData(Uint8Array.of(1, 2))).toBe(false);
    expect(log).toContain('发送失败, 因为没连接');
    expect(k.calls('sendData')).toEqual([]);
    await connection.bond('2691');
    await vi.advanceTimersByTimeAsync(600);
    await connection.connect();
    // connect() resolves before the link is up; isConnected turns true only when state_changed
    // arrives.
    await vi.advanceTimersByTimeAsync(100);
    expect(connection.isConnected).toBe(true);
    const data = Uint8Array.from({ length: 100 }, (_, i) => i);
    expect(await connection.sendData(data)).toBe(true);
    expect(k.calls('sendData').map((c) => c.args)).toEqual([data]);
    // One write of 100 bytes, so the array was not split on its way to the printer.
    expect(k.bt.device(k.names.sppPrinter)?.written.map((p) => p.bytes.length)).toEqual([100]);
    await k.host.emit('top.wobn/spp/1', 'error', 'broken pipe');
    expect(log).toContain('broken pipe');
    expect(connection.isConnected).toBe(true);
  });
});
