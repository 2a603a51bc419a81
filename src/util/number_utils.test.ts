import { describe, expect, it } from 'vitest';
import { isDecimal, parseDecimal } from './number_utils';

describe('parseDecimal', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['-3', -3],
    ['+2.5', 2.5],
    [' 12.50 ', 12.5],
    ['\t7\r\n', 7],
    ['.5', 0.5],
    ['3.', 3],
    ['-0.05', -0.05],
    ['007', 7],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
    expect(isDecimal(text)).toBe(true);
  });

  it.each([
    '',
    '   ',
    'abc',
    '1.5abc',
    '0x10',
    '1e3',
    '1E-2',
    'Infinity',
    '-Infinity',
    'NaN',
    '1,5',
    '1 000',
    '--1',
    '+',
    '.',
    '1.2.3',
    '０１',
    null,
    undefined,
  ])('%j is not a number', (text) => {
    expect(parseDecimal(text)).toBeNaN();
    expect(isDecimal(text)).toBe(false);
  });
});
