// Benchmark: readings of a virtual BLE scale (three pieces each, 4 ms apart, every 100 ms) through the BLE link,
// the frame merger and the reading gate, on a manual clock. Prints the CPU time per reading, the least of several
// runs after a warm-up (the run the shared machine disturbed least): in all, and the app's own share, with the
// same notifications sent to a channel that nobody reads, on the same clock, subtracted.
// Run: npx tsx scripts/bench_bluetooth.ts
const READINGS = 10_000;
const RUNS = 7;
const WARM_UP = 2_000;
/** CPU time of the app's own share of one reading: the link, the merger and the gate. */
const BUDGET_US = 20;

// A manual clock: timers run in time order when the clock is moved; microtasks drain between them.
const realImmediate = setImmediate;
let now = 0;
let nextId = 1;
const timers = new Map<number, { at: number; run: () => void }>();
const g = globalThis as unknown as Record<string, unknown>;
g.setTimeout = (run: () => void, ms = 0) => {
  const id = nextId++;
  timers.set(id, { at: now + Math.max(0, ms), run });
  return id;
};
g.clearTimeout = (id: number) => {
  timers.delete(id);
};
Date.now = () => now;
const drain = () => new Promise<void>((resolve) => realImmediate(resolve));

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

async function main(): Promise<void> {
  console.log = () => undefined;
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const { channelHost } = await import('../src/native/channel_host');
  const { installBluetooth, DEFAULT_DEVICES } = await import('../src/native/sim/bluetooth');
  const { QivBluetoothProvider, WeightBleConnectConfig } = await import(
    '../src/qiv_bluetooth_provider/qiv_bluetooth_provider'
  );
  const { WeightReceiveHandler } = await import('../src/util/weight_receive_handler');
  const { gbkEncode } = await import('../src/util/gbk');

  const hook = { calls: [], record: () => undefined, knobs: () => ({}), setKnobs: () => undefined };
  const bt = installBluetooth(channelHost, hook as never);
  let passed = 0;
  const gate = new WeightReceiveHandler(() => {
    passed += 1;
  });
  const request = QivBluetoothProvider.get().connectBle(new WeightBleConnectConfig(DEFAULT_DEVICES.bleScale));
  await advance(4000);
  const scale = await request;
  const sim = bt.device(DEFAULT_DEVICES.bleScale);
  if (!sim || !scale.connected) throw new Error('scale did not connect');
  sim.stopSending();
  const channel = `top.wobn/ble/${scale.id}`;
  const ch = { uuid: '0000ffe1-0000-1000-8000-00805f9b34fb', notifiable: true, notifying: true };
  const serviceId = '0000ffe0-0000-1000-8000-00805f9b34fb';
  const frames: number[] = [];
  scale.receiveStream.subscribe((f) => frames.push(f.length));
  const bytes = gbkEncode('  12.50\r\n');
  const pieces = [bytes.slice(0, 3), bytes.slice(3, 6), bytes.slice(6)];

  const push = async (to: string, readings: number): Promise<number> => {
    const cpu = process.cpuUsage();
    for (let i = 0; i < readings; i++) {
      for (const piece of pieces) {
        await channelHost.emit(to, 'notifyValue', { serviceId, data: piece, ch });
        await advance(4);
      }
      await advance(88);
    }
    const used = process.cpuUsage(cpu);
    return (used.user + used.system) / readings;
  };
  const nobody = 'bench/nobody';
  channelHost.setAppHandler(nobody, () => null);
  const least = (values: number[]) => Math.min(...values);

  await push(channel, WARM_UP);
  await push(nobody, WARM_UP);
  frames.length = 0;
  passed = 0;
  const full: number[] = [];
  const harness: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    full.push(await push(channel, READINGS));
    harness.push(await push(nobody, READINGS));
  }
  gate.dispose();
  const own = least(full) - least(harness);
  out(
    `scale readings: ${RUNS} runs of ${READINGS}, frames merged: ${frames.length}, passed the gate: ${passed}`,
  );
  out(`  link, merger and gate: ${own.toFixed(1)} µs cpu per reading (budget ${BUDGET_US} µs)`);
  out(
    `  with the channel and the manual clock: ${least(full).toFixed(1)} µs per reading (those alone ${least(harness).toFixed(1)} µs)`,
  );
}

void main();
