// The receipt against the stand-in server and a simulated classic printer: fetched, written, then reported.

import { printedOrders } from '@sandbox/actions/receipt';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEscPos, printedLines, qrPayloads } from '@/native/sim/printout/escpos_decode';
import { freshBluetooth } from '@/test/bluetooth_test_kit';

/**
 * One server runs for the whole file. Its state is reset before each test and its request list
 * emptied in setUp, so no test sees the calls of another.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Prepares the Bluetooth kit first and loads the modules after it, then hands a test everything it
 * needs from them. The printer is present but not yet connected when this returns.
 */
async function setUp() {
  const kit = await freshBluetooth('android');
  const { HttpUrl } = await import('@/net/url');
  const http = await import('@/util/http_utils');
  const { toastStore } = await import('@/util/toast');
  const receipt = await import('./print_helper');
  // Must come before the login below, which is already a request and would otherwise go to another
  // host.
  HttpUrl.get().host = sb.url;
  const client = new http.QivHttpHelper();
  const login = await client.fetchMap('login2', { params: { username: 'store01', password: '123456' } });
  http.setLoginToken(login.token as string);
  // The login was recorded too. Emptying the list here lets a test compare actions() with an exact
  // list that has no login2 in front.
  sb.state.requests = [];
  const printer = kit.bt.device(kit.names.sppPrinter);
  if (!printer) throw new Error('no simulated classic printer');
  // Handed out instead of run here, so a test can leave the printer unconnected or connect a scale
  // before it.
  const connect = async () => {
    const device = await kit.QivBluetoothProvider.get().connectSpp(
      new kit.PrinterSppConfig({ name: printer.name, pwd: '2691', timeout: 60_000 }),
    );
    expect(device?.connected).toBe(true);
  };
  const toasts = () => toastStore.getSnapshot().map((t) => t.text);
  return { kit, printer, connect, toasts, helper: new receipt.PrinterHelper(client), ...receipt, http };
}

/**
 * The action names in the order the server received them, read afresh on each call because setUp
 * replaces the list.
 */
const actions = () => sb.state.requests.map((r) => r.fields.a);

describe('printing a receipt', () => {
  beforeEach(() => {
    sb.state.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('fetches the order, writes it to the printer and then reports it', async () => {
    const t = await setUp();
    await t.connect();
    expect(await t.helper.printAndReport('9001')).toBe(true);
    // The exact list shows that the detail is asked for once, before the report, and that nothing
    // else is sent.
    expect(actions()).toEqual(['getOrderInfoDetail', 'printOrder']);
    expect(sb.state.requests[0]?.fields).toMatchObject({ m: 'mardol', order_id: '9001' });
    expect(printedOrders(sb.state)).toEqual(['9001']);
    const doc = decodeEscPos(t.printer.writtenBytes);
    expect(doc.unknown).toEqual([]);
    expect(qrPayloads(doc)).toEqual(['{"type":7,"id":"9001"}']);
    // Other lines may stand on the receipt and their order is not checked. The spacing is: 26
    // blanks plus the two before the amount put 28 between the 12 and ￥123.46, so a change in the
    // padding fails here.
    expect(printedLines(doc)).toEqual(
      expect.arrayContaining(['红富士苹果', `    12${' '.repeat(26)}  ￥123.46`, '实付金额: ￥95.00']),
    );
  });

  it('with a scale connected before the printer, the receipt goes to the printer', async () => {
    const t = await setUp();
    // The scale comes first on purpose: a writer that took the first connected device, whatever
    // its kind, would send the receipt to it.
    const scale = await t.kit.QivBluetoothProvider.get().connectSpp(
      new t.kit.WeightSppConfig({ name: t.kit.names.sppScale, pwd: '3958', timeout: 60_000 }),
    );
    expect(scale?.connected).toBe(true);
    // A connected scale alone does not count as a printer.
    expect(t.helper.havePrinter()).toBe(false);
    await t.connect();
    expect(t.helper.havePrinter()).toBe(true);
    expect(await t.helper.printAndReport('9001')).toBe(true);
    expect(qrPayloads(decodeEscPos(t.printer.writtenBytes))).toEqual(['{"type":7,"id":"9001"}']);
    expect(t.kit.bt.device(t.kit.names.sppScale)?.written).toEqual([]);
  });

  it('a refused order detail fails with the message and status the server gave', async () => {
    const t = await setUp();
    await t.connect();
    sb.state.faults.add({ action: 'getOrderInfoDetail', status: 500, message: '订单正在结算，请稍后' });
    // The failed fetch rejects out of printAndReport instead of answering false, so printInfo is
    // never reached and neither the printer nor the report is touched.
    await expect(t.helper.printAndReport('9001')).rejects.toMatchObject({
      name: 'CodeError',
      status: 500,
      message: '订单正在结算，请稍后',
    });
    expect(t.printer.written).toEqual([]);
    expect(actions()).toEqual(['getOrderInfoDetail']);
  });

  it('with no printer connected shows the text and reports nothing', async () => {
    const t = await setUp();
    expect(t.helper.havePrinter()).toBe(false);
    // A missing printer is an answer of false, not a rejection. It comes to light only at the
    // write, which follows the fetch, so the detail request still goes out while the report does
    // not.
    expect(await t.helper.printAndReport('9001')).toBe(false);
    expect(t.toasts()).toEqual(['没有连接打印机']);
    expect(actions()).toEqual(['getOrderInfoDetail']);
    expect(printedOrders(sb.state)).toEqual([]);
  });

  it('a write that fails shows its text and reports nothing', async () => {
    const t = await setUp();
    await t.connect();
    // Only the sending of data is made to fail, so the fetch still succeeds. The failure's text
    // reaches the toast as the reason in the write result.
    t.kit.bt.knobs.failMethods.push('sendData');
    expect(await t.helper.printAndReport('9001')).toBe(false);
    expect(t.toasts()).toEqual(['sendData failed']);
    expect(actions()).toEqual(['getOrderInfoDetail']);
    expect(t.printer.written).toEqual([]);
  });

  it('an unknown order fails with the server text and nothing is written', async () => {
    const t = await setUp();
    await t.connect();
    await expect(t.helper.getPrintInfo('1')).rejects.toMatchObject({
      name: 'CodeError',
      status: 40000,
      message: '订单不存在',
    });
    expect(t.printer.written).toEqual([]);
  });

  it('a malformed order detail fails before anything is written or reported', async () => {
    const t = await setUp();
    await t.connect();
    const asked: string[] = [];
    // PrinterHelper needs nothing but fetchString, so a plain object can stand in for the client.
    // These calls bypass the server, which is why they are noted in their own list.
    const helper = new t.PrinterHelper({
      fetchString: async (action) => {
        asked.push(action);
        return JSON.stringify({
          status: 200,
          data: { order: { add_time: '2026-12-26', fee: 5 }, order_goods: [] },
        });
      },
    });
    // Status 200 passes the check in getPrintInfo, so the error comes from reading the record in
    // CPrintInfo.fromMap. It arrives as a plain TypeError, not wrapped in a CodeError.
    await expect(helper.printAndReport('9001')).rejects.toThrow(TypeError);
    expect(asked).toEqual(['getOrderInfoDetail']);
    expect(t.printer.written).toEqual([]);
  });

  it('reports several ids joined by a comma, and refuses an empty list', async () => {
    const t = await setUp();
    // No printer is connected: reporting is a server call only and does not look for one.
    expect(await t.helper.reportPrint(['9001', '9002'])).toBe(true);
    expect(sb.state.requests.at(-1)?.fields.order_id).toBe('9001,9002');
    // The empty list is turned away before the try block, so it sends no request and shows its own
    // text, not the one for a failed call.
    expect(await t.helper.reportPrint([])).toBe(false);
    expect(t.toasts()).toEqual(['不能打印空订单']);
  });

  it('a refused report shows "打印失败"', async () => {
    const t = await setUp();
    // Unlike the order detail, a refused report does not reject. The error is caught and logged,
    // and the toast is a fixed text instead of the server's.
    expect(await t.helper.reportPrint(['404'])).toBe(false);
    expect(t.toasts()).toEqual(['打印失败']);
  });
});
