// The classic-Bluetooth device page: scans with the classic link, lists the found devices with what the provider
// knows of them, and connects a tapped one with the template its caller builds (scale or label printer).
import type { ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import {
  BtType,
  type QivBluetoothDevice,
  type SppConfig,
  WeightSppConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { type BluetoothSppDevice, Spp } from '@/spp_link/sorvan';
import { useNotifier } from '@/util/change_notifier';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { MyDivider } from '@/widget/noservice/my_divider';
import { ThemeButton } from '@/widget/noservice/theme_button';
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

/**
 * Takes the place of the scan bar and the list when classic Bluetooth is not supported; the
 * printer picker imports the same text.
 */
export const NO_SPP_TEXT = '不支持经典版蓝牙';
const GREEN = Colors.green;
const FADED = Colors.black45;

export interface BluetoothSppPageProps {
  /**
   * When false, neither the scan bar nor the list is mounted, so no scan can be started from this
   * page.
   */
  supportSpp: boolean;
  /** The template a tapped device is connected with. */
  builder: (device: BluetoothSppDevice) => SppConfig;
  title: string;
  actions?: ReactNode[];
}

/** Connected devices first; the link's name order within each group. */
export function sppPageRows(
  devices: readonly BluetoothSppDevice[],
  connected: readonly QivBluetoothDevice[],
): SppRowState[] {
  // Unnamed devices are left out because disconnecting goes by name. filter and map build new
  // arrays, so the sort does not reorder the link's own list. The difference of the two flags is 1
  // when only b is connected, which moves b ahead, and 0 when they agree, where the stable sort
  // keeps the incoming order: a, b, c with only b connected becomes b, a, c.
  return devices
    .filter((d) => d.name !== '')
    .map((d) => sppRowState(d, connected))
    .sort((a, b) => Number(b.connected) - Number(a.connected));
}

/** Connects with the page's template; a classic scale connected here becomes the last scale. */
async function connect(config: SppConfig): Promise<void> {
  // The button drops this promise with void, so a rejection has to be caught here or it would go
  // unhandled. An empty answer from the provider shows the failure toast; a rejection goes to the
  // log.
  try {
    const device = await qivBluetoothProvider().connectSpp(config);
    if (!device) {
      toast('连接失败');
      return;
    }
    toast(`连接 ${device.name} 成功`);
    // The config's class tells a scale from a printer, so connecting through a printer template
    // leaves the saved last scale as it was. The name stored is that of the device the provider
    // answered with.
    if (config instanceof WeightSppConfig)
      SaveDataModel.get().saveLastWeightPlatform(new BluetoothDevice(BtType.spp, device.name));
  } catch (error) {
    printLine(`classic connect failed: ${errorText(error)}`);
  }
}

function SppRow({ row, builder }: { row: SppRowState; builder: BluetoothSppPageProps['builder'] }) {
  const { device, connected } = row;
  // A connected scale reads "电子秤, 已连接", a paired but unconnected device "未连接, 已绑定". The pairing is
  // shown for unconnected devices only.
  const status = connected ? `${row.kindText ?? '未连接'}, 已连接` : `未连接, ${bondText(device)}`;
  return (
    <div className="device-row">
      <DeviceIcon connected={connected} type={row.kind} />
      <div className="device-row-text">
        <span style={{ fontSize: sp(16) }}>{device.name}</span>
        <span style={{ fontSize: sp(14), color: connected ? GREEN : FADED }}>{status}</span>
        <span style={{ fontSize: sp(14), color: GREY, marginTop: 3 }}>{device.mac}</span>
      </div>
      <ThemeButton
        text={connected ? '断开' : '连接'}
        onPressed={() => (connected ? disconnectByName(device.name) : void connect(builder(device)))}
      />
    </div>
  );
}

/**
 * The rows mix two sources: found devices come from the link and connections from the provider.
 * Both are subscribed to, since a row must change when a scan finds something and also when a
 * device connects or drops.
 */
function SppList({ spp, builder }: { spp: Spp; builder: BluetoothSppPageProps['builder'] }) {
  useNotifier(spp);
  useNotifier(qivBluetoothProvider());
  // Rows are keyed by address, so a row that moves up on connecting keeps its element; two entries
  // with one address would clash.
  return (
    <ul className="device-page-list" aria-label="设备列表">
      {sppPageRows(spp.devices, qivBluetoothProvider().devices).map((row, i) => (
        <li key={row.device.mac}>
          {i > 0 ? <MyDivider /> : null}
          <SppRow row={row} builder={builder} />
        </li>
      ))}
    </ul>
  );
}

export function BluetoothSppPage({ supportSpp, builder, title, actions }: BluetoothSppPageProps) {
  // The bar and the list get the same link, so a scan started in the bar fills the list below it.
  const spp = Spp.get();
  return (
    <>
      <MyAppBar title={title} actions={actions} />
      {supportSpp ? (
        <div className="device-page-body">
          <SppScanBar spp={spp} />
          <SppList spp={spp} builder={builder} />
        </div>
      ) : (
        <div className="device-page-unsupported">{NO_SPP_TEXT}</div>
      )}
    </>
  );
}
