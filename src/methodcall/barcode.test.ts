/*
 * Checks that picture bytes keep their order and that fractions, texts, nulls and objects are
 * dropped, not converted.
 */
import { describe, expect, it } from 'vitest';
import { pictureBytes } from './barcode';

describe('login barcode picture bytes', () => {
  it.each([
    [
      [137, 80, 78, 71],
      [137, 80, 78, 71],
    ],
    [
      [137, 1.5, '80', null, 78, { n: 1 }, 71],
      [137, 78, 71],
    ],
    [[], []],
  ])('%o gives %o', (list, bytes) => {
    expect([...pictureBytes(list)]).toEqual(bytes);
  });
});
