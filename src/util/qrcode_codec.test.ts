import { describe, expect, it } from 'vitest';
import { decodeString, getParamsFromString, isApiCode, splitWithLast, typeOf } from './qrcode_codec';

const DOMAINS = ['api.example.cn', 'localhost:18080'];

describe('isApiCode', () => {
  it.each([
    ['http://api.example.cn/pc/confirm?t=1&code=ab', true],
    ['https://api.example.cn/a/b/confirm?code=ab&t=1', true],
    ['https://pc.api.example.cn/confirm?t=1', true], // a sub-domain
    ['http://localhost:18080/pc/login?t=1', true],
    ['http://API.example.cn/confirm?t=1', true], // host names are case-blind
    ['http://api.example.cn/confirm?t=2', false],
    ['http://api.example.cn/confirm?code=ab', false],
    ['http://api.example.cn/confirm?', false],
    ['http://api.example.cn/a?t=1/confirm', false], // t only in an earlier segment
    ['https://api.example.cn/confirm?t=1&next=/x', false], // the last segment is "x", which has no query
    ['https://api.example.cn/pc/confirm?code=a/b&t=1', false],
    ['http://api.example.cn?t=1', false], // nothing but a query after the host
    ['http://api.example.cn/confirm?x=1?t=1', false], // the query ends at a second "?"
    ['http://api.example.cn/confirm?t=1=2', true], // a value ends at a second "="
    // look-alikes that must never receive the session
    ['http://evil.cn/api.example.cn/confirm?t=1', false], // the domain in the path
    ['http://evil.cn/x/api.example.cn?t=1', false],
    ['http://api.example.cn.evil.cn/confirm?t=1', false], // the domain as the prefix of another host
    ['http://xapi.example.cn/confirm?t=1', false], // the domain as the end of another name
    ['http://api.example.cn@evil.cn/confirm?t=1', false], // the domain as user-info
    ['http://api.example.cn:pw@evil.cn/confirm?t=1', false],
    ['http://localhost:18080@evil.cn/confirm?t=1', false],
    ['http://evil.cn\\@api.example.cn/confirm?t=1', false], // fetch reads the backslash as a slash
    ['http://localhost:18081/pc/login?t=1', false], // another port on the API host
    ['http://localhost/pc/login?t=1', false],
    ['http://api.example.cn:8443/confirm?t=1', false], // a port the domain does not name
    ['http://localhost:18080.evil.cn/pc/login?t=1', false], // not an address at all
    ['HTTP://api.example.cn/confirm?t=1', false], // upper-case scheme
    ['ftp://api.example.cn/confirm?t=1', false],
  ])('%s → %s', (text, api) => {
    expect(isApiCode(text, DOMAINS)).toBe(api);
  });

  it('an empty domain in the settings matches nothing', () => {
    expect(isApiCode('http://evil.cn/confirm?t=1', ['', ' '])).toBe(false);
  });
});

describe('typed codes', () => {
  it.each([
    ['type:4;id:CK2024', { type: '4', id: 'CK2024' }],
    ['type:1;name:SCALE-01;pwd:1234', { type: '1', name: 'SCALE-01', pwd: '1234' }],
    ['type:5;name:a:b:c', { type: '5', name: 'a:b:c' }], // split at the first ":"
    [' type:4;id:1', { ' type': '4', id: '1' }], // no trimming
    ['type:4;type:6', { type: '6' }],
    ['type:4', {}], // no ";": not a typed code
    ['', {}],
  ])('%j → %j', (text, map) => {
    expect({ ...decodeString(text) }).toEqual(map);
  });

  it.each(['type:4;', 'type:4;id', ';', 'type:4;;id:1'])('%j holds a piece without ":"', (text) => {
    expect(() => decodeString(text)).toThrow(SyntaxError);
  });

  it('a piece named __proto__ is just a key', () => {
    expect(Object.entries(decodeString('__proto__:x;type:4'))).toEqual([
      ['__proto__', 'x'],
      ['type', '4'],
    ]);
  });

  it.each([
    ['4', 4],
    ['04', 4],
    ['-1', -1],
    ['4x', undefined],
    ['4.0', undefined],
    ['', undefined],
    [' 4', undefined],
    [undefined, undefined],
  ])('type %j → %s', (type, number) => {
    expect(typeOf(type === undefined ? {} : { type })).toBe(number);
  });
});

describe('query and split helpers', () => {
  it('reads names and values, a later pair winning', () => {
    expect({ ...getParamsFromString('t=1&flag&code=a=b&t=2') }).toEqual({
      t: '2',
      flag: undefined,
      code: 'a',
    });
  });

  it('splits at the last separator, keeping it with the rest', () => {
    expect(splitWithLast('a/b/c', '/')).toEqual(['a/b', '/c']);
    expect(() => splitWithLast('abc', '/')).toThrow();
  });
});
