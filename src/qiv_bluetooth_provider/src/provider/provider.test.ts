/*
 * Runs the provider from request to written bytes against simulated Bluetooth devices, on a fake
 * clock that moves only when a test advances it. The setup builds a new kit into the shared k
 * before each test, and the small helpers start requests on whatever kit is current. A test sets
 * faults on the kit or on one simulated device first, starts a request, and moves time on with
 * settle(). It then checks the outcome, the native calls the kit recorded, and the bytes that
 * reached the simulated device. The clock has to be advanced before a pending request is awaited,
 * or the await would never end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshBluetooth, type Kit } from '@/test/bluetooth_test_kit';
import { gbkEncode } from '@/util/gbk';

/**
 * Replaced before each test, and again inside the tests that need another platform. The helpers
 * below read it when called, so they follow the replacement.
 */
let k: Kit;

beforeEach(() => {
  // The fake clock is installed before the kit is built, so timers started during the build run on
  // it too.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  k = freshBluetooth();
});
afterEach(() => vi.useRealTimers());

const provider = () => k.QivBluetoothProvider.get();
/**
 * The default name is evaluated at each call, when k is already set; reading k.names once at load
 * time would fail.
 */
const bleScale = (name: string = k.names.bleScale) =>
  provider().connectBle(new k.WeightBleConnectConfig(name));
const blePrinter = (name: string = k.names.blePrinter) =>
  provider().connectBle(new k.PrinterBleConnectConfig(name));
/**
 * The 60 s timeout is the scan limit that the not-found test below counts on.
 */
const sppScale = (name: string = k.names.sppScale, pwd = '3958') =>
  provider().connectSpp(new k.WeightSppConfig({ name, pwd, timeout: 60_000 }));
const sppPrinter = () =>
  provider().connectSpp(new k.PrinterSppConfig({ name: k.names.sppPrinter, pwd: '2691', timeout: 60_000 }));

/** Runs the clock, then gives the request's outcome, or nothing while it is still open. */
async function settle<T>(request: Promise<T>, ms = 5000): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } = {};
  // Both handlers are attached before time moves, so a request that rejects while the clock runs
  // is not reported as an unhandled rejection.
  request.then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  // The async form lets promise callbacks run between timers, which a chain of native replies
  // needs. The same request can be settled again later to move it further on.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

/**
 * Gives method names in call order, so comparing with a list checks the sequence as well as the
 * calls. A device has its own channel, so its id in the prefix picks out one device.
 */
function methodsOn(prefix: string): string[] {
  return k.hook.calls.filter((c) => c.channel.startsWith(prefix)).map((c) => c.method);
}

describe('BLE connect', () => {
  it('checks the switch, scans, raises the MTU and turns notifications on; frames then flow', async () => {
    // The lower case and the spaces around the name are deliberate input: the scale must be found
    // all the same.
    const { value: scale } = await settle(bleScale(' qiv-10001 '), 3500);
    if (!scale) throw new Error('no scale');
    // One reading when the classic link starts, one for this request.
    expect(k.calls('isEnabled', 'top.wobn/sorvan')).toHaveLength(2);
    expect(k.calls('scan', 'tarnel').map((c) => c.args)).toEqual([{ services: null, time: 3 }]);
    expect(methodsOn(`top.wobn/ble/${scale.id}`)).toEqual([
      'connect',
      'requestMtu',
      'discoverServices',
      'discoverCharacteristics',
      'changeNotify',
    ]);
    expect(scale.connected).toBe(true);
    expect(provider().devices).toEqual([scale]);
    expect(provider().findDeviceByType(k.PlatformEnum.weight)).toEqual([scale]);
    expect(provider().findDeviceByType(k.PlatformEnum.printer)).toEqual([]);
    const frames: Uint8Array[] = [];
    scale.receiveStream.subscribe((f) => frames.push(f));
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames.length).toBeGreaterThanOrEqual(9);
    // Compares byte values, so every frame must be one whole reading with its line end, neither
    // split nor joined to the next.
    expect(frames.every((f) => [...f].join() === [...gbkEncode('  12.50\r\n')].join())).toBe(true);
  });

  it('connects a device found before without scanning again, and lists one record per device', async () => {
    const first = await settle(bleScale(), 3500);
    // 500 ms is far less than the 3 s scan, so this can only succeed through the device found the
    // first time.
    const second = await settle(bleScale('QIV-10001'), 500);
    expect(k.calls('scan', 'tarnel')).toHaveLength(1);
    expect(second.value).toBeDefined();
    // The second request gets a record of its own, but the list keeps the first one.
    expect(second.value).not.toBe(first.value);
    expect(provider().devices).toEqual([first.value]);
  });

  it('fails with DeviceNotFoundException after the 3 s scan, and a later scan connects nothing for it', async () => {
    const request = bleScale('QIV-99999');
    // 2.9 s is just inside the 3 s scan; the 200 ms below carry the clock to 3.1 s, past its end.
    const early = await settle(request, 2900);
    expect(early).toEqual({});
    const { error } = await settle(request, 200);
    expect(error).toBeInstanceOf(k.DeviceNotFoundException);
    expect((error as Error).message).toBe('没找到设备');
    // The wanted device appears only after the request has failed, so the scan below does find it,
    // and a connect would show that the old request was still listening.
    k.bt.addScale({ transport: 'ble', name: 'QIV-99999' });
    const scan = k.Tarnel.get().scan();
    await vi.advanceTimersByTimeAsync(3500);
    await scan;
    expect(k.calls('connect', 'top.wobn/ble/')).toEqual([]);
    expect(provider().devices).toEqual([]);
  });

  it('ends a refused connect with ConnectFailException', async () => {
    const sim = k.bt.device(k.names.bleScale);
    if (sim) sim.connectFail = true;
    const { error } = await settle(bleScale(), 3500);
    expect(error).toBeInstanceOf(k.ConnectFailException);
    expect((error as Error).message).toBe('连接失败');
    expect(provider().devices).toEqual([]);
  });

  it('lists a device without notify characteristic but never makes it writable', async () => {
    const sim = k.bt.device(k.names.blePrinter);
    if (sim) sim.missingNotify = true;
    const { value: printer } = await settle(blePrinter(), 3500);
    if (!printer) throw new Error('no printer');
    expect(provider().devices).toEqual([printer]);
    // The request is answered with a record even so, but connected stays false and writeData()
    // rejects before it reaches the link.
    expect(printer.connected).toBe(false);
    await expect(printer.writeData(Uint8Array.of(1))).rejects.toThrow(k.WriteFailException);
    expect(k.calls('writeData')).toEqual([]);
  });

  it('drops a disconnected record: disconnected, its frames ended, listeners told of both changes in order', async () => {
    const heard: string[] = [];
    // Each listener notes its letter and the list length it sees, so a1 means that the first
    // listener was called when the new record was already listed.
    provider().addListener(() => heard.push(`a${provider().devices.length}`));
    provider().addListener(() => heard.push(`b${provider().devices.length}`));
    const { value: scale } = await settle(bleScale(), 3500);
    if (!scale) throw new Error('no scale');
    let ended = false;
    scale.receiveStream.subscribe({ complete: () => (ended = true) });
    await scale.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    expect(ended).toBe(true);
    expect(scale.connected).toBe(false);
    expect(provider().devices).toEqual([]);
    // Both listeners hear the join before either hears the leave, and both see the list already
    // changed.
    expect(heard).toEqual(['a1', 'b1', 'a0', 'b0']);
  });
});

describe('slow and failing native replies', () => {
  it('waits as long as the native side takes: no time limit of its own', async () => {
    // Every native reply now takes 2 s. A connect needs several in turn, so it is still open after
    // 5 s and done within the 10 s that follow.
    k.bt.knobs.replyDelayMs = 2000;
    const request = blePrinter();
    expect(await settle(request, 5000)).toEqual({});
    const { value } = await settle(request, 10_000);
    expect(value?.connected).toBe(true);
  });

  it('ends a request whose scan fails with that failure, and connects nothing later', async () => {
    k.bt.knobs.failMethods = ['scan'];
    const { error } = await settle(bleScale(), 3500);
    // The failure of the native call reaches the caller as it is, not turned into one of the
    // provider's own errors.
    expect((error as Error).name).toBe('PlatformException');
    // Scanning works again from here, so the next scan can report the scale that the failed
    // request wanted.
    k.bt.knobs.failMethods = [];
    const scan = k.Tarnel.get().scan();
    await vi.advanceTimersByTimeAsync(3500);
    await scan;
    expect(k.calls('connect', 'top.wobn/ble/')).toEqual([]);
  });

  it('a failing discovery leaves the device listed but never writable', async () => {
    k.bt.knobs.failMethods = ['discoverServices'];
    const { value: printer } = await settle(blePrinter(), 3500);
    expect(provider().devices).toEqual([printer]);
    expect(printer?.connected).toBe(false);
  });
});

describe('switch and platform', () => {
  // The second column only fills the test title. The desktop case fails on the platform before the
  // switch matters, and the classic case fails before the switch is even asked for.
  it.each([
    ['ios', 'BLE request with the switch off', 'ble', 'SwitchNoOpenException', '蓝牙开关未开启'],
    ['desktop', 'BLE request', 'ble', 'NotSupportPlatformException', '未支持的设备类型'],
    ['ios', 'classic request', 'spp', 'NotSupportPlatformException', '未支持的设备类型'],
  ] as const)('on %s a %s fails', async (platform, _what, transport, name, message) => {
    // Takes the place of the kit from the setup, which was not built for this platform.
    k = freshBluetooth(platform);
    k.bt.knobs.switchOn = false;
    // 100 ms is enough because these requests end before any scan.
    const { error } = await settle(transport === 'ble' ? bleScale() : sppScale(), 100);
    expect((error as Error).name).toBe(name);
    expect((error as Error).message).toBe(message);
    // A classic request off Android fails before asking anything.
    if (transport === 'spp') expect(k.hook.calls).toEqual([]);
  });

  it('on iOS asks the BLE link for the switch and connects', async () => {
    k = freshBluetooth('ios');
    const { value } = await settle(bleScale(), 3500);
    expect(k.calls('isEnabled', 'tarnel')).toHaveLength(1);
    expect(value?.connected).toBe(true);
  });

  it('on Android asks for the switch to be turned on and goes on after the first report', async () => {
    // With the switch off, waitEnable() asks for it to be turned on and waits for the first report
    // on the switch stream; only then does the scan start.
    k.bt.knobs.switchOn = false;
    const { value } = await settle(bleScale(), 3500);
    expect(k.calls('enable', 'top.wobn/sorvan')).toHaveLength(1);
    expect(value?.connected).toBe(true);
  });
});

describe('writes', () => {
  it('BLE: 20-byte pieces 30 ms apart, resolving after the last; two writes do not interleave', async () => {
    const { value: printer } = await settle(blePrinter(), 3500);
    if (!printer) throw new Error('no printer');
    const sim = k.bt.device(k.names.blePrinter);
    const start = Date.now();
    let firstDone = -1;
    // 45 bytes go out as 20, 20 and 5, at 0, 30 and 60 ms.
    const first = printer.writeData(Uint8Array.from({ length: 45 }, () => 1)).then(() => {
      firstDone = Date.now() - start;
    });
    // Queued while the first write is running. Its 21 bytes become 20 and 1, sent at 60 and 90 ms,
    // because its turn comes as soon as the first write resolves.
    const second = printer.writeData(Uint8Array.from({ length: 21 }, () => 2));
    // Time is moved before the writes are awaited, since their pauses end only when the clock
    // advances.
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    expect(sim?.written.map((p) => [p.at - start, p.bytes.length, p.bytes[0]])).toEqual([
      [0, 20, 1],
      [30, 20, 1],
      [60, 5, 1],
      [60, 20, 2],
      [90, 1, 2],
    ]);
    // Resolves with the last piece at 60 ms; no pause follows it.
    expect(firstDone).toBe(60);
  });

  it('BLE: a characteristic that takes no writes without response fails the write', async () => {
    const sim = k.bt.device(k.names.blePrinter);
    if (sim) sim.writeWithResponseOnly = true;
    // Connecting still succeeds; the characteristic is checked only when something is written.
    const { value: printer } = await settle(blePrinter(), 3500);
    await expect(printer?.writeData(Uint8Array.of(1))).rejects.toThrow('不能写数据');
  });

  it('classic: the whole array in one send; after the link drops the write fails', async () => {
    const { value: printer } = await settle(sppPrinter(), 3000);
    if (!printer) throw new Error('no printer');
    // 300 bytes would be 15 pieces over BLE, so a single entry of 300 shows that classic sends are
    // not split. The values wrap at 256 to stay within a byte.
    const data = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    const write = printer.writeData(data);
    await vi.advanceTimersByTimeAsync(10);
    await write;
    expect(k.bt.device(k.names.sppPrinter)?.written.map((p) => p.bytes.length)).toEqual([300]);
    // The drop marks the record disconnected, so the next write is refused before it reaches the
    // link and the device still has just the one entry.
    k.bt.dropLink(k.names.sppPrinter);
    await vi.advanceTimersByTimeAsync(10);
    await expect(printer.writeData(data)).rejects.toThrow(k.WriteFailException);
    expect(k.bt.device(k.names.sppPrinter)?.written).toHaveLength(1);
  });
});

describe('write recovery', () => {
  // The last column is the fault: notReady clears the record's flag, while the other two name the
  // native method that is made to fail.
  it.each([
    ['a printer not ready yet', 'ble', 'notReady'],
    ['a BLE send the phone refused', 'ble', 'writeData'],
    ['a classic send the phone refused', 'spp', 'sendData'],
  ] as const)(
    'after %s, the next write to that printer is tried and goes out',
    async (_, transport, fault) => {
      const { value: printer } = await settle(transport === 'ble' ? blePrinter() : sppPrinter(), 3500);
      if (!printer) throw new Error('no printer');
      const sim = k.bt.device(transport === 'ble' ? k.names.blePrinter : k.names.sppPrinter);
      if (fault === 'notReady') printer.connected = false;
      else k.bt.knobs.failMethods.push(fault);
      // The write queue carries on from a caught copy of this promise, so its rejection reaches
      // the caller but does not block the next write.
      const failed = printer.writeData(Uint8Array.of(1, 2, 3));
      const outcome = settle(failed, 100);
      expect((await outcome).error).toBeInstanceOf(Error);
      printer.connected = true;
      k.bt.knobs.failMethods.length = 0;
      const next = settle(printer.writeData(Uint8Array.of(4, 5)), 100);
      expect(await next).toEqual({ value: undefined });
      // Only the second write's bytes arrived; nothing of the failed one was sent, and it was not
      // repeated later.
      expect(sim?.writtenBytes).toEqual(Uint8Array.of(4, 5));
    },
  );

  it.each([
    ['not ready while queued, ready at its turn: it goes out', false],
    ['ready while queued, its link gone at its turn: it fails and sends nothing', true],
  ])('a write queued behind a long print: %s', async (_, drop) => {
    const { value: printer } = await settle(blePrinter(), 3500);
    if (!printer) throw new Error('no printer');
    const sim = k.bt.device(k.names.blePrinter);
    // 200 bytes make ten pieces from 0 to 270 ms, so this print is still running at both 50 ms
    // steps below. The catch is there because a dropped link can fail it too.
    const long = printer
      .writeData(Uint8Array.from({ length: 200 }, () => 1))
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(50);
    // Does not disturb the running print: the flag is read once, when a write gets its turn.
    if (!drop) printer.connected = false;
    const queued = printer.writeData(Uint8Array.of(2)).then(
      () => 'sent',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(50);
    // Happens at 100 ms, well before the queued write's turn, so that write is judged by the state
    // at its turn and not by the one when it was queued.
    if (drop) k.bt.dropLink(k.names.blePrinter);
    else printer.connected = true;
    // Brings the clock to 500 ms, past the end of the long print and of the queued write.
    await vi.advanceTimersByTimeAsync(400);
    await long;
    if (drop) {
      expect(await queued).toBeInstanceOf(k.WriteFailException);
      expect(sim?.written.map((p) => p.bytes[0])).not.toContain(2);
    } else {
      expect(await queued).toBe('sent');
      expect(sim?.written.at(-1)?.bytes).toEqual([2]);
    }
  });
});

describe('classic connect', () => {
  it('scans, pairs with the PIN, retries a refused pairing once, then connects and delivers frames', async () => {
    const sim = k.bt.device(k.names.sppScale);
    if (sim) sim.refuseFirstBond = true;
    const { value: scale } = await settle(sppScale(), 3000);
    if (!scale) throw new Error('no scale');
    expect(methodsOn('top.wobn/sorvan')).toEqual([
      'supportSpp',
      'isEnabled',
      'isEnabled',
      'scan',
      'stop',
      'conn',
    ]);
    // The first bond is refused, the second is the one retry, and connect follows only once
    // pairing has succeeded.
    expect(methodsOn('top.wobn/spp/')).toEqual(['bond', 'bond', 'connect']);
    expect(k.calls('bond').map((c) => c.args)).toEqual([{ pin: '3958' }, { pin: '3958' }]);
    expect(scale.connected).toBe(true);
    expect(provider().findDeviceByType(k.PlatformEnum.weight)).toEqual([scale]);
    const frames: string[] = [];
    scale.receiveStream.subscribe((f) => frames.push(new TextDecoder('gbk').decode(f)));
    await vi.advanceTimersByTimeAsync(500);
    expect(frames.length).toBeGreaterThanOrEqual(4);
    // The set folds repeated readings into one, so a single broken or merged frame would show up
    // as an extra entry.
    expect(new Set(frames)).toEqual(new Set(['   8.25\r\n']));
  });

  it('does not pair a bonded device', async () => {
    const sim = k.bt.device(k.names.sppScale);
    if (sim) sim.bonded = true;
    const { value } = await settle(sppScale(), 3000);
    expect(value?.connected).toBe(true);
    expect(k.calls('bond')).toEqual([]);
  });

  it('a wrong PIN never pairs: two refusals give no device', async () => {
    const { value, error } = await settle(sppScale(k.names.sppScale, '0000'), 3000);
    // Two refusals are not an error: the request resolves, with null in place of a device.
    expect(error).toBeUndefined();
    expect(value).toBeNull();
    expect(k.calls('bond')).toHaveLength(2);
    expect(k.calls('connect', 'top.wobn/spp/')).toEqual([]);
  });

  it('ends with DeviceNotFoundException when the 60 s scan finds no such device', async () => {
    const request = sppScale('QH-9999');
    // Still open at 59 s; the next second brings the clock to the 60 s limit, where the timer
    // stops the scan and fails the request.
    expect(await settle(request, 59_000)).toEqual({});
    const { error } = await settle(request, 1000);
    expect(error).toBeInstanceOf(k.DeviceNotFoundException);
    expect(k.calls('stop')).toHaveLength(1);
  });

  it('ends with ConnectFailException when the link goes down before it came up', async () => {
    const sim = k.bt.device(k.names.sppScale);
    if (sim) {
      // Already bonded, so pairing is skipped and the failure comes from the connect itself.
      sim.bonded = true;
      sim.connectFail = true;
    }
    const { error } = await settle(sppScale(), 3000);
    expect(error).toBeInstanceOf(k.ConnectFailException);
    expect(provider().devices).toEqual([]);
  });

  it('lists one record per address, and a disconnect marks it disconnected and ends its frames', async () => {
    const sim = k.bt.device(k.names.sppScale);
    if (sim) sim.bonded = true;
    // Started first but left open, so both requests run side by side while the clock moves for the
    // other one.
    const second = sppScale();
    const a = await settle(sppScale(), 3000);
    // No time is added: this only reads the outcome that the 3 s above already produced.
    const b = await settle(second, 0);
    expect(a.value).toBeTruthy();
    expect(b.value).toBeTruthy();
    // Both requests got a record, but they share one address, so the list holds one.
    expect(provider().devices).toHaveLength(1);
    const listed = provider().devices[0];
    if (!listed) throw new Error('nothing listed');
    let ended = false;
    listed.receiveStream.subscribe({ complete: () => (ended = true) });
    await listed.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    expect(provider().devices).toEqual([]);
    expect(listed.connected).toBe(false);
    expect(ended).toBe(true);
  });
});
