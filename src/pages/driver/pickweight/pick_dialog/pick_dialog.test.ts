// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { backInfo } from './pick_back_dialog';
import { numberPadKey, pwdPadKey } from './pick_number_pad_dialog';
import { getTotalNumber, readGroups, writeGroups } from './weight_sum';

/**
 * Feeds the keys one by one from an empty value, each result being the next key's input, as the
 * pads do with their state.
 */
const type = (keys: string[], key: (value: string, k: string) => string) => keys.reduce(key, '');

describe('number pad keys', () => {
  // A refused key leaves the value as it was and later keys still count: after "1.25" the 6 would
  // be a third decimal, and a sixth 9 would make 999999, above 99999.99.
  it.each([
    [['1', '.', '2', '5', '6'], '1.25'],
    [['9', '9', '9', '9', '9', '9'], '99999'],
    [['9', '9', '9', '9', '9', '.', '9', '9', '9'], '99999.99'],
    [['1', '.', '5', '.'], '1.5'],
    [['.'], '.'],
    [['0', '0', '7'], '007'],
    [['退格'], ''],
    [['1', '2', '退格'], '1'],
  ])('%j gives %j', (keys, value) => {
    expect(type(keys, numberPadKey)).toBe(value);
  });
});

describe('password pad keys', () => {
  // The limit is on the number, not on the length: 1234567 exceeds 999999, so the 7 is refused,
  // while "0123456" reads as 123456 and keeps its seven digits.
  it.each([
    [['1', '2', '3', '4', '5', '6', '7'], '123456'],
    [['0', '1', '2', '3', '4', '5', '6'], '0123456'],
    [['8', '8', '退格'], '8'],
  ])('%j gives %j', (keys, value) => {
    expect(type(keys, pwdPadKey)).toBe(value);
  });
});

describe('accumulator groups', () => {
  it('writes every number with a decimal, as stored', () => {
    expect(writeGroups([[12.5, 8], [], [3.25]])).toBe('{"0":[12.5,8.0],"1":[],"2":[3.25]}');
  });

  // A missing key leaves just its own group empty, but a value that is not a list ends the
  // reading: after "x" the stored [2] is not taken.
  it.each([
    ['{"0":[12.5,8.0],"1":[],"2":[3.25]}', [[12.5, 8], [], [3.25]]],
    ['{"0":[1.5]}', [[1.5], [], []]],
    ['{"1":[2]}', [[], [2], []]],
    ['not json', [[], [], []]],
    ['[1,2]', [[], [], []]],
    ['{}', [[], [], []]],
    ['{"0":[1],"1":"x","2":[2]}', [[1], [], []]],
    ['{"0":[1,"2",null,3]}', [[1, 3], [], []]],
    [undefined, [[], [], []]],
  ])('reads %j tolerantly', (text, groups) => {
    expect(readGroups(text)).toEqual(groups);
  });

  // In doubles 0.7 + 0.1 is 0.7999999999999999, which the floor cuts to 0.7; 12.34 + 0.5 is 12.84
  // and gives 12.8.
  it.each([
    [[], '0.0'],
    [[12.34, 0.5], '12.8'],
    [[0.7, 0.1], '0.7'],
  ])('%j totals %s', (group, total) => {
    expect(getTotalNumber(group)).toBe(total);
  });
});

describe('return info', () => {
  it('joins the three choices and the remark by "|"', () => {
    expect(backInfo(['货量不足', '无送拣商品', '换供应商供货'], '少了两箱')).toBe(
      '货量不足|无送拣商品|换供应商供货|少了两箱',
    );
    // An empty remark keeps its separator, so the text still splits into four parts.
    expect(backInfo(['货量不足', '无送拣商品', '换供应商供货'], '')).toBe(
      '货量不足|无送拣商品|换供应商供货|',
    );
  });
});
