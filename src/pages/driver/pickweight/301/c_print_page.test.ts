// @vitest-environment happy-dom
// The preview's number form: cents, shortest, ".0" for whole values.
import { expect, it } from 'vitest';
import { previewAmount } from './c_print_page';

it.each([
  [12, '12.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.3'],
  [123.456, '123.46'],
  [0, '0.0'],
  [-3, '-3.0'],
  [95, '95.0'],
])('%s shows as %s', (value, text) => {
  expect(previewAmount(value)).toBe(text);
});
