/// <reference types="w3c-web-serial" />
/// <reference types="web-bluetooth" />
// The classic channels over Web Serial. A port the user chose once and named stands for a device of that name;
// pairing is the system's, so every port counts as bonded. Without Web Serial the classic side offers nothing.
import {
  SORVAN,
  type SorvanProtocol,
  SPP_CONNECTION_PREFIX,
  type SppConnectionProtocol,
} from '@/methodcall/bluetooth_channels';
import { answerCall, type EventEmitter, type NativeMethods } from '@/methodcall/protocol_channel';
import { type ChannelHost, MissingPluginException, PlatformException } from '@/native/channel_host';
import { printLine } from '@/util/log_utils';
import { channelBytes } from './ble_records';
import { isNotFoundError, nativeError } from './native_error';
import { OpQueue } from './op_queue';
import { type PortNames, portKey } from './serial_ports';

// Serial over Bluetooth ignores it; USB adapters of scales and printers mostly default to it.
const BAUD_RATE = 9600;
/**
 * Used for both `found_device` and `bond_state_changed`, so the two events agree.
 */
const BONDED = 2;
const ASK_NAME = '给这台串口设备起个名字 (与设备名称相同)';

/**
 * What the classic side needs from the browser and the user. `serial` or `bluetooth` is undefined
 * where the browser lacks it, and `askName` returns null when the user gives no name.
 */
export interface SppEdges {
  serial?: Serial | undefined;
  bluetooth?: Bluetooth | undefined;
  names: PortNames;
  askName: (question: string) => string | null;
}

interface Known {
  readonly mac: string;
  readonly port: SerialPort;
}

/**
 * `open` holds from a successful `port.open` until `close` has finished, and `closing` marks the
 * time in between. `reader` is set while the read loop holds the stream's lock; `reading` is the
 * loop's promise, which `close` waits for.
 */
interface Link {
  readonly id: number;
  readonly channel: string;
  readonly port: SerialPort;
  open: boolean;
  closing: boolean;
  reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  reading: Promise<void> | undefined;
  readonly queue: OpQueue;
}

export function installSpp(host: ChannelHost, edges: SppEdges): void {
  const { serial, bluetooth, names, askName } = edges;
  const known = new Map<string, Known>();
  // Links are not removed on disconnect, so an id stays valid and the app can connect again on the
  // same channel.
  const links = new Map<number, Link>();
  const linkByMac = new Map<string, Link>();
  let nextId = 1;
  let scanning = false;
  let stopped = false;

  // Resolves even when the app's handler fails. The read loop and the scan await their events, and
  // a rejection would otherwise end them.
  const post = (channel: string, method: string, args: unknown): Promise<void> =>
    host.emit(channel, method, args).then(
      () => undefined,
      (error: unknown) => printLine(`${method} not taken: ${String(error)}`),
    );
  const sorvanEvent: EventEmitter<SorvanProtocol, Promise<void>> = post;
  const emit: EventEmitter<SppConnectionProtocol, Promise<void>> = post;

  // The page cannot switch Bluetooth: with Web Bluetooth its adapter's presence, else the ports' own.
  async function switchState(): Promise<number> {
    if (bluetooth) return (await bluetooth.getAvailability()) ? 1 : 0;
    return serial ? 1 : 0;
  }
  bluetooth?.addEventListener('availabilitychanged', (event) => {
    void sorvanEvent(SORVAN, 'state_change', (event as Event & { value?: boolean }).value ? 1 : 0);
  });

  async function report(mac: string, port: SerialPort, name: string): Promise<void> {
    // Recorded before the event, so that a handler calling `conn` right on `found_device` finds
    // the port.
    known.set(mac, { mac, port });
    await sorvanEvent(SORVAN, 'found_device', { mac, name, rssi: 0, bondState: BONDED });
  }

  // Ports of one kind share a base key and are numbered in list order: two with base
  // `usb-1a86:7523` become `usb-1a86:7523-0` and `usb-1a86:7523-1`. The full list must be passed
  // in, since leaving ports out would shift the numbers and with them the stored names.
  function keyed(ports: SerialPort[]): { mac: string; port: SerialPort }[] {
    const seen = new Map<string, number>();
    return ports.map((port) => {
      const base = portKey(port.getInfo());
      const n = seen.get(base) ?? 0;
      seen.set(base, n + 1);
      return { mac: `${base}-${n}`, port };
    });
  }

  /** Ports granted before, then the chooser to add one, unless the app stopped the scan meanwhile. */
  async function reportGranted(serial: Serial): Promise<void> {
    for (const { mac, port } of keyed(await serial.getPorts())) {
      const name = names.get(mac);
      // A granted port without a name is skipped, not asked about; the user can name it by picking
      // it in the chooser.
      if (name) await report(mac, port, name);
    }
  }

  async function scan(serial: Serial): Promise<void> {
    // The app forgets its devices at every scan: one asked for during a scan hears of them again.
    if (scanning) return reportGranted(serial);
    scanning = true;
    // Cleared at the start, so a stop that came before this scan does not keep its chooser shut.
    stopped = false;
    await sorvanEvent(SORVAN, 'scan_started', null);
    try {
      await reportGranted(serial);
      // Let a "stop" sent for a device just reported arrive before the chooser opens.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!stopped) await choose(serial);
    } finally {
      // Cleared before the closing event, so a handler that scans again on `scan_finish` starts a
      // full scan. Being in `finally`, the event goes out even when listing the ports fails.
      scanning = false;
      await sorvanEvent(SORVAN, 'scan_finish', null);
    }
  }

  async function choose(serial: Serial): Promise<void> {
    let picked: SerialPort;
    try {
      picked = await serial.requestPort();
    } catch (error) {
      // A chooser closed without a pick is normal and stays quiet; other errors are logged. Either
      // way the scan ends as usual.
      if (!isNotFoundError(error)) printLine(`serial chooser: ${String(error)}`);
      return;
    }
    // The picked port is looked up in the full list by object identity to learn its number among
    // ports of its kind.
    const entry = keyed(await serial.getPorts()).find((k) => k.port === picked);
    if (!entry) return;
    // A stored name wins, so the user is asked once per key. Spaces around the answer go, and one
    // made of spaces alone becomes empty and counts as no name.
    const name = names.get(entry.mac) ?? askName(ASK_NAME)?.trim();
    if (!name) return;
    names.set(entry.mac, name);
    await report(entry.mac, picked, name);
  }

  // Gives out a link's id without opening the port; that waits for `connect` on the link's own
  // channel. A mac that already has a link gets the same id again, since two links would compete
  // for one port.
  function open(mac: unknown): number {
    const device = typeof mac === 'string' ? known.get(mac) : undefined;
    if (!device) throw new PlatformException('unknown_device', `no port ${String(mac)}`);
    const existing = linkByMac.get(device.mac);
    if (existing) return existing.id;
    const id = nextId++;
    const link: Link = {
      id,
      channel: SPP_CONNECTION_PREFIX + id,
      port: device.port,
      open: false,
      closing: false,
      reader: undefined,
      reading: undefined,
      queue: new OpQueue(),
    };
    links.set(link.id, link);
    linkByMac.set(device.mac, link);
    return link.id;
  }

  const sorvan: NativeMethods<SorvanProtocol> = {
    supportSpp: () => serial !== undefined,
    isEnabled: () => switchState(),
    enable: () => {
      // Only the system can switch it on; the report lets a waiting caller go on.
      void switchState().then((state) => sorvanEvent(SORVAN, 'state_change', state));
      return null;
    },
    scan: () => {
      if (!serial) {
        // The app still gets both brackets, in order, so its scan ends.
        void sorvanEvent(SORVAN, 'scan_started', null).then(() => sorvanEvent(SORVAN, 'scan_finish', null));
        return null;
      }
      // Runs on after the answer; the catch keeps a failed port listing from becoming an unhandled
      // rejection.
      void scan(serial).catch((error: unknown) => printLine(`serial scan: ${String(error)}`));
      return null;
    },
    stop: () => {
      // Only keeps the chooser from opening. A chooser already open stays, and granted ports are
      // still reported.
      stopped = true;
      return null;
    },
    conn: (args) => {
      if (!serial) throw new PlatformException('unsupported', 'this browser has no serial ports');
      return open(args?.mac);
    },
  };
  host.register(SORVAN, async (method, args) => {
    try {
      return await answerCall(sorvan, method, args, (m) => new MissingPluginException(SORVAN, m));
    } catch (error) {
      throw nativeError(error);
    }
  });

  async function connect(link: Link): Promise<void> {
    // On a link that is already open, the app just hears `state_changed` true again.
    if (!link.open) {
      try {
        await link.port.open({ baudRate: BAUD_RATE });
      } catch (error) {
        await emit(link.channel, 'error', String(error));
        await emit(link.channel, 'state_changed', false);
        return;
      }
      // Must be set before `read` is called: the loop tests `link.open` at once and would end
      // without reading.
      link.open = true;
      link.closing = false;
      link.reading = read(link);
    }
    await emit(link.channel, 'state_changed', true);
  }

  // The outer loop takes a new reader each time the port offers a readable stream, the inner one
  // reads until that stream ends or fails. When the loop ends by itself it closes the link; when
  // `close` ended it, the closing is left to `close`.
  async function read(link: Link): Promise<void> {
    // A readable that breaks on a line error comes back; one that stays away means the device is gone.
    while (link.open && !link.closing && link.port.readable) {
      const reader = link.port.readable.getReader();
      link.reader = reader;
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          // Awaited, so the next chunk is read only after this one has been delivered, and the
          // order holds.
          if (value) await emit(link.channel, 'rec', value);
        }
      } catch (error) {
        // Once a close has begun, a failing read is part of it and not worth an error to the app.
        if (!link.closing) await emit(link.channel, 'error', String(error));
      } finally {
        // The lock must go in every case: the loop could not take a new reader otherwise, and a
        // port with a locked stream cannot be closed.
        reader.releaseLock();
        link.reader = undefined;
      }
    }
    if (!link.closing) await close(link, true);
  }

  async function close(link: Link, fromReader = false): Promise<void> {
    // A second disconnect during a close, or one on a link that is down, does nothing, so
    // `state_changed` false is sent once per connection.
    if (!link.open || link.closing) return;
    link.closing = true;
    try {
      // Cancelling makes the pending read finish as done, and waiting for the loop ensures its
      // lock is released. When the loop itself calls, it must not wait for `reading`: that is its
      // own promise and would never settle.
      if (!fromReader) {
        await link.reader?.cancel();
        await link.reading;
      }
      await link.queue.run(() => link.port.close());
    } catch (error) {
      await emit(link.channel, 'error', String(error));
    }
    // Reached after a failed close too, so the link does not stay stuck in closing.
    link.open = false;
    link.closing = false;
    await emit(link.channel, 'state_changed', false);
  }

  async function send(link: Link, data: Uint8Array<ArrayBuffer>): Promise<null> {
    return link.queue.run(async () => {
      // Checked inside the queued task, so data whose turn comes after the link went down is
      // refused with `not_connected`.
      const writable = link.open ? link.port.writable : null;
      if (!writable) throw new PlatformException('not_connected', 'port not open');
      const writer = writable.getWriter();
      try {
        await writer.write(data);
      } finally {
        // Frees the stream for the next send and for `port.close`, also after a failed write.
        writer.releaseLock();
      }
      return null;
    });
  }

  function linkMethods(link: Link): NativeMethods<SppConnectionProtocol> {
    return {
      connect: () => {
        void connect(link);
        return null;
      },
      disconnect: () => {
        void close(link);
        return null;
      },
      // Already false while the port is being closed, although `open` still holds then.
      isConnected: () => link.open && !link.closing,
      sendData: (data) => send(link, channelBytes(data)),
      bond: () => {
        // The system paired the device before the user could choose its port.
        void emit(link.channel, 'bond_state_changed', { state: BONDED });
        return null;
      },
    };
  }

  host.registerPrefix(SPP_CONNECTION_PREFIX, async (method, args, channel) => {
    try {
      // The rest of the channel name is the id as text. Anything that is no number becomes NaN,
      // and an empty rest becomes 0; ids start at 1, so neither finds a link.
      const link = links.get(Number(channel.slice(SPP_CONNECTION_PREFIX.length)));
      if (!link) throw new PlatformException('unknown_connection', `no connection on ${channel}`);
      return await answerCall(linkMethods(link), method, args, (m) => new MissingPluginException(channel, m));
    } catch (error) {
      throw nativeError(error);
    }
  });
}
