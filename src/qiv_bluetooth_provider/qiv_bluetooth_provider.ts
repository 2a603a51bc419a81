// The device package: connect scales and printers, list them, read their frames and write bytes to them.
//
// Entered only through this file (a lint rule keeps callers out of src/).
//
// The first connected printer is `QivBluetoothProvider.get().firstPrinter`; its `writeData` resolves once the last
// byte has gone out (BLE: 20-byte pieces 30 ms apart; classic: one send) and rejects with a WriteFailException,
// whose message says why, when the printer is not ready or the link is down. Writes to one device queue one after
// another. Listen to the provider (addListener) to hear of devices joining or leaving; it gives no arguments, read
// `devices` or `findDeviceByType` again.
export type { BleConfig, BluetoothConnectConfig, SppConfig } from './src/config/config';
export { QivBluetoothDevice } from './src/device/bluetooth_device';
export { PlatformEnum } from './src/device/platform_enum';
export { QivBleDevice } from './src/device/qiv_ble_device';
export { QivSppDevice } from './src/device/qiv_spp_device';
export {
  BtException,
  ConnectFailException,
  DeviceNotFoundException,
  NotSupportPlatformException,
  SwitchNoOpenException,
  WriteFailException,
} from './src/error/bt_error';
export { BtType } from './src/provider/bt_type';
export { QivBluetoothProvider } from './src/provider/provider';
export { PrinterBleConnectConfig } from './src/template/printer/printer_connect_config';
export { PrinterSppConfig } from './src/template/printer/printer_spp_config';
export { WeightBleConnectConfig } from './src/template/weight/weight_ble_config';
export { WeightSppConfig } from './src/template/weight/weight_spp_config';
export { MessageMerger } from './src/utils/message_merger';
export { NoHupCompleter } from './src/utils/nohup_completer';
export { type QrContent, TsplPrintHelper } from './src/utils/printer/tspl_print';
export { StringUtils } from './src/utils/string_utils';
