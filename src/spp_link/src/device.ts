// One classic-Bluetooth device as a scan reported it, and its pairing state.
import type { SppFoundRecord } from '@/methodcall/bluetooth_channels';
import { asRecord, int, optInt, optText, text } from '@/methodcall/channel_record';
import type { BluetoothSppConnection } from './connection';
import { ValueChangeNotifier } from './value_change_notifier';

/** The index is the value on the wire. */
export enum BondState {
  none = 0,
  bonding = 1,
  bonded = 2,
}

export function bondStateOf(index: number): BondState | undefined {
  return index === 0 || index === 1 || index === 2 ? (index as BondState) : undefined;
}

export interface DeviceConnector {
  connect(device: BluetoothSppDevice): Promise<BluetoothSppConnection>;
}

export class BluetoothSppDevice {
  readonly mac: string;
  readonly name: string;
  bondState: BondState;
  private _connection: BluetoothSppConnection | undefined;
  /** The last byte array received on the device's connection. */
  readonly dataNotifier = new ValueChangeNotifier<Uint8Array | null>(null);
  private readonly connector: DeviceConnector;

  constructor(mac: string, name: string, bondState: BondState, connector: DeviceConnector) {
    this.mac = mac;
    this.name = name;
    this.bondState = bondState;
    this.connector = connector;
  }

  static fromMap(value: unknown, connector: DeviceConnector): BluetoothSppDevice {
    const record = asRecord<SppFoundRecord>(value, 'found device');
    optInt(record, 'rssi');
    const bondState = bondStateOf(int(record, 'bondState'));
    if (bondState === undefined) throw new RangeError(`bond state ${String(record.bondState)} is not 0 to 2`);
    return new BluetoothSppDevice(text(record, 'mac'), optText(record, 'name') ?? '', bondState, connector);
  }

  get connection(): BluetoothSppConnection | undefined {
    return this._connection;
  }

  /** Attaching: the connection now delivers to this device and takes its bond state. */
  set connection(connection: BluetoothSppConnection | undefined) {
    if (connection === this._connection) return;
    this._connection = connection;
    if (!connection) return;
    connection.device = this;
    connection.dataCallback = (data) => this._onGetData(data);
    connection.bondState = this.bondState;
  }

  /** The device's connection, opened or found again by the link, attached to this object. */
  async refreshBluetoothConnectionState(): Promise<BluetoothSppConnection> {
    const connection = await this.connector.connect(this);
    this.connection = connection;
    return connection;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof BluetoothSppDevice && other.mac === this.mac);
  }

  private _onGetData(data: Uint8Array): void {
    this.dataNotifier.changeValue(data);
  }
}
