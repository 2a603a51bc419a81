// @vitest-environment happy-dom

// The goods label over the simulated printers: its command text read back from the bytes a printer received, the
// QR content's own line feed, server texts kept inside their fields, and what happens with no printer or a
// failed write.
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/const/settings';
import { WeightListData } from '@/entity/weight_list_data';
import { decodeTspl } from '@/native/sim/printout/tspl_decode';
import { TsplPrintHelper } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { freshBluetooth } from '@/test/bluetooth_test_kit';
import { AppDialogs } from '@/util/app_dialogs';
import { gbkDecode } from '@/util/gbk';
import { RouteUtils } from '@/util/route_utils';
import { toastStore } from '@/util/toast';
import type { BluetoothSppPageProps } from './bluetooth/bluetooth_spp_page';
import { addTableData, printTag } from './pick_tag_print';

/**
 * A complete line that the cases start from; each case overrides just the fields it is about. The
 * quantity is text, as the label prints it.
 */
const FIELDS = {
  id: '7',
  send_date: '2026-12-26',
  member_realname: '张三生鲜超市',
  goods_name: '本地小青菜',
  spec: '500g/袋',
  supplier_realname: '李记蔬菜',
  goods_id: '1024',
  needqty: '5.00',
  unit: '袋',
  print_label: '1',
};
const line = (fields: Record<string, string> = {}) => new WeightListData({ ...FIELDS, ...fields });

/**
 * Builds a fresh simulated Bluetooth for the given platform and hands back both printers,
 * unconnected, with a function to connect each. A test connects what it needs, and the order of
 * connecting is its own choice.
 */
function setUp(platform: 'android' | 'ios' = 'android') {
  const kit = freshBluetooth(platform);
  const provider = kit.QivBluetoothProvider.get();
  const spp = kit.bt.device(kit.names.sppPrinter);
  const ble = kit.bt.device(kit.names.blePrinter);
  // Fails at once with a clear message, and lets the code below use both devices without undefined
  // checks.
  if (!spp || !ble) throw new Error('no simulated printers');
  // Paired before: the connect finds it without a scan.
  spp.bonded = true;
  const connectSpp = async () => {
    const device = await provider.connectSpp(
      new kit.PrinterSppConfig({ name: spp.name, pwd: settings.sppPrinterPin, timeout: 60_000 }),
    );
    expect(device?.connected).toBe(true);
  };
  const connectBle = async () => {
    const device = await provider.connectBle(new kit.PrinterBleConnectConfig(ble.name));
    // Polls the flag instead of reading it once, as the connection may be reported a little after
    // the call has resolved.
    await vi.waitFor(() => expect(device.connected).toBe(true));
  };
  const toasts = () => toastStore.getSnapshot().map((t) => t.text);
  return { kit, spp, ble, connectSpp, connectBle, toasts };
}

/** The quoted content of the label's QRCODE line, as the printer read it. */
const qrData = (bytes: Uint8Array) =>
  decodeTspl(bytes)
    .labels.flatMap((l) => l.elements)
    .flatMap((e) => (e.kind === 'qr' ? [e.data] : []));

beforeEach(() => {
  // Has to come before the new spy, or it would undo it. It also removes the dialog and route
  // spies of an earlier test. The console is silenced but still recorded, since tests below check
  // what was logged.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('printTag with a classic printer connected', () => {
  it('writes the nineteen lines of the label to the printer', async () => {
    const t = setUp();
    await t.connectSpp();
    await printTag(line());
    // The whole text is compared, so order and the closing line feed count too. The box runs from
    // 15 to 225, which makes four rows of 52.5: the bars fall at 67, 120 and 172 with fractions
    // cut, and each text starts 4 above its row's middle, as 41.25 − 4 gives 37.
    expect(gbkDecode(t.spp.writtenBytes)).toBe(
      [
        'SIZE 75 mm, 50 mm',
        'GAP 2 mm, 0 mm',
        'DIRECTION 0',
        'CLS',
        'BOX 15,15,561,225,3',
        'BAR 15,67,546,2',
        'BAR 15,120,546,2',
        'BAR 15,172,546,2',
        'TEXT 25,37,"TSS24.BF2",0,1,1,"日期:2026-12-26"',
        'TEXT 25,89,"TSS24.BF2",0,1,1,"客户名称:张三生鲜超市"',
        'TEXT 25,142,"TSS24.BF2",0,1,1,"商品名称:本地小青菜"',
        'TEXT 25,194,"TSS24.BF2",0,1,1,"规格:500g/袋"',
        'QRCODE 380,250,M,4,A,0,"本地小青菜\n李记蔬菜"',
        'TEXT 30,280,"TSS24.BF2",0,2,2,"禾运网"',
        'TEXT 370,37,"TSS24.BF2",0,1,1,"商品编码: 1024"',
        'TEXT 370,89,"TSS24.BF2",0,1,1,""',
        'TEXT 370,142,"TSS24.BF2",0,1,1,""',
        'TEXT 370,194,"TSS24.BF2",0,1,1,"下单量: 5.00袋"',
        'PRINT 1,1',
        '',
      ].join('\n'),
    );
    const doc = decodeTspl(t.spp.writtenBytes);
    expect(doc.unknown).toEqual([]);
    expect(doc.labels).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('打印数据如下：');
  });

  // Converted in place before the cases are built: 15 两 become 1.50 斤, and the label has to show
  // the converted quantity and unit.
  const liang = line({ needqty: '15', unit: '两' });
  liang.convertLiangToJin();
  // Each case holds a name for failure messages, the goods line, the expected QR content and the
  // label lines that must be present. In the quote case the name loses its own line break, while
  // the feed between name and supplier stays.
  const cases: [string, WeightListData, string, string[]][] = [
    ['goods name and supplier', line(), '本地小青菜\n李记蔬菜', []],
    [
      'an empty supplier leaves the name and the line feed',
      line({ supplier_realname: '' }),
      '本地小青菜\n',
      [],
    ],
    [
      'a quote is escaped and control characters dropped',
      line({ goods_name: '5"寸\r\n青\u0007菜' }),
      '5"寸青菜\n李记蔬菜',
      ['TEXT 25,142,"TSS24.BF2",0,1,1,"商品名称:5\\["]寸青菜"'],
    ],
    [
      'missing values print as empty texts',
      new WeightListData({ id: '1' }),
      '\n',
      ['TEXT 25,37,"TSS24.BF2",0,1,1,"日期:"', 'TEXT 370,194,"TSS24.BF2",0,1,1,"下单量: "'],
    ],
    [
      'a line delivered in 两 in 斤',
      liang,
      '本地小青菜\n李记蔬菜',
      ['TEXT 370,194,"TSS24.BF2",0,1,1,"下单量: 1.50斤"'],
    ],
  ];
  it('server texts stay inside their fields; the QR content keeps its own line feed', async () => {
    const t = setUp();
    await t.connectSpp();
    for (const [name, goods, qr, lines] of cases) {
      // The cases share one connected printer, so its record is emptied first; otherwise the
      // labels of earlier cases would be read again.
      t.spp.written.length = 0;
      await printTag(goods);
      const text = gbkDecode(t.spp.writtenBytes);
      expect(qrData(t.spp.writtenBytes), name).toEqual([qr]);
      // Splitting at line feeds also cuts the QRCODE command in two, so the QR content is checked
      // separately above. An empty list of lines passes here whatever was printed.
      expect(text.split('\n'), name).toEqual(expect.arrayContaining(lines));
      expect(text, name).not.toMatch(/null|undefined/);
      expect(decodeTspl(t.spp.writtenBytes).unknown, name).toEqual([]);
    }
  });

  it('two taps print two independent labels', async () => {
    const t = setUp();
    await t.connectSpp();
    // Both prints start before either has finished. Two decoded labels with their own contents, in
    // tap order, show that the commands did not mix.
    await Promise.all([printTag(line()), printTag(line({ goods_name: '大白菜' }))]);
    expect(decodeTspl(t.spp.writtenBytes).labels).toHaveLength(2);
    expect(qrData(t.spp.writtenBytes)).toEqual(['本地小青菜\n李记蔬菜', '大白菜\n李记蔬菜']);
  });

  it('a write that fails shows "打印失败"', async () => {
    const t = setUp();
    await t.connectSpp();
    // Set after connecting, so the failure hits the write of the label. The print still resolves:
    // the user learns of it by the toast, and the message logged after a good print is absent.
    t.kit.bt.knobs.failMethods.push('sendData');
    await printTag(line());
    expect(t.toasts()).toEqual(['打印失败']);
    expect(t.spp.written).toEqual([]);
    expect(console.log).not.toHaveBeenCalledWith('打印数据如下：');
  });
});

describe('printTag, choosing the printer', () => {
  it('with a BLE and a classic printer connected, the label goes to the BLE one', async () => {
    const t = setUp();
    // The classic printer is connected first and still receives nothing, so the choice does not
    // follow the order of connecting.
    await t.connectSpp();
    await t.connectBle();
    await printTag(line());
    expect(decodeTspl(t.ble.writtenBytes).labels).toHaveLength(1);
    expect(t.spp.written).toEqual([]);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'with no printer on %s: the dialog, nothing written, "确定" opens the label-printer page',
    async (platform, classic) => {
      const t = setUp(platform);
      // The mocked dialog resolves without running its callbacks, so the test calls onSure itself
      // further down to play the tap on 确定.
      const ask = vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(true);
      const push = vi.spyOn(RouteUtils, 'pushWidget').mockResolvedValue(undefined);
      await printTag(line());
      expect(ask).toHaveBeenCalledWith('未连接打印机，去连接？', expect.anything());
      // Looks at every simulated device, not just the two printers named in the set-up.
      expect(t.kit.bt.devices.flatMap((d) => d.written)).toEqual([]);
      ask.mock.calls[0]?.[1]?.onSure?.();
      const page = push.mock.calls[0]?.[0];
      // Also catches a dialog given no onSure, since then nothing was pushed and the page is
      // undefined.
      if (!isValidElement(page)) throw new Error('no page pushed');
      const props = (page as ReactElement<BluetoothSppPageProps>).props;
      expect(props).toMatchObject({ title: '标签打印机', supportSpp: classic });
      // The page's builder is called directly with a device that has just a name; the cast stands
      // in for the rest of its fields.
      const config = props.builder({ name: 'QIVP-S9' } as Parameters<BluetoothSppPageProps['builder']>[0]);
      expect(config).toMatchObject({ name: 'QIVP-S9', pwd: settings.sppPrinterPin, timeout: 60_000 });
    },
  );
});

describe('addTableData', () => {
  it('a single row has no row line; fractional margins are cut', () => {
    const helper = new TsplPrintHelper();
    // The margins 15.9 and 20.5 become 15 and 20 in the BOX command. The one row spans 20 to 220,
    // so its middle is 120 and the text starts at 116; with nothing to separate there is no BAR.
    addTableData({ helper, values: ['a'], margin: { left: 15.9, top: 20.5, right: 15, bottom: 20 } });
    expect(helper.commands).toEqual(['BOX 15,20,561,220,3', 'TEXT 25,116,"TSS24.BF2",0,1,1,"a"', '']);
  });
});
