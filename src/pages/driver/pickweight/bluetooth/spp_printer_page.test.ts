/*
 * Checks how the two classic device lists build, order and describe their rows, on plain data
 * without rendering a page. Each case makes found devices, wraps some of them as the provider's
 * connected devices, and passes both lists to sppPrinterRows or sppPageRows. The cases keep two
 * matches apart: the address decides whether a row is connected, while the name decides its kind.
 */
import { describe, expect, it } from 'vitest';
import {
  PrinterSppConfig,
  QivSppDevice,
  WeightSppConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { BluetoothSppDevice, BondState } from '@/spp_link/sorvan';
import { sppPageRows } from './bluetooth_spp_page';
import { sppPrinterRows, sppPrinterStatus } from './spp_printer_page';

/**
 * Handed to each found device as its way to connect; an attempt would reject instead of reaching
 * hardware.
 */
const link = { connect: () => Promise.reject(new Error('not in these tests')) };
/**
 * Unpaired unless the case says otherwise.
 */
const found = (name: string, mac: string, bond = BondState.none) =>
  new BluetoothSppDevice(mac, name, bond, link);
/**
 * The config takes its name from the device, so the row's name match runs against the name given
 * to found.
 */
const printer = (device: BluetoothSppDevice) =>
  new QivSppDevice(new PrinterSppConfig({ name: device.name, pwd: '2691', timeout: 60_000 }), device);
const scale = (device: BluetoothSppDevice) =>
  new QivSppDevice(new WeightSppConfig({ name: device.name, pwd: '3958', timeout: 60_000 }), device);

describe('classic device lists', () => {
  it('the printer picker: connected first, then paired, then by name; unnamed devices left out', () => {
    const b = found('B', '00:00:00:00:00:0B', BondState.bonded);
    const a = found('A', '00:00:00:00:00:0A', BondState.bonded);
    const z = found('Z-PRN', 'aa:00:00:00:00:01', BondState.bonded);
    const c = found('C', '00:00:00:00:00:0C');
    const unnamed = found('', '00:00:00:00:00:0D', BondState.bonded);
    // The provider's id is the address as the link reports it; compared ignoring case.
    const rows = sppPrinterRows([a, b, c, unnamed, z], [printer(found('z-prn ', 'AA:00:00:00:00:01'))]);
    // The input order differs from the result on purpose. Z-PRN leads because it is connected, A
    // and B tie on pairing and fall to the name, and unpaired C comes last.
    expect(rows.map((r) => r.device.name)).toEqual(['Z-PRN', 'A', 'B', 'C']);
    expect(rows.map(sppPrinterStatus)).toEqual([
      '打印机 , 已绑定',
      '未连接 , 已绑定',
      '未连接 , 已绑定',
      '未连接 , 未绑定',
    ]);
    // The kind is found although the connected name is 'z-prn ' with a trailing blank and in lower
    // case.
    expect(rows.map((r) => r.kind)).toEqual(['printer', undefined, undefined, undefined]);
  });

  it('the management page: connected first, the link name order kept within each group', () => {
    const devices = [found('a-scale', 'm1'), found('b-scale', 'm2'), found('c-scale', 'm3')];
    const [, bScale] = devices;
    if (!bScale) throw new Error('no b-scale');
    const rows = sppPageRows(devices, [scale(bScale)]);
    // Only b-scale moves; a-scale and c-scale stay in the order they were given.
    expect(rows.map((r) => [r.device.name, r.connected, r.kindText])).toEqual([
      ['b-scale', true, '电子秤'],
      ['a-scale', false, undefined],
      ['c-scale', false, undefined],
    ]);
  });

  it('a connected device without a counterpart of its name has no kind', () => {
    const renamed = found('QH-0001', 'm1', BondState.bonded);
    // Both devices have address m1, so the row counts as connected, but no connected device is
    // named QH-0001 to take a kind from.
    const rows = sppPrinterRows([renamed], [scale(found('OTHER', 'm1'))]);
    expect(rows.map((r) => [r.connected, sppPrinterStatus(r)])).toEqual([[true, '未连接 , 已绑定']]);
  });
});
