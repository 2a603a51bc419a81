// Simulated native classic Bluetooth: "top.wobn/sorvan" and one channel "top.wobn/spp/<id>" per opened connection.
import type { ChannelHost } from '@/native/channel_host';
import { PlatformException } from '@/native/channel_host';
import type { BluetoothWorld } from './bluetooth';
import type { VirtualDevice } from './bluetooth_devices';

const GLOBAL = 'top.wobn/sorvan';
const CONNECTION = 'top.wobn/spp/';
// Android's discovery runs about 12 s unless stopped.
const DISCOVERY_MS = 12_000;

export function installSpp(host: ChannelHost, world: BluetoothWorld): void {
  const sppDevices = () => world.devices.filter((d) => d.transport === 'spp');
  /** Connection id -> device address. */
  const connections = new Map<number, string>();
  /** Device address -> the connection whose link is up. */
  const live = new Map<string, number>();
  let nextId = 0;
  let scanTimers: (() => void)[] = [];
  let scanning = false;

  const record = (d: VirtualDevice) => ({
    mac: d.mac,
    name: d.name,
    rssi: d.rssi,
    bondState: d.bonded ? 2 : 0,
  });

  function endScan(): void {
    for (const cancel of scanTimers) cancel();
    scanTimers = [];
    if (!scanning) return;
    scanning = false;
    world.emit(GLOBAL, 'scan_finish', null);
  }

  function startScan(): void {
    if (!world.knobs.switchOn) return;
    endScan();
    scanning = true;
    world.emit(GLOBAL, 'scan_started', null);
    const list = world.knobs.noDevices ? [] : sppDevices().filter((d) => d.inRange);
    list.forEach((device, i) => {
      scanTimers.push(
        world.later(300 + 400 * i, () => {
          if (scanning && device.inRange) world.emit(GLOBAL, 'found_device', record(device));
        }),
      );
    });
    scanTimers.push(world.later(DISCOVERY_MS, endScan));
  }

  function linkDown(device: VirtualDevice): void {
    const id = live.get(device.mac);
    if (id === undefined) return;
    live.delete(device.mac);
    device.connected = false;
    device.stopSending();
    world.emit(CONNECTION + id, 'state_changed', false);
  }

  const attach = (device: VirtualDevice) => {
    device.dropLink = () => linkDown(device);
  };
  for (const device of sppDevices()) attach(device);
  world.onAdded((device) => {
    if (device.transport === 'spp') attach(device);
  });

  host.register(GLOBAL, (method, args, channel) =>
    world.answer(channel, method, args, () => {
      switch (method) {
        case 'supportSpp':
          return world.knobs.sppSupported;
        case 'isEnabled':
          return world.knobs.switchOn ? 1 : 0;
        case 'enable':
          world.later(200, () => {
            if (world.knobs.switchOnWhenAsked) world.knobs.switchOn = true;
            world.emit(GLOBAL, 'state_change', world.knobs.switchOn ? 1 : 0);
          });
          return null;
        case 'scan':
          startScan();
          return null;
        case 'stop':
          endScan();
          return null;
        case 'conn': {
          const mac = (args as { mac?: unknown } | null)?.mac;
          if (typeof mac !== 'string') throw new PlatformException('BAD_ARGUMENT', 'mac');
          nextId += 1;
          connections.set(nextId, mac);
          return nextId;
        }
        default:
          throw new PlatformException('NOT_IMPLEMENTED', method);
      }
    }),
  );

  host.registerPrefix(CONNECTION, (method, args, channel) =>
    world.answer(channel, method, args, () => {
      const id = Number(channel.slice(CONNECTION.length));
      const mac = connections.get(id);
      if (mac === undefined) throw new PlatformException('NO_CONNECTION', channel);
      const device = sppDevices().find((d) => d.mac === mac);
      switch (method) {
        case 'connect':
          world.later(world.knobs.connectDelayMs, () => {
            if (!device?.inRange || !device.bonded || device.connectFail) {
              world.emit(channel, 'state_changed', false);
              return;
            }
            if (live.get(mac) === id) return;
            if (live.has(mac)) linkDown(device);
            live.set(mac, id);
            device.connected = true;
            world.emit(channel, 'state_changed', true);
            device.startSending((data) => world.emit(channel, 'rec', data));
          });
          return null;
        case 'disconnect':
          world.later(20, () => {
            if (device && live.get(mac) === id) linkDown(device);
          });
          return null;
        case 'isConnected':
          return live.get(mac) === id;
        case 'sendData':
          if (!device || live.get(mac) !== id) {
            world.emit(channel, 'error', 'socket closed');
            return null;
          }
          if (!(args instanceof Uint8Array)) throw new PlatformException('BAD_ARGUMENT', 'data');
          device.receive(args);
          return null;
        case 'bond': {
          const pin = (args as { pin?: unknown } | null)?.pin;
          world.later(50, () => world.emit(channel, 'bond_state_changed', { state: 1 }));
          world.later(500, () => {
            if (!device?.inRange) {
              world.emit(channel, 'bond_state_changed', { state: 0 });
              return;
            }
            device.bondAttempts += 1;
            const refused = device.refuseFirstBond && device.bondAttempts === 1;
            if (!device.bonded) device.bonded = !refused && pin === device.pin;
            world.emit(channel, 'bond_state_changed', { state: device.bonded ? 2 : 0 });
          });
          return null;
        }
        default:
          throw new PlatformException('NOT_IMPLEMENTED', method);
      }
    }),
  );
}
