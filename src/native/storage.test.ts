// @vitest-environment happy-dom
// The preference store the app really uses: Capacitor Preferences, which in a browser keeps its own prefixed keys
// in localStorage. Values come back with their JSON types; clearing leaves other keys of the page alone.
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from './storage';

afterEach(() => localStorage.clear());

describe('capacitorPreferences', () => {
  it('gives back every value with its type, and clears only its own keys', async () => {
    localStorage.setItem('sim.knobs', '{"keep":true}');
    const values: [string, unknown][] = [
      ['username', 'driver01'],
      ['auto_login', true],
      ['off', false],
      ['count', 3],
      ['ratio', 0.25],
      ['cleared', null],
      ['empty', ''],
      ['list', [1, 'a', null]],
      ['lastPrinter_v2', '{"type":1,"name":"P2"}'],
      ['map', { a: { b: [true] } }],
      ['text', '中文 "quoted"'],
    ];
    for (const [key, value] of values) await capacitorPreferences.set(key, value);
    expect(await capacitorPreferences.load()).toEqual(new Map(values));
    await capacitorPreferences.clear();
    expect(await capacitorPreferences.load()).toEqual(new Map());
    expect(localStorage.getItem('sim.knobs')).toBe('{"keep":true}');
  });
});
