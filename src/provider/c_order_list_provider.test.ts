// @vitest-environment happy-dom
// The consumer order list model: request fields of both lists, end of list, the receipt code reader, one load at
// a time with the latest filters loaded after it, the page after a reload in one page, strict replies.
import type { Sandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CPickPointer } from '@/entity/c_pick_pointer';
import { EMPTY_POINTER } from '@/model/check_pointer_model';
import { HttpUrl } from '@/net/url';
import { sentFields, signIn, startShop, toasts, useHost } from '@/test/shop_kit';
import { toastStore } from '@/util/toast';
import { COrderListProvider, receiptOrderId } from './c_order_list_provider';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startShop();
});
afterAll(() => sb.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sb.state.reset();
  toastStore.clear();
  useHost(sb, 'shop');
});
afterEach(() => {
  HttpUrl.get().host = undefined;
});

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    order_id: String(from + i),
    order_sn: `S${from + i}`,
    needqty: 2,
  }));
const reply = (page: number, pageCount: number, data: object[], totalCount: unknown = '99') => ({
  status: 200,
  page,
  pageCount,
  totalCount,
  data,
});

/** Fixed replies, each answered when released (or at once). */
function server(...bodies: object[]) {
  const sent: Record<string, string>[] = [];
  const gates: (() => void)[] = [];
  let hold = false;
  const http = {
    fetchString: async (_a: string, o?: { params?: Record<string, string> }) => {
      sent.push({ ...o?.params });
      const body = JSON.stringify(bodies.shift() ?? {});
      if (hold) await new Promise<void>((r) => gates.push(r));
      return body;
    },
    fetchJson: async (a: string, o?: { params?: Record<string, string> }) =>
      JSON.parse(await http.fetchString(a, o)) as Record<string, unknown>,
  };
  return {
    provider: new COrderListProvider(http as never),
    sent,
    hold: (on: boolean) => {
      hold = on;
    },
    release: () => gates.shift()?.(),
  };
}

describe('request fields of "getOrderInfo"', () => {
  it.each([
    ['driver01', true, { uid: '101', checkout_status: '1' }, ['status']],
    ['store01', false, { status: '3' }, ['uid', 'checkout_status']],
  ] as const)('%s (withUid %s)', async (user, withUid, fields, absent) => {
    await signIn(sb, user);
    const p = new COrderListProvider();
    p.withUid = withUid;
    p.initState(withUid ? { checkoutState: 1 } : { orderState: 3 });
    await p.refreshData();
    p.onSearchInputChange('   ');
    await vi.waitFor(() => expect(sentFields(sb, 'getOrderInfo')).toHaveLength(2));
    p.onChangePickPointer(new CPickPointer('2', '东门'));
    await vi.waitFor(() => expect(sentFields(sb, 'getOrderInfo')).toHaveLength(3));
    p.onChangePickPointer(EMPTY_POINTER);
    await vi.waitFor(() => expect(sentFields(sb, 'getOrderInfo')).toHaveLength(4));
    const [first, blank, point, none] = sentFields(sb, 'getOrderInfo');
    expect(first).toMatchObject({ page: '1', pageSize: '30', ...fields });
    for (const key of absent) expect(first).not.toHaveProperty(key);
    expect(blank).not.toHaveProperty('keyword');
    expect(point?.pick_point_id).toBe('2');
    expect(none).not.toHaveProperty('pick_point_id');
    expect(p.orderList.length).toBeGreaterThan(0);
  });
});

describe('pages', () => {
  it.each([
    ['an empty page 1', reply(1, 3, []), true],
    ['no pages', reply(1, 0, rows(1, 2)), true],
    ['page 2 of 3', reply(2, 3, rows(31, 30)), false],
    ['page 3 of 3', reply(3, 3, rows(61, 5)), true],
  ])('%s: noMore %s', async (_name, body, end) => {
    const { provider } = server(body);
    await provider.refreshData({ page: body.page });
    expect(provider.noMore).toBe(end);
  });

  it.each([
    ['"page" as a text', { ...reply(1, 1, []), page: '1' }],
    ['"totalCount" as a number', reply(1, 1, [], 9)],
    ['"data" not a list', { ...reply(1, 1, []), data: {} }],
  ])('%s is refused with its text', async (_name, body) => {
    const { provider } = server(body);
    expect(await provider.refreshData()).toBe('failed');
    expect(toasts()).toEqual(['请求发生错误, 请重试']);
  });

  it('after every loaded row came back in one page, the next page holds the row after them; held rows are skipped', async () => {
    const { provider, sent } = server(
      reply(1, 3, rows(1, 30)),
      reply(2, 3, rows(31, 30)),
      reply(1, 2, rows(2, 59)),
      reply(2, 3, rows(31, 30)),
    );
    await provider.refreshData();
    await provider.loadMore();
    await provider.refreshData({ pageCount: 60 });
    expect(provider.orderList).toHaveLength(59);
    await provider.loadMore();
    expect(sent.map((s) => [s.page, s.pageSize])).toEqual([
      ['1', '30'],
      ['2', '30'],
      ['1', '60'],
      ['2', '30'],
    ]);
    expect(provider.orderList.map((r) => r.order_id)).toEqual(rows(2, 59).map((r) => r.order_id));
  });

  it('one load at a time: three changes during a load send one more load, with the latest text', async () => {
    const { provider, sent, hold, release } = server(reply(1, 1, rows(1, 1)), reply(1, 1, rows(5, 1)));
    hold(true);
    provider.onSearchInputChange('王');
    provider.onSearchInputChange('王五');
    provider.onSearchInputChange('王五1');
    expect(sent).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    release();
    await vi.waitFor(() => expect(provider.orderList[0]?.order_id).toBe('5'));
    expect(sent.map((s) => s.keyword)).toEqual(['王', '王五1']);
  });
});

describe('receiptOrderId', () => {
  it.each([
    ['{"type":7,"id":"80001"}', '80001'],
    ['{"id":"80001","type":7,"x":1}', '80001'],
    ['{"type":"7","id":"80001"}', undefined],
    ['{"type":7,"id":80001}', undefined],
    ['type:4;id:CK1', undefined],
    ['[7]', undefined],
    ['not json', undefined],
  ])('%s → %s', (text, id) => {
    expect(receiptOrderId(text)).toBe(id);
  });
});
