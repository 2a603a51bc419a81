// BLE connect requests: find the device by name (known or by scanning), connect it, switch its notifications on,
// and keep the list of connected BLE records, at most one per device id.
import type { Subscription } from 'rxjs';
import { type BleCh, type BleDevice, type BleService, Tarnel } from '@/ble_link/tarnel';
import type { BleConfig } from '@/qiv_bluetooth_provider/src/config/config';
import type { QivBluetoothDevice } from '@/qiv_bluetooth_provider/src/device/bluetooth_device';
import { QivBleDevice } from '@/qiv_bluetooth_provider/src/device/qiv_ble_device';
import { ConnectFailException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import type { QivBluetoothProvider } from '@/qiv_bluetooth_provider/src/provider/provider';
import { MessageMerger } from '@/qiv_bluetooth_provider/src/utils/message_merger';
import type { NoHupCompleter } from '@/qiv_bluetooth_provider/src/utils/nohup_completer';
import { StringUtils } from '@/qiv_bluetooth_provider/src/utils/string_utils';
import { printLine } from '@/util/log_utils';

/**
 * Turns a connect request into a connected device record. BleDelegate picks the device by name,
 * from those already known or from a scan, and hands it to a BleConnection. That object follows
 * the device's state stream: on connect it asks for the MTU, builds the record, answers the
 * requester and sets up notifications; on disconnect it stops listening. Both outcomes go back
 * through onConnectStateChanged, where the delegate updates its list and tells the provider.
 */
const MTU = 512;
export const FRAME_QUIET_MS = 30;

/**
 * The device may be null and the template may lack a name; neither matches anything. Names are
 * compared without regard to case, and a true result lets the caller use the device as non-null.
 */
function matches(device: BleDevice | null, config: BleConfig): device is BleDevice {
  return device !== null && config.name != null && StringUtils.equalsIgnoreCase(device.name, config.name);
}

export class BleDelegate {
  private readonly provider: QivBluetoothProvider;
  private readonly list: QivBleDevice[] = [];

  constructor(provider: QivBluetoothProvider) {
    this.provider = provider;
  }

  get ble(): Tarnel {
    return Tarnel.get();
  }

  get connectedDeviceList(): QivBleDevice[] {
    // A copy, so a caller that changes the array does not change the delegate's own list.
    return [...this.list];
  }

  connect(config: BleConfig, completer: NoHupCompleter<QivBluetoothDevice>): void {
    const known = this.ble.devices.find((d) => matches(d, config));
    if (known) {
      new BleConnection(this, known, config, completer).start();
      return;
    }
    // Subscribed before the scan starts, so that a device reported early is not missed. The first
    // match ends the subscription, so one request starts one connection at most.
    const found: Subscription = this.ble.deviceStream.subscribe((device) => {
      if (!matches(device, config)) return;
      found.unsubscribe();
      new BleConnection(this, device, config, completer).start();
    });
    // The template's timeout is in milliseconds and is cut to whole seconds here: 2500 becomes 2,
    // and anything below 1000 becomes 0.
    this.ble.scan({ timeout: Math.trunc(config.timeout / 1000) }).then(
      (devices) => {
        // With a match in the scan result, the completer is left to the connection started from
        // the device stream.
        if (devices.some((d) => matches(d, config))) return;
        // A request that has ended must not connect a device some later scan finds.
        found.unsubscribe();
        completer.completeError();
      },
      (error: unknown) => {
        found.unsubscribe();
        completer.fail(error);
      },
    );
  }

  /**
   * A connect without a record takes the disconnect path too, where it changes no list entry and
   * only notifies the provider.
   */
  onConnectStateChanged(record: QivBleDevice | undefined, isConnected: boolean): void {
    if (isConnected && record) this.onConnect(record);
    else this.onDisconnect(record);
  }

  /** Whether the record was listed: the first record of a device id stays. */
  onConnect(record: QivBleDevice): boolean {
    // Compared by device id, because each connection builds a new record object. For a duplicate
    // the provider is not notified.
    if (this.list.some((r) => r.device.id === record.device.id)) return false;
    this.list.push(record);
    this.provider.onConnectedDeviceChange();
    return true;
  }

  onDisconnect(record: QivBleDevice | undefined): void {
    if (record) {
      record.connected = false;
      record.dispose();
      // Runs backwards because splice shifts the later entries down. Removal goes by device id, so
      // it also takes out a listed record that is a different object from the one passed in.
      for (let i = this.list.length - 1; i >= 0; i--) {
        if (this.list[i]?.device.id === record.device.id) this.list.splice(i, 1);
      }
    }
    this.provider.onConnectedDeviceChange();
  }
}

/** One request's connection to one device, listening until the device disconnects. */
class BleConnection {
  private readonly delegate: BleDelegate;
  private readonly device: BleDevice;
  private readonly config: BleConfig;
  private readonly completer: NoHupCompleter<QivBluetoothDevice>;
  /**
   * The last state handled. It starts as false, so a first false from the stream is ignored and
   * not taken for a disconnect.
   */
  private state = false;
  private record: QivBleDevice | undefined;
  private stateSub: Subscription | undefined;
  private notifySub: Subscription | undefined;
  private watched: BleService | undefined;
  /**
   * Kept in a field so that addListener and removeListener receive the same function; a new arrow
   * function at each call could not be removed.
   */
  private readonly onServiceChange = () => this.serviceChanged();
  // A refused connect comes only as a change of the device with its flag still off.
  private readonly onDeviceChange = () => {
    if (this.state || this.device.isConnect) return;
    this.stopWatch();
    this.completer.fail(new ConnectFailException());
  };

  constructor(
    delegate: BleDelegate,
    device: BleDevice,
    config: BleConfig,
    completer: NoHupCompleter<QivBluetoothDevice>,
  ) {
    this.delegate = delegate;
    this.device = device;
    this.config = config;
    this.completer = completer;
  }

  /**
   * Both listeners are attached before connect() is called, so a quick answer is not lost.
   */
  start(): void {
    this.stateSub = this.device.connectStateStream.subscribe((value) => this.setState(value));
    this.device.addListener(this.onDeviceChange);
    this.device.connect();
  }

  private setState(value: boolean): void {
    if (value === this.state) return;
    void this.changed();
    this.state = value;
  }

  /**
   * Goes by the device's own flag, not the streamed value. On disconnect the record may still be
   * undefined, if the link never got as far as building one.
   */
  private async changed(): Promise<void> {
    if (!this.device.isConnect) {
      this.stopWatch();
      this.delegate.onConnectStateChanged(this.record, false);
      return;
    }
    // The connect has succeeded, so the check for a refused one ends here; a later loss of the
    // link arrives through the state stream.
    this.device.removeListener(this.onDeviceChange);
    try {
      await this.device.requestMtu(MTU);
    } catch (error) {
      // Writes go in 20-byte pieces whatever the MTU; a refused request changes nothing else.
      printLine(`requestMtu failed: ${String(error)}`);
    }
    const record = new QivBleDevice(this.config, this.device);
    this.record = record;
    // The requester gets the record before notifications are on. Their set-up runs on its own, and
    // a failure there is logged without failing the request.
    this.completer.complete(record);
    this.setUpNotify(record).catch((error: unknown) => {
      printLine(`notify set-up failed: ${String(error)}`);
    });
    // The flag is read again because the link may have dropped during the MTU request. The record
    // is then taken down instead of listed.
    this.delegate.onConnectStateChanged(record, this.device.isConnect);
  }

  private async setUpNotify(record: QivBleDevice): Promise<void> {
    const ch: BleCh | undefined = await this.device.findCh(
      this.config.notifyServiceId,
      this.config.notifyChId,
    );
    // The link can drop while the characteristic is being looked up. Without this check, the
    // listeners below would be attached after stopWatch had already run, and would stay.
    if (!ch || this.record !== record || !this.device.isConnect) return;
    const merger = new MessageMerger(FRAME_QUIET_MS, (frame) => record.onReceive(frame));
    this.watched = ch.service;
    // The service listener and the data subscription come before changeNotify, so the switch to
    // notifying and the first data are both heard.
    this.watched?.addListener(this.onServiceChange);
    this.notifySub = this.device.notifyDataStream.subscribe((data) => merger.addData(data));
    await this.device.changeNotify(ch, { notify: true });
  }

  /** The record is writable exactly while its notify characteristic reports notifications on. */
  private serviceChanged(): void {
    if (!this.record) return;
    // With no watched service, or without the characteristic in it, the comparison gives false and
    // the record is marked not connected.
    this.record.connected = this.watched?.findCh(this.config.notifyChId)?.notifying === true;
  }

  /**
   * Also ends the state subscription, so this object does not follow a later reconnect; that takes
   * a new connect request. It works at any stage, since parts not yet set up are skipped.
   */
  private stopWatch(): void {
    this.watched?.removeListener(this.onServiceChange);
    this.watched = undefined;
    this.notifySub?.unsubscribe();
    this.stateSub?.unsubscribe();
    this.device.removeListener(this.onDeviceChange);
  }
}
