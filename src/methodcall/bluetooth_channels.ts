// The four Bluetooth channels, written once for the links, the browser's side and the simulated side: their names,
// each method's argument and reply, each event's argument, and the records they carry.

/** The BLE link's global channel: switch, support, scanning, found devices. */
export const TARNEL = 'tarnel';
/** One channel per BLE device: this prefix and the device id. */
export const BLE_DEVICE_PREFIX = 'top.wobn/ble/';
/** The classic link's global channel (Android only). */
export const SORVAN = 'top.wobn/sorvan';
/** One channel per opened classic connection: this prefix and the connection id. */
export const SPP_CONNECTION_PREFIX = 'top.wobn/spp/';

export const bleDeviceChannel = (id: string): string => BLE_DEVICE_PREFIX + id;
export const sppConnectionChannel = (id: number): string => SPP_CONNECTION_PREFIX + id;

/** A BLE device as a scan reports it. */
export interface BleFoundRecord {
  id: string;
  name: string;
  rssi: number;
}

/** A characteristic: its id, its write and notify properties, and whether notifications are on. */
export interface BleChRecord {
  uuid: string;
  write: boolean;
  writeableWithoutResponse: boolean;
  readable: boolean;
  notifiable: boolean;
  notifying: boolean;
}

export interface TarnelProtocol {
  methods: {
    init: { args: undefined; reply: null };
    isEnabled: { args: undefined; reply: boolean };
    supportBle: { args: undefined; reply: boolean };
    /** Replies once the scan is over; "time" is in seconds. */
    scan: { args: { services: string[] | null; time: number }; reply: { devices: BleFoundRecord[] | null } };
  };
  events: {
    found_device: BleFoundRecord;
  };
}

export interface BleDeviceProtocol {
  methods: {
    /** Not waited for: "onConnect" or "connectFail" follows. */
    connect: { args: { type: number }; reply: null };
    disconnect: { args: undefined; reply: null };
    /** The MTU in force, or nothing where the platform does not tell it. */
    requestMtu: { args: undefined; reply: number | null };
    discoverServices: { args: undefined; reply: string[] };
    discoverCharacteristics: { args: { service: string | null }; reply: BleChRecord[] };
    /** "notifyState" follows. */
    changeNotify: { args: { ch: string | null; service: string | null; notify: boolean }; reply: null };
    writeData: { args: { service: string | null; data: Uint8Array; ch: string | null }; reply: null };
  };
  events: {
    onConnect: null;
    onDisconnect: null;
    connectFail: null;
    notifyState: { serviceId: string; ch: BleChRecord };
    notifyValue: { serviceId: string; data: Uint8Array; ch: BleChRecord };
  };
}

/** A classic device as a scan reports it; bondState is 0 none, 1 bonding, 2 bonded. */
export interface SppFoundRecord {
  mac: string;
  name: string;
  rssi: number;
  bondState: number;
}

export interface SorvanProtocol {
  methods: {
    supportSpp: { args: undefined; reply: boolean };
    /** 1 when the switch is on. */
    isEnabled: { args: undefined; reply: number };
    /** "state_change" follows. */
    enable: { args: undefined; reply: null };
    /** "scan_started", "found_device" and "scan_finish" follow. */
    scan: { args: undefined; reply: null };
    stop: { args: undefined; reply: null };
    /** The id of the address's connection channel. */
    conn: { args: { mac: string; safe: boolean }; reply: number };
  };
  events: {
    scan_started: null;
    scan_finish: null;
    found_device: SppFoundRecord;
    /** 1 when the switch is on. */
    state_change: number;
  };
}

export interface SppConnectionProtocol {
  methods: {
    /** Not waited for: "state_changed" follows. */
    connect: { args: undefined; reply: null };
    disconnect: { args: undefined; reply: null };
    isConnected: { args: undefined; reply: boolean };
    sendData: { args: Uint8Array; reply: null };
    /** "bond_state_changed" follows. */
    bond: { args: { pin: string | null }; reply: null };
  };
  events: {
    rec: Uint8Array;
    error: string;
    state_changed: boolean;
    bond_state_changed: { state: number };
  };
}
