// The BLE page of the scale management screen: scans with the BLE link, lists the named devices and connects a
// tapped one as a BLE scale, which then becomes the last scale.
import { type BleDevice, Tarnel } from '@/ble_link/tarnel';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import { BtType, StringUtils, WeightBleConnectConfig } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { useNotifier } from '@/util/change_notifier';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { MyDivider } from '@/widget/noservice/my_divider';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { ChangeIndexButton, DeviceIcon, disconnectByName, qivBluetoothProvider } from './device_parts';
import './device_pages.css';

export const NO_BLE_TEXT = '不支持蓝牙4.0';

/**
 * Returns at once, and the row learns of the result through the notifiers it listens to. The last
 * scale is saved only after the connect succeeds, under the name of the connected device, so a
 * failed attempt leaves the earlier one in place. A failure is only logged.
 */
function connectScale(device: BleDevice): void {
  qivBluetoothProvider()
    .connectBle(new WeightBleConnectConfig(device.name))
    .then((connected) => {
      SaveDataModel.get().saveLastWeightPlatform(new BluetoothDevice(BtType.ble, connected.name));
    })
    .catch((error: unknown) => {
      printLine(`BLE scale connect failed: ${errorText(error)}`);
    });
}

/**
 * Two sources feed a row: the icon follows the link state of the device itself, while the text and
 * the button follow the provider's device list.
 */
function BleRow({ device }: { device: BleDevice }) {
  const linked = useNotifier(device, (d) => d.isConnect);
  // Connected by name: two found devices of one name both read as connected.
  const connected = useNotifier(qivBluetoothProvider(), (p) =>
    p.devices.some((d) => StringUtils.equalsIgnoreCase(d.name, device.name)),
  );
  return (
    <div className="device-row">
      <DeviceIcon connected={linked} />
      <div className="device-row-text">
        <span style={{ fontSize: sp(16) }}>{`${device.name}<ble>`}</span>
        <span style={{ fontSize: sp(14), color: Colors.black54 }}>{connected ? '已连接' : '未连接'}</span>
      </div>
      <ThemeButton
        text={connected ? '断开' : '连接'}
        onPressed={() => (connected ? disconnectByName(device.name) : connectScale(device))}
      />
    </div>
  );
}

/**
 * The notifier's result is not used; the call is there to render again when a scan changes the
 * device list. Nameless devices are dropped before the index is counted, so the first row shown
 * has no divider: of '', 'A' and 'B', A gets index 0 and B gets 1 and the divider.
 */
function BleBody({ tarnel }: { tarnel: Tarnel }) {
  useNotifier(tarnel);
  // The scan is not awaited, and a failed one is only logged, so the list stays as it was
  // rendered.
  const scan = () => {
    tarnel.scan().catch((error: unknown) => {
      printLine(`scan failed: ${errorText(error)}`);
    });
  };
  return (
    <div className="device-page-body">
      <div className="device-page-bar">
        <ThemeButton text="扫描设备" onPressed={scan} />
      </div>
      <ul className="device-page-list" aria-label="设备列表">
        {tarnel.devices
          .filter((d) => d.name !== '')
          .map((device, i) => (
            <li key={device.id}>
              {i > 0 ? <MyDivider /> : null}
              <BleRow device={device} />
            </li>
          ))}
      </ul>
    </div>
  );
}

/**
 * BleBody is mounted only with BLE support, so without it there is neither a scan button nor a
 * subscription to the link. The app bar with its swap button stays in both cases.
 */
export function BlePart({ supportBle }: { supportBle: boolean }) {
  const tarnel = Tarnel.get();
  return (
    <>
      <MyAppBar title="蓝牙ble电子秤管理" actions={[<ChangeIndexButton key="swap" />]} />
      {supportBle ? (
        <BleBody tarnel={tarnel} />
      ) : (
        <div className="device-page-unsupported">{NO_BLE_TEXT}</div>
      )}
    </>
  );
}
