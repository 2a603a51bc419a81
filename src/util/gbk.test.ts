/*
 * Checks that text survives the way to GBK bytes and back, and that the encoder's reverse table
 * agrees with the platform's decoder. Fixed byte samples come first, then characters outside GBK
 * and broken input, then a sweep over the two-byte range. The last test loads a separate copy of
 * the module, because the table is module state that the earlier tests have already filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gbkDecode, gbkEncode } from './gbk';

describe('gbk', () => {
  // The listed bytes are a prefix: the ASCII row names just the four of "SIZE", and decoding the
  // whole result covers the rest.
  it.each([
    ['ASCII', 'SIZE 40 mm,30 mm\r\n', [0x53, 0x49, 0x5a, 0x45]],
    ['Chinese', '中文', [0xd6, 0xd0, 0xce, 0xc4]],
    ['full-width and yuan sign', '：￥', [0xa3, 0xba, 0xa3, 0xa4]],
    ['euro sign is one byte', '€', [0x80]],
  ])('encodes %s', (_name, text, start) => {
    const bytes = gbkEncode(text);
    expect([...bytes.slice(0, start.length)]).toEqual(start);
    expect(gbkDecode(bytes)).toBe(text);
  });

  it('round-trips the texts a slip prints', () => {
    const text = '调整单 商品名称 数量 单价 金额 合计：12.5kg 备注 司机 客户 日期 2026-12-26';
    expect(gbkDecode(gbkEncode(text), { fatal: true })).toBe(text);
  });

  it('writes characters outside GBK as a question mark', () => {
    expect([...gbkEncode('a😀b')]).toEqual([0x61, 0x3f, 0x62]);
  });

  it('throws on invalid bytes only when fatal', () => {
    // 0x81 opens a two-byte pair, so at the end of the input it is an incomplete character.
    const broken = new Uint8Array([0x31, 0x81]);
    expect(() => gbkDecode(broken, { fatal: true })).toThrow(TypeError);
    expect(gbkDecode(broken)).toBe('1\ufffd');
    // The decoders are reused: a broken frame leaves nothing behind for the next one.
    expect(gbkDecode(new Uint8Array([0xd6, 0xd0]), { fatal: true })).toBe('中');
    // Lenient calls share a decoder. If the lone lead byte were held over, it would combine with
    // the 0x31 of the next call and the "1" would be lost.
    expect(gbkDecode(new Uint8Array([0x81]))).toBe('\ufffd');
    expect(gbkDecode(new Uint8Array([0x31]))).toBe('1');
  });

  it('encodes every character the decoder knows back to bytes that decode to it, two bytes each', () => {
    // A fatal decoder throws on unassigned pairs, which the loop then skips instead of counting
    // U+FFFD as a character.
    const decoder = new TextDecoder('gbk', { fatal: true });
    const wrong: string[] = [];
    let checked = 0;
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        let char: string;
        try {
          char = decoder.decode(Uint8Array.of(lead, trail));
        } catch {
          continue;
        }
        checked++;
        const bytes = gbkEncode(char);
        // Characters are compared, not bytes, because two pairs may decode to the same character
        // and the table keeps the first. The length test also catches a character that fell back
        // to the single byte "?".
        if (bytes.length !== 2 || decoder.decode(bytes) !== char)
          wrong.push(`${lead.toString(16)}${trail.toString(16)}`);
      }
    }
    expect(wrong).toEqual([]);
    // About 21,886 assigned pairs, the last lead and the last trail byte included.
    expect(checked).toBeGreaterThan(21_000);
    expect([...gbkEncode('剥炳叁')]).toEqual([0xb0, 0xfe, 0xb1, 0xfe, 0xc8, 0xfe]);
    // A code point from the private use area has a pair too and must not turn into a question
    // mark.
    expect(gbkDecode(gbkEncode('\ue4c5'))).toBe('\ue4c5');
  });

  // 0x80 must stand alone: read as a lead byte it would swallow the "1" behind it.
  it('keeps the euro sign and the text after it', () => {
    expect([...gbkEncode('€12元')]).toEqual([0x80, 0x31, 0x32, 0xd4, 0xaa]);
    expect(gbkDecode(gbkEncode('€12元'), { fatal: true })).toBe('€12元');
  });
});

describe('gbk table', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is built once per run, on first use', async () => {
    // Drops the cached module, so the import below starts with no table built.
    vi.resetModules();
    const Real = TextDecoder;
    let made = 0;
    // The counting class has to be in place before the first encode, since the table looks up the
    // global TextDecoder when it is built.
    vi.stubGlobal(
      'TextDecoder',
      class extends Real {
        constructor(...args: ConstructorParameters<typeof TextDecoder>) {
          super(...args);
          made++;
        }
      },
    );
    const fresh = await import('./gbk');
    expect(made).toBe(0);
    fresh.gbkEncode('中');
    fresh.gbkEncode('文');
    fresh.gbkEncode('打印');
    expect(made).toBe(1);
  });
});
