/*
 * Drives the classic Bluetooth channels the way the app does, through a `ChannelHost`, with fake
 * ports and a fake adapter in place of the browser's. Before each test the shared state is built
 * anew, with one granted port that already has a name; the test then calls `install` itself, since
 * the browser features it offers differ. Calls go in through `host.invoke`, and what comes back as
 * events is collected in `events` and read per channel with `on`. Many methods answer before their
 * work is done, so the tests wait for the expected event instead of relying on the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHost } from '@/native/channel_host';
import { FakeBluetooth } from '@/test/fake_web_bluetooth';
import { FakePort, FakeSerial } from '@/test/fake_web_serial';
import { installSpp } from './bluetooth_spp';
import type { PortNames } from './serial_ports';

const GLOBAL = 'top.wobn/sorvan';
/**
 * The key `installSpp` builds for `scalePort`: vendor 1a86 and product 7523 in hex, then 0 as the
 * first port of that kind. It has to match the ids given to the fake port in `beforeEach`.
 */
const SCALE_PORT = 'usb-1a86:7523-0';

let host: ChannelHost;
let events: { channel: string; method: string; args: unknown }[];
let scalePort: FakePort;
let serial: FakeSerial;
let saved: Map<string, string>;
let asked: string[];
/**
 * What the name prompt returns; null stands for a prompt the user dismissed.
 */
let typed: string | null;

function listen(channel: string): void {
  host.setAppHandler(channel, (method, args) => {
    events.push({ channel, method, args });
    return null;
  });
}

/**
 * Drops the channel and keeps the order of arrival, so a whole exchange can be compared as
 * [method, args] pairs.
 */
const on = (channel: string) => events.filter((e) => e.channel === channel).map((e) => [e.method, e.args]);

/**
 * A feature left out of the options reaches `installSpp` as undefined, which is how a browser
 * without it looks.
 */
function install(options: { serial?: FakeSerial; bluetooth?: FakeBluetooth } = {}): void {
  // Backed by `saved`, so a test can prepare names beforehand and check afterwards what was
  // stored.
  const names: PortNames = { get: (k) => saved.get(k), set: (k, v) => void saved.set(k, v) };
  installSpp(host, {
    serial: options.serial?.asSerial(),
    bluetooth: options.bluetooth?.asBluetooth(),
    names,
    askName: (question) => {
      asked.push(question);
      return typed;
    },
  });
}

beforeEach(() => {
  host = new ChannelHost();
  events = [];
  scalePort = new FakePort({ usbVendorId: 0x1a86, usbProductId: 0x7523 });
  serial = new FakeSerial([scalePort]);
  saved = new Map([[SCALE_PORT, 'QH-1001']]);
  asked = [];
  typed = null;
  listen(GLOBAL);
});

async function scanned(): Promise<void> {
  await host.invoke(GLOBAL, 'scan');
  // `scan` answers at once and runs on in the background; its closing event is the sign that it is
  // through.
  await vi.waitFor(() => expect(on(GLOBAL).at(-1)?.[0]).toBe('scan_finish'));
}

describe('scanning ports', () => {
  it('reports each named granted port as a bonded device between the scan brackets, then offers the chooser', async () => {
    install({ serial });
    await scanned();
    expect(on(GLOBAL)).toEqual([
      ['scan_started', null],
      ['found_device', { mac: SCALE_PORT, name: 'QH-1001', rssi: 0, bondState: 2 }],
      ['scan_finish', null],
    ]);
    expect(serial.chooserOpened).toBe(1);
  });

  it('opens no chooser when the app stops the scan on the device it wanted', async () => {
    install({ serial });
    host.setAppHandler(GLOBAL, (method) => {
      events.push({ channel: GLOBAL, method, args: null });
      // The stop is sent from inside the event handler without being awaited, so it passes only if
      // the scan leaves it time to arrive before deciding on the chooser.
      if (method === 'found_device') void host.invoke(GLOBAL, 'stop');
      return null;
    });
    await scanned();
    expect(serial.chooserOpened).toBe(0);
  });

  it('reports the ports again to a scan asked for while the chooser is open', async () => {
    // Holds the chooser open until the test calls `close`. The promise runs its executor at once,
    // so the placeholder is replaced before anything can call it.
    let close = () => {};
    serial.chooser = new Promise((resolve) => {
      close = resolve;
    });
    install({ serial });
    await host.invoke(GLOBAL, 'scan');
    await vi.waitFor(() => expect(serial.chooserOpened).toBe(1));
    await host.invoke(GLOBAL, 'scan');
    await vi.waitFor(() => expect(on(GLOBAL).filter(([m]) => m === 'found_device')).toHaveLength(2));
    close();
    await vi.waitFor(() => expect(on(GLOBAL).at(-1)?.[0]).toBe('scan_finish'));
    // The second scan joins the running one: the port is reported twice, but there is one pair of
    // brackets and one chooser.
    expect(on(GLOBAL).map(([m]) => m)).toEqual([
      'scan_started',
      'found_device',
      'found_device',
      'scan_finish',
    ]);
    expect(serial.chooserOpened).toBe(1);
  });

  it.each([
    ['names a newly chosen port as the user types it', ' QIV-2002 ', 'QIV-2002'],
    ['leaves a chosen port out when the user gives no name', null, undefined],
  ])('%s', async (_case, answer, name) => {
    // Without a stored name the granted port is passed over in silence, so any `found_device` here
    // must come from the chooser.
    saved.clear();
    typed = answer;
    serial.answer = new FakePort({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' });
    install({ serial });
    await scanned();
    // One question in both rows: the prompt is for the picked port, not for the unnamed one
    // granted earlier.
    expect(asked).toHaveLength(1);
    const key = 'bt-00001101-0000-1000-8000-00805f9b34fb-0';
    // In the second row `name` is undefined, so this also checks that a dismissed prompt stores
    // nothing.
    expect(saved.get(key)).toBe(name);
    const found = on(GLOBAL).filter(([m]) => m === 'found_device');
    expect(found).toEqual(name ? [['found_device', { mac: key, name, rssi: 0, bondState: 2 }]] : []);
  });

  it('tells apart two ports of one kind by their place', async () => {
    const second = new FakePort({ usbVendorId: 0x1a86, usbProductId: 0x7523 });
    // Pushed after `scalePort` with the same ids, so it takes place 1 and the key ending in -1.
    serial.granted.push(second);
    saved.set('usb-1a86:7523-1', 'QH-1002');
    install({ serial });
    await scanned();
    const names = on(GLOBAL)
      .filter(([m]) => m === 'found_device')
      .map(([, a]) => (a as { name: string }).name);
    expect(names).toEqual(['QH-1001', 'QH-1002']);
  });
});

describe('a connection to a port', () => {
  async function opened(): Promise<string> {
    install({ serial });
    // `conn` accepts only ports that a scan has reported, so the scan has to come first.
    await scanned();
    const id = await host.invoke(GLOBAL, 'conn', { mac: SCALE_PORT, safe: false });
    // Asking again for the same port must give the same connection, not a second one on a port
    // that is already taken.
    expect(await host.invoke(GLOBAL, 'conn', { mac: SCALE_PORT, safe: false })).toBe(id);
    const channel = `top.wobn/spp/${String(id)}`;
    // The channel name is known only once `conn` has given the id, and listening must begin before
    // `connect` or the first `state_changed` would be missed.
    listen(channel);
    await host.invoke(channel, 'connect');
    await vi.waitFor(() => expect(on(channel)).toEqual([['state_changed', true]]));
    return channel;
  }

  it('opens the port, hands on received bytes, sends, and closes', async () => {
    const channel = await opened();
    expect(scalePort.opened).toEqual([{ baudRate: 9600 }]);
    expect(await host.invoke(channel, 'isConnected')).toBe(true);
    scalePort.receive([0x30, 0x2e]);
    await vi.waitFor(() => expect(on(channel).at(-1)?.[0]).toBe('rec'));
    expect(on(channel).at(-1)?.[1]).toEqual(new Uint8Array([0x30, 0x2e]));
    await host.invoke(channel, 'sendData', new Uint8Array([0x1b, 0x40]));
    // A plain number array is accepted as well as a `Uint8Array`, and the two sends must arrive as
    // two writes in order.
    await host.invoke(channel, 'sendData', [0x0a]);
    expect(scalePort.written).toEqual([[0x1b, 0x40], [0x0a]]);
    await host.invoke(channel, 'disconnect');
    await vi.waitFor(() => expect(on(channel).at(-1)).toEqual(['state_changed', false]));
    expect(scalePort.closed).toBe(1);
    expect(await host.invoke(channel, 'isConnected')).toBe(false);
    // The connection's channel still answers after the disconnect, but refuses data.
    await expect(host.invoke(channel, 'sendData', [1])).rejects.toMatchObject({ code: 'not_connected' });
  });

  it('reports a lost device as an error and the link down', async () => {
    const channel = await opened();
    scalePort.lose();
    await vi.waitFor(() => expect(on(channel).at(-1)).toEqual(['state_changed', false]));
    // The error comes before the link is reported down, and the down report comes once.
    expect(on(channel).map(([m]) => m)).toEqual(['state_changed', 'error', 'state_changed']);
    expect(await host.invoke(channel, 'isConnected')).toBe(false);
  });

  it('answers a pairing request as already bonded', async () => {
    const channel = await opened();
    // The pin has no effect, as pairing is left to the system; the app just gets the bonded state
    // it waits for.
    await host.invoke(channel, 'bond', { pin: '3958' });
    await vi.waitFor(() => expect(on(channel).at(-1)).toEqual(['bond_state_changed', { state: 2 }]));
  });

  it('refuses an address no scan reported', async () => {
    install({ serial });
    // No scan has run here, so no port is known to `conn`, whatever its address.
    await expect(host.invoke(GLOBAL, 'conn', { mac: 'usb-0000:0000-0', safe: false })).rejects.toMatchObject({
      code: 'unknown_device',
    });
  });
});

describe('the switch', () => {
  // `adapter: undefined` means no Web Bluetooth at all, and then the serial ports decide. Where
  // there is an adapter it alone counts: the second row gives 0 although serial ports are there.
  it.each([
    ['the Bluetooth adapter present', { serial: true, adapter: true }, 1],
    ['the Bluetooth adapter absent', { serial: true, adapter: false }, 0],
    ['serial ports without Web Bluetooth', { serial: true, adapter: undefined }, 1],
    ['neither', { serial: false, adapter: undefined }, 0],
  ])('reads %s', async (_case, has, state) => {
    const bluetooth = has.adapter === undefined ? undefined : new FakeBluetooth(new DOMException('', 'x'));
    if (bluetooth && has.adapter === false) bluetooth.available = false;
    install({ serial: has.serial ? serial : undefined, bluetooth });
    expect(await host.invoke(GLOBAL, 'isEnabled')).toBe(state);
    await host.invoke(GLOBAL, 'enable');
    // `enable` cannot change the state, so it must send the same value `isEnabled` gave, and
    // exactly once.
    await vi.waitFor(() => expect(on(GLOBAL)).toEqual([['state_change', state]]));
  });
});

it('reports the adapter coming and going', async () => {
  const bluetooth = new FakeBluetooth(new DOMException('', 'x'));
  install({ serial, bluetooth });
  // No call from the app is needed: the adapter is watched from the moment of installing.
  bluetooth.switchTo(false);
  bluetooth.switchTo(true);
  await vi.waitFor(() =>
    expect(on(GLOBAL)).toEqual([
      ['state_change', 0],
      ['state_change', 1],
    ]),
  );
});

describe('a browser without Web Serial', () => {
  it('reports no classic support, scans nothing and opens nothing', async () => {
    install();
    expect(await host.invoke(GLOBAL, 'supportSpp')).toBe(false);
    await scanned();
    // Both brackets still come, so an app waiting for `scan_finish` is not left hanging.
    expect(on(GLOBAL)).toEqual([
      ['scan_started', null],
      ['scan_finish', null],
    ]);
    await expect(host.invoke(GLOBAL, 'conn', { mac: SCALE_PORT, safe: false })).rejects.toMatchObject({
      code: 'unsupported',
    });
  });
});
