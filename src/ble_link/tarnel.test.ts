/*
 * Runs Tarnel and BleDevice against a simulated phone and checks both what they send over the
 * channels and what their streams, listeners and log lines show. Simulated time is faked, so a
 * test starts an operation, advances the clock and only then awaits the result. Most device tests
 * begin with the connected helper, which scans, picks a device by name and connects it. The
 * recorded calls pin down method names and arguments, since the native side depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshBluetooth, type Kit } from '@/test/bluetooth_test_kit';

let k: Kit;
let log: string[];

beforeEach(() => {
  // The clock starts at 0 and moves only when a test advances it, so scans cost no real time and
  // gaps between writes can be measured exactly.
  vi.useFakeTimers({ now: 0 });
  log = [];
  // Log lines are collected instead of printed, because some tests check them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    log.push(String(line));
  });
  k = freshBluetooth();
});
afterEach(() => vi.useRealTimers());

async function connected(name: string) {
  const tarnel = k.Tarnel.get();
  // Not awaited here: the reply comes only after the 3 seconds of scanning, which pass when the
  // next line advances the clock.
  const scan = tarnel.scan();
  await vi.advanceTimersByTimeAsync(3000);
  await scan;
  const device = tarnel.devices.find((d) => d.name === name);
  if (!device) throw new Error(`${name} not found`);
  device.connect();
  await vi.advanceTimersByTimeAsync(100);
  return device;
}

describe('Tarnel scan', () => {
  it('sends init once and scans with the wire arguments, merging events and the reply', async () => {
    const tarnel = k.Tarnel.get();
    expect(k.Tarnel.get()).toBe(tarnel);
    const seen: (string | null)[] = [];
    // Subscribed before the scan, as the stream does not replay the null that marks its start.
    tarnel.deviceStream.subscribe((d) => seen.push(d ? d.name : null));
    const heard: number[] = [];
    tarnel.addListener(() => heard.push(tarnel.devices.length));
    const scan = tarnel.scan();
    await vi.advanceTimersByTimeAsync(3000);
    const list = await scan;
    // toBe, not toEqual: scan answers the live list itself.
    expect(list).toBe(tarnel.devices);
    expect(k.calls('init', 'tarnel')).toHaveLength(1);
    expect(k.calls('scan', 'tarnel').map((c) => c.args)).toEqual([{ services: null, time: 3 }]);
    expect(list.map((d) => d.name)).toEqual([k.names.bleScale, k.names.blePrinter]);
    // Each device once: the reply's records add nothing new.
    expect(seen).toEqual([null, k.names.bleScale, k.names.blePrinter]);
    // Listeners (the screens) hear each change of the list, with the list already changed.
    expect(heard).toEqual([0, 1, 2]);
    expect(log).toContain('on scan return result!');
  });

  it('emits null at the start and the end of a scan that finds nothing', async () => {
    k.bt.knobs.noDevices = true;
    const seen: unknown[] = [];
    k.Tarnel.get().deviceStream.subscribe((d) => seen.push(d));
    const scan = k.Tarnel.get().scan({ timeout: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await scan).toEqual([]);
    // The first null comes from clearing the list, the second from the empty reply.
    expect(seen).toEqual([null, null]);
  });

  it('keeps one object per id, named devices in code-unit order and unnamed ones last', async () => {
    k.bt.clear();
    for (const name of ['', 'b', 'A', 'a']) k.bt.addPrinter({ transport: 'ble', name });
    const tarnel = k.Tarnel.get();
    const first = tarnel.scan();
    await vi.advanceTimersByTimeAsync(3000);
    // Copied, because the second scan empties and refills the same array.
    const objects = [...(await first)];
    expect(objects.map((d) => d.name)).toEqual(['A', 'a', 'b', '']);
    const renamed = k.bt.device('b');
    // Under the name "z" the device would still sort after "a", so the expected names below are
    // what show that the first reported name is kept.
    if (renamed) renamed.name = 'z';
    const second = tarnel.scan();
    await vi.advanceTimersByTimeAsync(3000);
    const again = await second;
    expect(again.map((d) => d.name)).toEqual(['A', 'a', 'b', '']);
    expect(again.every((d, i) => d === objects[i])).toBe(true);
    expect(objects[0]?.equals(objects[0])).toBe(true);
    expect(objects[0]?.equals(objects[1])).toBe(false);
  });

  it('fails a scan whose reply is an error, after clearing the list', async () => {
    k.bt.knobs.switchOn = false;
    const tarnel = k.Tarnel.get();
    await expect(tarnel.scan()).rejects.toThrow('蓝牙未开启');
    // The line is logged only after a good reply, so its absence shows that the scan stopped at
    // the failed call.
    expect(log).not.toContain('on scan return result!');
  });
});

describe('BleDevice', () => {
  it('connects, discovers once per connection and switches notifications on with the wire arguments', async () => {
    const device = await connected(k.names.bleScale);
    const id = `top.wobn/ble/${device.id}`;
    expect(k.calls('connect', id).map((c) => c.args)).toEqual([{ type: 2 }]);
    expect(device.isConnect).toBe(true);
    // Lower case and blanks still find the service the phone reported.
    const ch = await device.findCh(
      ' 0000FFE0-0000-1000-8000-00805F9B34FB',
      '0000ffe1-0000-1000-8000-00805f9b34fb ',
    );
    // The id comes back as the phone reported it, not as it was asked for.
    expect(ch?.id).toBe('0000ffe1-0000-1000-8000-00805f9b34fb');
    // Both lookups now succeed from memory, which is why the counts below stay at one call each.
    await device.findCh('0000ffe0-0000-1000-8000-00805f9b34fb', '0000ffe1-0000-1000-8000-00805f9b34fb');
    expect(k.calls('discoverServices', id)).toHaveLength(1);
    expect(k.calls('discoverCharacteristics', id).map((c) => c.args)).toEqual([
      { service: '0000ffe0-0000-1000-8000-00805f9b34fb' },
    ]);
    if (!ch) throw new Error('no characteristic');
    const frames: number[] = [];
    device.notifyDataStream.subscribe((n) => frames.push(n.length));
    await device.changeNotify(ch);
    expect(k.calls('changeNotify', id).map((c) => c.args)).toEqual([
      { ch: ch.id, service: '0000ffe0-0000-1000-8000-00805f9b34fb', notify: true },
    ]);
    await vi.advanceTimersByTimeAsync(200);
    // Looked up again through the service: the notifyState event replaced the characteristic
    // there, and ch keeps its old flag.
    expect(ch.service?.findCh(ch.id)?.notifying).toBe(true);
    expect(frames.length).toBeGreaterThan(0);

    device.disconnect();
    await vi.advanceTimersByTimeAsync(50);
    expect(device.isConnect).toBe(false);
    expect(device.services).toEqual([]);
    device.connect();
    await vi.advanceTimersByTimeAsync(100);
    await device.findCh('0000ffe0-0000-1000-8000-00805f9b34fb', '0000ffe1-0000-1000-8000-00805f9b34fb');
    // One discovery per connection: the disconnect emptied the services, so the lookup had to ask
    // again.
    expect(k.calls('discoverServices', id)).toHaveLength(2);
  });

  it('reports a refused connect only by its flag and two notifications', async () => {
    const tarnel = k.Tarnel.get();
    const scan = tarnel.scan();
    await vi.advanceTimersByTimeAsync(3000);
    const [device] = await scan;
    if (!device) throw new Error('no device');
    const sim = k.bt.device(device.name);
    if (sim) sim.connectFail = true;
    const states: boolean[] = [];
    device.connectStateStream.subscribe((s) => states.push(s));
    // Cleared so that only the notifications of this connect are counted below.
    log.length = 0;
    device.connect();
    await vi.advanceTimersByTimeAsync(100);
    expect(device.isConnect).toBe(false);
    expect(states).toEqual([]);
    // One comes from setting the flag, the other from connectFail itself.
    expect(log.filter((l) => l === 'ble notify listeners')).toHaveLength(2);
  });

  // Each row holds the data length, the expected piece sizes and the expected log line, or null
  // for none. The lengths sit on the edges: 20 fits in one piece, 21 leaves 1 byte over, 40
  // divides evenly, and 0 still makes one empty write.
  it.each([
    [20, [20], null],
    [21, [20, 1], '长度 : 21 字节, 需要拆成2个'],
    [40, [20, 20], '长度 : 40 字节, 需要拆成2个'],
    [0, [0], null],
  ])('writes %i bytes as pieces %j, 30 ms apart', async (length, pieces, line) => {
    const device = await connected(k.names.blePrinter);
    const ch = await device.findCh(
      '000018f0-0000-1000-8000-00805f9b34fb',
      '00002af1-0000-1000-8000-00805f9b34fb',
    );
    if (!ch) throw new Error('no write characteristic');
    log.length = 0;
    const start = Date.now();
    // Each byte holds its own index, so a lost, repeated or swapped piece would show in the
    // comparison.
    const data = Uint8Array.from({ length }, (_, i) => i);
    const write = device.writeData({ ch, data });
    // Enough for the single 30 ms pause that two pieces need.
    await vi.advanceTimersByTimeAsync(100);
    await write;
    const written = k.bt.device(k.names.blePrinter)?.written ?? [];
    expect(written.map((p) => p.bytes.length)).toEqual(pieces);
    expect(written.flatMap((p) => p.bytes)).toEqual([...data]);
    if (written.length === 2) expect((written[1]?.at ?? 0) - (written[0]?.at ?? 0)).toBe(30);
    expect(written[0]?.at).toBe(start);
    // Compares the keys as a list, so their order counts too.
    expect(k.calls('writeData').map((c) => Object.keys(c.args as object))[0]).toEqual([
      'service',
      'data',
      'ch',
    ]);
    expect(log.filter((l) => l.startsWith('长度'))).toEqual(line ? [line] : []);
  });

  it('refuses a characteristic not writable without response, and fails a notifyState for an unknown service', async () => {
    const device = await connected(k.names.blePrinter);
    const ch = await device.findCh(
      '000018f0-0000-1000-8000-00805f9b34fb',
      '00002af0-0000-1000-8000-00805f9b34fb',
    );
    if (!ch) throw new Error('no notify characteristic');
    await device.writeData({ ch, data: Uint8Array.of(1) });
    expect(log).toContain('不能写数据');
    // The write resolved normally, so only the log line and the missing call tell that nothing was
    // sent.
    expect(k.calls('writeData')).toEqual([]);
    // No discovered service has this id, and the handler's error reaches whoever emitted the
    // event.
    await expect(
      k.host.emit(`top.wobn/ble/${device.id}`, 'notifyState', { serviceId: 'abcd', ch: { uuid: 'x' } }),
    ).rejects.toThrow('unknown service');
  });
});
