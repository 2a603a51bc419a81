// The slip writer and the printer look-up over the simulated classic printer.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEscPos, qrPayloads } from '@/native/sim/printout/escpos_decode';
import { freshBluetooth } from '@/test/bluetooth_test_kit';

async function setUp() {
  const kit = await freshBluetooth('android');
  const { PrinterUtils, PrintDataType } = await import('./printer_helper');
  const { BluetoothHelper } = await import('./bluetooth_helper');
  const { PrinterCheckDataWrapper } = await import('@/service/printer_wrapper');
  const { toastStore } = await import('./toast');
  const printer = kit.bt.device(kit.names.sppPrinter);
  if (!printer) throw new Error('no simulated classic printer');
  const connect = () =>
    kit.QivBluetoothProvider.get().connectSpp(
      new kit.PrinterSppConfig({ name: printer.name, pwd: '2691', timeout: 60_000 }),
    );
  const slip = () =>
    new PrinterCheckDataWrapper(
      { checkorder_sn: 'CK1', data1: [] },
      '李四',
      '137',
      PrintDataType.full,
    ).toByteArray();
  const toasts = () => toastStore.getSnapshot().map((t) => t.text);
  return { kit, printer, connect, slip, toasts, PrinterUtils, BluetoothHelper };
}

describe('PrinterUtils.printData', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('writes the slip to the first connected printer', async () => {
    const t = await setUp();
    await t.connect();
    expect(t.BluetoothHelper.hasConnectedPrinter).toBe(true);
    expect(t.BluetoothHelper.currentPrinter.map((d) => d.name)).toEqual([t.printer.name]);
    const bytes = t.slip();
    expect(await t.PrinterUtils.printData(bytes)).toBe(true);
    expect(t.printer.writtenBytes).toEqual(bytes);
    expect(qrPayloads(decodeEscPos(t.printer.writtenBytes))).toEqual(['type:4;id:CK1']);
    expect(console.log).toHaveBeenCalledWith(`数据长度: ${bytes.length}`);
  });

  it('an empty array only shows "数据为空"', async () => {
    const t = await setUp();
    await t.connect();
    expect(await t.PrinterUtils.printData(new Uint8Array())).toBe(false);
    expect(t.toasts()).toEqual(['数据为空']);
    expect(t.printer.written).toEqual([]);
  });

  it('with no printer writes nothing and shows nothing', async () => {
    const t = await setUp();
    expect(t.BluetoothHelper.hasConnectedPrinter).toBe(false);
    expect(await t.PrinterUtils.printData(t.slip())).toBe(false);
    expect(t.toasts()).toEqual([]);
  });

  it('a failed write is logged, not thrown', async () => {
    const t = await setUp();
    await t.connect();
    t.kit.bt.knobs.failMethods.push('sendData');
    expect(await t.PrinterUtils.printData(t.slip())).toBe(false);
    expect(t.toasts()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('打印数据发送失败: sendData failed');
  });
});
