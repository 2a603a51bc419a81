// @vitest-environment happy-dom
// The print-request screens against the stand-in server: the list's request and its failed first load, and the
// order's views, button, confirmation and request, with the order's reply chosen per test.
import '@/test/app_parts';
import { modules } from '@sandbox/actions';
import { ok } from '@sandbox/actions/types';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '@/const/colors';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { HttpUrl } from '@/net/url';
import { renderScreens } from '@/test/screens';
import { signIn } from '@/test/session';
import { toastStore } from '@/util/toast';
import { DriverPrintDetailPage, nextFold, OVER_SUBMIT_TEXT } from './driver_print_detail_page';
import { DriverPrintListPage } from './driver_print_list_page';

/**
 * One server for all tests here; its state is reset before each test instead of starting it again.
 */
let sb: Sandbox;
/**
 * The server's own action table, changed in place by answer, so a replaced action takes effect
 * without a restart.
 */
const weighing = modules.weighing ?? {};
/**
 * Taken while the module loads, before a test can replace the actions, so afterEach can put the
 * originals back.
 */
const real = { getOrderDetail: weighing.getOrderDetail, printOrder: weighing.printOrder };

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No layout here: the virtual lists get a phone's viewport.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Fresh in-memory stores come first, then the model is reset and initialised on them, so nothing
  // saved by one test reaches the next.
  installStorage({ preferences: new MemoryPreferences(), secure: new MemorySecureStore() });
  SaveDataModel.reset();
  await SaveDataModel.get().init();
  sb.state.reset();
  HttpUrl.get().host = sb.url;
  await signIn('driver01');
  // Emptied last, because signing in comes before it and its requests must not count in what the
  // tests find through sent.
  sb.state.requests = [];
});
// Undoes what outlives a test: the replaced actions and the host of the shared HttpUrl.
afterEach(() => {
  Object.assign(weighing, real);
  HttpUrl.get().host = undefined;
});

/**
 * Picks the recorded requests by their form field "a", which carries the action name; "m" carries
 * the module.
 */
const sent = (action: string) => sb.state.requests.filter((r) => r.fields.a === action);
/**
 * Reads the toast store and not the page, so it also finds messages whose element is hard to
 * query.
 */
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
/**
 * A value of 0 turns off the pointer-events check of user-event, which would otherwise refuse to
 * click elements that the styles make unclickable.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('print-request list', () => {
  it.each([
    [1, undefined, ['uid', 'stock_status']],
    [2, new Date(2026, 0, 20), ['uid', 'stock_status', 'send_date']],
  ] as const)(
    'stock status %i asks the weighing module, the day only for the stock-up',
    async (stockStatus, stockDate, keys) => {
      renderScreens(<DriverPrintListPage stockStatus={stockStatus} stockDate={stockDate} />);
      await waitFor(() => expect(sent('getStockOrderList')).toHaveLength(1));
      const request = sent('getStockOrderList')[0];
      expect(request?.fields.m).toBe('weighing');
      // Fields outside the expected keys are filtered out first, so this checks the relative order
      // of the named ones and allows others between them.
      expect(request?.fieldOrder.filter((k) => keys.includes(k as never))).toEqual(keys);
      // Months count from 0 in the Date constructor, so (2026, 0, 20) is 20 January.
      if (stockDate) expect(request?.fields.send_date).toBe('2026-01-20');
      expect(await screen.findAllByRole('button', { name: /订单号/ })).not.toHaveLength(0);
    },
  );

  it('a failed first load shows the failed body; "刷新" loads again and shows the list', async () => {
    // The fault serves one request: nothing removes it, and yet the load after "刷新" is expected to
    // succeed.
    sb.state.faults.add({ action: 'getStockOrderList', http: 502 });
    renderScreens(<DriverPrintListPage />, { toasts: true });
    expect(await screen.findByText('初始化数据失败')).toBeTruthy();
    expect(toasts()).toContain('网络发生错误, 请重新尝试');
    await user().click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findAllByRole('button', { name: /订单号/ })).not.toHaveLength(0);
    // Opened without arguments, as the route opens it: daily sorting, so no day is sent.
    expect(sent('getStockOrderList').map((r) => [r.fields.stock_status, r.fields.send_date])).toEqual([
      ['1', undefined],
      ['1', undefined],
    ]);
  });
});

type Line = Record<string, string>;
/**
 * A pick of '2' stands for a sorted line and '1' for an unsorted one; the two quantities decide
 * whether the line is abnormal or over. All values are text, as in the server's replies.
 */
const line = (name: string, pick: string, needqty: string, sendqty: string): Line => ({
  goods_name: name,
  pick,
  needqty,
  sendqty,
  unit: '斤',
  spec: '散装',
  amount: '3.00',
  remark: '',
  send_amount: '1.00',
});

/**
 * Replaces the order's reply and the print action, and returns the list of print requests
 * received. Call it before openDetail, since the page loads as soon as it is rendered.
 */
function answer(status: string, lines: Line[]) {
  const printed: Map<string, string>[] = [];
  Object.assign(weighing, {
    getOrderDetail: {
      session: true,
      run: () =>
        ok(
          { status, order_sn: 'SN9', member_realname: '王记餐馆', member_address: '人民路1号' },
          { list: lines },
        ),
    },
    printOrder: {
      session: true,
      run: (ctx: { fields: Map<string, string> }) => {
        printed.push(ctx.fields);
        return ok('打印申请已提交');
      },
    },
  });
  // Still empty here. The print action adds to this same array later, so a test can wait on its
  // length.
  return printed;
}

/**
 * The amounts come in as props and are absent from the canned reply, so a "¥66.50" in the header
 * can only come from here.
 */
function openDetail() {
  renderScreens(<DriverPrintDetailPage id="5012" totalAmount="88.00" sendAmount="66.50" />, { toasts: true });
}

/**
 * A section has the region role only because it is given a label, so this lookup depends on the
 * list's aria-label.
 */
const lineList = () => screen.getByRole('region', { name: '商品' });
/**
 * The query form returns an empty array when there are no cards, where the get form would throw;
 * some tests expect exactly none.
 */
const cards = () => within(lineList()).queryAllByRole('article');
const button = (name: string) => screen.getByRole('button', { name });

describe('print-request detail', () => {
  it('shows the abnormal lines with their numbers and red quantities; "显示全部" shows every line', async () => {
    // 10.2 for 10 is within tolerance and hidden, an unsorted line is shown, and 6 for 4 is
    // abnormal and shown.
    answer('3', [line('土豆', '2', '10', '10.2'), line('黄瓜', '1', '5', ''), line('苹果', '2', '4', '6')]);
    openDetail();
    await screen.findByText('订单号:SN9');
    // The numbers start at 2 because the hidden first line keeps number 1. "黄瓜" has no delivered
    // quantity, so its unit follows the name directly.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^2黄瓜斤/),
      expect.stringMatching(/^3苹果6斤/),
    ]);
    expect((screen.getByText('6斤') as HTMLElement).style.color).toBe(Colors.red);
    expect(button('分拣未完成').getAttribute('aria-disabled')).toBe('true');
    await user().click(button('显示全部'));
    expect(cards().map((c) => c.textContent?.slice(0, 3))).toEqual(['1土豆', '2黄瓜', '3苹果']);
    // Within tolerance no colour is set, so the inline style is empty.
    expect((screen.getByText('10.2斤') as HTMLElement).style.color).toBe('');
    await user().click(button('显示异常'));
    expect(cards()).toHaveLength(2);
    expect(sent('getOrderDetail')[0]?.fields).toMatchObject({ m: 'weighing', uid: '101', id: '5012' });
  });

  it('a sorted order within tolerance shows only the button and sends at once', async () => {
    const printed = answer('3', [line('土豆', '2', '10', '10')]);
    openDetail();
    await user().click(await screen.findByRole('button', { name: '提 交 打 印' }));
    await waitFor(() => expect(printed).toHaveLength(1));
    expect(Object.fromEntries(printed[0] ?? [])).toMatchObject({ m: 'weighing', uid: '101', id: '5012' });
    await waitFor(() => expect(toasts()).toContain('打印申请已提交'));
    expect(cards()).toHaveLength(0);
  });

  it('an over line, shown or not, asks first; "取消" sends nothing, "确定" sends', async () => {
    // The over line is sorted, so the default view hides it; the order still asks.
    const printed = answer('3', [line('土豆', '2', '10', '10'), line('鲈鱼', '2', '2', '3')]);
    openDetail();
    await user().click(await screen.findByRole('button', { name: '显示全部' }));
    await user().click(button('显示异常'));
    await user().click(button('提 交 打 印'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(OVER_SUBMIT_TEXT)).toBeTruthy();
    // The page asks with swapButton, and the confirming button is then the first of the two.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定', '取消']);
    await user().click(within(dialog).getByRole('button', { name: '取消' }));
    // The first dialog has to be gone before the next submit, or the following lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(printed).toHaveLength(0);
    await user().click(button('提 交 打 印'));
    await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(printed).toHaveLength(1));
  });

  it('a printed order offers nothing to send, whatever its lines', async () => {
    // An unsorted line in a printed order: both conditions hold, and the printed state must win.
    answer('4', [line('黄瓜', '1', '5', '')]);
    openDetail();
    expect((await screen.findByRole('button', { name: '订单已打印' })).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });

  it('a failed load keeps the spinner and shows the toast', async () => {
    sb.state.faults.add({ action: 'getOrderDetail', status: 40000, message: '订单不存在' });
    openDetail();
    await waitFor(() => expect(toasts()).toContain('订单不存在'));
    // Neither the header nor the list is rendered while the page counts as loading, which it still
    // does after the failure.
    expect(screen.queryByText(/订单号/)).toBeNull();
    expect(screen.queryByRole('region', { name: '商品' })).toBeNull();
  });

  it('folds the header rows with the scroll; below 0.1 the delivered amount stands beside "单位"', async () => {
    answer('3', [line('黄瓜', '1', '5', '')]);
    openDetail();
    await screen.findByText('订单号:SN9');
    const list = lineList();
    const fold = screen.getByTestId('fold');
    // Without layout nothing scrolls by itself, so the position is set by hand and the event
    // fired; act applies the state change before the checks.
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    scrollTo(48);
    expect(fold.style.height).toBe('48px');
    // The selector looks at the first row only, because the "送货" row inside the fold contains the
    // same amount.
    expect(screen.queryByText('¥66.50', { selector: '.print-info-box > div:first-child *' })).toBeNull();
    // From 48 to 100 is 52 px, about 0.54 of the height, so 0.5 falls below 0 and is held there.
    scrollTo(100);
    expect(fold.style.height).toBe('0px');
    expect(screen.getByText('单位: 王记餐馆').parentElement?.textContent).toBe('单位: 王记餐馆¥66.50');
    // Back by 48 px opens half again, counted from the last position and not from the top of the
    // list.
    scrollTo(52);
    expect(fold.style.height).toBe('48px');
    expect(screen.getByText('单位: 王记餐馆').parentElement?.textContent).toBe('单位: 王记餐馆');
  });

  it.each([
    // [fold, scrolled by, next]
    [1, 48, 0.5],
    [1, -20, 1],
    [0, 30, 0],
    [0, -24, 0.25],
    [0.5, 96, 0],
    [0.5, -200, 1],
  ])('fold %f scrolled by %i becomes %f', (fold, delta, next) => {
    // Compared with a tolerance because the folds are floating-point quotients.
    expect(nextFold(fold, delta)).toBeCloseTo(next);
  });
});
