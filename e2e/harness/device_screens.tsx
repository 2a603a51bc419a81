// Harness piece: the device screens and dialogs on the app's navigator, opened the way their callers will open
// them: a home-style scan with all three device codes, the weighing screen's scale choice, the printer pickers
// and the scale management screen. The connected devices and the remembered ones are listed on the start page.
import '@/app.css';
import { useEffect, useReducer } from 'react';
import { settings } from '@/const/settings';
import { SaveDataModel } from '@/model/save_data_model';
import { Platform } from '@/native/platform';
import { ScanPrinterPage } from '@/pages/driver/checkorder/scan_printer';
import { ConnectTypeDialog } from '@/pages/driver/pickweight/bluetooth/bluetooth_connect';
import { BluetoothSppPage } from '@/pages/driver/pickweight/bluetooth/bluetooth_spp_page';
import {
  PickConnectDialog,
  PickWeightQrCodeHandler,
} from '@/pages/driver/pickweight/bluetooth/pick_connect_dialog';
import { SppPrinterPage } from '@/pages/driver/pickweight/bluetooth/spp_printer_page';
import { WeightPlatformManagePage } from '@/pages/driver/pickweight/bluetooth/weight_platform_manage_page';
import { PrinterSppConfig, QivBluetoothProvider } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { useNotifier } from '@/util/change_notifier';
import {
  BleBluetoothWeightHandler,
  PrinterHandler,
  SPP_SCAN_MS,
  SppBluetoothWeightHandler,
} from '@/util/device_qrcode_handlers';
import { NavigatorModel } from '@/util/navigator_model';
import { QRCodeHelper, SCAN_CANCELLED_TEXT } from '@/util/qrcode_helper';
import { toast } from '@/util/utils';
import { WeightReceiveHandler } from '@/util/weight_receive_handler';
import { SavedDataStack } from './screen_stack';

const provider = QivBluetoothProvider.get();
/**
 * Filled by the gate in Start and shared by reference with the global below, so a test sees new
 * readings as they are pushed.
 */
const readings: string[] = [];
(globalThis as { __readings?: string[] }).__readings = readings;

/** What the weighing screen does with the scale choice. */
async function connectScale(gate: WeightReceiveHandler, scaleQr: PickWeightQrCodeHandler): Promise<void> {
  const choice = await PickConnectDialog.show();
  if (choice === 0) {
    const text = await QRCodeHelper.scan();
    // Only undefined counts as a cancelled scan; a text that was read goes to the handler whatever
    // it contains.
    if (text === undefined) toast(SCAN_CANCELLED_TEXT);
    else await scaleQr.handleQrcodeString(text);
  } else if (choice === 1) {
    await ConnectTypeDialog.startConnect();
  } else if (choice === 2) {
    gate.connectLastDevice();
  }
}

/** A home screen's scan: every device code. */
function homeScan(): void {
  // Each scan gets its own helper with the three handlers. finally disposes it once the scan is
  // over, whether it was handled, cancelled or failed, so handlers do not pile up over several
  // scans.
  const helper = new QRCodeHelper();
  helper.registerHandler(1, new SppBluetoothWeightHandler());
  helper.registerHandler(5, new PrinterHandler());
  helper.registerHandler(6, new BleBluetoothWeightHandler());
  void helper.scanAndHandle().finally(() => helper.dispose());
}

/**
 * Passed to the label-printer page as its builder, which makes the connection settings for a
 * device. The device is named by its name alone, and pin and time limit are the same for each
 * printer.
 */
const labelPrinter = (device: { name: string }) =>
  new PrinterSppConfig({ name: device.name, pwd: settings.sppPrinterPin, timeout: SPP_SCAN_MS });

function Start() {
  useNotifier(provider);
  // The saved devices are no notifier: read again after each screen and on the refresh button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The gate and the code handler are created once per mount and disposed together on unmount.
  // They exist only inside this effect, so the button reaches them through a global function,
  // which a test can call directly as well.
  useEffect(() => {
    const gate = new WeightReceiveHandler((text) => readings.push(text));
    const scaleQr = new PickWeightQrCodeHandler();
    (globalThis as { __connectScale?: () => Promise<void> }).__connectScale = () =>
      connectScale(gate, scaleQr);
    return () => {
      gate.dispose();
      scaleQr.dispose();
    };
  }, []);
  // The promise of push settles when the opened screen is left, and redraw then makes the start
  // page read the saved devices again. Without it the two outputs would keep their old values
  // unless the provider notified.
  const push = (view: React.ReactNode) => void NavigatorModel.key.push(view).then(redraw);
  const data = SaveDataModel.get();
  // Looked up at the moment of the click, and called only if present, because the effect sets the
  // function after the first render.
  const scaleQrConnect = () =>
    void (globalThis as { __connectScale?: () => Promise<void> }).__connectScale?.();
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8, background: '#fff', overflowY: 'auto' }}>
      <button type="button" onClick={homeScan}>
        扫码连接设备
      </button>
      <button type="button" onClick={scaleQrConnect}>
        连接电子秤
      </button>
      <button type="button" onClick={() => push(<ScanPrinterPage />)}>
        BLE打印机
      </button>
      <button type="button" onClick={() => push(<SppPrinterPage />)}>
        经典打印机
      </button>
      <button type="button" onClick={() => push(<WeightPlatformManagePage />)}>
        电子秤管理
      </button>
      <button
        type="button"
        onClick={() =>
          push(<BluetoothSppPage supportSpp={Platform.isAndroid} builder={labelPrinter} title="标签打印机" />)
        }
      >
        标签打印机
      </button>
      <ul aria-label="已连接设备">
        {provider.devices.map((d) => (
          <li key={d.id}>{`${d.config?.platformType ?? ''} ${d.name}`}</li>
        ))}
      </ul>
      <output aria-label="上次电子秤">{String(data.getValue('lastPlatform_v2') ?? '')}</output>
      <output aria-label="上次打印机">{String(data.getValue('lastPrinter_v2') ?? '')}</output>
      <button type="button" onClick={redraw}>
        刷新
      </button>
    </main>
  );
}

/**
 * The start page is handed over as the first screen, so what it pushes opens on top of it and
 * returns to it.
 */
export default function DeviceScreensHarness() {
  return <SavedDataStack first={<Start />} />;
}
