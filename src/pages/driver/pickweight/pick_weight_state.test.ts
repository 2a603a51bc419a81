// @vitest-environment happy-dom

import { configureWeighing } from '@sandbox/actions/weighing';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyerEntity, WeightListData } from '@/entity/weight_list_data';
import { LoginModel } from '@/model/login_model';
import { HttpUrl } from '@/net/url';
import { signIn } from '@/test/session';
import { AppDialogs } from '@/util/app_dialogs';
import { parseDecimal } from '@/util/number_utils';
import { RouteUtils } from '@/util/route_utils';
import { RxFetchHelper } from '@/util/rx_fetch_helper';
import { toastStore } from '@/util/toast';
import {
  type LineFilters,
  lineShown,
  orderFinishNumber,
  overCheckList,
  PickWeightHomeState,
  READING_MARK,
  sortByCloseness,
} from './pick_weight_state';

/**
 * Defaults describe an open line: type "1", not picked, not returned. The spread comes last, so a
 * case overrides just the fields it is about. In these tests pick "2" means picked and back "2"
 * means returned.
 */
const line = (id: string, fields: Record<string, string> = {}) =>
  new WeightListData({ id, type: '1', pick: '1', back: '0', ...fields });
/**
 * Every switch on and the check off. Cases are spread over this object, so each names just the
 * filters that differ from it.
 */
const all: LineFilters = { pickFilter: [1, 2, 3], typeFilter: [1, 2, 3], overCheckMode: false };
/**
 * Reads the texts held at the moment of the call. The store is shared by the whole module, so a
 * test that compares toasts needs it cleared first, or texts from earlier steps would be counted.
 */
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('filtering a line', () => {
  // Returned and unpicked at once, so it matches two pick filters: 3 for returned and 2 for not
  // picked. A return does exclude a line from filter 1, even when pick is "2", as the "picked and
  // returned" case shows.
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
    // The case's filters are spread last and win over the defaults; an empty object means
    // everything on, which still hides type "4" and an empty type.
    expect(lineShown(l, { ...all, ...f })).toBe(shown);
  });
});

describe('ordering by closeness', () => {
  it('is stable, puts quantities that are not numbers last, and keeps the array when nothing moves', () => {
    // Against a weight of 4 the distances are 1, not a number, 1, 3 and 1. The three lines at
    // distance 1 keep their order 5, 3, 3.00, then come 7 and abc. Writing one quantity as both 3
    // and 3.00 makes the stability visible in the text.
    const lines = ['5', 'abc', '3', '7', '3.00'].map((q, i) => line(String(i), { needqty: q }));
    expect(sortByCloseness(lines, 4).map((l) => l.needqty)).toEqual(['5', '3', '3.00', '7', 'abc']);
    const sorted = sortByCloseness(lines, 4);
    // toBe checks identity, not content: an order that is already right must come back as the same
    // array, so that whoever compares references sees no change.
    expect(sortByCloseness(sorted, 4)).toBe(sorted);
  });

  // The merge over the quantity order against a plain stable sort, through filters and chains of readings, with
  // many equal quantities, equal distances above and below, quantities that are not numbers and extreme ones
  // (which the merge leaves to the plain sort), or only everyday ones (which it orders itself).
  it.each([
    ['with extreme quantities', true],
    ['with everyday quantities', false],
  ])(
    'orders as a stable sort by distance does, reading after reading and filter after filter, %s',
    async (_name, extreme) => {
      // A fixed seed makes each run produce the same lines and weights, so a failure can be
      // repeated. The product stays far below 2^53 and is therefore exact, and results lie
      // strictly between 0 and 1, which keeps the computed array indexes in range.
      let seed = 7;
      const rnd = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      // 1e308 is still a finite double, but one more zero overflows to Infinity, and so does the
      // distance between -1e308 and 1e308. These are the values for which plain subtraction of
      // distances stops working.
      const big = `1${'0'.repeat(308)}`;
      // Tiny ones lie at one distance from any weight of 1 or more.
      const tiny = ['0.00000000000000000001', '0.00000000000000000002'];
      const everyday = ['abc', '', '1e3', '0', '-0', '-1.5', '0.1', '2.5', '4.9'];
      const quantities = extreme ? [...everyday, `-${big}`, big, `${big}0`, ...tiny] : everyday;
      // About 15% of the quantities come from the special list, 35% are whole numbers from 0 to 9,
      // which gives many ties, and the rest have two decimals.
      const quantity = () => {
        const r = rnd();
        if (r < 0.15) return quantities[Math.floor(rnd() * quantities.length)] ?? '';
        if (r < 0.5) return String(Math.floor(rnd() * 10));
        return (rnd() * 10).toFixed(2);
      };
      // The reference order, written as plainly as possible. A distance that is not a number
      // becomes Infinity, because NaN in a comparator would make the order inconsistent. Two
      // infinite distances subtract to NaN, which is falsy, so the comparison falls through to the
      // original index and ties stay stable.
      const byDistance = (lines: readonly WeightListData[], weight: number) =>
        lines
          .map((l, at) => ({ l, at, d: Math.abs(l.need - weight) }))
          .map((k) => ({ ...k, d: Number.isNaN(k.d) ? Number.POSITIVE_INFINITY : k.d }))
          .sort((a, b) => a.d - b.d || a.at - b.at)
          .map((k) => k.l);
      const weights = [
        '0',
        '0.2',
        '3',
        '4.5',
        '5',
        '9.99',
        '12',
        `1${'0'.repeat(308)}`,
        `1${'0'.repeat(400)}`,
        'x',
      ];
      // Six lists of growing length, 150 lines in the first and 350 in the last, each with its own
      // state so that no order carries over between rounds.
      for (let round = 0; round < 6; round++) {
        const lines = Array.from({ length: 150 + round * 40 }, (_, i) =>
          line(String(i), { needqty: quantity(), type: String(1 + Math.floor(rnd() * 3)) }),
        );
        const { state } = await offlineState(lines);
        for (let step = 0; step < 25; step++) {
          // Steps 7, 15 and 23 toggle one type, so the sort also has to cope with a list that
          // shrank or grew since the last reading. The wait matters: the switch shows its result
          // at a later turn, and without it the expectation would be built from the old list.
          if (step % 8 === 7) {
            state.onTypeFilterPressed((1 + Math.floor(rnd() * 3)) as 1 | 2 | 3);
            await state.filtered();
          }
          // Three readings in ten come from the list of awkward weights; the others are tenths
          // between 0 and 12, close to most of the quantities.
          const weight =
            rnd() < 0.3
              ? (weights[Math.floor(rnd() * weights.length)] ?? '0')
              : String(Math.round(rnd() * 120) / 10);
          // The expectation starts from the order shown now, not from the loaded order, because
          // ties keep the places that earlier readings gave them. It has to be worked out before
          // _sort replaces showData.
          const before = state.showData;
          const expected = byDistance(before, parseDecimal(weight));
          // Written straight to the panel, past the checks a scale reading goes through, so that
          // texts such as "x" reach the sort as well.
          state.panel.weightText = weight;
          state._sort();
          // Ids are compared rather than quantities, since lines with equal quantities would
          // otherwise hide a swap.
          expect(state.showData.map((l) => l.id)).toEqual(expected.map((l) => l.id));
          // When no line has to move, the very same array must stay in place, not an equal copy.
          if (expected.every((l, i) => l === before[i])) expect(state.showData).toBe(before);
        }
      }
    },
  );
});

/**
 * Builds a state around given lines without a server. The first filtering is awaited before the
 * scroller is attached, so showData is filled when a test begins and the scroll count starts at
 * zero.
 */
async function offlineState(lines: WeightListData[]) {
  const state = new PickWeightHomeState(1, new RxFetchHelper());
  state.allData = lines;
  await state._filterAndSort();
  const scrollTopTop = vi.fn();
  state.scroller = { scrollTopTop };
  return { state, scrollTopTop };
}

describe('switches', () => {
  it('a tap toggles one value, a long press keeps it alone; each refilters to the top', async () => {
    const lines = [line('a', { pick: '2' }), line('b'), line('c', { back: '2', type: '3' })];
    const { state, scrollTopTop } = await offlineState(lines);
    // Switches change the filter values at once but the list later, so each look at the list has
    // to wait for filtered() first.
    const ids = async () => {
      await state.filtered();
      return state.showData.map((l) => l.id);
    };
    state.onPickFilterLongPressed(1);
    expect(await ids()).toEqual(['a']);
    // Toggling the one value that is on leaves an empty filter, which shows nothing instead of
    // falling back to everything.
    state.onPickFilterPressed(1);
    expect([state.pickFilter, await ids()]).toEqual([[], []]);
    state.onPickFilterPressed(3);
    expect(await ids()).toEqual(['c']);
    // The filter is now 3 and 2. Line c is both returned and unpicked and appears once, and b
    // comes before it as in the loaded order.
    state.onPickFilterPressed(2);
    expect(await ids()).toEqual(['b', 'c']);
    state.onTypeFilterPressed(3);
    expect(await ids()).toEqual(['b']);
    // Type 3 was switched off two steps earlier; a long press turns it on and the other types off.
    // Pick filters 3 and 2 are still set, so c is what remains.
    state.onTypeFilterLongPressed(3);
    expect(await ids()).toEqual(['c']);
    expect(scrollTopTop).toHaveBeenCalledTimes(5);
  });

  it('shows a filtering at a later turn: the asks before it are one, with the latest filters, scrolling if one asked', async () => {
    const lines = [line('a', { pick: '2' }), line('b'), line('c', { type: '3' })];
    const { state, scrollTopTop } = await offlineState(lines);
    const shown = state.showData;
    const listener = vi.fn();
    state.addListener(listener);
    state.clearBuyer();
    state.onPickFilterLongPressed(2);
    state.onTypeFilterPressed(3);
    // All three asks are made in one turn, so at this point the old list is still shown and no
    // listener has been called.
    expect([state.showData, listener.mock.calls.length]).toEqual([shown, 0]);
    await state.filtered();
    // Unpicked leaves b and c, and switching type 3 off removes c. One notification covers the
    // three asks together.
    expect([state.showData.map((l) => l.id), listener.mock.calls.length]).toEqual([['b'], 1]);
    expect(scrollTopTop).toHaveBeenCalledOnce();
  });
});

describe('scale readings', () => {
  beforeEach(() => {
    toastStore.clear();
  });

  // Extra decimals are cut off, not rounded: 12.38 gives 12.3 and 3.25 gives 3.2. Surrounding
  // white space and line ends are dropped, a leading plus is accepted, and whole numbers get one
  // decimal. Source 1 marks a weight that came from the scale.
  it.each([
    ['12.38', '12.3'],
    [' 7 ', '7.0'],
    ['0', '0.0'],
    ['+3.25\r\n', '3.2'],
  ])('%j shows %s', async (reading, shown) => {
    const { state } = await offlineState([]);
    state._onWeightChanged(reading);
    expect([state.panel.weightText, state.panel.weightSource]).toEqual([shown, 1]);
  });

  // Stricter than JavaScript's own Number(), which would accept "1e3", "0x10", "Infinity" and
  // plain blanks. A negative number is readable and therefore gets a different text, while a
  // reading of 0 is accepted.
  it.each([
    ['', '重量必须是一个数字'],
    ['  ', '重量必须是一个数字'],
    ['12kg', '重量必须是一个数字'],
    ['1e3', '重量必须是一个数字'],
    ['0x10', '重量必须是一个数字'],
    ['Infinity', '重量必须是一个数字'],
    ['-1', '称重数据必须大于0'],
  ])('%j is refused with %s', async (reading, text) => {
    const { state } = await offlineState([]);
    state._onWeightChanged(reading);
    // A refused reading leaves the panel at its starting "0.0" and shows exactly one toast.
    expect([state.panel.weightText, toasts()]).toEqual(['0.0', [text]]);
  });

  it('with no line selected the list is ordered by closeness and scrolls to the top', async () => {
    const lines = ['9', '2', '5'].map((q, i) => line(String(i), { needqty: q }));
    const { state, scrollTopTop } = await offlineState(lines);
    state._onWeightChanged('4.9');
    // The distances to 4.9 are 4.1, 2.9 and 0.1, hence 5, 2, 9. Unlike a filter switch, a reading
    // reorders the list before the call returns, so there is nothing to wait for.
    expect(state.showData.map((l) => l.needqty)).toEqual(['5', '2', '9']);
    expect(scrollTopTop).toHaveBeenCalledOnce();
  });

  it('with a line selected only the panel changes; a selected type "2" line refuses scale weights', async () => {
    // Selecting a type "1" line with no scale connected asks a question; the mock answers it with
    // undefined so that no real dialog opens.
    vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(undefined);
    const lines = [line('a', { needqty: '9' }), line('b', { needqty: '2', type: '2' })];
    const { state, scrollTopTop } = await offlineState(lines);
    const shown = state.showData;
    const list = vi.fn();
    const panel = vi.fn();
    state.addListener(list);
    state.panel.addListener(panel);
    // Selecting the type "2" line puts its ordered quantity "2" on the panel. The reading sent
    // next is "2.0", so the two texts differ and an accepted reading would show.
    state.onTapItem(lines[1] as WeightListData);
    list.mockClear();
    state._onWeightChanged('2.0');
    expect([toasts(), state.panel.weightText]).toEqual([['标品不能称重'], '2']);
    state.onTapItem(lines[0] as WeightListData);
    // Selecting a line may notify both listeners itself; clearing them here makes the counts below
    // those of the reading alone.
    list.mockClear();
    panel.mockClear();
    state._onWeightChanged('2.0');
    // One panel notification and none from the list: while a line is selected, a reading must not
    // reorder or redraw the lines under the driver's finger.
    expect([state.panel.weightText, state.showData, list.mock.calls.length, panel.mock.calls.length]).toEqual(
      ['2.0', shown, 0, 1],
    );
    expect(scrollTopTop).not.toHaveBeenCalled();
  });

  it('leaves one mark of its arrival however many readings come', async () => {
    const { state } = await offlineState([line('a', { needqty: '2' })]);
    for (const reading of ['1', '2', '3', '4']) state._onWeightChanged(reading);
    // Entries in the performance timeline stay until they are cleared, so a mark per reading would
    // pile up during a long session. The name has to hold one entry after four readings.
    expect(performance.getEntriesByName(READING_MARK)).toHaveLength(1);
  });

  it('is ignored while the accumulator is open', async () => {
    const { state } = await offlineState([]);
    // While this flag is set the panel ignores readings, with the old weight left in place.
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
  // Order matters: the sandbox is reset before the sign-in and the lines are set up, and the host
  // is set before signIn needs it. The login model and toasts are module-wide and would otherwise
  // carry over from the previous test.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sb.state.reset();
    toastStore.clear();
    HttpUrl.get().host = sb.url;
    LoginModel.reset();
    await signIn('driver01');
    configureWeighing(sb.state, { lines: 200, seed: 7 });
  });
  // The host is global too; clearing it keeps later tests from calling a server that is about to
  // close.
  afterEach(() => {
    HttpUrl.get().host = undefined;
  });
  const sent = () => sb.state.requests.filter((r) => r.fields.a === 'getStockOrderItemList');

  it('daily sends stock status 1 and the driver uid, no date; derives the lists and resets the filters', async () => {
    const state = new PickWeightHomeState(undefined, new RxFetchHelper());
    await state._refresh();
    const request = sent()[0];
    // A state without a stock status sends "1". The uid directly follows it, which shows that no
    // date was put in between.
    expect(request?.fieldOrder.slice(0, 2)).toEqual(['stock_status', 'uid']);
    expect([request?.fields.stock_status, request?.fields.uid, request?.fields.m]).toEqual([
      '1',
      '101',
      'weighing',
    ]);
    expect(state.allData).toHaveLength(200);
    // The buyers' totals add up to the number of lines, so no line is lost or counted twice in the
    // grouping.
    expect(state.buyerList.reduce((n, b) => n + b.total, 0)).toBe(200);
    expect(state.unsentCount).toBe(state.allData.filter((l) => !l.isSend).length);
    state.onPickFilterLongPressed(1);
    state.applySeller('冷鲜肉类');
    await state._refresh();
    // Both filters were changed before the reload and are back at their defaults after it. Fewer
    // lines than were loaded may show, since types above 3 and unreadable types stay hidden with
    // everything on.
    expect([state.pickFilter, state.selectedSeller, state.showData.length]).toEqual([
      [1, 2, 3],
      undefined,
      state.allData.filter((l) => l.typeCode !== undefined && l.typeCode <= 3).length,
    ]);
  });

  it('stock-up sends the chosen date, and another day gives other lines', async () => {
    const state = new PickWeightHomeState(2, new RxFetchHelper());
    // Months count from 0, so this is 31 December and the next date is 2 January. The pair checks
    // the padding of month and day and the change of year.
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
    // The delay is used up by the first request, so the second reply overtakes it.
    sb.state.faults.add({ action: 'getStockOrderItemList', delayMs: 150 });
    state.stockDate = new Date(2026, 11, 31);
    const slow = state._refresh();
    state.stockDate = new Date(2027, 0, 2);
    await state._refresh();
    const newest = state.allData.map((l) => `${l.id}${l.goods_name}`).join();
    // The late reply must have arrived before the comparison; without this wait the test would
    // pass even if that reply overwrote the newer lines.
    await slow;
    expect(state.allData.map((l) => `${l.id}${l.goods_name}`).join()).toBe(newest);
    expect(state.allData[0]?.send_date).toBe('2027-01-02');
  });

  it('an unreadable reply keeps the lines and says so; an error shows its text', async () => {
    const state = new PickWeightHomeState(1, new RxFetchHelper());
    await state._refresh();
    const lines = state.allData;
    // Each fault serves one request: the first reply has data of the wrong shape and gives the
    // general network text, the second carries an error status and its own message. Neither may
    // touch the lines already loaded.
    sb.state.faults.add({ action: 'getStockOrderItemList', malformed: 'data', data: [{ id: 1 }] });
    await state._refresh();
    sb.state.faults.add({ action: 'getStockOrderItemList', status: 40000, message: '没有分拣任务' });
    await state._refresh();
    expect([state.allData, toasts()]).toEqual([lines, ['网络连接错误', '没有分拣任务']]);
  });

  it('refuses a uid that is not the driver of the token', async () => {
    const state = new PickWeightHomeState(1, new RxFetchHelper());
    const entity = LoginModel.get().entity;
    // Just the stored uid changes; the token still belongs to driver01, so the two disagree and
    // the server refuses the request.
    if (entity) entity.driver.uid = '999';
    await state._refresh();
    expect([state.allData, toasts()]).toEqual([[], ['用户身份不符']]);
  });
});

describe('selecting a line sets the shown weight', () => {
  const type1 = line('t1', { type: '1', needqty: '5.00', sendqty: '0.00' });
  const type1Picked = line('t1p', { type: '1', needqty: '5.00', sendqty: '4.80', pick: '2' });
  const type2 = line('t2', { type: '2', needqty: '3.00', sendqty: '0.00' });
  const type3 = line('t3', { type: '3', needqty: '2.50', sendqty: '0.00' });
  // Each case lists the taps in order, and tapping the same line twice deselects it. Between no
  // line and type "1" the weight on the scale stays. Types "2" and "3" show the ordered quantity.
  // After type "2", a picked type "1" line shows what was sent and anything else in the table
  // shows 0.0.
  it.each([
    ['none → type 1 keeps the weight', [type1], '7.5'],
    ['none → type 2 shows its order', [type2], '3.00'],
    ['type 1 → none keeps the weight', [type1, type1], '7.5'],
    ['type 1 → type 1 keeps the weight', [type1, type1Picked], '7.5'],
    ['type 1 → type 3 shows its order', [type1, type3], '2.50'],
    ['type 2 → none shows 0.0', [type2, type2], '0.0'],
    ['type 2 → a picked type 1 shows what was sent', [type2, type1Picked], '4.80'],
    ['type 2 → an open type 1 shows 0.0', [type2, type1], '0.0'],
  ])('%s', async (_name, taps, shown) => {
    const { state } = await offlineState([type1, type1Picked, type2, type3]);
    vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(undefined);
    // Set while no line is selected, because a selected type "2" line would refuse a scale weight.
    state._setWeight({ weight: '7.5', type: 1, needSort: false });
    for (const l of taps) state.onTapItem(l);
    // The source is 1 in every case, even where the text was taken from the order. Such texts keep
    // their two decimals, as in "3.00".
    expect([state.panel.weightText, state.panel.weightSource]).toEqual([shown, 1]);
  });

  it('asks to connect a scale when a type "1" line is selected with none, and selects it all the same', async () => {
    const { state } = await offlineState([type1]);
    const ask = vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(undefined);
    state.onTapItem(type1);
    expect(ask.mock.calls[0]?.[0]).toBe('没有连接蓝牙电子秤,是否连接?');
    // The question does not block the selection: the line is current right after the tap, whatever
    // the answer.
    expect(state.currentData).toBe(type1);
  });
});

describe('plus and minus', () => {
  it('step types "2" and "3" by one, refuse below 0, and do nothing for type "1"', async () => {
    const t2 = line('a', { type: '2', needqty: '5.00' });
    const t1 = line('b', { type: '1' });
    const { state } = await offlineState([t2, t1]);
    state.onTapItem(t2);
    // 5.00 plus 1 becomes "6.0", in the panel's one-decimal form, and the source changes to 2, the
    // same as for a typed weight.
    state._addWeightNumber(1);
    expect([state.panel.weightText, state.panel.weightSource]).toEqual(['6.0', 2]);
    state._setWeight({ weight: '0.5', type: 2, needSort: true });
    toastStore.clear();
    // 0.5 minus 1 would be -0.5, so the step is refused and the weight stays as it was instead of
    // being set to 0.
    state._addWeightNumber(-1);
    expect([state.panel.weightText, toasts()]).toEqual(['0.5', ['称重数据必须大于0']]);
    vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(undefined);
    state.onTapItem(t1);
    const before = state.panel.weightText;
    state._addWeightNumber(1);
    expect(state.panel.weightText).toBe(before);
  });

  it('the accumulator total is refused for a type "2" line, a keypad weight taken', async () => {
    const t2 = line('a', { type: '2', needqty: '5.00' });
    const { state } = await offlineState([t2]);
    state.onTapItem(t2);
    toastStore.clear();
    // Source 3 is the accumulator. It adds up weighed amounts, so a type "2" line refuses it like
    // a scale reading, while source 2 below is accepted and cut from 3.27 to 3.2.
    state._setWeight({ weight: '3.0', type: 3, needSort: true });
    expect([state.panel.weightText, toasts()]).toEqual(['5.00', ['标品不能称重']]);
    state._setWeight({ weight: '3.27', type: 2, needSort: true });
    expect([state.panel.weightText, state.panel.weightSource]).toEqual(['3.2', 2]);
  });
});

describe('submitting against the stand-in server', () => {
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
    configureWeighing(sb.state, { lines: 60, seed: 3 });
  });
  afterEach(() => {
    HttpUrl.get().host = undefined;
  });
  const posted = () => sb.state.requests.filter((r) => r.fields.a === 'setWeight');
  // Awaiting _submitItem does not mean that the reply has been handled, so the tests give it time
  // before they look at the line.
  const settle = () => new Promise((r) => setTimeout(r, 150));

  // Loads from the sandbox and selects the first line that fits; the seed must provide at least
  // one. The dialog is mocked before the tap because a type "1" line would ask about the scale.
  async function loaded(pick: (l: WeightListData) => boolean) {
    const state = new PickWeightHomeState(1, new RxFetchHelper());
    await state._refresh();
    const target = state.allData.find(pick) as WeightListData;
    vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(undefined);
    state.onTapItem(target);
    return { state, target };
  }

  it.each([
    ['11.5 of 10 asks first', '11.5', true],
    ['11.0 of 10 goes at once', '11.0', false],
  ])('%s', async (_name, weight, asks) => {
    const { state, target } = await loaded((l) => l.type === '3' && !l.isSend);
    // The generated quantity is replaced so that the ratio is known: 11.5 of 10 is 15% over and
    // asks, 11.0 is 10% over and does not.
    target.needqty = '10';
    const ask = vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(true);
    state._setWeight({ weight, type: 2, needSort: true });
    await state._submitItem();
    await settle();
    expect(ask.mock.calls.map((c) => c[0])).toEqual(asks ? ['称重数量与订单数量差距较大,是否确定提交?'] : []);
    // "receiveqty" carries the panel text as shown and "hand" the weight's source, here 2 for a
    // typed one.
    expect(posted().map((r) => [r.fields.id, r.fields.receiveqty, r.fields.hand])).toEqual([
      [target.id, weight, '2'],
    ]);
    expect([target.pick, target.back, target.sendqty, state.currentData, state.panel.weightText]).toEqual([
      '2',
      '1',
      Number(weight).toFixed(2),
      undefined,
      '0.0',
    ]);
  });

  it.each([
    ['0', '称重数据不能小于或0'],
    ['abc', '称重数据错误'],
  ])('a shown weight of %j sends nothing: %s', async (weight, text) => {
    const { state } = await loaded((l) => l.type === '3' && !l.isSend);
    // Set on the panel directly, because _submitItem has to check the weight itself and not rely
    // on the checks made when a weight is entered.
    state.panel.set(weight, 2);
    toastStore.clear();
    await state._submitItem();
    expect([posted(), toasts()]).toEqual([[], [text]]);
  });

  it('a 两 line goes in 两 and stays in 斤; before any weight, "hand" is "2"', async () => {
    const { state, target } = await loaded((l) => l.convertedFromLiang && l.type !== '2' && !l.isSend);
    // No source is given here, and "hand" still goes out as "2". Ten 两 make one 斤, so 1.2 is
    // posted as 12.0 while the line keeps 1.20. The matching ordered quantity avoids the question
    // about a large difference.
    state.panel.set('1.2');
    target.needqty = '1.20';
    await state._submitItem();
    await settle();
    expect(posted().map((r) => [r.fields.receiveqty, r.fields.hand])).toEqual([['12.0', '2']]);
    expect(target.sendqty).toBe('1.20');
  });

  it('a reply clears only its own line: a weight typed meanwhile for the next line stays', async () => {
    const { state, target } = await loaded((l) => l.type === '3' && !l.isSend);
    target.needqty = '3';
    // The reply is held back long enough to select another line and enter its weight first. The
    // later wait of 300 ms outlasts the delay, so the reply has been handled when the result is
    // checked.
    sb.state.faults.add({ action: 'setWeight', delayMs: 100 });
    state._setWeight({ weight: '3', type: 2, needSort: true });
    await state._submitItem();
    const next = state.allData.find((l) => l.type === '3' && l !== target) as WeightListData;
    state.onTapItem(next);
    state._setWeight({ weight: '4.4', type: 2, needSort: true });
    await new Promise((r) => setTimeout(r, 300));
    expect([target.pick, state.currentData, state.panel.weightText]).toEqual(['2', next, '4.4']);
  });

  it('a failing submission shows the server text and keeps line, selection and weight', async () => {
    const { state, target } = await loaded((l) => l.type === '3' && !l.isSend);
    target.needqty = '3';
    state._setWeight({ weight: '3', type: 2, needSort: true });
    sb.state.faults.add({ action: 'setWeight', status: 40000, message: '订单已锁定' });
    toastStore.clear();
    await state._submitItem();
    await settle();
    // The line counts as open until the server accepts the weight, and selection and weight remain
    // so that the driver can submit again without weighing anew.
    expect([toasts(), target.pick, state.currentData, state.panel.weightText]).toEqual([
      ['订单已锁定'],
      '1',
      target,
      '3.0',
    ]);
    expect(state.orderStatus).toBeUndefined();
  });

  it('a weight that finishes an order shows one more finished order; a refresh keeps the count and the check', async () => {
    const state = new PickWeightHomeState(1, new RxFetchHelper());
    await state._refresh();
    state.scroller = { scrollTopTop: vi.fn() };
    const openLines = (order: string | undefined) =>
      state.allData.filter((l) => l.order_id === order && !l.isSend).length;
    // Looks for a line that is the last open one of its order, so that this single submission
    // finishes the order and raises the count by exactly one.
    const last = state.allData.find((l) => l.type === '3' && !l.isSend && openLines(l.order_id) === 1);
    if (!last) throw new Error('no order with one open special line');
    const [n, m] = state._getOrderFinishNumber();
    // Sets the count to compare with. The first check of a fresh state shows the bar for any
    // finished order, which would say nothing about this submission.
    state.finishedOrderCount = n;
    state.onTapItem(last);
    state._setWeight({ weight: last.needqty ?? '1', type: 2, needSort: true });
    vi.spyOn(AppDialogs, 'showConfirmDialog').mockResolvedValue(true);
    await state._submitItem();
    await settle();
    expect([state.orderStatus, state.finishedOrderCount]).toEqual([`当前订单状态: ${n + 1}/${m}`, n + 1]);

    state._overWeight();
    // Emptied by hand, so that a bar shown by the later check could be told from the one left by
    // the submission.
    state.orderStatus = undefined;
    await state._refresh();
    // Unlike the filters, the finished count and the check mode survive a reload. A count set back
    // to 0 would announce old orders again.
    expect([state.finishedOrderCount, state.overCheckMode]).toEqual([n + 1, true]);
    expect(state.showData.length).toBeGreaterThan(0);
    expect(state.showData.every((l) => l.back !== '2' && l.isOver)).toBe(true);
    state._checkCurrentOrderStatus();
    expect(state.orderStatus).toBeUndefined();
  });
});

describe('orders and the difference check', () => {
  it('counts orders over all lines: finished when each line is picked or returned', () => {
    const lines = [
      line('1', { order_id: 'a', back: '2' }),
      line('2', { order_id: 'a', pick: '2' }),
      line('3', { order_id: 'b' }),
      line('4', { order_id: 'c', pick: '2' }),
    ];
    // Order a has a returned and a picked line and c one picked line, so both are finished; b is
    // still open. That makes 2 of 3, and no lines at all give 0 of 0.
    expect(orderFinishNumber(lines)).toEqual([2, 3]);
    expect(orderFinishNumber([])).toEqual([0, 0]);
  });

  it.each([
    // Ten orders of two lines: 0-2 done (picked, returned, or one of each), 3-9 with one line still open.
    [
      'three of ten orders done',
      Array.from({ length: 10 }, (_, o) => [
        line(`${o}a`, { order_id: `o${o}`, ...(o < 3 ? { pick: '2' } : {}) }),
        line(`${o}b`, { order_id: `o${o}`, ...(o === 1 ? { back: '2' } : o < 3 ? { pick: '2' } : {}) }),
      ]).flat(),
      [3, 10],
    ],
    [
      'a returned and a picked line finish the order, one open line does not',
      [
        line('1', { order_id: 'a', back: '2', pick: '2' }),
        line('2', { order_id: 'a', pick: '2' }),
        line('3', { order_id: 'b', pick: '1' }),
      ],
      [1, 2],
    ],
  ] as const)('%s', async (_name, lines, counts) => {
    expect(orderFinishNumber(lines)).toEqual(counts);
    // Whatever the list shows: the filters and the check change nothing.
    const { state } = await offlineState([...lines]);
    // Hides lines and then switches the check on, to show that the count is taken from all loaded
    // lines and not from the visible ones.
    state.onPickFilterLongPressed(3);
    state._overWeight();
    expect(state._getOrderFinishNumber()).toEqual(counts);
  });

  it('shows the status bar for 3 s only when the finished count changes; the first check shows any finished order', async () => {
    const lines = [line('1', { order_id: 'a', pick: '2' }), line('2', { order_id: 'b' })];
    const { state } = await offlineState(lines);
    // Switched on after offlineState, so the awaited filtering in the setup runs on the real
    // clock.
    vi.useFakeTimers();
    try {
      state._checkCurrentOrderStatus();
      expect(state.orderStatus).toBe('当前订单状态: 1/2');
      vi.advanceTimersByTime(2999);
      expect(state.orderStatus).toBe('当前订单状态: 1/2');
      vi.advanceTimersByTime(1);
      expect(state.orderStatus).toBeUndefined();
      // Still one finished order, the same as at the last check, so the bar stays away.
      state._checkCurrentOrderStatus();
      expect(state.orderStatus).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a return that finishes an order shows the bar; a cancelled return shows nothing', async () => {
    const lines = [line('1', { order_id: 'a', type: '3' }), line('2', { order_id: 'b', type: '3' })];
    const { state } = await offlineState(lines);
    // The return page answers through the pushed route: undefined stands for leaving without a
    // return, true for a completed one. The second _backItem needs no new tap, as a cancelled
    // return keeps the line selected.
    const push = vi.spyOn(RouteUtils, 'pushWidget').mockResolvedValueOnce(undefined);
    state.onTapItem(lines[1] as WeightListData);
    await state._backItem();
    expect([state.orderStatus, lines[1]?.back]).toEqual([undefined, '0']);
    push.mockResolvedValueOnce(true);
    await state._backItem();
    expect([state.orderStatus, lines[1]?.back]).toEqual(['当前订单状态: 1/2', '2']);
    state.dispose();
  });

  it('switched on: returned lines first, then over lines by ordered quantity; the next refilter drops the returned', async () => {
    // Over works in both directions: o5 was sent 9 of 5 and o2 just 1 of 2, and both are listed.
    // The returned line comes first although its quantity of 8 is the largest; then 2 comes before
    // 5.
    const lines = [
      line('o5', { needqty: '5', sendqty: '9', pick: '2' }),
      line('ok', { needqty: '4', sendqty: '4', pick: '2' }),
      line('r', { needqty: '8', sendqty: '0.00', back: '2', pick: '2' }),
      line('o2', { needqty: '2', sendqty: '1', pick: '2' }),
    ];
    expect(overCheckList(lines).map((l) => l.id)).toEqual(['r', 'o2', 'o5']);
    // Whatever the filters show: with only unpicked lines shown, the check still finds them.
    const unpicked = (await offlineState(lines)).state;
    unpicked.onPickFilterLongPressed(2);
    await unpicked.filtered();
    expect(unpicked.showData).toEqual([]);
    // A filtering asked for before the check is not shown over the check's lines.
    unpicked.onPickFilterPressed(1);
    // The filtering asked for on the line before is still pending. It must not replace the check's
    // lines when its turn comes, which the wait below gives it time to do.
    unpicked._overWeight();
    await unpicked.filtered();
    expect(unpicked.showData.map((l) => l.id)).toEqual(['r', 'o2', 'o5']);
    const { state, scrollTopTop } = await offlineState(lines);
    state._overWeight();
    expect(state.showData.map((l) => l.id)).toEqual(['r', 'o2', 'o5']);
    state.onTypeFilterPressed(2);
    await state.filtered();
    // All lines are type "1", so switching type 2 off hides none of them. The refilter itself
    // drops the returned line, and the rest come in loaded order instead of by quantity.
    expect(state.showData.map((l) => l.id)).toEqual(['o5', 'o2']);
    state._overWeight();
    await state.filtered();
    expect([state.overCheckMode, state.showData.length]).toEqual([false, 4]);
    // One scroll each for switching the check on, the type switch and switching the check off.
    expect(scrollTopTop).toHaveBeenCalledTimes(3);
  });
});
