/*
 * Drives the BLE channels that installBle sets up on a ChannelHost, with fake Web Bluetooth
 * objects in place of a browser's. Scans and support questions go to the "tarnel" channel;
 * connecting, discovery, notifications and writes go to a channel named after the device id. A
 * device has to come out of a scan before its channel takes calls, so the tests scan first.
 * Connection results arrive as events rather than in the reply, so the tests collect events in one
 * shared list, renewed before each test, and wait for them there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHost, PlatformException } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import {
  PrinterBleConnectConfig,
  WeightBleConnectConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { FakeBluetooth, FakeCharacteristic, FakeDevice, FakeService } from '@/test/fake_web_bluetooth';
import { TEMPLATE_SERVICES } from './ble_records';
import { installBle } from './bluetooth_ble';

const PRINTER_SVC = '000018f0-0000-1000-8000-00805f9b34fb';
const NOTIFY_CH = '00002af0-0000-1000-8000-00805f9b34fb';
const WRITE_CH = '00002af1-0000-1000-8000-00805f9b34fb';
/**
 * The id contains a slash itself, so the channel name must be matched by everything after its
 * prefix; cutting at the next slash would leave just "a".
 */
const DEVICE_ID = 'a/b+c==';
const CHANNEL = `top.wobn/ble/${DEVICE_ID}`;

let host: ChannelHost;
let events: { channel: string; method: string; args: unknown }[];
let notifyCh: FakeCharacteristic;
let writeCh: FakeCharacteristic;
let device: FakeDevice;
let bluetooth: FakeBluetooth;

/**
 * Stands in for the app's side of a channel: each call from the native side is appended in order
 * of arrival, and null is the answer.
 */
function listen(channel: string): void {
  host.setAppHandler(channel, (method, args) => {
    events.push({ channel, method, args });
    return null;
  });
}

/**
 * Method names seen on one channel, in order. The default leaves out found_device, which arrives
 * on "tarnel", so the connection tests can compare exact lists.
 */
const methods = (channel = CHANNEL) => events.filter((e) => e.channel === channel).map((e) => e.method);

beforeEach(() => {
  // The profile is shared state outside the host and decides the form of reported ids. Under
  // android they keep the browser's full lower-case form, which the constants above use.
  Platform.set('android');
  host = new ChannelHost();
  events = [];
  notifyCh = new FakeCharacteristic(NOTIFY_CH, { notify: true });
  writeCh = new FakeCharacteristic(WRITE_CH, { write: true, writeWithoutResponse: true });
  // The notifying characteristic comes before the writable one, and the discovery test expects the
  // records in this order.
  device = new FakeDevice(DEVICE_ID, 'QIV-P 01', [new FakeService(PRINTER_SVC, [notifyCh, writeCh])]);
  bluetooth = new FakeBluetooth(device);
  installBle(host, bluetooth.asBluetooth());
  // Both handlers are in place before any test acts, so the first event of a scan or connect is
  // recorded too.
  listen('tarnel');
  listen(CHANNEL);
});

// One test switches to ios; resetting here keeps that from leaking out of it.
afterEach(() => Platform.set('android'));

/**
 * The usual start: scan so that the device becomes known, connect, then wait for the event, since
 * the reply to connect does not tell the outcome. The wait only looks for an onConnect in the
 * list, so it proves a new connection only when none has been recorded yet.
 */
async function pickAndConnect(): Promise<void> {
  await host.invoke('tarnel', 'scan', { services: null, time: 3 });
  await host.invoke(CHANNEL, 'connect', { type: 2 });
  await vi.waitFor(() => expect(methods()).toContain('onConnect'));
}

describe('scan through the chooser', () => {
  it('filters by the templates, reports the picked device as found and in the reply', async () => {
    const reply = await host.invoke('tarnel', 'scan', { services: null, time: 3 });
    const record = { id: DEVICE_ID, name: 'QIV-P 01', rssi: 0 };
    expect(reply).toEqual({ devices: [record] });
    // The exact list also shows that one pick is reported once.
    expect(events).toEqual([{ channel: 'tarnel', method: 'found_device', args: record }]);
    const asked = bluetooth.asked[0] as { filters?: unknown; optionalServices?: unknown } | undefined;
    expect(asked?.filters).toEqual(
      expect.arrayContaining([{ services: [PRINTER_SVC] }, { namePrefix: 'QIV' }, { namePrefix: 'BJJY' }]),
    );
    // Web Bluetooth gives access only to services named in the filters or in optionalServices. A
    // device picked by its name prefix would connect but hide its services without this list.
    expect(asked?.optionalServices).toEqual(expect.arrayContaining([...TEMPLATE_SERVICES]));
  });

  it('gives the templates the ids the browser needs, their Android ones', () => {
    // Ties the list in ble_records to the connect templates: if a template's service id changes
    // and the list does not follow, this fails.
    expect(TEMPLATE_SERVICES).toEqual(
      expect.arrayContaining([PrinterBleConnectConfig.getServiceId(), WeightBleConnectConfig.getServiceId()]),
    );
  });

  it('answers no devices when the user closes the chooser, and the browser error otherwise', async () => {
    // An exception as the answer makes the chooser fail with it. NotFoundError counts as an empty
    // result and sends no event; any other error must reach the caller with its name as the code,
    // as SecurityError does below.
    bluetooth.answer = new DOMException('User cancelled', 'NotFoundError');
    expect(await host.invoke('tarnel', 'scan', { services: null, time: 3 })).toEqual({ devices: [] });
    expect(events).toEqual([]);
    bluetooth.answer = new DOMException('Must be handling a user gesture', 'SecurityError');
    await expect(host.invoke('tarnel', 'scan', {})).rejects.toMatchObject({ code: 'SecurityError' });
  });

  it('reports a device without a name with an empty one', async () => {
    bluetooth.answer = new FakeDevice('x', undefined, []);
    // The empty arguments also show that a missing services entry works like null.
    expect(await host.invoke('tarnel', 'scan', {})).toEqual({ devices: [{ id: 'x', name: '', rssi: 0 }] });
  });
});

describe('connection events', () => {
  it('connects, and reports the end once whichever side ends it', async () => {
    await pickAndConnect();
    // The link ends twice from the device's side and once from the app's, yet one onDisconnect is
    // expected. Disconnecting a link already gone must not fail either.
    device.drop();
    device.drop();
    await host.invoke(CHANNEL, 'disconnect');
    await vi.waitFor(() => expect(methods()).toEqual(['onConnect', 'onDisconnect']));
    // A known device can be connected again without another scan, and this time the app ends the
    // link. The full list below would also show a late duplicate from the first connection.
    await host.invoke(CHANNEL, 'connect', { type: 2 });
    await host.invoke(CHANNEL, 'disconnect');
    await vi.waitFor(() =>
      expect(methods()).toEqual(['onConnect', 'onDisconnect', 'onConnect', 'onDisconnect']),
    );
  });

  it('reports a refused connect as connectFail and no disconnect', async () => {
    await host.invoke('tarnel', 'scan', {});
    device.refuseConnect = true;
    // The call itself resolves although the device refuses; the failure is told only by the event.
    await host.invoke(CHANNEL, 'connect', { type: 2 });
    await vi.waitFor(() => expect(methods()).toEqual(['connectFail']));
  });

  it('refuses calls for a device no chooser gave', async () => {
    await expect(host.invoke('top.wobn/ble/nobody', 'connect', { type: 2 })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});

describe('discovery', () => {
  it('lists services and characteristic records', async () => {
    await pickAndConnect();
    expect(await host.invoke(CHANNEL, 'discoverServices')).toEqual([PRINTER_SVC]);
    expect(await host.invoke(CHANNEL, 'discoverCharacteristics', { service: PRINTER_SVC })).toEqual([
      {
        uuid: NOTIFY_CH,
        write: false,
        writeableWithoutResponse: false,
        readable: false,
        notifiable: true,
        notifying: false,
      },
      {
        uuid: WRITE_CH,
        write: true,
        writeableWithoutResponse: true,
        readable: false,
        notifiable: false,
        notifying: false,
      },
    ]);
  });

  // The short ios ids come from reportedUuid: 000018f0 in the Bluetooth base range gives 18f0,
  // then upper case. Whatever form was reported must be accepted back.
  it.each([
    ['android', PRINTER_SVC, WRITE_CH],
    ['ios', '18F0', '2AF1'],
  ] as const)('reports ids as %s does and finds them again in any case', async (profile, svc, ch) => {
    // Switching after installBle still works, because the profile is read whenever an id is
    // reported.
    Platform.set(profile);
    await pickAndConnect();
    expect(await host.invoke(CHANNEL, 'discoverServices')).toEqual([svc]);
    const chs = (await host.invoke(CHANNEL, 'discoverCharacteristics', {
      service: ` ${svc.toLowerCase()} `,
    })) as { uuid: string }[];
    expect(chs.map((c) => c.uuid)).toContain(ch);
    await host.invoke(CHANNEL, 'writeData', {
      service: svc,
      data: new Uint8Array([1]),
      ch: ch.toLowerCase(),
    });
    expect(writeCh.writes).toEqual([[1]]);
  });

  it('fails discovery while not connected', async () => {
    // Scanned but not connected: the device is known, so the error is about the connection and not
    // about an unknown device.
    await host.invoke('tarnel', 'scan', {});
    await expect(host.invoke(CHANNEL, 'discoverServices')).rejects.toMatchObject({ code: 'not_connected' });
  });
});

describe('notifications', () => {
  it('switches them on, reports the new state, then every value with its characteristic', async () => {
    await pickAndConnect();
    await host.invoke(CHANNEL, 'changeNotify', { ch: NOTIFY_CH, service: PRINTER_SVC, notify: true });
    expect(notifyCh.notifying).toBe(true);
    // The event carries the whole characteristic record, already with notifying true, so the app
    // need not discover again.
    const state = events.find((e) => e.method === 'notifyState');
    expect(state?.args).toMatchObject({ serviceId: PRINTER_SVC, ch: { uuid: NOTIFY_CH, notifying: true } });
    notifyCh.push([0x31, 0x2e, 0x35]);
    await vi.waitFor(() => expect(methods()).toContain('notifyValue'));
    const value = events.find((e) => e.method === 'notifyValue')?.args as { data: Uint8Array };
    expect(value).toMatchObject({ serviceId: PRINTER_SVC, ch: { uuid: NOTIFY_CH, notifying: true } });
    expect([...value.data]).toEqual([0x31, 0x2e, 0x35]);
  });

  // Notifications belong to one connection. After the drop the app must switch them on again, so
  // the old true must not survive in the records.
  it('reports notifications off after a reconnect, which discovers afresh', async () => {
    await pickAndConnect();
    await host.invoke(CHANNEL, 'changeNotify', { ch: NOTIFY_CH, service: PRINTER_SVC, notify: true });
    device.drop();
    await vi.waitFor(() => expect(methods()).toContain('onDisconnect'));
    await host.invoke(CHANNEL, 'connect', { type: 2 });
    // The first onConnect is still in the list, so only a count of two proves the reconnect.
    await vi.waitFor(() => expect(methods().filter((m) => m === 'onConnect')).toHaveLength(2));
    const chs = (await host.invoke(CHANNEL, 'discoverCharacteristics', { service: PRINTER_SVC })) as {
      notifying: boolean;
    }[];
    expect(chs.map((c) => c.notifying)).toEqual([false, false]);
  });
});

describe('writes', () => {
  // A browser can refuse a GATT operation started while another is running, so writes have to
  // queue.
  it('writes each piece as given, one at a time', async () => {
    await pickAndConnect();
    let release = () => {};
    // Keeps the first write pending until release is called, which makes an overlap visible.
    writeCh.hold = new Promise((resolve) => {
      release = resolve;
    });
    const args = (data: number[]) => ({ service: PRINTER_SVC, data: new Uint8Array(data), ch: WRITE_CH });
    const first = host.invoke(CHANNEL, 'writeData', args([1, 2]));
    const second = host.invoke(CHANNEL, 'writeData', args([3]));
    await vi.waitFor(() => expect(writeCh.writes).toEqual([[1, 2]]));
    // Gives the second write time to slip through if nothing held it back; checking at once would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(writeCh.writes).toEqual([[1, 2]]);
    writeCh.hold = undefined;
    release();
    await Promise.all([first, second]);
    expect(writeCh.writes).toEqual([[1, 2], [3]]);
  });

  it('fails a write once the device is gone, and one to a characteristic it lacks', async () => {
    await pickAndConnect();
    // Services are discovered before the drop, so the write below must fail for the lost link and
    // not go to a characteristic remembered from it.
    await host.invoke(CHANNEL, 'discoverServices');
    device.drop();
    const write = (ch: string) => host.invoke(CHANNEL, 'writeData', { service: PRINTER_SVC, data: [1], ch });
    await expect(write(WRITE_CH)).rejects.toMatchObject({ code: 'not_connected' });
    await host.invoke(CHANNEL, 'connect', { type: 2 });
    await vi.waitFor(() => expect(methods().filter((m) => m === 'onConnect')).toHaveLength(2));
    // Connected again, so the error now names the missing characteristic instead of the
    // connection.
    await expect(write('0000ffe1-0000-1000-8000-00805f9b34fb')).rejects.toMatchObject({
      code: 'no_characteristic',
    });
    // Neither failed call may have reached the device.
    expect(writeCh.writes).toEqual([]);
  });
});

describe('a browser without Web Bluetooth', () => {
  it('says BLE is unsupported and off, and a scan finds nothing', async () => {
    // A separate host, because the shared one already has the fake Bluetooth installed.
    const bare = new ChannelHost();
    installBle(bare, undefined);
    expect(await bare.invoke('tarnel', 'supportBle')).toBe(false);
    expect(await bare.invoke('tarnel', 'isEnabled')).toBe(false);
    // The same reply as for a closed chooser, so a caller needs no special case for such a
    // browser.
    expect(await bare.invoke('tarnel', 'scan', { services: null, time: 3 })).toEqual({ devices: [] });
  });
});
