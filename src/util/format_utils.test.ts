// Date, number and text helpers, in China's time zone.
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { DateFormatUtils, DateUtils } from './date_utils';
import { FixedType, NumberUtils } from './number_utils';
import { StringExt, StringUtils } from './string_utils';

/**
 * Builds a local time from a 1-based month, so at(2024, 3, 5) is 5 March. The Date constructor
 * reads years 0 to 99 as 1900 to 1999, so the wanted year is set in a second step, and the leap
 * year 2000 lets 29 February survive the first one.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const t = new Date(2000, mo - 1, d, h, mi, s, ms);
  t.setFullYear(y);
  return t;
};

describe('DateUtils', () => {
  it('toZero keeps the day and drops the time of day', () => {
    expect(DateUtils.toZero(at(2024, 3, 5, 23, 59, 59, 999)).getTime()).toBe(at(2024, 3, 5).getTime());
  });

  // The calendar day decides, not the distance: one second apart across midnight is false, while
  // the first and last millisecond of 5 March are the same day.
  it.each([
    [at(2024, 3, 5, 23, 59, 59), at(2024, 3, 6), false],
    [at(2024, 3, 5), at(2024, 3, 5, 23, 59, 59, 999), true],
    [at(2024, 12, 31, 12), at(2025, 1, 1, 12), false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(DateUtils.isSameDay(a, b)).toBe(same);
  });
});

describe('DateFormatUtils', () => {
  // The year 987 pins the padding to four digits.
  it.each([
    [at(2024, 3, 5, 9, 5, 7), '2024-03-05', '09:05:07'],
    [at(987, 11, 20, 23, 0, 0), '0987-11-20', '23:00:00'],
    [at(2024, 12, 31, 0, 0, 0), '2024-12-31', '00:00:00'],
  ])('%s → %s %s', (t, date, time) => {
    expect(DateFormatUtils.formatDatetime(t)).toBe(date);
    expect(DateFormatUtils.formatTime(t)).toBe(time);
  });

  // The texts count seconds since 1970 in UTC, so "0" shows 08:00:00 at UTC+8. Surrounding white
  // space, a line ending and a plus sign are accepted, and an absent or empty text shows as
  // nothing.
  it.each([
    ['', ''],
    [undefined, ''],
    ['0', '1970-01-01 08:00:00'],
    ['1709600707', '2024-03-05 09:05:07'],
    [' 1709600707 ', '2024-03-05 09:05:07'],
    ['1709600707\r\n', '2024-03-05 09:05:07'],
    ['+1709600707', '2024-03-05 09:05:07'],
  ])('server timestamp %j → %j', (text, shown) => {
    expect(DateFormatUtils.formatUnixTimestampWithString(text)).toBe(shown);
  });

  it('the flags choose the parts and the unit', () => {
    expect(DateFormatUtils.formatUnixTimestampWithString('0', { haveTime: false })).toBe('1970-01-01');
    expect(DateFormatUtils.formatUnixTimestampWithString('0', { haveDate: false })).toBe('08:00:00');
    expect(DateFormatUtils.formatUnixTimestampWithString('1709600707000', { isMillisecond: true })).toBe(
      '2024-03-05 09:05:07',
    );
  });

  // Three spaces are an error although the empty text is not, and "1e3" and "0x10" are refused
  // although Number would read them.
  it.each(['abc', '12.5', '1e3', '   ', '17 09', '0x10'])(
    'a timestamp %j that is not whole seconds is a format error',
    (text) => {
      expect(() => DateFormatUtils.formatUnixTimestampWithString(text)).toThrow(SyntaxError);
    },
  );
});

// Flooring goes towards minus infinity, not towards zero: -0.05 becomes -0.1. The 0.7 row guards
// against a floating-point slip down to 0.6.
describe('NumberUtils.toStringFixed floors to one decimal', () => {
  it.each([
    [12.37, '12.3'],
    [12, '12.0'],
    [99.99, '99.9'],
    [-0.05, '-0.1'],
    [0.29, '0.2'],
    [0.7, '0.7'],
    [0, '0.0'],
  ])('%s → %s', (value, text) => {
    expect(NumberUtils.toStringFixed(value, 1, FixedType.floor)).toBe(text);
  });
});

describe('text helpers', () => {
  it.each([
    [undefined, undefined, true],
    [null, undefined, true],
    [undefined, '', false],
    [' Printer', 'printer', true],
    ['ab ', 'AB', true],
    ['ab', 'abc', false],
  ])('equalsIgnoreCase(%j, %j) is %s', (a, b, equal) => {
    expect(StringUtils.equalsIgnoreCase(a, b)).toBe(equal);
  });

  // Text that is not a plain decimal number counts as 0 instead of failing. "1,5" must not be cut
  // to 1, as parseFloat would, nor "0x10" become 16, as Number would.
  it.each([
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['1,5', 0],
    ['0x10', 0],
    [undefined, 0],
    ['1.5', 1.5],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
  ])('toDouble(%j) is %s', (text, value) => {
    expect(StringExt.toDouble(text)).toBe(value);
  });

  // Chains both helpers: " 12.37\r\n" parses to 12.37 and floors to "12.3", while "kg" parses to 0
  // and shows "0.0".
  it.each([
    [' 12.37\r\n', '12.3'],
    ['0.29', '0.2'],
    ['-0.05', '-0.1'],
    ['', '0.0'],
    ['kg', '0.0'],
  ])('a reading %j is shown as %s', (text, shown) => {
    expect(NumberUtils.toStringFixed(StringExt.toDouble(text), 1, FixedType.floor)).toBe(shown);
  });
});
