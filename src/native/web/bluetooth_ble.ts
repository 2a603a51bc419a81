/// <reference types="web-bluetooth" />
// The BLE channels over Web Bluetooth. The browser's chooser is the scan and the picked device the one found;
// each device's channel connects, discovers, switches notifications and writes through its GATT server.
import {
  BLE_DEVICE_PREFIX,
  type BleDeviceProtocol,
  type BleFoundRecord,
  TARNEL,
  type TarnelProtocol,
} from '@/methodcall/bluetooth_channels';
import {
  type ArgsOf,
  answerCall,
  type EventEmitter,
  type NativeMethods,
} from '@/methodcall/protocol_channel';
import { type ChannelHost, MissingPluginException, PlatformException } from '@/native/channel_host';
import { printLine } from '@/util/log_utils';
import {
  channelBytes,
  characteristicRecord,
  chooserOptions,
  foundDevice,
  reportedUuid,
  sameUuid,
} from './ble_records';
import { isNotFoundError, nativeError } from './native_error';
import { OpQueue } from './op_queue';

type Service = BluetoothRemoteGATTService;
type Characteristic = BluetoothRemoteGATTCharacteristic;

/**
 * One peer exists per device id and stays for the life of the page. `services`, `chs` and
 * `notifying` describe the present connection and are replaced when it drops, while `listened` and
 * `queue` are kept across connections.
 */
interface Peer {
  readonly device: BluetoothDevice;
  readonly channel: string;
  connected: boolean;
  services: Service[];
  chs: Map<Service, Characteristic[]>;
  notifying: WeakSet<Characteristic>;
  readonly listened: WeakSet<Characteristic>;
  readonly queue: OpQueue;
}

/**
 * With `bluetooth` undefined both channels are still registered: `supportBle` and `isEnabled`
 * answer false and a scan answers an empty list.
 */
export function installBle(host: ChannelHost, bluetooth: Bluetooth | undefined): void {
  const peers = new Map<string, Peer>();

  // A rejected emit is logged and then counts as done. Callers can therefore drop the promise with
  // `void`, and a handler that fails in the app does not break off a scan or a connect.
  const send = (channel: string, method: string, args: unknown): Promise<void> =>
    host.emit(channel, method, args).then(
      () => undefined,
      (error: unknown) => printLine(`${method} not taken: ${String(error)}`),
    );
  const tarnelEvent: EventEmitter<TarnelProtocol, Promise<void>> = send;
  const emit: EventEmitter<BleDeviceProtocol, Promise<void>> = send;

  // Picking the same device twice must give the same peer, or it would get a second disconnect
  // listener and a second queue, and its connection state would be lost.
  function peerFor(device: BluetoothDevice): Peer {
    const known = peers.get(device.id);
    if (known) return known;
    const peer: Peer = {
      device,
      channel: BLE_DEVICE_PREFIX + device.id,
      connected: false,
      services: [],
      chs: new Map(),
      notifying: new WeakSet(),
      listened: new WeakSet(),
      queue: new OpQueue(),
    };
    device.addEventListener('gattserverdisconnected', () => {
      // Until `connect` has set the flag the app has not heard `onConnect`, so no `onDisconnect`
      // is sent either.
      if (!peer.connected) return;
      // Attribute objects belong to one connection; the next one discovers afresh.
      peer.connected = false;
      peer.services = [];
      peer.chs = new Map();
      // A WeakSet cannot be emptied, so a new one drops the notify flags.
      peer.notifying = new WeakSet();
      void emit(peer.channel, 'onDisconnect', null);
    });
    peers.set(device.id, peer);
    return peer;
  }

  async function scan(services: unknown): Promise<{ devices: BleFoundRecord[] }> {
    if (!bluetooth) return { devices: [] };
    // The chooser is the scan: it ends when the user picks a device or closes it, whatever time was asked.
    let device: BluetoothDevice;
    try {
      device = await bluetooth.requestDevice(chooserOptions(services));
    } catch (error) {
      // Closing the chooser without a pick rejects with NotFoundError. That is an ordinary empty
      // scan; other errors go on to the channel handler.
      if (isNotFoundError(error)) return { devices: [] };
      throw error;
    }
    // The peer must exist before `found_device` goes out, because the app may call the device's
    // channel from its handler and that channel looks the peer up.
    peerFor(device);
    const record = foundDevice(device);
    await tarnelEvent(TARNEL, 'found_device', record);
    return { devices: [record] };
  }

  const tarnel: NativeMethods<TarnelProtocol> = {
    init: () => null,
    supportBle: () => bluetooth !== undefined,
    isEnabled: async () => (bluetooth ? await bluetooth.getAvailability() : false),
    scan: (args) => scan(args?.services),
  };
  host.register(TARNEL, async (method, args) => {
    try {
      return await answerCall(tarnel, method, args, (m) => new MissingPluginException(TARNEL, m));
    } catch (error) {
      throw nativeError(error);
    }
  });

  // Both flags have to hold: `peer.connected` says the app's connect went through,
  // `gatt.connected` is the browser's live state. Otherwise the call fails with `not_connected`.
  function server(peer: Peer): BluetoothRemoteGATTServer {
    const gatt = peer.device.gatt;
    if (!peer.connected || !gatt?.connected)
      throw new PlatformException('not_connected', 'device not connected');
    return gatt;
  }

  // Failure is not thrown but told through `connectFail`, since the channel method has already
  // answered by then.
  async function connect(peer: Peer): Promise<void> {
    try {
      const gatt = peer.device.gatt;
      if (!gatt) throw new PlatformException('no_gatt', 'device offers no GATT server');
      await gatt.connect();
    } catch (error) {
      printLine(`connect failed: ${String(error)}`);
      await emit(peer.channel, 'connectFail', null);
      return;
    }
    // Set before the event, so that a handler discovering services right on `onConnect` gets past
    // the check in `server`.
    peer.connected = true;
    await emit(peer.channel, 'onConnect', null);
  }

  async function discoverServices(peer: Peer): Promise<Service[]> {
    let services: Service[];
    try {
      services = await server(peer).getPrimaryServices();
    } catch (error) {
      // The browser rejects with NotFoundError when the device has no service to show, which here
      // means an empty list.
      if (!isNotFoundError(error)) throw error;
      services = [];
    }
    peer.services = services;
    // The characteristics are keyed by service object. A new discovery replaces `peer.services`,
    // so the old entries go with it.
    peer.chs = new Map();
    return services;
  }

  // Looks in the last discovery first and discovers once more on a miss, so the app may name a
  // service without having called `discoverServices`.
  async function findService(peer: Peer, id: unknown): Promise<Service> {
    // Reads `peer.services` at each call, so the second look sees the list that `discoverServices`
    // has just stored.
    const pick = () => peer.services.find((s) => sameUuid(reportedUuid(s.uuid), id));
    let service = pick();
    if (!service) {
      await discoverServices(peer);
      service = pick();
    }
    if (!service) throw new PlatformException('no_service', `no service ${String(id)}`);
    return service;
  }

  async function characteristics(peer: Peer, service: Service, fresh: boolean): Promise<Characteristic[]> {
    const known = peer.chs.get(service);
    // An empty array is truthy, so a service found to have no characteristics also counts as known
    // until a fresh read is asked for.
    if (known && !fresh) return known;
    let chs: Characteristic[];
    try {
      // Called only for its check: it throws `not_connected` before the service is asked.
      server(peer);
      chs = await service.getCharacteristics();
    } catch (error) {
      if (!isNotFoundError(error)) throw error;
      chs = [];
    }
    peer.chs.set(service, chs);
    return chs;
  }

  async function findCh(
    peer: Peer,
    serviceId: unknown,
    id: unknown,
  ): Promise<{ service: Service; ch: Characteristic }> {
    const service = await findService(peer, serviceId);
    const pick = (chs: Characteristic[]) => chs.find((c) => sameUuid(reportedUuid(c.uuid), id));
    // The cached list is tried first. With [a] cached and b wanted, the first pick finds nothing,
    // the list is read again and b is looked for in the new one.
    const ch =
      pick(await characteristics(peer, service, false)) ?? pick(await characteristics(peer, service, true));
    if (!ch) throw new PlatformException('no_characteristic', `no characteristic ${String(id)}`);
    return { service, ch };
  }

  function listen(peer: Peer, service: Service, ch: Characteristic): void {
    // Switching notifications off leaves the listener in place, so without this check switching
    // them on again would report each value twice.
    if (peer.listened.has(ch)) return;
    peer.listened.add(ch);
    ch.addEventListener('characteristicvaluechanged', () => {
      const value = ch.value;
      if (!value) return;
      // The value is a DataView that may cover just part of its buffer. With offset 2 and length
      // 3, bytes 2 to 4 are copied, so the event does not carry the rest.
      void emit(peer.channel, 'notifyValue', {
        serviceId: reportedUuid(service.uuid),
        data: new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength)),
        ch: characteristicRecord(ch, peer.notifying.has(ch)),
      });
    });
  }

  async function changeNotify(peer: Peer, args: ArgsOf<BleDeviceProtocol, 'changeNotify'>): Promise<null> {
    // Only an explicit false switches off; a missing argument switches on.
    const notify = args?.notify !== false;
    const { service, ch } = await peer.queue.run(async () => {
      const found = await findCh(peer, args?.service, args?.ch);
      if (notify) {
        // The listener is attached before notifications start, so the first value cannot slip by.
        listen(peer, found.service, found.ch);
        await found.ch.startNotifications();
        // Marked only after the browser agreed; if starting fails, the flag stays as it was and
        // the call rejects.
        peer.notifying.add(found.ch);
      } else {
        await found.ch.stopNotifications();
        peer.notifying.delete(found.ch);
      }
      return found;
    });
    await emit(peer.channel, 'notifyState', {
      serviceId: reportedUuid(service.uuid),
      ch: characteristicRecord(ch, peer.notifying.has(ch)),
    });
    return null;
  }

  function deviceMethods(peer: Peer): NativeMethods<BleDeviceProtocol> {
    return {
      // Answers at once without waiting for the link; the outcome arrives as `onConnect` or
      // `connectFail`.
      connect: () => {
        void connect(peer);
        return null;
      },
      disconnect: () => {
        // Also ends a connect under way; the browser reports the end through "gattserverdisconnected".
        peer.device.gatt?.disconnect();
        return null;
      },
      // The browser negotiates the MTU itself and does not tell it.
      requestMtu: () => null,
      discoverServices: () =>
        peer.queue.run(async () => (await discoverServices(peer)).map((s) => reportedUuid(s.uuid))),
      discoverCharacteristics: (args) =>
        peer.queue.run(async () => {
          const service = await findService(peer, args?.service);
          // Asks for a fresh read even when a list is cached, and the new list then serves later
          // lookups.
          const chs = await characteristics(peer, service, true);
          return chs.map((c) => characteristicRecord(c, peer.notifying.has(c)));
        }),
      changeNotify: (args) => changeNotify(peer, args),
      writeData: (args) => {
        // Converted before anything is queued, so data that cannot be converted never takes a turn
        // in the queue.
        const data = channelBytes(args?.data);
        return peer.queue.run(async () => {
          const { ch } = await findCh(peer, args?.service, args?.ch);
          // `findCh` can answer wholly from the cache without touching the server, so the link is
          // checked here just before the write.
          server(peer);
          // Completion does not mean the device has acknowledged the data, as this kind of write
          // asks for no response.
          await ch.writeValueWithoutResponse(data);
          return null;
        });
      },
    };
  }

  host.registerPrefix(BLE_DEVICE_PREFIX, async (method, args, channel) => {
    try {
      // What follows the prefix is the device id. Only devices picked through `scan` have a peer,
      // and it remains after a disconnect so the app can connect again.
      const peer = peers.get(channel.slice(BLE_DEVICE_PREFIX.length));
      if (!peer) throw new PlatformException('unknown_device', `no device on ${channel}`);
      return await answerCall(
        deviceMethods(peer),
        method,
        args,
        (m) => new MissingPluginException(channel, m),
      );
    } catch (error) {
      throw nativeError(error);
    }
  });
}
