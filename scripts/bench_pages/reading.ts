// Benchmark page: scale readings through the BLE link, the frame merger and the reading gate in the browser, on a
// manual clock, beside the same notifications to a channel nobody reads and a regex over the decoded text.
// The bench calls window.__readings(count) and reads the main-thread time per reading.

// A manual clock: timers run in time order when the clock is moved; pending promise reactions run between them (a
// task per step would cost the browser more than the road itself and hide it).
let now = 0;
let nextId = 1;
const timers = new Map<number, { at: number; run: () => void }>();
const page = globalThis as unknown as Record<string, unknown>;
page.setTimeout = (run: () => void, ms = 0) => {
  const id = nextId++;
  timers.set(id, { at: now + Math.max(0, ms), run });
  return id;
};
page.clearTimeout = (id: number) => {
  timers.delete(id);
};
Date.now = () => now;
const DRAIN_TURNS = 12;
async function drain(): Promise<void> {
  for (let i = 0; i < DRAIN_TURNS; i++) await undefined;
}

async function advance(ms: number): Promise<void> {
  const until = now + ms;
  await drain();
  for (;;) {
    let due: [number, { at: number; run: () => void }] | undefined;
    for (const entry of timers) if (entry[1].at <= until && (!due || entry[1].at < due[1].at)) due = entry;
    if (!due) break;
    timers.delete(due[0]);
    now = due[1].at;
    due[1].run();
    await drain();
  }
  now = until;
}

export interface ReadingFigures {
  /** Through link, merger and gate, channel and clock included, µs per reading. */
  full: number;
  /** The same notifications to a channel nobody reads, on the same clock. */
  harness: number;
  /** The bytes joined, decoded and read with a regex, µs per reading. */
  regex: number;
  passed: number;
}

async function setUp() {
  // The app's log lines would dominate the figures.
  console.log = () => undefined;
  const { channelHost } = await import('@/native/channel_host');
  const { installBluetooth, DEFAULT_DEVICES } = await import('@/native/sim/bluetooth');
  const { QivBluetoothProvider, WeightBleConnectConfig } = await import(
    '@/qiv_bluetooth_provider/qiv_bluetooth_provider'
  );
  const { WeightReceiveHandler } = await import('@/util/weight_receive_handler');
  const { gbkEncode, gbkDecode } = await import('@/util/gbk');
  const hook = { calls: [], record: () => undefined, knobs: () => ({}), setKnobs: () => undefined };
  const bt = installBluetooth(channelHost, hook as never);
  const counts = { passed: 0 };
  new WeightReceiveHandler(() => {
    counts.passed += 1;
  });
  const request = QivBluetoothProvider.get().connectBle(new WeightBleConnectConfig(DEFAULT_DEVICES.bleScale));
  await advance(4000);
  const scale = await request;
  const sim = bt.device(DEFAULT_DEVICES.bleScale);
  if (!sim || !scale.connected) throw new Error('scale did not connect');
  sim.stopSending();
  const ch = { uuid: '0000ffe1-0000-1000-8000-00805f9b34fb', notifiable: true, notifying: true };
  const serviceId = '0000ffe0-0000-1000-8000-00805f9b34fb';
  const bytes = gbkEncode('  12.50\r\n');
  const pieces = [bytes.slice(0, 3), bytes.slice(3, 6), bytes.slice(6)];
  const nobody = 'bench/nobody';
  channelHost.setAppHandler(nobody, () => null);

  const push = async (to: string, readings: number): Promise<number> => {
    const start = performance.now();
    for (let i = 0; i < readings; i++) {
      for (const piece of pieces) {
        await channelHost.emit(to, 'notifyValue', { serviceId, data: piece, ch });
        await advance(4);
      }
      await advance(88);
    }
    return ((performance.now() - start) * 1000) / readings;
  };
  const regex = (readings: number): number => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < readings; i++) {
      const frame = new Uint8Array(bytes.length);
      let at = 0;
      for (const piece of pieces) {
        frame.set(piece, at);
        at += piece.length;
      }
      const found = /-?\d+(\.\d+)?/.exec(gbkDecode(frame));
      if (found) sum += Number.parseFloat(found[0]);
    }
    if (sum < 0) throw new Error('unreachable');
    return ((performance.now() - start) * 1000) / readings;
  };
  return { channel: `top.wobn/ble/${scale.id}`, nobody, push, regex, counts };
}

const ready = setUp();

(page as { __readings?: (count: number) => Promise<ReadingFigures> }).__readings = async (count) => {
  const { channel, nobody, push, regex, counts } = await ready;
  counts.passed = 0;
  const full = await push(channel, count);
  const harness = await push(nobody, count);
  return { full, harness, regex: regex(count), passed: counts.passed };
};
