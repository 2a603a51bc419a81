// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WashCarResponse, WashDetailResponse } from '@/entity/wash_car_response';
import { submitTimeText } from './wash_car_list';

// Checks how a record's submit time is displayed and how strictly the record replies are parsed.
// The zone is fixed because the time is formatted in local time, and the expected text would
// otherwise depend on the machine.
process.env.TZ = 'UTC';

describe('car-wash records', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The other three texts are not whole seconds
  // and come back unchanged.
  it.each([
    [String(Date.UTC(2024, 2, 5, 5, 45, 31) / 1000), '2024-03-05 05:45:31'],
    ['', ''],
    ['12.5', '12.5'],
    ['abc', 'abc'],
  ])('a submit time %j shows as %j at UTC', (text, shown) => {
    expect(submitTimeText(text)).toBe(shown);
  });

  it('reads records strictly', () => {
    expect(
      WashCarResponse.fromJson({ status: 200, data: [{ id: '1', plate_no: null }] }).data[0]?.plate_no,
    ).toBe('');
    expect(() => WashCarResponse.fromJson({ status: 200, data: [{ id: 1 }] })).toThrow(TypeError);
    expect(() => WashDetailResponse.fromJson({ status: 200, data: {}, dataList: {} })).toThrow(TypeError);
    expect(
      WashDetailResponse.fromJson({ status: 200, data: {}, dataList: [{ logo: 'x' }] }).dataList,
    ).toHaveLength(1);
  });
});
