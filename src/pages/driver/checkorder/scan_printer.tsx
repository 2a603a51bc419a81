// The BLE printer picker: lists the printers the BLE link found, connects a tapped one and remembers it as the
// last printer. It scans only when asked.
import type { BleDevice } from '@/ble_link/tarnel';
import { Tarnel } from '@/ble_link/tarnel';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import { DeviceIcon } from '@/pages/driver/pickweight/bluetooth/device_parts';
import {
  BtType,
  PrinterBleConnectConfig,
  QivBluetoothProvider,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { AppDialogs } from '@/util/app_dialogs';
import { useNotifier } from '@/util/change_notifier';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { MyDivider } from '@/widget/noservice/my_divider';
import { ThemeButton } from '@/widget/noservice/theme_button';
import '@/pages/driver/pickweight/bluetooth/device_pages.css';

/**
 * The test against this prefix is case-sensitive and follows a trim: " qiv-p01" connects at once,
 * while "QIV-P01" asks first.
 */
const PRINTER_PREFIX = 'qiv-p';
export const NOT_PRINTER_TEXT = '该设备可能不是打印机, 确定要连接?';

/** Connects the printer; once connected it is the last printer. Failures leave the row as it was. */
export function connectBleDevice(device: BleDevice): void {
  // Only the device's name goes into the connect config, not its id. The promise is not handed
  // back, so a caller cannot wait for the outcome; a row learns of it from its device's notifier.
  QivBluetoothProvider.get()
    .connectBle(new PrinterBleConnectConfig(device.name))
    .then((connected) => {
      // Saving comes after the connection resolves, so a failed attempt keeps the former last
      // printer. The stored name is the one the connection reports, not the one on the tapped row.
      SaveDataModel.get().saveLastPrinter(new BluetoothDevice(BtType.ble, connected.name));
    })
    .catch((error: unknown) => {
      printLine(`printer connect failed: ${errorText(error)}`);
    });
}

/**
 * A connected row ignores the tap, a name with the printer prefix connects at once, and other
 * names wait for the driver's answer.
 */
async function onRowTap(device: BleDevice): Promise<void> {
  if (device.isConnect) return;
  if (device.name.trim().startsWith(PRINTER_PREFIX)) {
    connectBleDevice(device);
    return;
  }
  // Only an answer of exactly true connects; any other result of the dialog ends the tap without
  // effect.
  if ((await AppDialogs.showConfirmDialog(NOT_PRINTER_TEXT)) === true) connectBleDevice(device);
}

function PrinterRow({ device }: { device: BleDevice }) {
  // Each row listens to its own device, so the text and the disconnect button follow that device's
  // connection.
  const connected = useNotifier(device, (d) => d.isConnect);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a list row that holds its own button
    <div
      className="device-row device-row-tap"
      role="button"
      tabIndex={0}
      aria-label={device.name}
      onClick={() => void onRowTap(device)}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so Enter is routed to the tap handler here.
        if (e.key === 'Enter') void onRowTap(device);
      }}
    >
      <DeviceIcon connected={false} />
      <div className="device-row-text">
        <span style={{ fontSize: sp(16) }}>{device.name}</span>
        <span style={{ fontSize: sp(14), color: Colors.black54 }}>{connected ? '已连接' : '点击连接'}</span>
      </div>
      {connected ? (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps the button's tap from the row
        <span onClick={(e) => e.stopPropagation()}>
          <ThemeButton
            text="断开"
            onPressed={() => {
              // The state is read again at the tap, because the connection may have dropped since
              // the row was drawn.
              if (device.isConnect) device.disconnect();
            }}
          />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Opening the page lists what the shared link object already holds, and its notifications redraw
 * the list.
 */
export function ScanPrinterPage() {
  const tarnel = Tarnel.get();
  useNotifier(tarnel);
  // Devices without a name are left out: the name is what a row shows and what the connection is
  // made with.
  const devices = tarnel.devices.filter((d) => d.name !== '');
  const scan = () => {
    tarnel.scan().catch((error: unknown) => {
      printLine(`scan failed: ${errorText(error)}`);
    });
  };
  return (
    <>
      <MyAppBar title="连接打印机" />
      <div className="device-page-body">
        <div className="device-page-bar">
          <ThemeButton text="扫描设备" onPressed={scan} />
        </div>
        <ul className="device-page-list" aria-label="设备列表">
          {devices.map((device, i) => (
            <li key={device.id}>
              {i > 0 ? <MyDivider /> : null}
              <PrinterRow device={device} />
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}
