// The classic-Bluetooth printer picker (Android): scans with the classic link, lists the found devices with
// what the provider knows of them, and pairs and connects a tapped one as a printer.
import { Colors } from '@/const/colors';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { Platform } from '@/native/platform';
import { PrinterSppConfig, type QivBluetoothDevice } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { type BluetoothSppDevice, Spp } from '@/spp_link/sorvan';
import { useNotifier } from '@/util/change_notifier';
import { SPP_SCAN_MS } from '@/util/device_qrcode_handlers';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { MyDivider } from '@/widget/noservice/my_divider';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { NO_SPP_TEXT } from './bluetooth_spp_page';
import {
  bondText,
  DeviceIcon,
  disconnectByName,
  GREY,
  qivBluetoothProvider,
  type SppRowState,
  SppScanBar,
  sppRowState,
} from './device_parts';
import './device_pages.css';

/** Connected first, then paired before unpaired, then by name in code-unit order. */
export function sppPrinterRows(
  devices: readonly BluetoothSppDevice[],
  connected: readonly QivBluetoothDevice[],
): SppRowState[] {
  // Each || passes on to the next key only when the one before gives 0. Subtracting a's bondState
  // from b's puts the higher value first, which is how bonded devices come before those with none.
  // Names are compared with < and not by locale, so upper case sorts before lower case: 'Z-PRN'
  // comes before 'a-1'. The sort works on the new array from filter and map, not on the link's
  // list.
  return devices
    .filter((d) => d.name !== '')
    .map((d) => sppRowState(d, connected))
    .sort(
      (a, b) =>
        Number(b.connected) - Number(a.connected) ||
        b.device.bondState - a.device.bondState ||
        (a.device.name < b.device.name ? -1 : a.device.name > b.device.name ? 1 : 0),
    );
}

/** "打印机 , 已绑定": the kind when connected, else "未连接", then the pairing. */
export function sppPrinterStatus(row: SppRowState): string {
  // The kind is looked up by name but the connection by address, so a connected row can lack a
  // kind text; the fallback keeps "undefined" out of the label.
  return `${row.connected ? (row.kindText ?? '未连接') : '未连接'} , ${bondText(row.device)}`;
}

/**
 * The provider receives only the config, so the name, not the address, is what tells it which
 * device was tapped.
 */
async function connect(device: BluetoothSppDevice): Promise<void> {
  // Built on each tap, so the PIN is the one in settings at that moment. The timeout is the same
  // constant the scale template uses.
  const config = new PrinterSppConfig({
    name: device.name,
    pwd: settings.sppPrinterPin,
    timeout: SPP_SCAN_MS,
  });
  // Nothing here touches the row: the list redraws when the provider notifies. As the button
  // ignores the promise, a rejection is caught and logged here, while an empty answer shows the
  // failure toast.
  try {
    const connected = await qivBluetoothProvider().connectSpp(config);
    toast(connected ? `连接 ${connected.name} 成功` : '连接失败');
  } catch (error) {
    printLine(`printer connect failed: ${errorText(error)}`);
  }
}

function PrinterRow({ row }: { row: SppRowState }) {
  // The connected flag drives the icon, the button's text and its action together, so a row
  // offering "断开" can only disconnect. The disconnect looks the device up by name in the
  // provider's list.
  const { device, connected } = row;
  return (
    <div className="device-row">
      <DeviceIcon connected={connected} type={row.kind} />
      <div className="device-row-text">
        <span style={{ fontSize: sp(16) }}>{device.name}</span>
        <span style={{ fontSize: sp(14), color: Colors.black54 }}>{sppPrinterStatus(row)}</span>
        <span style={{ fontSize: sp(14), color: GREY }}>{device.mac}</span>
      </div>
      <ThemeButton
        text={connected ? '断开' : '连接'}
        onPressed={() => (connected ? disconnectByName(device.name) : void connect(device))}
      />
    </div>
  );
}

function PrinterList({ spp }: { spp: Spp }) {
  // Found devices and connections change independently, so the list listens to both the link and
  // the provider; with one subscription missing, new devices or connection changes would not
  // redraw the rows.
  useNotifier(spp);
  useNotifier(qivBluetoothProvider());
  // The address is the key because the order changes as devices connect or pair, and an index
  // would tie a row to its place.
  return (
    <ul className="device-page-list" aria-label="设备列表">
      {sppPrinterRows(spp.devices, qivBluetoothProvider().devices).map((row, i) => (
        <li key={row.device.mac}>
          {i > 0 ? <MyDivider /> : null}
          <PrinterRow row={row} />
        </li>
      ))}
    </ul>
  );
}

export function SppPrinterPage() {
  // The platform alone decides here, with no question to the link about support. Spp.get() sits
  // inside the Android branch, so elsewhere this page does not ask for the link.
  return (
    <>
      <MyAppBar title="连接打印机" />
      {Platform.isAndroid ? (
        <div className="device-page-body">
          <SppScanBar spp={Spp.get()} />
          <PrinterList spp={Spp.get()} />
        </div>
      ) : (
        <div className="device-page-unsupported">{NO_SPP_TEXT}</div>
      )}
    </>
  );
}
