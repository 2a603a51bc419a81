// The classic-Bluetooth link's public face.
export { BluetoothSppConnection } from './src/connection';
export { BluetoothSppDevice, BondState } from './src/device';
export { SppDeviceManager } from './src/device_manager';
export { Spp } from './src/spp';
export { StreamHelper } from './src/stream_helper';
export { ValueChangeNotifier } from './src/value_change_notifier';
