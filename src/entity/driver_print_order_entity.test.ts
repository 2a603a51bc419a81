/*
 * Checks the print-request records from reply text to the decisions taken on them: an order's rank
 * and line count, a goods line's tolerance and number, and whether the order may be submitted.
 * Orders are mostly built directly from fields. Detail lines go through the whole response,
 * because that constructor is what numbers them and counts the unsorted ones.
 */
import { describe, expect, it } from 'vitest';
import {
  DriverOrderListData,
  DriverOrderListResponse,
  PrintDataDetailResponse,
  shownLines,
  sortPrintOrders,
  submitState,
} from './driver_print_order_entity';

const order = (id: string, status: string, unpick: string, pick = '1') =>
  new DriverOrderListData({ id, status, unpick, pick });

describe('print-request order list', () => {
  // The unpick count matters only for status "3", and only the exact text "0" means sorting is
  // finished; an empty text ranks 1, not 0.
  it.each([
    // [status, unpick, rank]
    ['3', '0', 0],
    ['3', '2', 1],
    ['3', '', 1],
    ['1', '0', 2],
    ['', '0', 2],
    ['4', '0', 3],
    ['4', '5', 3],
  ])('status %j with unpick %j ranks %i', (status, unpick, rank) => {
    expect(order('x', status, unpick).rank).toBe(rank);
  });

  // The ranks of a to h are 3, 2, 1, 0, 3, 2, 0, 1. Orders of equal rank must keep their reply
  // order, so d stays before g and c before h.
  it('sorts sorted-and-ready first, printed last, equal orders in reply order', () => {
    const list = [
      order('a', '4', '0'),
      order('b', '1', '0'),
      order('c', '3', '2'),
      order('d', '3', '0'),
      order('e', '4', '3'),
      order('f', '2', '1'),
      order('g', '3', '0'),
      order('h', '3', '7'),
    ];
    expect(sortPrintOrders(list).map((o) => o.id)).toEqual(['d', 'g', 'c', 'h', 'b', 'f', 'a', 'e']);
    // The reply itself is left as it came.
    expect(list[0]?.id).toBe('a');
  });

  // Both counts must be digits only: "3" and "4" make 7, but one unreadable count leaves the total
  // undefined instead of a partial sum.
  it.each([
    ['3', '4', 7],
    ['0', '0', 0],
    ['3', '', undefined],
    ['3', '1.5', undefined],
    ['x', '2', undefined],
  ])('pick %j and unpick %j give %j goods lines', (pick, unpick, total) => {
    expect(order('x', '3', unpick, pick).totalCount).toBe(total);
  });

  // The quote inside order_sn shows that values are escaped, since the text must parse again. The
  // second order has no unpick, which does not count as finished.
  it('reads the reply in order and renders a record as JSON with missing fields as null', () => {
    const reply = new DriverOrderListResponse(
      JSON.stringify({ status: 200, data: [{ id: '7', order_sn: 'S"1', unpick: '0' }, { id: '8' }] }),
    );
    expect(reply.data.map((o) => o.id)).toEqual(['7', '8']);
    expect(reply.data[0]?.isPickOver).toBe(true);
    expect(reply.data[1]?.isPickOver).toBe(false);
    const json = JSON.parse(String(reply.data[0])) as Record<string, unknown>;
    expect(Object.keys(json)[0]).toBe('add_time');
    expect(json).toMatchObject({ add_time: null, id: '7', order_sn: 'S"1', unpick: '0' });
  });

  it.each([null, []])('reads data %j as no orders', (data) => {
    expect(new DriverOrderListResponse(JSON.stringify({ status: 200, data })).data).toEqual([]);
  });

  it.each([
    ['not JSON', '<html>'],
    ['data not a list', JSON.stringify({ status: 200, data: 'x' })],
    ['a field not a text', JSON.stringify({ status: 200, data: [{ id: 7 }] })],
  ])('refuses a reply with %s', (_what, body) => {
    expect(() => new DriverOrderListResponse(body)).toThrow();
  });
});

/**
 * The header with the status sits under "data", while the goods lines sit beside it under "list".
 */
const detail = (status: string, lines: Record<string, string>[]) =>
  new PrintDataDetailResponse(
    JSON.stringify({ status: 200, data: { status, order_sn: 'SN1' }, list: lines }),
  );

describe('print-request order detail', () => {
  // Ten percent itself is still within tolerance: for 10 ordered, 11 passes while 11.01 and 8.9
  // are over. An empty or zero weight is not over, so such a line is abnormal only while its pick
  // is not "2".
  it.each([
    // [pick, needqty, sendqty, over, abnormal]
    ['2', '10', '10.5', false, false],
    ['2', '10', '11', false, false],
    ['2', '10', '11.01', true, true],
    ['2', '10', '8.9', true, true],
    ['2', '10', '', false, false],
    ['2', '10', '0', false, false],
    ['1', '10', '', false, true],
    ['1', '10', '0', false, true],
    ['1', '10', '20', true, true],
    ['2', '', '5', false, false],
  ])('pick %j, ordered %j, weighed %j: over %j, abnormal %j', (pick, needqty, sendqty, over, abnormal) => {
    const [line] = detail('3', [{ pick, needqty, sendqty }]).list;
    expect(line?.isOver).toBe(over);
    expect(line?.isAbnormal).toBe(abnormal);
  });

  // Line b is abnormal because it is unsorted, d because 9 was weighed for 5. Numbers are given
  // before filtering, so they show as 2 and 4. Line d is sorted, so the unsorted count stays 1.
  it('numbers the lines in reply order and keeps the numbers in the abnormal view', () => {
    const reply = detail('3', [
      { goods_name: 'a', pick: '2', needqty: '1', sendqty: '1' },
      { goods_name: 'b', pick: '1', needqty: '1', sendqty: '' },
      { goods_name: 'c', pick: '2', needqty: '1', sendqty: '1' },
      { goods_name: 'd', pick: '2', needqty: '5', sendqty: '9' },
    ]);
    expect(shownLines(reply.list, true).map((l) => l.number)).toEqual(['1', '2', '3', '4']);
    expect(shownLines(reply.list, false).map((l) => [l.number, l.goods_name])).toEqual([
      ['2', 'b'],
      ['4', 'd'],
    ]);
    expect(reply.data.unpickCount).toBe(1);
  });

  // The status is looked at first, so an unsorted line in a status "4" order still gives
  // "printed". An empty pick counts as unsorted, an overweight but sorted line does not block
  // sending, and an order without lines is ready.
  it.each([
    ['4', [{ pick: '1' }], 'printed'],
    ['4', [{ pick: '2' }], 'printed'],
    ['1', [], 'printed'],
    ['3', [{ pick: '2' }, { pick: '1' }], 'unsorted'],
    ['3', [{ pick: '2' }, { pick: '' }], 'unsorted'],
    ['3', [{ pick: '2' }, { pick: '2', needqty: '2', sendqty: '9' }], 'ready'],
    ['3', [], 'ready'],
  ] as const)('status %j with lines %j: %s', (status, lines, state) => {
    expect(submitState(detail(status, [...lines]).data)).toBe(state);
  });

  it.each([
    ['no header object', JSON.stringify({ status: 200, data: 'x', list: [] })],
    ['no list', JSON.stringify({ status: 200, data: {} })],
    ['a line not an object', JSON.stringify({ status: 200, data: {}, list: [1] })],
  ])('refuses a reply with %s', (_what, body) => {
    expect(() => new PrintDataDetailResponse(body)).toThrow();
  });
});
