// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { detailRequest } from '@/pages/driver/pickweight/upload_order/upload_order_detail_page';
import { isPhotographed } from '@/pages/driver/reach/reach_card';
import { CheckOrderListData } from './check_order_list_response';
import { ImageEntity } from './image_entity';
import { UploadOrderDetailResponse, UploadOrderListResponse } from './upload_order_response';

/**
 * The image lists default to empty because the record throws without them; extra comes last so
 * that a case can replace them.
 */
const detail = (extra: Record<string, unknown>) =>
  new UploadOrderDetailResponse(
    JSON.stringify({ status: 200, data: [{ checkorder_images: [], order_images: [], ...extra }] }),
  ).data[0];

describe('document records', () => {
  // The number 0, null and a missing key all fall back to checkorder_id. The text "0" is a real
  // value and wins over "CK1"; with neither id the result is "".
  it.each([
    [{ checkorder_lastid: 0, checkorder_id: 'CK1' }, 'CK1'],
    [{ checkorder_lastid: null, checkorder_id: 'CK1' }, 'CK1'],
    [{ checkorder_id: 'CK1' }, 'CK1'],
    [{ checkorder_lastid: '77', checkorder_id: 'CK1' }, '77'],
    [{ checkorder_lastid: '0', checkorder_id: 'CK1' }, '0'],
    [{}, ''],
  ])('%j sends the slip id %j', (fields, id) => {
    expect(detail(fields)?.getCheckOrderNumber()).toBe(id);
  });

  // Only the number 0 is accepted in place of a text, so 5 is refused. One bad image makes the
  // whole detail unreadable.
  it.each([
    ['a number for a text', { checkorder_lastid: 5 }],
    ['images not a list', { order_images: {} }],
    ['an image of another type', { order_images: [{ id: 1, image_url: 'x' }] }],
    ['an image not an object', { order_images: ['x'] }],
  ])('a detail with %s is unreadable', (_, fields) => {
    expect(() => detail(fields)).toThrow(TypeError);
  });

  it('a list with a number for a text is unreadable', () => {
    expect(() => new UploadOrderListResponse('{"status":200,"data":[{"order_sn":5}]}')).toThrow(TypeError);
  });

  // The id takes no part in the comparison: ids "1" and "2" with one address are the same photo.
  it('two photos are one when their addresses are the same text', () => {
    const a = ImageEntity.fromJson({ id: '1', image_url: 'http://h/a.jpg' });
    expect(a.equals(new ImageEntity('2', 'http://h/a.jpg'))).toBe(true);
    // "Aa" and "BB" collide under the usual 31-based string hash; they are still two photos.
    expect(new ImageEntity('1', 'Aa').equals(new ImageEntity('1', 'BB'))).toBe(false);
    expect(ImageEntity.fromJson({ id: null, image_url: null })).toEqual(new ImageEntity('', ''));
  });

  // The order number wins when both are given, the slip number is used only without it, and with
  // neither there is no request to send.
  it.each([
    ['DD1', 'JS1', 'getDetailByOrderNo'],
    ['DD1', '', 'getDetailByOrderNo'],
    ['', 'JS1', 'getDetailByCheckorderNo'],
    ['', '', undefined],
  ])('order %j, slip %j loads with %s', (orderSn, checkorderSn, action) => {
    expect(detailRequest(orderSn, checkorderSn, '101')?.action).toBe(action);
  });
});

describe('delivery photo state', () => {
  // Only the text "0" means not yet photographed; an empty or missing finish_time counts as done,
  // the same as a real time.
  it.each([
    [{ finish_time: '0' }, false],
    [{ finish_time: '' }, true],
    [{ finish_time: '1615341234' }, true],
    [{}, true],
  ])('%j photographed: %s', (fields, done) => {
    expect(isPhotographed(new CheckOrderListData(fields))).toBe(done);
  });
});
