// Harness piece: a goods label, an adjustment slip and a consumer receipt printed to the simulated classic
// printer through the app's own print paths. The outcome of the last step shows in the status line.
import { useState } from 'react';
import { settings } from '@/const/settings';
import { PrinterHelper } from '@/pages/driver/pickweight/301/print_helper';
import {
  PrinterSppConfig,
  QivBluetoothProvider,
  TsplPrintHelper,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { PrinterCheckDataWrapper } from '@/service/printer_wrapper';
import { addedLine, checkSlipRecord, reducedLine } from '@/test/check_slip';
import { errorText } from '@/util/error_text';
import { QivHttpHelper, setLoginToken } from '@/util/http_utils';
import { PrintDataType, PrinterUtils } from '@/util/printer_helper';
import { ToastHost } from '@/util/toast_host';

const PRINTER = 'QIVP-S001';

// Names long enough to wrap, as the printout shows them.
const slipRecord = {
  ...checkSlipRecord,
  member_realname: '张三生鲜超市',
  print_num: '1',
  data1: [
    {
      ...reducedLine,
      goods_name: '本地小青菜（有机种植基地直供）',
      spec: '500g/袋',
      unit: '袋',
      check_remark: '叶子发黄，客户拒收',
    },
  ],
  data2: [{ ...addedLine, check_remark: '' }],
};

/**
 * Builds the label as one byte array: init comes first, and getBytes is read after print so that
 * the print command is among the bytes. The text rows step by 40 from y 100 to 220, which keeps
 * all four between the rules drawn at 80 and 320; the QR code starts at x 400, to their right.
 */
function goodsLabel(): Uint8Array {
  const t = new TsplPrintHelper();
  t.init();
  t.addBox(8, 8, 592, 392, 2);
  t.addText(24, 24, 'TSS24.BF2', 0, 2, 2, '本地小青菜');
  t.addLine(8, 80, 592, 82);
  t.addText(24, 100, 'TSS24.BF2', 0, 1, 1, '客户: 张三生鲜超市');
  t.addText(24, 140, 'TSS24.BF2', 0, 1, 1, '规格: 500g/袋');
  t.addText(24, 180, 'TSS24.BF2', 0, 1, 1, '数量: 5 袋');
  t.addText(24, 220, 'TSS24.BF2', 0, 1, 1, '日期: 2026-12-26');
  t.addQrcode(400, 110, 'M', 4, 'A', 0, settings.labelQrDefault);
  t.addLine(8, 320, 592, 322);
  t.addText(24, 340, 'TSS24.BF2', 0, 1, 1, '禾运网');
  t.print(1, 1);
  return t.getBytes();
}

export default function PrintingPiece() {
  const [status, setStatus] = useState('');
  const provider = QivBluetoothProvider.get();
  // Clearing the status first means that a text seen after a click belongs to that click and not
  // to the previous step. Steps resolve with a text for success and for refusal alike; only a
  // rejected promise takes the second handler and gets the 失败 prefix.
  const run = (step: () => Promise<string>) => {
    setStatus('');
    step().then(setStatus, (error: unknown) => setStatus(`失败: ${errorText(error)}`));
  };
  // A connection that yields no device is an ordinary answer here, not an error, so it shows 连接失败
  // without the prefix that run adds to rejections.
  const connect = async () => {
    const device = await provider.connectSpp(
      new PrinterSppConfig({ name: PRINTER, pwd: settings.sppPrinterPin, timeout: 60_000 }),
    );
    return device ? `已连接 ${device.name}` : '连接失败';
  };
  // Needs the printer connected by the first button. The refusal reason is part of the status, so
  // a test can tell why nothing was sent.
  const label = async () => {
    const result = await PrinterUtils.write(goodsLabel());
    return result.sent ? '标签已发送' : `标签未发送: ${result.reason}`;
  };
  // The wrapper turns the record into finished bytes before anything is sent, so an error while
  // laying out the slip reaches run as a rejection and not as 处理单未发送.
  const slip = async () => {
    const bytes = new PrinterCheckDataWrapper(
      slipRecord,
      '李四',
      '13700000002',
      PrintDataType.full,
    ).toByteArray();
    return (await PrinterUtils.printData(bytes)).sent ? '处理单已发送' : '处理单未发送';
  };
  // Logs in by itself on each click, because the receipt's data comes from the server. The token
  // has to be set before printAndReport runs, and the same http helper serves both calls.
  const receipt = async () => {
    const http = new QivHttpHelper();
    const login = await http.fetchMap('login2', { params: { username: 'store01', password: '123456' } });
    setLoginToken(String(login.token));
    return (await new PrinterHelper(http).printAndReport('9001')) ? '小票已打印' : '小票未打印';
  };
  return (
    <main style={{ padding: 24, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => run(connect)}>
        连接打印机
      </button>
      <button type="button" onClick={() => run(label)}>
        打印标签
      </button>
      <button type="button" onClick={() => run(slip)}>
        打印处理单
      </button>
      <button type="button" onClick={() => run(receipt)}>
        打印小票
      </button>
      <output aria-label="状态">{status}</output>
      <ToastHost />
    </main>
  );
}
