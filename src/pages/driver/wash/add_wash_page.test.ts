// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DriverListItem, DriverListResponse } from '@/entity/driver_list_response';
import { ownCarFirst } from './add_wash_page';

/**
 * Exercises, on plain values and without rendering the page, the two steps that turn a car reply
 * into the form's list: the strict parsing in DriverListResponse.fromJson and the reordering in
 * ownCarFirst. Each plate is derived from its id, so comparing ids is enough to check an order.
 */
const car = (id: string) => new DriverListItem({ id, car_plate_no: `P${id}` });

describe('the car list of the car-wash form', () => {
  it.each([
    [['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    [['A', 'B', 'C', 'D'], 'D', ['D', 'A', 'B', 'C']],
    [['A', 'B', 'C'], 'Z', ['A', 'B', 'C']],
    [[], 'B', []],
  ])('%j with the driver %s lists %j', (ids, uid, order) => {
    expect(ownCarFirst(ids.map(car), uid).map((c) => c.id)).toEqual(order);
  });

  it('keeps id and plate, drops the other texts, and refuses values of another type', () => {
    const reply = DriverListResponse.fromJson({
      status: 200,
      data: [{ id: '7', realname: '王', linkman: null, car_plate_no: '粤B1' }, { id: '8' }],
    });
    expect(reply.data.map((c) => [c.id, c.car_plate_no])).toEqual([
      ['7', '粤B1'],
      ['8', ''],
    ]);
    // Each value breaks one type rule: a text status, an object in place of the list, a numeric
    // id, a numeric phone. The form does not use phone, yet its type is checked too.
    for (const bad of [
      { status: '200', data: [] },
      { status: 200, data: {} },
      { status: 200, data: [{ id: 7 }] },
      { status: 200, data: [{ id: '7', phone: 139 }] },
    ])
      expect(() => DriverListResponse.fromJson(bad)).toThrow(TypeError);
  });
});
