/*
 * Pins down how car numbers become index letters, how the two sort orders treat ties and mixed
 * text, and where the list lands on a jump. Rows are sorted before the index is built, because its
 * row positions refer to the sorted order. The functions are called directly, with no page
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { DriverPickData } from '@/entity/buyer_pick_entity';
import { createEntry, jumpOffset, makeIndexEntries, sortWithCarNo, sortWithTime } from './car_index';

const car = (car_no: string, go_time = '06:00') =>
  new DriverPickData({ car_no, go_time, picked: '1', unpick: '2' });

// For "105", 65 + 10 = 75 is "K"; for "-09", -0.9 truncates to zero and gives "A".
describe('index letter of a car number', () => {
  it.each([
    ['012', 'B', '012'],
    ['105', 'K', '105'],
    ['259', 'Z', '259'],
    ['260', '[', '260'],
    ['-12', '@', '-12'],
    ['-09', 'A', '-09'],
    ['099', 'J', '099'],
    ['1234', 'M', '123'],
    ['+15', 'B', '+15'],
    ['7', '#', '其他'],
    ['99', '#', '其他'],
    ['A12', '#', '其他'],
    ['1 2', '#', '其他'],
    ['', '#', '其他'],
  ])('%s gives %s (%s)', (carNo, text, desc) => {
    const entry = createEntry(carNo);
    expect([entry.text, entry.desc]).toEqual([text, desc]);
  });
});

describe('index entries', () => {
  it('one entry per letter with its first row, "#" last, letters by code', () => {
    const rows = ['105', 'A12', '109', '012', '7', '99', '099', '260', '-12'].map((n) => car(n));
    sortWithCarNo(rows);
    expect(rows.map((r) => r.car_no)).toEqual(['-12', '012', '099', '105', '109', '260', '7', '99', 'A12']);
    const { entries, firstRows } = makeIndexEntries(rows);
    expect(entries.map((e) => `${e.text}:${e.desc}`)).toEqual([
      '@:-12',
      'B:012',
      'J:099',
      'K:105',
      '[:260',
      '#:其他',
    ]);
    // Row 4 is absent because "105" and "109" share "K"; "7", "99" and "A12" share "#" from row 6.
    expect(firstRows).toEqual([0, 1, 2, 3, 5, 6]);
  });

  it('sorts by code units, not by locale', () => {
    // Capital "B" (66) precedes "a" (97), which a locale order would reverse.
    const rows = ['b01', 'B01', 'a01', '车01'].map((n) => car(n));
    sortWithCarNo(rows);
    expect(rows.map((r) => r.car_no)).toEqual(['B01', 'a01', 'b01', '车01']);
  });

  it('by departure time, equal times in car-number order', () => {
    const rows = [car('120', '06:10'), car('105', '06:00'), car('012', '06:10'), car('099', '05:50')];
    sortWithTime(rows);
    expect(rows.map((r) => r.car_no)).toEqual(['099', '105', '012', '120']);
  });
});

// At 410 px still 10 whole rows fit, so row 20 of 30 gives 1200 - 410 = 790.
describe('jump to an entry', () => {
  it.each([
    // 30 rows, 10 visible (400 px): near the end the list stops at its end.
    [25, 30, 400, 800],
    [5, 30, 400, 200],
    [20, 30, 410, 790],
    [19, 30, 400, 760],
    [0, 30, 400, 0],
    // Fewer rows than fit: no move.
    [3, 9, 400, undefined],
    // Exactly as many rows as fit: the end is the top.
    [3, 10, 400, 0],
  ])('row %i of %i in %i px: %s', (row, count, height, offset) => {
    expect(jumpOffset(row, count, height)).toBe(offset);
  });
});
