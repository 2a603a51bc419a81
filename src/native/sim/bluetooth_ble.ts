// Simulated native BLE: the global channel "tarnel" and one channel "top.wobn/ble/<id>" per virtual device.
import {
  BLE_DEVICE_PREFIX,
  type BleChRecord,
  type BleDeviceProtocol,
  type BleFoundRecord,
  TARNEL,
  type TarnelProtocol,
} from '@/methodcall/bluetooth_channels';
import { answerCall, type NativeMethods } from '@/methodcall/protocol_channel';
import type { ChannelHost } from '@/native/channel_host';
import { PlatformException } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import type { BluetoothWorld } from './bluetooth';
import type { VirtualDevice } from './bluetooth_devices';

const notImplemented = (method: string) => new PlatformException('NOT_IMPLEMENTED', method);

interface SimCh {
  uuid: string;
  notifiable: boolean;
  writeableWithoutResponse: boolean;
  write: boolean;
}

interface SimService {
  uuid: string;
  chs: SimCh[];
}

// Android reports 128-bit ids in lower case, iOS the short form in upper case.
function uuid(short: string): string {
  // The profile is read on every call, so '2af1' gives '2AF1' under ios and
  // '00002af1-0000-1000-8000-00805f9b34fb' under android and desktop alike.
  return Platform.isIOS ? short.toUpperCase() : `0000${short.toLowerCase()}-0000-1000-8000-00805f9b34fb`;
}

/**
 * Rebuilt on each call, so a changed device flag or platform profile shows in the next answer. Ids
 * are later compared as exact strings, so ids kept from before a profile switch stop matching.
 */
function gatt(device: VirtualDevice): SimService[] {
  const access: SimService = {
    uuid: uuid('1800'),
    chs: [{ uuid: uuid('2a00'), notifiable: false, writeableWithoutResponse: false, write: false }],
  };
  const wwr = !device.writeWithResponseOnly;
  if (device.kind === 'scale') {
    // The service itself stays listed with no characteristics, so discovery succeeds and the gap
    // only shows when the characteristic is looked up.
    const chs = device.missingNotify
      ? []
      : [{ uuid: uuid('ffe1'), notifiable: true, writeableWithoutResponse: wwr, write: true }];
    return [access, { uuid: uuid('ffe0'), chs }];
  }
  const notify = { uuid: uuid('2af0'), notifiable: true, writeableWithoutResponse: false, write: false };
  const write = { uuid: uuid('2af1'), notifiable: false, writeableWithoutResponse: wwr, write: true };
  return [access, { uuid: uuid('18f0'), chs: device.missingNotify ? [write] : [notify, write] }];
}

/**
 * The device holds one notifying flag for all its characteristics; combining it with notifiable
 * keeps the write-only one from reporting true.
 */
function chRecord(ch: SimCh, notifying: boolean): BleChRecord {
  return {
    uuid: ch.uuid,
    write: ch.write,
    writeableWithoutResponse: ch.writeableWithoutResponse,
    readable: true,
    notifiable: ch.notifiable,
    notifying: ch.notifiable && notifying,
  };
}

function found(device: VirtualDevice): BleFoundRecord {
  return { id: device.id, name: device.name, rssi: device.rssi };
}

export function installBle(host: ChannelHost, world: BluetoothWorld): void {
  const bleDevices = () => world.devices.filter((d) => d.transport === 'ble');
  const visible = () => (world.knobs.noDevices ? [] : bleDevices().filter((d) => d.inRange));
  const tarnelEvents = world.events<TarnelProtocol>();
  const deviceEvents = world.events<BleDeviceProtocol>();

  const tarnel: NativeMethods<TarnelProtocol> = {
    init: () => null,
    isEnabled: () => world.knobs.switchOn,
    supportBle: () => world.knobs.bleSupported,
    scan: (args) => scan(args?.time),
  };
  host.register(TARNEL, (method, args, channel) =>
    world.answer(channel, method, args, () => answerCall(tarnel, method, args, notImplemented)),
  );

  async function scan(time: number | undefined): Promise<{ devices: BleFoundRecord[] }> {
    if (!world.knobs.switchOn) throw new PlatformException('BLUETOOTH_OFF', '蓝牙未开启');
    // The time is in seconds: 5 waits 5000 ms, and a missing time waits 3000 ms.
    const ms = (time ?? 3) * 1000;
    const list = visible();
    list.forEach((device, i) => {
      // Devices are announced at 100, 250, 400 ms and so on, whatever the scan's length. A default
      // scan of 3000 ms has room for 20 of them, the last at 2950 ms.
      world.later(100 + 150 * i, () => {
        if (device.inRange) tarnelEvents(TARNEL, 'found_device', found(device));
      });
    });
    await world.sleep(ms);
    // The list is taken again after the wait, so a device that left range meanwhile is missing
    // even if it was announced, and one that arrived is included without an event.
    return { devices: visible().map(found) };
  }

  for (const device of bleDevices()) attach(device);
  // Devices added after this call, the defaults among them, get their dropLink through this
  // listener.
  world.onAdded((device) => {
    if (device.transport === 'ble') attach(device);
  });

  function attach(device: VirtualDevice): void {
    device.dropLink = () => linkDown(device);
  }

  function linkDown(device: VirtualDevice): void {
    // Several paths can end the same link: a disconnect timer, the byte limit, a test's dropLink.
    // This check lets only the first one emit onDisconnect.
    if (!device.connected) return;
    device.connected = false;
    // Subscriptions don't outlive the link: after a reconnect the app has to call changeNotify
    // again before readings flow.
    device.notifying = false;
    device.stopSending();
    deviceEvents(BLE_DEVICE_PREFIX + device.id, 'onDisconnect', null);
  }

  // Made anew for each call; whatever must last between calls lives on the device.
  function deviceMethods(device: VirtualDevice, channel: string): NativeMethods<BleDeviceProtocol> {
    const services = () => gatt(device);
    const findService = (id: string | null) => {
      const service = services().find((s) => s.uuid === id);
      if (!service) throw new PlatformException('NO_SERVICE', String(id));
      return service;
    };
    const findCh = (serviceId: string | null, chId: string | null) => {
      const service = services().find((s) => s.uuid === serviceId);
      const ch = service?.chs.find((c) => c.uuid === chId);
      if (!service || !ch) throw new PlatformException('NO_CHARACTERISTIC', `${String(chId)}`);
      return { service, ch };
    };
    const needLink = () => {
      if (!device.connected) throw new PlatformException('NOT_CONNECTED', device.id);
    };
    return {
      // The null reply only means the request was taken. The outcome follows as onConnect or
      // connectFail after connectDelayMs, judged by the device's state at that moment.
      connect: () => {
        world.later(world.knobs.connectDelayMs, () => {
          if (!device.inRange || device.connectFail) {
            deviceEvents(channel, 'connectFail', null);
            return;
          }
          device.connected = true;
          deviceEvents(channel, 'onConnect', null);
        });
        return null;
      },
      disconnect: () => {
        world.later(20, () => linkDown(device));
        return null;
      },
      requestMtu: () => {
        needLink();
        return Platform.isIOS ? 185 : 512;
      },
      discoverServices: () => {
        needLink();
        return services().map((s) => s.uuid);
      },
      discoverCharacteristics: (args) => {
        needLink();
        return findService(args.service).chs.map((c) => chRecord(c, device.notifying));
      },
      changeNotify: (args) => {
        needLink();
        const { service, ch } = findCh(args.service, args.ch);
        if (!ch.notifiable) throw new PlatformException('NOT_NOTIFIABLE', ch.uuid);
        // A missing or null value counts as switching off.
        const on = args.notify === true;
        world.later(10, () => {
          // The link may drop during these 10 ms; without this check a scale would start sending
          // over a closed link.
          if (!device.connected) return;
          device.notifying = on;
          deviceEvents(channel, 'notifyState', { serviceId: service.uuid, ch: chRecord(ch, on) });
          if (!on) {
            device.stopSending();
            return;
          }
          // Started after notifyState, so the app learns of the subscription before the first
          // reading, which comes one periodMs later. For a printer startSending does nothing, so
          // no values follow.
          device.startSending((data) => {
            deviceEvents(channel, 'notifyValue', { serviceId: service.uuid, data, ch: chRecord(ch, true) });
          });
        });
        return null;
      },
      writeData: (args) => {
        needLink();
        const { ch } = findCh(args.service, args.ch);
        // Only writes without response are simulated, so a device with writeWithResponseOnly
        // refuses here although its record still says write is true.
        if (!ch.writeableWithoutResponse) throw new PlatformException('WRITE_NOT_PERMITTED', ch.uuid);
        if (!(args.data instanceof Uint8Array)) throw new PlatformException('BAD_ARGUMENT', 'data');
        // The piece is stored first; if it reaches disconnectAfterBytes, the link drops and
        // onDisconnect is emitted before this method returns its normal null.
        device.receive(args.data);
        return null;
      },
    };
  }

  host.registerPrefix(BLE_DEVICE_PREFIX, (method, args, channel) =>
    world.answer(channel, method, args, () => {
      // Looked up per call, so once the device list is cleared an old channel fails with
      // NO_DEVICE. The call is recorded before this runs, so failed calls are listed too.
      const device = bleDevices().find((d) => d.id === channel.slice(BLE_DEVICE_PREFIX.length));
      if (!device) throw new PlatformException('NO_DEVICE', channel);
      // Methods such as changeNotify read fields of args directly, so a call without arguments
      // needs an empty object.
      return answerCall(deviceMethods(device, channel), method, args ?? {}, notImplemented);
    }),
  );
}
