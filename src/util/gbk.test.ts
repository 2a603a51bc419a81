import { describe, expect, it } from 'vitest';
import { gbkDecode, gbkEncode } from './gbk';

describe('gbk', () => {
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
    const broken = new Uint8Array([0x31, 0x81]);
    expect(() => gbkDecode(broken, { fatal: true })).toThrow(TypeError);
    expect(gbkDecode(broken)).toBe('1\ufffd');
    // The decoders are reused: a broken frame leaves nothing behind for the next one.
    expect(gbkDecode(new Uint8Array([0xd6, 0xd0]), { fatal: true })).toBe('中');
    expect(gbkDecode(new Uint8Array([0x81]))).toBe('\ufffd');
    expect(gbkDecode(new Uint8Array([0x31]))).toBe('1');
  });
});
