/*
 * Checks a printed slip's row layout, number of copies, line totals and the replacement of its
 * number. Slips are built from JSON text through the response constructor, while the total cases
 * build a single line straight from its fields.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckOrderPrintData,
  CheckOrderPrintResponse,
  slipRowCount,
  slipRowType,
  withSlipNumber,
} from './check_order_print_response';

/**
 * A valid status is filled in so that a case fails or passes by its extra fields alone.
 * JSON.stringify drops undefined values, so an undefined field tests a missing key.
 */
const slip = (extra: Record<string, unknown>) =>
  new CheckOrderPrintResponse(JSON.stringify({ status: 200, ...extra }));
const line = (fields: Record<string, unknown>) => new CheckOrderPrintData(fields);

describe('CheckOrderPrintResponse', () => {
  // An empty list still takes one row of its kind, so the count is 2 + max(1, reduce) + max(1,
  // add): 3 and 1 give 6 rows.
  it.each([
    [0, 0, ['header', 'reduce', 'add', 'footer']],
    [0, 2, ['header', 'reduce', 'add', 'add', 'footer']],
    [2, 0, ['header', 'reduce', 'reduce', 'add', 'footer']],
    [3, 1, ['header', 'reduce', 'reduce', 'reduce', 'add', 'footer']],
  ])('%s reduce and %s add lines give the rows %j', (reduce, add, rows) => {
    const record = slip({ data1: Array(reduce).fill({}), data2: Array(add).fill({}) });
    expect(slipRowCount(record)).toBe(rows.length);
    expect(rows.map((_, i) => slipRowType(record, i))).toEqual(rows);
  });

  it('missing or null lists count as empty; a list of another type is unreadable', () => {
    // Here data1 is missing and data2 is null; each still takes one row between header and footer,
    // which makes 4.
    expect(slipRowCount(slip({ data2: null }))).toBe(4);
    expect(() => slip({ data1: {} })).toThrow(TypeError);
    expect(() => slip({ data1: [1] })).toThrow(TypeError);
    // The copy count has to arrive as text: the number 3 is refused, whereas "3" reads as 3.
    expect(() => slip({ print_num: 3 })).toThrow(TypeError);
  });

  // Surrounding spaces are accepted and a negative count is kept, but a fraction or other text
  // gives 0.
  it.each([
    ['3', 3],
    ['0', 0],
    ['-1', -1],
    ['2.5', 0],
    [' 4 ', 4],
    ['x', 0],
    [undefined, 0],
  ])('"print_num" %j reads as %s copies', (print_num, copies) => {
    expect(slip({ print_num }).copies).toBe(copies);
  });

  // The type picks the quantity: the last line is of type 2, so it totals 2.5 × 2 = 5 and ignores
  // the 9. An unreadable price or quantity gives 0.
  it.each([
    [{ sale_price: '3.5', check_qty1: '2' }, 1, 7],
    [{ sale_price: '3.5', check_qty1: '' }, 1, 0],
    [{ sale_price: 'abc', check_qty2: '2' }, 2, 0],
    [{ sale_price: '2.5', check_qty1: '9', check_qty2: '2' }, 2, 5],
  ] as const)('line %j of type %s totals %s', (fields, type, total) => {
    expect(line(fields).totalPrice(type)).toBe(total);
  });

  it('looking up sets "checkorder_sn" in the decoded body and keeps every other key', () => {
    const body = '{"status":200,"checkorder_sn":"JS-OTHER","data1":[{"goods_id":"1"}],"x":null}';
    // Parsing the result first means that key order and spacing are not compared; the null under
    // "x" must survive as null.
    expect(JSON.parse(withSlipNumber(body, 'JS-ASKED'))).toEqual({
      status: 200,
      checkorder_sn: 'JS-ASKED',
      data1: [{ goods_id: '1' }],
      x: null,
    });
  });
});
