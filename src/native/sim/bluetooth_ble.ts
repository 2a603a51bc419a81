// Simulated native BLE: the global channel "tarnel" and one channel "top.wobn/ble/<id>" per virtual device.
import type { ChannelHost } from '@/native/channel_host';
import { PlatformException } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import type { BluetoothWorld } from './bluetooth';
import type { VirtualDevice } from './bluetooth_devices';

const DEVICE_CHANNEL = 'top.wobn/ble/';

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
  return Platform.isIOS ? short.toUpperCase() : `0000${short.toLowerCase()}-0000-1000-8000-00805f9b34fb`;
}

function gatt(device: VirtualDevice): SimService[] {
  const access: SimService = {
    uuid: uuid('1800'),
    chs: [{ uuid: uuid('2a00'), notifiable: false, writeableWithoutResponse: false, write: false }],
  };
  const wwr = !device.writeWithResponseOnly;
  if (device.kind === 'scale') {
    const chs = device.missingNotify
      ? []
      : [{ uuid: uuid('ffe1'), notifiable: true, writeableWithoutResponse: wwr, write: true }];
    return [access, { uuid: uuid('ffe0'), chs }];
  }
  const notify = { uuid: uuid('2af0'), notifiable: true, writeableWithoutResponse: false, write: false };
  const write = { uuid: uuid('2af1'), notifiable: false, writeableWithoutResponse: wwr, write: true };
  return [access, { uuid: uuid('18f0'), chs: device.missingNotify ? [write] : [notify, write] }];
}

function chRecord(ch: SimCh, notifying: boolean): Record<string, unknown> {
  return {
    uuid: ch.uuid,
    write: ch.write,
    writeableWithoutResponse: ch.writeableWithoutResponse,
    readable: true,
    notifiable: ch.notifiable,
    notifying: ch.notifiable && notifying,
  };
}

function found(device: VirtualDevice): Record<string, unknown> {
  return { id: device.id, name: device.name, rssi: device.rssi };
}

export function installBle(host: ChannelHost, world: BluetoothWorld): void {
  const bleDevices = () => world.devices.filter((d) => d.transport === 'ble');
  const visible = () => (world.knobs.noDevices ? [] : bleDevices().filter((d) => d.inRange));

  host.register('tarnel', (method, args, channel) =>
    world.answer(channel, method, args, () => {
      switch (method) {
        case 'init':
          return null;
        case 'isEnabled':
          return world.knobs.switchOn;
        case 'supportBle':
          return world.knobs.bleSupported;
        case 'scan':
          return scan(args as { time?: number });
        default:
          throw new PlatformException('NOT_IMPLEMENTED', method);
      }
    }),
  );

  async function scan({ time }: { time?: number }): Promise<unknown> {
    if (!world.knobs.switchOn) throw new PlatformException('BLUETOOTH_OFF', '蓝牙未开启');
    const ms = (time ?? 3) * 1000;
    const list = visible();
    list.forEach((device, i) => {
      world.later(100 + 150 * i, () => {
        if (device.inRange) world.emit('tarnel', 'found_device', found(device));
      });
    });
    await world.sleep(ms);
    return { devices: visible().map(found) };
  }

  for (const device of bleDevices()) attach(device);
  world.onAdded((device) => {
    if (device.transport === 'ble') attach(device);
  });

  function attach(device: VirtualDevice): void {
    device.dropLink = () => linkDown(device);
  }

  function linkDown(device: VirtualDevice): void {
    if (!device.connected) return;
    device.connected = false;
    device.notifying = false;
    device.stopSending();
    world.emit(DEVICE_CHANNEL + device.id, 'onDisconnect', null);
  }

  host.registerPrefix(DEVICE_CHANNEL, (method, args, channel) =>
    world.answer(channel, method, args, () => {
      const device = bleDevices().find((d) => d.id === channel.slice(DEVICE_CHANNEL.length));
      if (!device) throw new PlatformException('NO_DEVICE', channel);
      const map = (args ?? {}) as Record<string, unknown>;
      const services = () => gatt(device);
      const findCh = () => {
        const service = services().find((s) => s.uuid === map.service);
        const ch = service?.chs.find((c) => c.uuid === map.ch);
        if (!service || !ch) throw new PlatformException('NO_CHARACTERISTIC', `${String(map.ch)}`);
        return { service, ch };
      };
      const needLink = () => {
        if (!device.connected) throw new PlatformException('NOT_CONNECTED', device.id);
      };
      switch (method) {
        case 'connect':
          world.later(world.knobs.connectDelayMs, () => {
            if (!device.inRange || device.connectFail) {
              world.emit(channel, 'connectFail', null);
              return;
            }
            device.connected = true;
            world.emit(channel, 'onConnect', null);
          });
          return null;
        case 'disconnect':
          world.later(20, () => linkDown(device));
          return null;
        case 'requestMtu':
          needLink();
          return Platform.isIOS ? 185 : 512;
        case 'discoverServices':
          needLink();
          return services().map((s) => s.uuid);
        case 'discoverCharacteristics': {
          needLink();
          const service = services().find((s) => s.uuid === map.service);
          if (!service) throw new PlatformException('NO_SERVICE', String(map.service));
          return service.chs.map((c) => chRecord(c, device.notifying));
        }
        case 'changeNotify': {
          needLink();
          const { service, ch } = findCh();
          if (!ch.notifiable) throw new PlatformException('NOT_NOTIFIABLE', ch.uuid);
          const on = map.notify === true;
          world.later(10, () => {
            if (!device.connected) return;
            device.notifying = on;
            world.emit(channel, 'notifyState', { serviceId: service.uuid, ch: chRecord(ch, on) });
            if (!on) {
              device.stopSending();
              return;
            }
            device.startSending((data) => {
              world.emit(channel, 'notifyValue', { serviceId: service.uuid, data, ch: chRecord(ch, true) });
            });
          });
          return null;
        }
        case 'writeData': {
          needLink();
          const { ch } = findCh();
          if (!ch.writeableWithoutResponse) throw new PlatformException('WRITE_NOT_PERMITTED', ch.uuid);
          if (!(map.data instanceof Uint8Array)) throw new PlatformException('BAD_ARGUMENT', 'data');
          device.receive(map.data);
          return null;
        }
        default:
          throw new PlatformException('NOT_IMPLEMENTED', method);
      }
    }),
  );
}
