// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOrderPrintData } from '@/entity/check_order_print_response';
import { COPY_GAP_MS, NO_PRINTER_TEXT, runCopies, SlipPrintRuns } from '@/service/slip_print_runs';
import { checkSlipRecord } from '@/test/check_slip';
import { PrintDataType, PrinterUtils, type PrintResult } from '@/util/printer_helper';
import { toastStore } from '@/util/toast';
import { NO_ADD_TEXT, NO_REDUCE_TEXT, printRefusal } from './check_order_print_menu';
import { lineTotalText, previewRequest, remarkText, voidsText } from './check_order_print_preview_page';

// Checks the slip's request and text builders, the timed runs of copies, and the menu's reasons
// for refusing a print. The builders and the refusal are called directly on literal input. The run
// cases go through `SlipPrintRuns.start` with `PrinterUtils.printData` replaced by a spy, so the
// number of writes can be counted at exact moments. They share the `results` queue and the `write`
// spy, both renewed before each test, and time moves only when a case advances the fake clock.
describe('the preview', () => {
  it.each([
    [{ id: '7' }, '101', { action: 'getPrintOrder', params: { uid: '101', id: '7' } }],
    [
      { checkorderSn: 'JS1' },
      '101',
      { action: 'getCheckOrder', params: { uid: '101', checkorder_sn: 'JS1' } },
    ],
    [
      { id: '7', checkorderSn: 'JS1' },
      '101',
      { action: 'getCheckOrder', params: { uid: '101', checkorder_sn: 'JS1', id: '7' } },
    ],
    [{ checkorderSn: 'JS1' }, undefined, { action: 'getCheckOrder', params: { checkorder_sn: 'JS1' } }],
  ])('%j with driver %s asks %j', (props, uid, wanted) => {
    expect(previewRequest(props, uid)).toEqual(wanted);
  });

  it('writes line totals, remarks and the declaration', () => {
    expect(lineTotalText(new CheckOrderPrintData({ sale_price: '3.5', check_qty1: '2' }), 1)).toBe(
      '退货   3.5 * 2 = ¥7.00',
    );
    // An empty quantity is printed as nothing, which leaves two spaces before the equals sign, yet
    // it counts as 0 in the total.
    expect(lineTotalText(new CheckOrderPrintData({ sale_price: '3.5', check_qty1: '' }), 1)).toBe(
      '退货   3.5 *  = ¥0.00',
    );
    expect(lineTotalText(new CheckOrderPrintData({ sale_price: '25', check_qty2: '0.5' }), 2)).toBe(
      '增量   25 * 0.5 = ¥12.50',
    );
    expect(remarkText(new CheckOrderPrintData({ check_remark: '   ' }))).toBe('');
    // Only the blank test ignores spaces. The remark itself keeps them, hence two spaces after the
    // colon.
    expect(remarkText(new CheckOrderPrintData({ check_remark: ' 烂了 ' }))).toBe('注:  烂了 ');
    expect(voidsText(undefined)).toBe('2、本验收处理单签字确认的同时： 处理单作废');
    expect(voidsText('JS-OLD')).toBe('2、本验收处理单签字确认的同时：JS-OLD处理单作废');
  });
});

describe('print runs', () => {
  const slipText = JSON.stringify(checkSlipRecord);
  // Outcomes for the coming writes, taken from the front; once the queue is empty a write counts
  // as sent.
  let results: PrintResult[];
  let write: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    results = [];
    write = vi
      .spyOn(PrinterUtils, 'printData')
      .mockImplementation(async () => results.shift() ?? { sent: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    write.mockRestore();
  });

  it.each([
    [3, 3],
    [1, 1],
    [0, 2],
    [-1, 2],
  ])('a count of %s prints %s copies', (copies, n) => {
    expect(runCopies(copies)).toBe(n);
  });

  it('writes one copy at once and one every 7 s, each built afresh; two runs both print', async () => {
    // The first run writes at 0, 7 and 14 s. The second asks for 0 copies, which becomes 2, and
    // writes at 0 and 7 s. That gives 2, then 4, then 5 writes.
    SlipPrintRuns.start({
      slipText,
      operatorName: '张师傅',
      operatorPhone: '139',
      type: PrintDataType.full,
      copies: 3,
    });
    SlipPrintRuns.start({
      slipText,
      operatorName: '李',
      operatorPhone: '1',
      type: PrintDataType.onlyAdd,
      copies: 0,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(2);
    // One millisecond short of the gap nothing more may be written; the next step supplies that
    // millisecond.
    await vi.advanceTimersByTimeAsync(COPY_GAP_MS - 1);
    expect(write).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(write).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(COPY_GAP_MS * 3);
    expect(write).toHaveBeenCalledTimes(5);
    const [first, second] = write.mock.calls.map((call: unknown[]) => call[0] as Uint8Array);
    expect(first).not.toBe(second);
  });

  it('a copy that found no printer or failed to write says so', async () => {
    // The second outcome is reached only if the run goes on after its first copy failed.
    results = [
      { sent: false, failure: 'noPrinter', reason: '没有连接打印机' },
      { sent: false, failure: 'writeFailed', reason: '写入失败: 连接已断开' },
    ];
    const shown = () => toastStore.getSnapshot().map((t) => t.text);
    SlipPrintRuns.start({
      slipText,
      operatorName: '',
      operatorPhone: '',
      type: PrintDataType.full,
      copies: 2,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toContain(NO_PRINTER_TEXT);
    await vi.advanceTimersByTimeAsync(COPY_GAP_MS);
    expect(shown()).toContain('写入失败: 连接已断开');
  });

  // The missing printer is reported before the lists are looked at, so the first row names it
  // although `data1` is empty too. An absent list is refused like an empty one, and a full print
  // passes with neither.
  it.each([
    [PrintDataType.onlyReduce, false, '{"data1":[]}', NO_PRINTER_TEXT],
    [PrintDataType.onlyAdd, true, '{"data1":[{}],"data2":[]}', NO_ADD_TEXT],
    [PrintDataType.onlyReduce, true, '{"data2":[{}]}', NO_REDUCE_TEXT],
    [PrintDataType.onlyAdd, true, '{"data2":[{}]}', undefined],
    [PrintDataType.full, true, '{}', undefined],
  ])('%s with a printer %s over %s: %s', (type, printer, text, refusal) => {
    expect(printRefusal(text, type, printer)).toBe(refusal);
  });
});
