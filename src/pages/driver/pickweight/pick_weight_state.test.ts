import { configureWeighing } from '@sandbox/actions/weighing';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyerEntity, WeightListData } from '@/entity/weight_list_data';
import { LoginModel } from '@/model/login_model';
import { HttpUrl } from '@/net/url';
import { signIn } from '@/test/session';
import { RxFetchHelper } from '@/util/rx_fetch_helper';
import { toastStore } from '@/util/toast';
import { type LineFilters, lineShown, PickWeightHomeState, sortByCloseness } from './pick_weight_state';

const line = (id: string, fields: Record<string, string> = {}) =>
  new WeightListData({ id, type: '1', pick: '1', back: '0', ...fields });
const all: LineFilters = { pickFilter: [1, 2, 3], typeFilter: [1, 2, 3], overCheckMode: false };
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('filtering a line', () => {
  const returnedUnpicked = line('r', { back: '2', pick: '1' });
  const picked = line('p', { pick: '2' });
  const open = line('o');
  it.each([
    ['returned, not picked, under 已退', returnedUnpicked, { pickFilter: [3] }, true],
    ['returned, not picked, under 未拣', returnedUnpicked, { pickFilter: [2] }, true],
    ['returned, not picked, under 已拣', returnedUnpicked, { pickFilter: [1] }, false],
    ['picked under 已拣', picked, { pickFilter: [1] }, true],
    ['picked and returned under 已拣', line('pr', { pick: '2', back: '2' }), { pickFilter: [1] }, false],
    ['nothing on', open, { pickFilter: [] }, false],
    ['type 4', line('t4', { type: '4' }), {}, false],
    ['type ""', line('t0', { type: '' }), {}, false],
    ['type 2 with 标品 off', line('t2', { type: '2' }), { typeFilter: [1, 3] }, false],
    ['the buyer', line('b', { member_realname: '李' }), { selectedBuyer: new BuyerEntity('李') }, true],
    ['another buyer', line('b', { member_realname: '张' }), { selectedBuyer: new BuyerEntity('李') }, false],
    [
      'the whole category, whatever the goods category',
      line('c', { supplier_category_name: '冷鲜肉类', category_name: '蔬菜' }),
      { selectedSeller: '冷鲜肉类' },
      true,
    ],
    [
      'the supplier',
      line('s', { supplier_realname: '王', supplier_category_name: 'x' }),
      { selectedSeller: '王' },
      true,
    ],
    ['another supplier', line('s', { supplier_realname: '陈' }), { selectedSeller: '王' }, false],
    [
      'check mode: over',
      line('v', { needqty: '10', sendqty: '12', pick: '2' }),
      { overCheckMode: true },
      true,
    ],
    [
      'check mode: within',
      line('w', { needqty: '10', sendqty: '10.5', pick: '2' }),
      { overCheckMode: true },
      false,
    ],
    [
      'check mode: returned and over',
      line('x', { needqty: '10', sendqty: '12', back: '2' }),
      { overCheckMode: true },
      false,
    ],
  ])('%s', (_name, l, f, shown) => {
    expect(lineShown(l, { ...all, ...f })).toBe(shown);
  });
});

describe('ordering by closeness', () => {
  it('is stable, puts quantities that are not numbers last, and keeps the array when nothing moves', () => {
    const lines = ['5', 'abc', '3', '7', '3.00'].map((q, i) => line(String(i), { needqty: q }));
    expect(sortByCloseness(lines, 4).map((l) => l.needqty)).toEqual(['5', '3', '3.00', '7', 'abc']);
    const sorted = sortByCloseness(lines, 4);
    expect(sortByCloseness(sorted, 4)).toBe(sorted);
  });
});

function offlineState(lines: WeightListData[]) {
  const state = new PickWeightHomeState(1, new RxFetchHelper());
  state.allData = lines;
  state._filterAndSort();
  const scrollTopTop = vi.fn();
  state.scroller = { scrollTopTop };
  return { state, scrollTopTop };
}

describe('switches', () => {
  it('a tap toggles one value, a long press keeps it alone; each refilters to the top', () => {
    const lines = [line('a', { pick: '2' }), line('b'), line('c', { back: '2', type: '3' })];
    const { state, scrollTopTop } = offlineState(lines);
    state.onPickFilterLongPressed(1);
    expect(state.showData.map((l) => l.id)).toEqual(['a']);
    state.onPickFilterPressed(1);
    expect([state.pickFilter, state.showData]).toEqual([[], []]);
    state.onPickFilterPressed(3);
    expect(state.showData.map((l) => l.id)).toEqual(['c']);
    state.onPickFilterPressed(2);
    state.onTypeFilterPressed(3);
    expect(state.showData.map((l) => l.id)).toEqual(['b']);
    state.onTypeFilterLongPressed(3);
    expect(state.showData.map((l) => l.id)).toEqual(['c']);
    expect(scrollTopTop).toHaveBeenCalledTimes(5);
  });
});

describe('scale readings', () => {
  beforeEach(() => {
    toastStore.clear();
  });

  it.each([
    ['12.38', '12.3'],
    [' 7 ', '7.0'],
    ['0', '0.0'],
    ['+3.25\r\n', '3.2'],
  ])('%j shows %s', (reading, shown) => {
    const { state } = offlineState([]);
    state._onWeightChanged(reading);
    expect([state.panel.weightText, state.panel.weightSource]).toEqual([shown, 1]);
  });

  it.each([
    ['', '重量必须是一个数字'],
    ['  ', '重量必须是一个数字'],
    ['12kg', '重量必须是一个数字'],
    ['1e3', '重量必须是一个数字'],
    ['0x10', '重量必须是一个数字'],
    ['Infinity', '重量必须是一个数字'],
    ['-1', '称重数据必须大于0'],
  ])('%j is refused with %s', (reading, text) => {
    const { state } = offlineState([]);
    state._onWeightChanged(reading);
    expect([state.panel.weightText, toasts()]).toEqual(['0.0', [text]]);
  });

  it('with no line selected the list is ordered by closeness and scrolls to the top', () => {
    const lines = ['9', '2', '5'].map((q, i) => line(String(i), { needqty: q }));
    const { state, scrollTopTop } = offlineState(lines);
    state._onWeightChanged('4.9');
    expect(state.showData.map((l) => l.needqty)).toEqual(['5', '2', '9']);
    expect(scrollTopTop).toHaveBeenCalledOnce();
  });

  it('with a line selected only the panel changes; a selected type "2" line refuses scale weights', () => {
    const lines = [line('a', { needqty: '9' }), line('b', { needqty: '2', type: '2' })];
    const { state, scrollTopTop } = offlineState(lines);
    const shown = state.showData;
    const list = vi.fn();
    const panel = vi.fn();
    state.addListener(list);
    state.panel.addListener(panel);
    state.onTapItem(lines[1] as WeightListData);
    list.mockClear();
    state._onWeightChanged('2.0');
    expect([toasts(), state.panel.weightText]).toEqual([['标品不能称重'], '0.0']);
    state.onTapItem(lines[0] as WeightListData);
    list.mockClear();
    state._onWeightChanged('2.0');
    expect([state.panel.weightText, state.showData, list.mock.calls.length, panel.mock.calls.length]).toEqual(
      ['2.0', shown, 0, 1],
    );
    expect(scrollTopTop).not.toHaveBeenCalled();
  });

  it('is ignored while the accumulator is open', () => {
    const { state } = offlineState([]);
    state.sumDialogOpen = true;
    state._onWeightChanged('3');
    expect(state.panel.weightText).toBe('0.0');
  });
});

describe('loading against the stand-in server', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sb.state.reset();
    toastStore.clear();
    HttpUrl.get().host = sb.url;
    LoginModel.reset();
    await signIn('driver01');
    configureWeighing(sb.state, { lines: 200, seed: 7 });
  });
  afterEach(() => {
    HttpUrl.get().host = undefined;
  });
  const sent = () => sb.state.requests.filter((r) => r.fields.a === 'getStockOrderItemList');

  it('daily sends stock status 1 and the driver uid, no date; derives the lists and resets the filters', async () => {
    const state = new PickWeightHomeState(undefined, new RxFetchHelper());
    await state._refresh();
    const request = sent()[0];
    expect(request?.fieldOrder.slice(0, 2)).toEqual(['stock_status', 'uid']);
    expect([request?.fields.stock_status, request?.fields.uid, request?.fields.m]).toEqual([
      '1',
      '101',
      'weighing',
    ]);
    expect(state.allData).toHaveLength(200);
    expect(state.buyerList.reduce((n, b) => n + b.total, 0)).toBe(200);
    expect(state.unsentCount).toBe(state.allData.filter((l) => !l.isSend).length);
    state.onPickFilterLongPressed(1);
    state.applySeller('冷鲜肉类');
    await state._refresh();
    expect([state.pickFilter, state.selectedSeller, state.showData.length]).toEqual([
      [1, 2, 3],
      undefined,
      state.allData.filter((l) => l.typeCode !== undefined && l.typeCode <= 3).length,
    ]);
  });

  it('stock-up sends the chosen date, and another day gives other lines', async () => {
    const state = new PickWeightHomeState(2, new RxFetchHelper());
    state.stockDate = new Date(2026, 11, 31);
    await state._refresh();
    const first = state.allData.map((l) => l.goods_name).join();
    state.stockDate = new Date(2027, 0, 2);
    await state._refresh();
    expect(sent().map((r) => [r.fieldOrder.slice(0, 3), r.fields.send_date])).toEqual([
      [['stock_status', 'send_date', 'uid'], '2026-12-31'],
      [['stock_status', 'send_date', 'uid'], '2027-01-02'],
    ]);
    expect(state.allData.map((l) => l.goods_name).join()).not.toBe(first);
  });

  it('only the latest load counts: a slow first reply is dropped', async () => {
    const state = new PickWeightHomeState(2, new RxFetchHelper());
    sb.state.faults.add({ action: 'getStockOrderItemList', delayMs: 150 });
    state.stockDate = new Date(2026, 11, 31);
    const slow = state._refresh();
    state.stockDate = new Date(2027, 0, 2);
    await state._refresh();
    const newest = state.allData.map((l) => `${l.id}${l.goods_name}`).join();
    await slow;
    expect(state.allData.map((l) => `${l.id}${l.goods_name}`).join()).toBe(newest);
    expect(state.allData[0]?.send_date).toBe('2027-01-02');
  });

  it('an unreadable reply keeps the lines and says so; an error shows its text', async () => {
    const state = new PickWeightHomeState(1, new RxFetchHelper());
    await state._refresh();
    const lines = state.allData;
    sb.state.faults.add({ action: 'getStockOrderItemList', malformed: 'data', data: [{ id: 1 }] });
    await state._refresh();
    sb.state.faults.add({ action: 'getStockOrderItemList', status: 40000, message: '没有分拣任务' });
    await state._refresh();
    expect([state.allData, toasts()]).toEqual([lines, ['网络连接错误', '没有分拣任务']]);
  });

  it('refuses a uid that is not the driver of the token', async () => {
    const state = new PickWeightHomeState(1, new RxFetchHelper());
    const entity = LoginModel.get().entity;
    if (entity) entity.driver.uid = '999';
    await state._refresh();
    expect([state.allData, toasts()]).toEqual([[], ['用户身份不符']]);
  });
});
