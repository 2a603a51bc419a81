/*
 * Pins the exact bytes that PrinterCommand's methods append, compared as hex text. A subclass
 * opens the protected byte list, and a helper applies one step to a new instance and returns what
 * the step left there. The simple commands share one table, while the QR code has cases of its own
 * because its length field changes with the data.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '@/test/hex';
import { PrinterCommand } from './printer_cmd';

class Probe extends PrinterCommand {
  out(): string {
    return hex(this.bytes);
  }
}

/**
 * A new Probe for each call keeps the bytes of one case out of the next.
 */
function run(step: (c: Probe) => void): string {
  const c = new Probe();
  step(c);
  return c.out();
}

describe('PrinterCommand', () => {
  it.each<[string, (c: Probe) => void, string]>([
    ['defaultLineSpace', (c) => c.defaultLineSpace(), '1B 32'],
    ['alignCenter', (c) => c.alignCenter(), '1B 61 01'],
    ['alignLeft', (c) => c.alignLeft(), '1B 61 00'],
    ['boldOn', (c) => c.boldOn(), '1B 45 0F'],
    ['boldOff', (c) => c.boldOff(), '1B 45 00'],
    ['fontSize 1', (c) => c.fontSize(1), '1D 21 00'],
    ['fontSize 2', (c) => c.fontSize(2), '1D 21 11'],
    ['fontSize 3', (c) => c.fontSize(3), '1D 21 22'],
    ['fontSize 8', (c) => c.fontSize(8), '1D 21 77'],
    ['fontSize 9 is the standard size', (c) => c.fontSize(9), '1D 21 00'],
    ['fontSize 0 is the standard size', (c) => c.fontSize(0), '1D 21 00'],
    ['fontToSmall', (c) => c.fontToSmall(), '1B 21 00'],
    ['addTab', (c) => c.addTab(), '09'],
    ['addTab 3', (c) => c.addTab(3), '09 09 09'],
    ['newLine', (c) => c.newLine(), '0A'],
    ['newLine 2', (c) => c.newLine(2), '0A 0A'],
    ['putText of an empty text', (c) => c.putText(''), ''],
    ['putText mixed widths', (c) => c.putText('a减￥　'), '61 BC F5 A3 A4 A1 A1'],
    ['putLineText', (c) => c.putLineText('无'), 'CE DE 0A'],
    ['addDivider', (c) => c.addDivider(), `${'2D '.repeat(47)}0A`],
  ])('%s', (_name, step, expected) => {
    expect(run(step)).toBe(expected);
  });

  it('qrcode stores the GBK data with k + 3, then level L, module size 8, print', () => {
    expect(run((c) => c.qrcode('type:4;id:C1'))).toBe(
      [
        '1D 28 6B 0F 00 31 50 30 74 79 70 65 3A 34 3B 69 64 3A 43 31',
        '1D 28 6B 03 00 31 45 30',
        '1D 28 6B 03 00 31 43 08',
        '1D 28 6B 03 00 31 51 30',
      ].join(' '),
    );
  });

  // pL and pH hold k + 3, low byte first: 253 bytes give 256, sent as 00 01, and 300 give 303
  // (0x12F), sent as 2F 01.
  it.each([
    [0, '03 00'],
    [249, 'FC 00'],
    [252, 'FF 00'],
    [253, '00 01'],
    [300, '2F 01'],
    [508, 'FF 01'],
  ])('qrcode of %i data bytes gives pL pH %s', (k, lengthBytes) => {
    const out = run((c) => c.qrcode('x'.repeat(k)));
    // Five bytes as hex pairs with blanks between them take 5 * 3 - 1 = 14 characters.
    expect(out.slice(0, 14)).toBe(`1D 28 6B ${lengthBytes}`);
    // 8 bytes stand before the data, and three commands of 8 bytes each follow it.
    expect(out.length).toBe((8 + k + 24) * 3 - 1);
  });

  it('a two-byte character counts two bytes in the QR length', () => {
    expect(run((c) => c.qrcode('单')).slice(0, 35)).toBe('1D 28 6B 05 00 31 50 30 B5 A5 1D 28');
  });
});
