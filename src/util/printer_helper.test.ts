// The one printer writer and the slip's path over the simulated printers: the first connected printer gets the
// bytes, and every failure answers why instead of throwing.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEscPos, qrPayloads } from '@/native/sim/printout/escpos_decode';
import { PrinterCheckDataWrapper } from '@/service/printer_wrapper';
import { freshBluetooth } from '@/test/bluetooth_test_kit';
import { BluetoothHelper } from './bluetooth_helper';
import { PrintDataType, PrinterUtils } from './printer_helper';
import { toastStore } from './toast';

function setUp() {
  const kit = freshBluetooth('android');
  const spp = kit.bt.device(kit.names.sppPrinter);
  const ble = kit.bt.device(kit.names.blePrinter);
  if (!spp || !ble) throw new Error('no simulated printers');
  const provider = kit.QivBluetoothProvider.get();
  const connectSpp = () =>
    provider.connectSpp(new kit.PrinterSppConfig({ name: spp.name, pwd: '2691', timeout: 60_000 }));
  const connectBle = () => provider.connectBle(new kit.PrinterBleConnectConfig(ble.name));
  const slip = () =>
    new PrinterCheckDataWrapper(
      { checkorder_sn: 'CK1', data1: [] },
      '李四',
      '137',
      PrintDataType.full,
    ).toByteArray();
  const toasts = () => toastStore.getSnapshot().map((t) => t.text);
  return { kit, spp, ble, connectSpp, connectBle, slip, toasts };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PrinterUtils.write', () => {
  it('writes to the first connected printer, BLE before classic, and answers once the bytes went out', async () => {
    const t = setUp();
    await t.connectSpp();
    const ble = await t.connectBle();
    await vi.waitFor(() => expect(ble.connected).toBe(true));
    expect(BluetoothHelper.currentPrinter.map((d) => d.name)).toEqual([t.ble.name, t.spp.name]);
    const bytes = Uint8Array.from({ length: 45 }, (_, i) => i);
    expect(await PrinterUtils.write(bytes)).toEqual({ sent: true });
    expect(t.ble.writtenBytes).toEqual(bytes);
    expect(t.spp.written).toEqual([]);
  });

  it.each([
    ['empty bytes', 'empty', '数据为空', false],
    ['no printer', 'noPrinter', '没有连接打印机', false],
    ['a failed write', 'writeFailed', 'sendData failed', true],
  ] as const)(
    '%s: answers not sent and why, shows nothing, logs the reason',
    async (_, failure, reason, connect) => {
      const t = setUp();
      if (connect) await t.connectSpp();
      t.kit.bt.knobs.failMethods.push('sendData');
      const bytes = failure === 'empty' ? new Uint8Array() : t.slip();
      expect(await PrinterUtils.write(bytes)).toEqual({ sent: false, failure, reason });
      expect(t.toasts()).toEqual([]);
      expect(t.spp.written).toEqual([]);
      expect(console.log).toHaveBeenCalledWith(`打印数据发送失败: ${reason}`);
    },
  );

  it('a printer that dropped its link is no longer written to', async () => {
    const t = setUp();
    await t.connectSpp();
    t.kit.bt.dropLink(t.spp.name);
    await vi.waitFor(() => expect(BluetoothHelper.hasConnectedPrinter).toBe(false));
    expect(await PrinterUtils.write(t.slip())).toMatchObject({ sent: false, failure: 'noPrinter' });
  });
});

describe('PrinterUtils.printData', () => {
  it('writes the slip to the first connected printer', async () => {
    const t = setUp();
    await t.connectSpp();
    expect(BluetoothHelper.hasConnectedPrinter).toBe(true);
    const bytes = t.slip();
    expect(await PrinterUtils.printData(bytes)).toEqual({ sent: true });
    expect(t.spp.writtenBytes).toEqual(bytes);
    expect(qrPayloads(decodeEscPos(t.spp.writtenBytes))).toEqual(['type:4;id:CK1']);
    expect(console.log).toHaveBeenCalledWith(`数据长度: ${bytes.length}`);
  });

  it('an empty array shows "数据为空" at once; no printer or a failed write shows nothing', async () => {
    const t = setUp();
    const empty = PrinterUtils.printData(new Uint8Array());
    expect(t.toasts()).toEqual(['数据为空']);
    expect((await empty).sent).toBe(false);
    expect(await PrinterUtils.printData(t.slip())).toMatchObject({ failure: 'noPrinter' });
    await t.connectSpp();
    t.kit.bt.knobs.failMethods.push('sendData');
    expect(await PrinterUtils.printData(t.slip())).toMatchObject({ failure: 'writeFailed' });
    expect(t.toasts()).toEqual(['数据为空']);
    expect(t.spp.written).toEqual([]);
  });
});
