// Harness piece over the browser's own Bluetooth: the device provider connecting by name through the chooser,
// a TSPL label written to the printer, and what discovery found, driven from window.__webBt.
import { Tarnel } from '@/ble_link/tarnel';
import {
  PlatformEnum,
  PrinterBleConnectConfig,
  QivBleDevice,
  QivBluetoothProvider,
  TsplPrintHelper,
  WeightBleConnectConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { useNotifier } from '@/util/change_notifier';
import { PrinterUtils } from '@/util/printer_helper';

const provider = QivBluetoothProvider.get();

function label(): Uint8Array {
  const tspl = new TsplPrintHelper();
  tspl.init({ width: 60, height: 40, gap: 2 });
  tspl.addText(20, 20, 'TSS24.BF2', 0, 1, 1, '鲜品配送 · 白菜');
  tspl.addText(20, 70, 'TSS24.BF2', 0, 1, 1, '重量: 12.5kg  客户: 张三');
  tspl.addQrcode(300, 20, 'L', 4, 'A', 0, 'http://localhost:18080/q?id=10001');
  tspl.print(1, 1);
  return tspl.getBytes();
}

const control = {
  async connect(kind: 'printer' | 'scale', name: string): Promise<string> {
    const config = kind === 'printer' ? new PrinterBleConnectConfig(name) : new WeightBleConnectConfig(name);
    return (await provider.connectBle(config)).name;
  },
  found: () => Tarnel.get().devices.map((d) => d.name),
  devices: () => provider.devices.map((d) => ({ name: d.name, ready: d.connected })),
  /** The label's bytes, and how writing them to the first printer ended. */
  async print(): Promise<{ bytes: number[]; outcome: string }> {
    const bytes = label();
    const result = await PrinterUtils.write(bytes);
    return { bytes: [...bytes], outcome: result.sent ? 'done' : `error: ${result.reason}` };
  },
  /** The connected scale's services and characteristics as the link holds them. */
  discovered() {
    const scale = provider.findDeviceByType(PlatformEnum.weight)[0];
    if (!(scale instanceof QivBleDevice)) return [];
    return scale.device.services.map((s) => ({
      service: s.id,
      chs: s.chs.map((c) => ({ id: c.id, notifying: c.notifying, writeable: c.writeableWithoutResponse })),
    }));
  },
};
(globalThis as { __webBt?: typeof control }).__webBt = control;

export default function WebBluetoothPiece() {
  useNotifier(provider);
  return (
    <ul aria-label="已连接设备">
      {provider.devices.map((d) => (
        <li key={d.id}>{`${d.config?.platformType ?? ''} ${d.name}`}</li>
      ))}
    </ul>
  );
}
