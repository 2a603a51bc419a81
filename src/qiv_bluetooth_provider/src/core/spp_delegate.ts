// Classic connect requests: find the device by name (known or by scanning), pair it with the template's PIN
// (one retry), connect, and keep the list of connected classic records, one per address.
import type { Subscription } from 'rxjs';
import type { SppConfig } from '@/qiv_bluetooth_provider/src/config/config';
import type { QivBluetoothDevice } from '@/qiv_bluetooth_provider/src/device/bluetooth_device';
import { QivSppDevice } from '@/qiv_bluetooth_provider/src/device/qiv_spp_device';
import { ConnectFailException, DeviceNotFoundException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import type { QivBluetoothProvider } from '@/qiv_bluetooth_provider/src/provider/provider';
import { MessageMerger } from '@/qiv_bluetooth_provider/src/utils/message_merger';
import type { NoHupCompleter } from '@/qiv_bluetooth_provider/src/utils/nohup_completer';
import { StringUtils } from '@/qiv_bluetooth_provider/src/utils/string_utils';
import { type BluetoothSppConnection, type BluetoothSppDevice, BondState, Spp } from '@/spp_link/sorvan';
import { printLine } from '@/util/log_utils';
import { FRAME_QUIET_MS } from './ble_delegate';

/**
 * A config without a name matches nothing, so its request can only run out the scan time. The name
 * is compared without regard to case.
 */
function matches(device: BluetoothSppDevice, config: SppConfig): boolean {
  return config.name != null && StringUtils.equalsIgnoreCase(device.name, config.name);
}

export class SppDelegate {
  private readonly provider: QivBluetoothProvider;
  private readonly list: QivSppDevice[] = [];

  constructor(provider: QivBluetoothProvider) {
    this.provider = provider;
  }

  get connectedDeviceList(): QivSppDevice[] {
    // Callers get a copy, so a list they hold does not change under them when a device joins or
    // leaves.
    return [...this.list];
  }

  connect(config: SppConfig, completer: NoHupCompleter<QivBluetoothDevice | null>): void {
    new SppConnection(this, config, completer).start();
  }

  /** Connected: listed unless its address is listed already. Gone: every record of its address leaves, marked
   * disconnected with its frame stream ended. */
  onDeviceChange(record: QivSppDevice | undefined, isConnected: boolean): void {
    if (record && isConnected) {
      // Two requests for one address each make their own record; only the first is listed, though
      // both are marked connected.
      if (!this.list.some((r) => r.id === record.id)) this.list.push(record);
    } else if (record) {
      // Walks backwards because each splice shifts the later records down by one, which a forward
      // walk would skip.
      for (let i = this.list.length - 1; i >= 0; i--) {
        const listed = this.list[i];
        if (listed?.id !== record.id) continue;
        this.list.splice(i, 1);
        listed.connected = false;
        listed.dispose();
      }
      // The record that went down may be a second one for its address and so not in the list; it
      // still has to stop taking writes. If it was listed, ending its stream again does nothing.
      record.connected = false;
      record.dispose();
    }
    // Listeners are told on every call, even when the list did not change or there was no record
    // at all.
    this.provider.onConnectedDeviceChange();
  }
}

/**
 * One connect request from start to finish: start() finds the device, connectDevice() opens the
 * link and pairs if needed, and onConnectState() turns the link coming up into a record. It keeps
 * listening after the request is answered, since the later drop of the link is what takes the
 * record off the list.
 */
class SppConnection {
  private readonly delegate: SppDelegate;
  private readonly config: SppConfig;
  private readonly completer: NoHupCompleter<QivBluetoothDevice | null>;
  private connection: BluetoothSppConnection | undefined;
  private device: BluetoothSppDevice | undefined;
  private record: QivSppDevice | undefined;
  private dataSub: Subscription | undefined;
  private connectSub: Subscription | undefined;
  private foundSub: Subscription | undefined;
  private bondSub: Subscription | undefined;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the first match, so a second report of the same device cannot open a second connection.
   */
  private started = false;
  private retried = false;

  constructor(
    delegate: SppDelegate,
    config: SppConfig,
    completer: NoHupCompleter<QivBluetoothDevice | null>,
  ) {
    this.delegate = delegate;
    this.config = config;
    this.completer = completer;
  }

  private get spp(): Spp {
    return Spp.get();
  }

  start(): void {
    const known = this.spp.devices.find((d) => matches(d, this.config));
    if (known) {
      // Not awaited: connectDevice() passes its own failures to the completer.
      void this.connectDevice(known);
      return;
    }
    this.scanTimer = setTimeout(() => {
      this.scanTimer = undefined;
      this.spp.stopScan();
      // Not found in time: the request ends, and a later scan by someone else connects nothing for it.
      if (this.started) return;
      this.foundSub?.unsubscribe();
      this.completer.fail(new DeviceNotFoundException());
    }, this.config.timeout);
    // Listens before scan() starts, so a device reported at once is not missed.
    this.foundSub = this.spp.foundDeviceStream.listen((device) => {
      if (!matches(device, this.config)) return;
      this.spp.stopScan();
      void this.connectDevice(device);
    });
    this.spp.scan();
  }

  private async connectDevice(device: BluetoothSppDevice): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.foundSub?.unsubscribe();
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    this.device = device;
    try {
      const connection = await this.spp.connect(device);
      this.connection = connection;
      // Subscribed before bonding or connecting, so the first up or down report is heard.
      this.connectSub = connection.connectStream.subscribe((up) => this.onConnectState(up));
      // The record is looked up when a frame is complete, not now: it does not exist until the
      // link is up, and frames before that are dropped.
      const merger = new MessageMerger(FRAME_QUIET_MS, (frame) => this.record?.onReceive(frame));
      this.dataSub = connection.dataStream.subscribe((chunk) => merger.addData(chunk));
      if (device.bondState === BondState.bonded) {
        // Returning from here does not answer the request; connectStream reporting up does.
        // Awaiting it sends a failed connect to the catch below.
        await connection.connect();
        return;
      }
      // Pairing results arrive on this stream, so it must be heard before bond() is called.
      this.bondSub = connection.bondStateStream.subscribe(() => this.onBondState());
      await connection.bond(this.config.pwd ?? null);
    } catch (error) {
      this.end();
      this.completer.fail(error);
    }
  }

  private onBondState(): void {
    const connection = this.connection;
    if (!connection) return;
    switch (connection.bondState) {
      case BondState.none:
        // The first refusal sets retried and bonds again with the same PIN; the second lands here
        // and answers with null, which means no device rather than an error.
        if (this.retried) {
          this.end();
          this.completer.complete(null);
          return;
        }
        this.retried = true;
        connection.bond(this.config.pwd ?? null).catch((error: unknown) => {
          this.end();
          this.completer.fail(error);
        });
        break;
      case BondState.bonding:
        printLine('绑定设备中');
        break;
      case BondState.bonded:
        void connection.connect();
        break;
    }
  }

  private onConnectState(up: boolean): void {
    const device = this.device;
    if (!device) return;
    if (up) {
      // A repeated up report must not make a second record for a link that already has one.
      if (this.record?.connected) return;
      const record = new QivSppDevice(this.config, device);
      this.record = record;
      this.completer.complete(record);
      // Set before the delegate announces the record, so listeners find it writable. The caller of
      // connectSpp also sees it set, because its promise continues only after this method has run.
      record.connected = true;
      this.delegate.onDeviceChange(record, true);
      return;
    }
    // Drops all subscriptions first, so this object handles one down report at most; a new link
    // needs a new request.
    this.end();
    // Down before it ever came up: the request ends here rather than never.
    if (!this.record) this.completer.fail(new ConnectFailException());
    this.delegate.onDeviceChange(this.record, false);
  }

  /**
   * Is reached only after connectDevice() has begun, which has already cleared the scan timer, so
   * only subscriptions are left to drop.
   */
  private end(): void {
    this.foundSub?.unsubscribe();
    this.connectSub?.unsubscribe();
    this.dataSub?.unsubscribe();
    this.bondSub?.unsubscribe();
  }
}
