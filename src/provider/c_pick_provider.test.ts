// The picking provider: the quantity rule, the "data" text, the request fields against the stand-in server,
// tick order, the header tick, end of list, and the reload after a submit keeping the page.
import type { Sandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CPickData } from '@/entity/c_pick_data';
import { CPickPointer } from '@/entity/c_pick_pointer';
import { EMPTY_POINTER } from '@/model/check_pointer_model';
import { HttpUrl } from '@/net/url';
import { sentFields, signIn, startShop, toasts, useHost } from '@/test/shop_kit';
import type { TextEditingController } from '@/util/editing';
import { toastStore } from '@/util/toast';
import { batchData, CPickProvider, type PickState, readQuantity } from './c_pick_provider';

/**
 * Checks readQuantity and batchData directly, and CPickProvider against two kinds of server. The
 * request-field cases use the provider's own HTTP helper against the sandbox in `sb`, started once
 * and reset before each test, and read back what it was sent. The line, tick and page cases use
 * `replies`, which hands out scripted bodies in order and keeps the parameters of each call.
 * Messages shown to the user are read through `toasts()`, from a store that is cleared before each
 * test.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startShop();
});
afterAll(() => sb.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sb.state.reset();
  toastStore.clear();
  useHost(sb, 'shop');
  await signIn(sb, 'store01');
});
afterEach(() => {
  HttpUrl.get().host = undefined;
});

/** A server of fixed replies for the shapes the stand-in never answers. */
function replies(...bodies: object[]) {
  const sent: Record<string, string>[] = [];
  const http = {
    // Ignores the action name and answers in call order, so a test must list its bodies in the
    // order the provider will ask. Once they run out, the reply is an empty object. The parameters
    // are copied on arrival, so `sent[n]` is the request as it was at that moment.
    fetchString: async (_a: string, o?: { params?: Record<string, string> }) => {
      sent.push({ ...o?.params });
      return JSON.stringify(bodies.shift() ?? {});
    },
  };
  return { provider: new CPickProvider(http as never), sent };
}

const page = (n: number, count: number, pageCount: number | string, lines = count) => ({
  status: 200,
  page: n,
  pageCount,
  total_needqty: 1,
  data: Array.from({ length: lines }, (_, i) => ({
    order_id: `${n}-${i}`,
    goods_id: 1,
    needqty: '5',
    sendqty: '4',
    pick: 2,
  })),
});

describe('quantities and the submitted data', () => {
  // The rejected texts matter because parseInt alone would accept some of them: "2.5" would give 2
  // and "1e2" would give 1. The pattern must match the whole text first.
  it.each([
    ['7', 7],
    ['  7  ', 7],
    ['-2', -2],
    ['+3', 3],
    ['0', 0],
    ['2.5', undefined],
    ['5.8', undefined],
    ['', undefined],
    ['1e2', undefined],
    ['七', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  // The comparison is with an exact string, so key order, the missing spaces and the quotes around
  // the ids are all part of the expectation.
  it('writes compact JSON: ids as texts, the quantity as a number', () => {
    expect(batchData([{ line: new CPickData('70001', '500', 'x', '', '', '', ''), quantity: -2 }])).toBe(
      '[{"order_id":"70001","goods_id":"500","receiveqty":-2}]',
    );
  });
});

describe('the request fields of "getGoods"', () => {
  // Each case holds a name, the action, the fields that must be sent and the fields that must be
  // missing. A new provider starts in pick state 2, which is sent as pick "1"; state 1 is sent as
  // "2", and state 0 sends no pick at all.
  const cases: [string, (p: CPickProvider) => void, Record<string, string>, string[]][] = [
    [
      'the first load',
      () => undefined,
      { page: '1', pageSize: '30', pick: '1' },
      ['keyword', 'pick_point_id', 'uid'],
    ],
    ['a blank search', (p) => p.onSearchInputChange('   '), { pick: '1' }, ['keyword']],
    ['a leading blank', (p) => p.onSearchInputChange(' 土豆'), { keyword: ' 土豆' }, []],
    ['all lines', (p) => p.changePickState(0 as PickState), {}, ['pick']],
    ['picked lines', (p) => p.changePickState(1), { pick: '2' }, []],
    ['a point', (p) => p.onPickPointerChange(new CPickPointer('12', 'B')), { pick_point_id: '12' }, []],
    ['the empty entry', (p) => p.onPickPointerChange(EMPTY_POINTER), {}, ['pick_point_id']],
  ];
  it.each(cases)('%s', async (_name, act, fields, absent) => {
    const p = new CPickProvider();
    // Most of these actions start a load of their own without returning its promise. The explicit
    // refreshData after it sends the same filters and gives the test something to await, so the
    // last getGoods request is the one to check.
    act(p);
    await p.refreshData();
    const last = sentFields(sb, 'getGoods').at(-1);
    expect(last).toMatchObject(fields);
    // An unused filter has to be left out of the request, not sent as an empty text.
    for (const key of absent) expect(last).not.toHaveProperty(key);
  });
});

describe('lines, ticks and pages', () => {
  it('fills the fields from the line: picked with sendqty, else needqty; texts from numbers', async () => {
    const { provider } = replies(page(1, 1, 1));
    await provider.refreshData();
    const [first] = provider.pickList;
    expect(first?.goods_id).toBe('1');
    expect(first?.pick).toBe('2');
    expect(first?.goods_name).toBe('null');
    // The line counts as picked, so its field starts from sendqty 4 and not from needqty 5.
    expect(provider.getEditingController(first as CPickData)?.text).toBe('4');
    expect(provider.totalNeedqty).toBe('1');
    expect(provider.totalSendqty).toBe('null');
  });

  // Any one of three conditions ends the list: the page equals pageCount, the reply has no lines,
  // or pageCount is 0. The text "1" must be read as a number first, or it would not equal page 1.
  it.each([
    ['page 2 of 2', page(2, 3, 2), true],
    ['page 2 of 3', page(2, 3, 3), false],
    ['an empty page', page(1, 0, 3), true],
    ['no pages', page(1, 3, 0), true],
    ['pageCount as a text', page(1, 3, '1'), true],
  ])('%s: noMore %s', async (_name, reply, end) => {
    const { provider } = replies(reply);
    await provider.refreshData();
    expect(provider.noMore).toBe(end);
  });

  it('a page that is not a whole number is not read and changes nothing', async () => {
    const { provider } = replies(page(1, 2, 2), { ...page(2, 2, 2), page: '2.0' });
    await provider.refreshData();
    // Calls refreshData and not loadMore, which would throw on a failed page. The reply is
    // rejected while being read, before any state is touched, so the two lines of page 1 stay.
    expect(await provider.refreshData({ page: 2 })).toBe('failed');
    expect(provider.pickList).toHaveLength(2);
    expect(toasts()).toEqual(['拉取数据失败, 请重试']);
  });

  it('ticks go in the order first touched; the header tick follows every line', async () => {
    const { provider } = replies(page(1, 2, 1));
    // With no lines loaded the header tick is off, although `every` on an empty list would be
    // true.
    expect(provider.currentFilterCheck).toBe(false);
    await provider.refreshData();
    const [a, b] = provider.pickList as [CPickData, CPickData];
    provider.changeChecked(b, true);
    provider.changeChecked(a, true);
    expect(provider.currentFilterCheck).toBe(true);
    provider.changeChecked(b, false);
    expect(provider.currentFilterCheck).toBe(false);
    provider.changeChecked(b, true);
    // A Map keeps a key's first position when its value is overwritten, so unticking b and ticking
    // it again leaves it ahead of a. submitAllCheck goes through the lines in this same order.
    expect([...provider.checkedMap.keys()]).toEqual([b, a]);
    provider.changeAllChecked(false);
    expect(provider.isChecked(a) || provider.isChecked(b)).toBe(false);
  });

  it('a submit reloads everything loaded as one page and keeps the page; the next load of more asks the one after', async () => {
    const { provider, sent } = replies(
      page(1, 30, 3),
      page(2, 15, 3),
      { status: 200, data: '分拣成功' },
      page(1, 45, 1, 45),
      page(3, 5, 3),
    );
    await provider.refreshData();
    await provider.loadMore();
    expect(provider.pickList).toHaveLength(45);
    // Index 40 lies past the 30 lines of page 1, so it is index 10 of page 2, the line with
    // order_id "2-10".
    const typed = provider.pickList[40] as CPickData;
    (provider.getEditingController(typed) as { text: string }).text = '7';
    await provider.submitCheck(typed);
    // submitCheck starts the reload without awaiting it. The four requests are two pages, the
    // submit and the reload.
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    await vi.waitFor(() => expect(provider.pickList).toHaveLength(45));
    expect(sent[2]).toMatchObject({ data: '[{"order_id":"2-10","goods_id":"1","receiveqty":7}]' });
    expect(sent[3]).toMatchObject({ page: '1', pageSize: '45' });
    // The reload's reply says page 1, but a reload of everything loaded does not overwrite `page`.
    // Were it set to 1, the next load would ask for page 2 again and add lines already in the
    // list.
    expect(provider.page).toBe(2);
    // Asks for 2 + 1 = 3, with the page size back at 30.
    await provider.loadMore();
    expect(sent[4]).toMatchObject({ page: '3', pageSize: '30' });
    expect(toasts()).toEqual(['分拣成功']);
  });

  // The first submit finds an empty tick map and only shows a message. In the second, b was ticked
  // first and has an empty field, so checking stops there and the valid line a is not sent either.
  // The one request recorded is the page load.
  it('one-tap: nothing ticked, then a ticked line that is not valid stops it before anything is sent', async () => {
    const { provider: p, sent } = replies(page(1, 2, 1));
    await p.submitAllCheck();
    await p.refreshData();
    const [a, b] = p.pickList as [CPickData, CPickData];
    p.changeChecked(b, true);
    (p.getEditingController(b) as TextEditingController).text = '';
    p.changeChecked(a, true);
    await p.submitAllCheck();
    expect(toasts()).toEqual(['请先选择商品', 'null 数量无效, 请重新输入']);
    expect(sent).toHaveLength(1);
  });
});
