/*
 * Checks the texts that the progress replies derive from their fields: the picked/total column,
 * the console form and the phone list. Replies are encoded to JSON text and handed to the response
 * constructors, so decoding and the strict field checks run in each case as well.
 */
import { describe, expect, it } from 'vitest';
import {
  BuyerSuppDetailResponse,
  DriverDetailResponse,
  DriverPickResponse,
  SuppProgressResponse,
} from './buyer_pick_entity';

const body = (value: unknown) => JSON.stringify(value);

describe('progress replies', () => {
  it('shows a car row picked as an integer, a supplier row picked as received', () => {
    const cars = new DriverPickResponse(
      body({ status: 200, data: [{ car_no: '1', picked: '05', unpick: '3' }] }),
    );
    const supps = new SuppProgressResponse(
      body({ status: 200, data: [{ realname: 'x', picked: '05', unpick: '3' }] }),
    );
    // Both rows total 5 + 3 = 8; they differ in whether the leading zero of "05" survives in front
    // of the slash.
    expect(cars.data[0]?.progress).toBe('5/8');
    expect(supps.data[0]?.progress).toBe('05/8');
    // "1.5" is not a whole number, so there is no total, yet the supplier row still shows the text
    // it received.
    expect(
      new SuppProgressResponse(body({ status: 200, data: [{ picked: '1.5', unpick: '3' }] })).data[0]
        ?.progress,
    ).toBe('1.5/-');
  });

  it('reads no list as no rows and refuses a field of the wrong type', () => {
    expect(new DriverPickResponse(body({ status: 200, data: null })).data).toEqual([]);
    expect(() => new DriverPickResponse(body({ status: 200, data: {} }))).toThrow(TypeError);
    expect(() => new DriverPickResponse(body({ status: 200, data: [{ car_no: 105 }] }))).toThrow(TypeError);
    // The empty list is fine here; the missing "info" object is what makes the reply fail.
    expect(() => new DriverDetailResponse(body({ status: 200, data: [] }))).toThrow(TypeError);
  });

  it('renders records for the console with missing values as null', () => {
    // The derived progress is not part of the console form, and "unpick" is left out to show a
    // missing value.
    const row = new DriverPickResponse(body({ status: 200, data: [{ car_no: '105', picked: '1' }] })).data[0];
    expect(String(row)).toBe(
      'DriverPickData{car_no: 105, driver_id: null, go_time: null, picked: 1, unpick: null}',
    );
  });
});

describe('phoneList', () => {
  // A number of spaces only counts as blank, just like null, an empty text or a missing key.
  it.each([
    [{ phone: '', phone2: '139' }, ['139']],
    [{ phone: '  ', phone2: null }, []],
    [{ phone: '138', phone2: '139' }, ['138', '139']],
    [{}, []],
  ])('%j gives %j', (info, phones) => {
    expect(new BuyerSuppDetailResponse(body({ status: 200, data: [], info })).info.phoneList).toEqual(phones);
  });
});
