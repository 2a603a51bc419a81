// Simulated native classic Bluetooth: "top.wobn/sorvan" and one channel "top.wobn/spp/<id>" per opened connection.
import {
  SORVAN,
  type SorvanProtocol,
  SPP_CONNECTION_PREFIX,
  type SppConnectionProtocol,
  type SppFoundRecord,
  sppConnectionChannel,
} from '@/methodcall/bluetooth_channels';
import { answerCall, type NativeMethods } from '@/methodcall/protocol_channel';
import type { ChannelHost } from '@/native/channel_host';
import { PlatformException } from '@/native/channel_host';
import type { BluetoothWorld } from './bluetooth';
import type { VirtualDevice } from './bluetooth_devices';

const notImplemented = (method: string) => new PlatformException('NOT_IMPLEMENTED', method);
// Android's discovery runs about 12 s unless stopped.
const DISCOVERY_MS = 12_000;

export function installSpp(host: ChannelHost, world: BluetoothWorld): void {
  const sppDevices = () => world.devices.filter((d) => d.transport === 'spp');
  /** Connection id -> device address. */
  const connections = new Map<number, string>();
  /** Device address -> the connection whose link is up. */
  const live = new Map<string, number>();
  // Raised before use, so ids start at 1 and are not reused.
  let nextId = 0;
  let scanTimers: (() => void)[] = [];
  let scanning = false;
  const sorvanEvents = world.events<SorvanProtocol>();
  const connectionEvents = world.events<SppConnectionProtocol>();

  const record = (d: VirtualDevice): SppFoundRecord => ({
    mac: d.mac,
    name: d.name,
    rssi: d.rssi,
    bondState: d.bonded ? 2 : 0,
  });

  // Also cancels the announcements still pending. scan_finish goes out only if a scan was running,
  // so a stop without a scan is silent.
  function endScan(): void {
    for (const cancel of scanTimers) cancel();
    scanTimers = [];
    if (!scanning) return;
    scanning = false;
    sorvanEvents(SORVAN, 'scan_finish', null);
  }

  function startScan(): void {
    // With the switch off no event is emitted, and the scan call still replies null.
    if (!world.knobs.switchOn) return;
    // A second scan closes the first, so the app sees scan_finish before the new scan_started.
    endScan();
    scanning = true;
    sorvanEvents(SORVAN, 'scan_started', null);
    const list = world.knobs.noDevices ? [] : sppDevices().filter((d) => d.inRange);
    list.forEach((device, i) => {
      // Devices appear at 300, 700, 1100 ms and so on; the 30th, at 11900 ms, is the last to fit
      // before discovery ends.
      scanTimers.push(
        world.later(300 + 400 * i, () => {
          if (scanning && device.inRange) sorvanEvents(SORVAN, 'found_device', record(device));
        }),
      );
    });
    scanTimers.push(world.later(DISCOVERY_MS, endScan));
  }

  // Finds the owning connection through live and removes it before emitting, so isConnected is
  // already false when the event goes out and a second call does nothing. The id stays in
  // connections, so the same channel can connect again.
  function linkDown(device: VirtualDevice): void {
    const id = live.get(device.mac);
    if (id === undefined) return;
    live.delete(device.mac);
    device.connected = false;
    device.stopSending();
    connectionEvents(sppConnectionChannel(id), 'state_changed', false);
  }

  const attach = (device: VirtualDevice) => {
    device.dropLink = () => linkDown(device);
  };
  for (const device of sppDevices()) attach(device);
  world.onAdded((device) => {
    if (device.transport === 'spp') attach(device);
  });

  const sorvan: NativeMethods<SorvanProtocol> = {
    supportSpp: () => world.knobs.sppSupported,
    isEnabled: () => (world.knobs.switchOn ? 1 : 0),
    // Replies at once; the result comes 200 ms later as state_change. A refusal leaves the switch
    // as it was, so 0 is sent if it was off.
    enable: () => {
      world.later(200, () => {
        if (world.knobs.switchOnWhenAsked) world.knobs.switchOn = true;
        sorvanEvents(SORVAN, 'state_change', world.knobs.switchOn ? 1 : 0);
      });
      return null;
    },
    scan: () => {
      startScan();
      return null;
    },
    stop: () => {
      endScan();
      return null;
    },
    // Only hands out an id and opens no link. The address isn't checked against the devices: an
    // unknown one shows up at connect as state_changed false. Two calls for one address give two
    // ids, of which one at a time can hold the link.
    conn: (args) => {
      if (typeof args?.mac !== 'string') throw new PlatformException('BAD_ARGUMENT', 'mac');
      nextId += 1;
      connections.set(nextId, args.mac);
      return nextId;
    },
  };
  host.register(SORVAN, (method, args, channel) =>
    world.answer(channel, method, args, () => answerCall(sorvan, method, args, notImplemented)),
  );

  function connectionMethods(
    id: number,
    mac: string,
    channel: string,
    device: VirtualDevice | undefined,
  ): NativeMethods<SppConnectionProtocol> {
    return {
      connect: () => {
        world.later(world.knobs.connectDelayMs, () => {
          // An unpaired device fails just like one out of range, so bond has to succeed before
          // connect can.
          if (!device?.inRange || !device.bonded || device.connectFail) {
            connectionEvents(channel, 'state_changed', false);
            return;
          }
          // Repeating connect on the connection that holds the link changes nothing and emits
          // nothing; going on would drop and reopen it.
          if (live.get(mac) === id) return;
          // A newer connection takes the link over. This must come before live.set, because
          // linkDown reads the id from live: if 1 holds the link and 2 connects, channel 1 gets
          // state_changed false.
          if (live.has(mac)) linkDown(device);
          live.set(mac, id);
          device.connected = true;
          connectionEvents(channel, 'state_changed', true);
          device.startSending((data) => connectionEvents(channel, 'rec', data));
        });
        return null;
      },
      disconnect: () => {
        world.later(20, () => {
          // The ownership check keeps a late disconnect on a replaced connection from closing its
          // successor's link.
          if (device && live.get(mac) === id) linkDown(device);
        });
        return null;
      },
      isConnected: () => live.get(mac) === id,
      sendData: (data) => {
        // A closed link is reported as an error event with a null reply, not as a failed call, and
        // is checked before the data's type.
        if (!device || live.get(mac) !== id) {
          connectionEvents(channel, 'error', 'socket closed');
          return null;
        }
        if (!(data instanceof Uint8Array)) throw new PlatformException('BAD_ARGUMENT', 'data');
        device.receive(data);
        return null;
      },
      bond: (args) => {
        const pin = args?.pin;
        world.later(50, () => connectionEvents(channel, 'bond_state_changed', { state: 1 }));
        world.later(500, () => {
          if (!device?.inRange) {
            connectionEvents(channel, 'bond_state_changed', { state: 0 });
            return;
          }
          device.bondAttempts += 1;
          // Attempts are counted on the device, across its connections. With the right pin and
          // refuseFirstBond set, the first attempt ends in state 0 and the second in state 2; an
          // attempt out of range isn't counted.
          const refused = device.refuseFirstBond && device.bondAttempts === 1;
          // A device already paired stays paired, even when the pin is wrong.
          if (!device.bonded) device.bonded = !refused && pin === device.pin;
          connectionEvents(channel, 'bond_state_changed', { state: device.bonded ? 2 : 0 });
        });
        return null;
      },
    };
  }

  host.registerPrefix(SPP_CONNECTION_PREFIX, (method, args, channel) =>
    world.answer(channel, method, args, () => {
      // A suffix that isn't a number becomes NaN and an empty one 0; neither is ever a key in
      // connections, so both end in NO_CONNECTION.
      const id = Number(channel.slice(SPP_CONNECTION_PREFIX.length));
      const mac = connections.get(id);
      if (mac === undefined) throw new PlatformException('NO_CONNECTION', channel);
      // May be undefined, since connections outlives a cleared device list; the methods then
      // answer as for a device out of reach.
      const device = sppDevices().find((d) => d.mac === mac);
      return answerCall(connectionMethods(id, mac, channel, device), method, args, notImplemented);
    }),
  );
}
