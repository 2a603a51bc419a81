import { describe, expect, it } from 'vitest';
import { LoadPropertiesError, Properties } from './properties';

describe('Properties.loadString', () => {
  it.each([
    ['a=b=c', 'a', 'b'],
    ['a = b', 'a ', ' b'],
    ['a=b#c', 'a', 'b#c'],
    ['a=', 'a', ''],
  ])('%j gives %j -> %j', (text, key, value) => {
    expect(Properties.loadString(text).get(key)).toBe(value);
  });

  it('skips comments and blank lines, reads CRLF like LF, and lets a later key win', () => {
    const text =
      '# title=no\r\n\r\n  #x=y\r\nandroid-apk-name=禾运\r\nhttp-hook=http://a\r\nhttp-hook=http://b\r\n';
    const props = Properties.loadString(text);
    expect(props.keys()).toEqual(['android-apk-name', 'http-hook']);
    expect(props.get('http-hook')).toBe('http://b');
    expect(props.get('# title')).toBeUndefined();
  });

  it('fails the whole read on a line without "="', () => {
    expect(() => Properties.loadString('a=b\nstray\n')).toThrow(LoadPropertiesError);
  });
});
