// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CheckOrderDetailData } from '@/entity/check_order_detail_response';
import { CheckOrderListData } from '@/entity/check_order_list_response';
import { getDateString, parseLocalDateTime } from '@/util/date_utils';
import { filterLines } from './check_order_detail_page';
import {
  ADD_NAN_TEXT,
  ADD_ZERO_TEXT,
  checkParams,
  initialStatus,
  REDUCE_NAN_TEXT,
  REDUCE_OVER_TEXT,
  REDUCE_ZERO_TEXT,
} from './check_order_dialog';
import {
  _Filter,
  _Sort,
  afterStartPicked,
  buyerNames,
  endPickerBounds,
  orderListParams,
  startPickerBounds,
} from './check_order_list_page';

// Checks the order list's request and date rules, then the acceptance check's filter, quantity and
// status rules, all by calling plain functions without drawing a page. The functions that depend
// on today get "now" as an argument, so the cases don't depend on the real clock. Setting the zone
// before the dates below are built makes local days the same on every machine.
process.env.TZ = 'Asia/Shanghai';
/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `d(2021, 3, 5)` is 5 March. Cases that
 * call `new Date` directly use the 0-based month.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const day = (t: Date) => getDateString(t);

describe('order list rules', () => {
  it('the request: dates without leading zeros, the sort, "status" only for a filter', () => {
    const base = { uid: '101', start: d(2021, 3, 5, 9), end: d(2021, 3, 10, 9), sort: _Sort.sendTime };
    expect(orderListParams({ ...base, filter: _Filter.all })).toEqual({
      uid: '101',
      start_date: '2021-3-5',
      end_date: '2021-3-10',
      sort: '2',
    });
    // Compares only the two named fields, so the dates and uid are not checked again here.
    expect(orderListParams({ ...base, sort: _Sort.price, filter: _Filter.finish })).toMatchObject({
      sort: '3',
      status: '5',
    });
  });

  it('customer names once each, upper-case Latin before lower-case', () => {
    const orders = ['乐家', 'alpha', 'Zeta', 'alpha', 'Beta'].map(
      (n) => new CheckOrderListData({ member_realname: n }),
    );
    expect(buyerNames(orders)).toEqual(['Beta', 'Zeta', 'alpha', '乐家']);
  });

  // The end is kept while it lies within ten days after the start. From 1 March the 20th is 19
  // days off, so it is pulled back to the 11th. An end before the start becomes start plus ten
  // days, cut at now: 2 April would give the 12th, so the 6th is used.
  it.each([
    ['before the end, within ten days', d(2021, 3, 15), d(2021, 3, 20), '2021-3-20'],
    ['more than ten days before the end', d(2021, 3, 1), d(2021, 3, 20), '2021-3-11'],
    ['after the end', d(2021, 3, 25), d(2021, 3, 20), '2021-4-4'],
    ['after the end, ten days on is after now', d(2021, 4, 2), d(2021, 3, 20), '2021-4-6'],
  ])('start picked %s', (_, picked, end, wantedEnd) => {
    const now = d(2021, 4, 6, 15);
    const next = afterStartPicked(picked, end, now);
    expect([day(next.start), day(next.end)]).toEqual([day(picked), wantedEnd]);
    expect(next.start.getHours()).toBe(0);
  });

  it('the start picker offers 180 days back to today', () => {
    const { first, last } = startPickerBounds(d(2021, 3, 10, 9));
    expect([day(first), day(last)]).toEqual(['2020-9-11', '2021-3-10']);
  });

  // The last day is the earlier of start plus ten days and today. From 20 February that is 2
  // March, as February 2021 has 28 days; from 5 March it would be the 15th, so today, the 10th, is
  // taken.
  it.each([
    ['the start today: only today', d(2021, 3, 10), d(2021, 3, 10), ['2021-3-10', '2021-3-10', '2021-3-10']],
    [
      'a start in the past: up to ten days on',
      d(2021, 2, 20),
      d(2021, 2, 25),
      ['2021-2-20', '2021-2-25', '2021-3-2'],
    ],
    [
      'ten days on is after today: up to today',
      d(2021, 3, 5),
      d(2021, 3, 6),
      ['2021-3-5', '2021-3-6', '2021-3-10'],
    ],
  ])('the end picker with %s', (_, start, end, [first, initial, last]) => {
    const bounds = endPickerBounds(start, end, d(2021, 3, 10, 9));
    expect([day(bounds.first), day(bounds.initial), day(bounds.last)]).toEqual([first, initial, last]);
    expect(bounds.initial.getHours()).toBe(12);
  });

  // Impossible times must give undefined. The `Date` constructor alone would roll 30 February 2021
  // over to 2 March.
  it.each([
    ['2021-03-05 10:20:30', new Date(2021, 2, 5, 10, 20, 30)],
    ['2021-3-5 9:05', new Date(2021, 2, 5, 9, 5)],
    ['2021-03-05', new Date(2021, 2, 5)],
    ['2021-03-05T10:20:30.5', new Date(2021, 2, 5, 10, 20, 30, 500)],
    ['2021-02-30 10:00:00', undefined],
    ['2021-03-05 24:00:00', undefined],
    ['05/03/2021', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('add_time %j reads as local %s', (text, when) => {
    expect(parseLocalDateTime(text)).toEqual(when);
  });
});

describe('acceptance check rules', () => {
  // Positions 1 to 7 hold these states in turn. Filter 1 matches state 2, filter 2 matches state
  // 3, and filter 3 matches states 0 and 1. State 9, at position 4, appears under none of them,
  // and results keep the list's order whatever the order of selection.
  const lines = ['2', '1', '3', '9', '0', '2', '3'].map((s, at) => {
    const l = new CheckOrderDetailData({ check_status: s, id: String(at) });
    l.position = String(at + 1);
    return l;
  });
  it.each([
    [
      [1, 2, 3],
      ['1', '2', '3', '5', '6', '7'],
    ],
    [[1], ['1', '6']],
    [[3], ['2', '5']],
    [
      [2, 1],
      ['1', '3', '6', '7'],
    ],
    [[], []],
  ] as const)('filters %j show positions %j', (selected, positions) => {
    expect(filterLines(lines, [...selected]).map((l) => l.position)).toEqual(positions);
  });

  const input = { id: 'L1', uid: '101', remark: '好', reduce: '', add: '', sendqty: '10' };
  // A reduction may equal the sent quantity but not exceed it: with 10 sent, 10 passes and 10.5 is
  // refused. An unreadable sent quantity sets no limit, and additions have no such limit. Accepted
  // text is passed on unchanged, spaces included, and exponent forms such as 1e1 are refused.
  // Status 1 drops both quantities.
  it.each([
    [{ status: 2, reduce: '10' }, { check_qty1: '10' }],
    [{ status: 2, reduce: ' 2.5 ' }, { check_qty1: ' 2.5 ' }],
    [{ status: 2, reduce: '10.5' }, REDUCE_OVER_TEXT],
    [{ status: 2, reduce: '0' }, REDUCE_ZERO_TEXT],
    [{ status: 2, reduce: '-1' }, REDUCE_ZERO_TEXT],
    [{ status: 2, reduce: '' }, REDUCE_NAN_TEXT],
    [{ status: 2, reduce: '1e1' }, REDUCE_NAN_TEXT],
    [{ status: 2, reduce: '1', sendqty: 'abc' }, { check_qty1: '1' }],
    [{ status: 3, add: '0.01' }, { check_qty2: '0.01' }],
    [{ status: 3, add: '-1' }, ADD_ZERO_TEXT],
    [{ status: 3, add: 'abc' }, ADD_NAN_TEXT],
    [{ status: 3, add: '100000' }, { check_qty2: '100000' }],
    [{ status: 1, reduce: '3', add: '4' }, {}],
  ] as const)('%j gives %j', (change, outcome) => {
    const built = checkParams({ ...input, ...change });
    if (typeof outcome === 'string') expect(built).toEqual({ error: outcome });
    else
      expect(built).toEqual({
        params: { id: 'L1', uid: '101', check_remark: '好', check_status: String(change.status), ...outcome },
      });
  });

  it('the fields go in the order id, uid, remark, status, quantity', () => {
    const built = checkParams({ ...input, status: 2, reduce: '1' });
    // `toEqual` on objects ignores key order, so the keys are compared as an array. Had an error
    // come back, the left side would be false and the test would fail.
    expect('params' in built && Object.keys(built.params)).toEqual([
      'id',
      'uid',
      'check_remark',
      'check_status',
      'check_qty1',
    ]);
  });

  // Only states 2 and 3 carry over; any other state, or none, opens as 1.
  it.each([
    ['2', 2],
    ['3', 3],
    ['0', 1],
    ['1', 1],
    ['9', 1],
    [undefined, 1],
  ] as const)('a line in state %j opens with status %s', (status, wanted) => {
    expect(initialStatus(status)).toBe(wanted);
  });
});
