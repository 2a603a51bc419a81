/*
 * Pins how one adjustment line works out its amount and quantity, and how strictly the list and
 * detail replies are read. The line cases build a record straight from fields. The reply cases
 * pass JSON text through the response classes, so the status and list checks run as well.
 */
import { describe, expect, it } from 'vitest';
import { CheckOrderDetailData, CheckOrderDetailResponse } from './check_order_detail_response';
import { CheckOrderListResponse } from './check_order_list_response';

const line = (fields: Record<string, unknown>) => new CheckOrderDetailData(fields);

describe('CheckOrderDetailData', () => {
  // State "2" takes check_qty1 × price off and "3" adds check_qty2 × price: 30 − 1.5 × 10 is
  // "15.00" and 30 + 2 × 10 is "50.00". A computed total has two decimals and may go below zero.
  // With another state, or an operand that is no plain number ("1e3" included), send_amount comes
  // back untouched, so "30.5" gains no zero.
  it.each([
    ['2', { send_amount: '30', check_qty1: '1.5', orig_sale_price: '10' }, '15.00'],
    ['3', { send_amount: '30', check_qty2: '2', orig_sale_price: '10' }, '50.00'],
    ['2', { send_amount: '10', check_qty1: '2', orig_sale_price: '10' }, '-10.00'],
    ['0', { send_amount: '30.5' }, '30.5'],
    ['1', { send_amount: '30.50' }, '30.50'],
    ['9', { send_amount: '30.5', check_qty1: '1', orig_sale_price: '10' }, '30.5'],
    [undefined, { send_amount: '8' }, '8'],
    ['2', { send_amount: '30', check_qty1: '', orig_sale_price: '10' }, '30'],
    ['3', { send_amount: '30', check_qty2: 'abc', orig_sale_price: '10' }, '30'],
    ['2', { send_amount: 'n/a', check_qty1: '1', orig_sale_price: '10' }, 'n/a'],
    ['3', { send_amount: '30', check_qty2: '1e3', orig_sale_price: '10' }, '30'],
    ['2', { check_qty1: '1', orig_sale_price: '10' }, ''],
  ])('state %s %j totals %s', (check_status, fields, total) => {
    expect(line({ check_status, ...fields }).showTotalPrice).toBe(total);
  });

  // The price plays no part here: 5 − 1.5 gives "3.50", while an uncomputed quantity keeps its own
  // text, such as "5.0".
  it.each([
    ['2', { sendqty: '5', check_qty1: '1.5' }, '3.50'],
    ['3', { sendqty: '5', check_qty2: '2' }, '7.00'],
    ['1', { sendqty: '5' }, '5'],
    ['0', { sendqty: '5.0' }, '5.0'],
    ['2', { sendqty: '5', check_qty1: '' }, '5'],
    ['3', { sendqty: 'x', check_qty2: '2' }, 'x'],
  ])('state %s %j receives %s', (check_status, fields, received) => {
    expect(line({ check_status, ...fields }).receivedQty).toBe(received);
  });
});

describe('reading the replies', () => {
  it('keeps the lines in reply order; an empty list is empty', () => {
    const body = JSON.stringify({
      status: 200,
      data: [{ id: 'b', audit_status: 1 }, { id: 'a' }, { id: 'c' }],
    });
    expect(new CheckOrderDetailResponse(body).data.map((l) => l.id)).toEqual(['b', 'a', 'c']);
    expect(new CheckOrderListResponse('{"status":200,"data":[]}').data).toEqual([]);
  });

  // Each case has one defect in otherwise valid JSON, so the TypeError comes from the shape checks
  // and not from parsing.
  it.each([
    ['data missing', { status: 200 }],
    ['data an object', { status: 200, data: {} }],
    ['data a text', { status: 200, data: '[]' }],
    ['an element not an object', { status: 200, data: [1] }],
    ['a number for a text', { status: 200, data: [{ id: 7 }] }],
    ['a text for the integer', { status: 200, data: [{ audit_status: '1' }] }],
    ['no status', { data: [] }],
  ])('a reply with %s is unreadable', (_, reply) => {
    expect(() => new CheckOrderListResponse(JSON.stringify(reply))).toThrow(TypeError);
    expect(() => new CheckOrderDetailResponse(JSON.stringify(reply))).toThrow(TypeError);
  });

  it('a null value reads as absent; unknown keys are ignored', () => {
    const [order] = new CheckOrderListResponse(
      JSON.stringify({ status: 200, data: [{ id: '1', remark: null, extra: { a: 1 } }] }),
    ).data;
    expect(order?.remark).toBeUndefined();
    // Without this check an empty list would pass too, because order?.remark is also undefined
    // when there is no order.
    expect(order?.id).toBe('1');
  });
});
