// One BLE device as the native side reports it: one object per device id for the whole run, with its own channel
// "top.wobn/ble/<id>" for connecting, discovery, notifications and writes.
import { type Observable, Subject } from 'rxjs';
import {
  type BleDeviceProtocol,
  type BleFoundRecord,
  bleDeviceChannel,
} from '@/methodcall/bluetooth_channels';
import { asRecord, bytes, int, optText, text } from '@/methodcall/channel_record';
import { ProtocolChannel } from '@/methodcall/protocol_channel';
import { ChangeNotifier } from '@/util/change_notifier';
import { printLine } from '@/util/log_utils';
import { BleCh } from './ble_ch';
import type { BleNotifyData } from './ble_notify_data';
import { BleService } from './ble_service';
import { StringUtils } from './utils/string_utils';

/**
 * Both the choice between one write and several and the slicing in writeData depend on this value,
 * so they change together.
 */
const PIECE = 20;

type NotifyValue = BleDeviceProtocol['events']['notifyValue'];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class BleDevice extends ChangeNotifier {
  /**
   * Nothing in this class removes an entry, so a device keeps its object, and with it its
   * listeners and subscribers, from one scan to the next.
   */
  private static readonly _deviceMap = new Map<string, BleDevice>();

  /**
   * Neither subject replays: a subscriber gets only what arrives after it subscribed, so subscribe
   * before connecting or switching notifications on.
   */
  private readonly notifyData = new Subject<BleNotifyData>();
  private readonly connectState = new Subject<boolean>();
  readonly id: string;
  readonly rssi: number;
  readonly name: string;
  /**
   * Changed in place and never replaced, so whoever holds this array sees each discovery and the
   * emptying on disconnect.
   */
  readonly services: BleService[] = [];
  private _isConnect = false;
  private channel!: ProtocolChannel<BleDeviceProtocol>;

  /**
   * Private so that fromMap stays the way in: a second object for the same id would carry its own
   * flag, services and subjects beside the first.
   */
  private constructor(id: string, name: string, rssi: number) {
    super();
    this.id = id;
    this.name = name;
    this.rssi = rssi;
    // Comes after the id is set, because the channel's name is made from it.
    this.refreshChannel();
  }

  /** The device of the record's id; a device seen before keeps the name and rssi of its first report. */
  static fromMap(value: unknown): BleDevice {
    const record = asRecord<BleFoundRecord>(value, 'found device');
    const id = text(record, 'id');
    const known = BleDevice._deviceMap.get(id);
    if (known) return known;
    const device = new BleDevice(id, optText(record, 'name') ?? '', int(record, 'rssi'));
    BleDevice._deviceMap.set(id, device);
    return device;
  }

  get notifyDataStream(): Observable<BleNotifyData> {
    return this.notifyData.asObservable();
  }

  get connectStateStream(): Observable<boolean> {
    return this.connectState.asObservable();
  }

  get isConnect(): boolean {
    return this._isConnect;
  }

  /**
   * Notifies even when the value stays the same. The event handlers below notify once more
   * themselves, so listeners hear each connection event twice.
   */
  set isConnect(value: boolean) {
    this._isConnect = value;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    printLine('ble notify listeners');
    super.notifyListeners();
  }

  refreshChannel(): void {
    this.channel = new ProtocolChannel<BleDeviceProtocol>(bleDeviceChannel(this.id));
    this.channel.setEventHandlers({
      onConnect: () => this.onConnect(),
      onDisconnect: () => this.onDisconnect(),
      connectFail: () => this.connectFail(),
      notifyState: (args) => this.onNotifyStateChange(args),
      notifyValue: (args) => this.notifyGetValue(args),
    });
  }

  /** Device order: named devices by code units, unnamed ones last. */
  compareTo(other: BleDevice): number {
    if (this.name.length === 0) return 1;
    if (other.name.length === 0) return -1;
    // Upper case comes before lower case: "A" (65), then "a" (97), then "b" (98).
    return this.name < other.name ? -1 : this.name > other.name ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof BleDevice && other.id === this.id;
  }

  toString(): string {
    return `BleDevice: {"name": ${this.name}, "id": ${this.id}, "rssi":${this.rssi}}`;
  }

  /**
   * Returns before the outcome is known: success arrives as the onConnect event, a refusal as
   * connectFail.
   */
  connect(): void {
    this.fireAndForget('connect', this.channel.invokeMethod('connect', { type: 2 }));
  }

  disconnect(): void {
    this.fireAndForget('disconnect', this.channel.invokeMethod('disconnect'));
  }

  async requestMtu(_mtu: number): Promise<void> {
    const reply = await this.channel.invokeMethod('requestMtu');
    printLine(`new mtu = ${String(reply)}`);
  }

  /**
   * Builds new BleService objects each time, so characteristics discovered earlier are gone from
   * the services and have to be discovered again. A malformed reply throws before the old list is
   * touched.
   */
  async discoverServices(): Promise<BleService[]> {
    const reply = await this.channel.invokeMethod('discoverServices');
    if (!Array.isArray(reply) || !reply.every((id) => typeof id === 'string')) {
      throw new TypeError('services are not a list of texts');
    }
    const ids = reply as string[];
    ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const list = ids.map((id) => new BleService(id));
    this.services.splice(0, this.services.length, ...list);
    this.notifyListeners();
    return list;
  }

  /**
   * All records are parsed before the service is changed: one malformed record throws and leaves
   * its earlier characteristics in place.
   */
  async discoverCharacteristics(service: BleService): Promise<BleCh[]> {
    const reply = await this.channel.invokeMethod('discoverCharacteristics', {
      service: service.id,
    });
    if (!Array.isArray(reply)) throw new TypeError('characteristics are not a list');
    const list = reply.map((record) => BleCh.fromMap(record, service));
    service.resetCh(list);
    return list;
  }

  /**
   * Case and outer blanks do not matter. A missing id matches none of the services
   * discoverServices puts here, as their ids are checked to be strings.
   */
  findServiceById(serviceId: string | null | undefined): BleService | undefined {
    return this.services.find((s) => StringUtils.equalsIgnoreCase(s.id, serviceId));
  }

  /** Discovers services and characteristics only when the lookup fails. */
  async findCh(serviceId: string, chId: string): Promise<BleCh | undefined> {
    let service = this.findServiceById(serviceId);
    if (!service) {
      await this.discoverServices();
      service = this.findServiceById(serviceId);
    }
    if (!service) return undefined;
    // Characteristics start out empty on a new service, so the first lookup lands here. An id the
    // service does not have causes a new discovery on each call and still answers undefined.
    if (!service.findCh(chId)) await this.discoverCharacteristics(service);
    return service.findCh(chId);
  }

  /**
   * The given object is not updated. The new state comes with a notifyState event, which puts a
   * new BleCh in the service's list; look it up there to read notifying.
   */
  async changeNotify(ch: BleCh, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    await this.channel.invokeMethod('changeNotify', { ch: ch.id, service: ch.service?.id ?? null, notify });
  }

  /** Long data goes in 20-byte pieces, each waited for, with a pause between them. */
  async writeData({
    ch,
    data,
    everyDelay = 30,
  }: {
    ch: BleCh;
    data: Uint8Array;
    everyDelay?: number;
  }): Promise<void> {
    // An unknown flag rejects, while a false one only logs and resolves with nothing sent.
    if (ch.writeableWithoutResponse === null) throw new TypeError('characteristic has no write property');
    if (!ch.writeableWithoutResponse) {
      printLine('不能写数据');
      return;
    }
    const service = ch.service?.id ?? null;
    // Empty data goes this way too and still makes one call; the loop below would make none, as
    // its count would be 0.
    if (data.length <= PIECE) {
      await this.channel.invokeMethod('writeData', { service, data, ch: ch.id });
      return;
    }
    // Rounded up so that a remainder gets its own piece: 45 bytes give 3 pieces of 20, 20 and 5.
    const count = Math.ceil(data.length / PIECE);
    printLine(`长度 : ${data.length} 字节, 需要拆成${count}个`);
    for (let i = 0; i < count; i++) {
      // slice stops at the end of the data, so the last piece may be short: for 45 bytes,
      // slice(40, 60) holds 5.
      const piece = data.slice(i * PIECE, i * PIECE + PIECE);
      // Waiting keeps the pieces in order. A failed call rejects the whole write: pieces already
      // sent stay sent, the rest are dropped.
      await this.channel.invokeMethod('writeData', { service, data: piece, ch: ch.id });
      // No pause follows the last piece: 3 pieces mean 2 pauses, 60 ms at the default delay.
      if (i < count - 1) await sleep(everyDelay);
    }
  }

  // Not waited for: the outcome arrives as events, a failed call reaches no caller.
  private fireAndForget(method: string, call: Promise<unknown>): void {
    call.catch((error: unknown) => {
      printLine(`${method} failed: ${String(error)}`);
    });
  }

  /**
   * The flag is set before the stream emits, so a subscriber that reads isConnect already finds it
   * true.
   */
  private onConnect(): void {
    this.isConnect = true;
    this.connectState.next(true);
    this.notifyListeners();
  }

  /**
   * Services are emptied first because setting the flag notifies at once, and listeners must not
   * see old services on a closed connection. The empty list also makes findCh discover again after
   * the next connect.
   */
  private onDisconnect(): void {
    this.services.length = 0;
    this.isConnect = false;
    this.connectState.next(false);
    this.notifyListeners();
  }

  /**
   * Sends nothing on connectStateStream: a refused connect shows only in the flag and the
   * notifications.
   */
  private connectFail(): void {
    this.isConnect = false;
    this.notifyListeners();
  }

  /**
   * The service is matched regardless of case and blanks, but updateCh replaces a characteristic
   * only on exactly the same id.
   */
  private onNotifyStateChange(args: unknown): void {
    const record = asRecord<BleDeviceProtocol['events']['notifyState']>(args, 'notifyState');
    const service = this.findServiceById(optText(record, 'serviceId'));
    if (!service) throw new Error(`notifyState: unknown service ${String(record.serviceId)}`);
    service.updateCh(BleCh.fromMap(record.ch, service));
    this.notifyListeners();
  }

  // Only the bytes are handed on: all notifications of a device share one stream, whatever their characteristic.
  private notifyGetValue(args: unknown): void {
    this.notifyData.next(bytes(asRecord<NotifyValue>(args, 'notifyValue').data, '"data"'));
  }
}
