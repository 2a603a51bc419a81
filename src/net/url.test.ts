/*
 * Checks how addresses find their host, how shop hosts are told apart and how thumbnail addresses
 * are built. The host lives in the single HttpUrl instance, so tests that set it affect one
 * another unless it is reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/const/settings';
import { HttpEnv, HttpUrl, ImageUrlCrop, QivUrl, WeightUrl } from './url';

afterEach(() => {
  // Unset again, so the next test starts from settings.defaultHost.
  HttpUrl.get().host = undefined;
});

describe('addresses', () => {
  it('use the default host while none is set, and a weighing address keeps the host it was made with', () => {
    expect(QivUrl.get().host).toBe(settings.defaultHost);
    const before = QivUrl.get();
    const weight = WeightUrl.get();
    HttpUrl.get().host = 'http://other';
    // The getter reads the shared holder at each access, so an address made earlier follows the
    // change.
    expect(before.host).toBe('http://other');
    expect(weight.host).toBe(settings.defaultHost);
    expect(WeightUrl.get().host).toBe('http://other');
    expect([weight.m, before.m, weight.token]).toEqual(['weighing', 'mardol', settings.weightSignKey]);
    expect(before.token).toBeUndefined();
  });

  it('tells shop hosts only by the whole text', () => {
    const [shop] = settings.shopHosts;
    expect(HttpEnv.isC(shop as string)).toBe(true);
    // One added slash is enough to make it no shop host, as the match is exact.
    expect(HttpEnv.isB(`${shop}/`)).toBe(true);
    expect(HttpEnv.isB((shop as string).replace('http:', 'https:'))).toBe(true);
  });

  it('builds thumbnail addresses without encoding the image address', () => {
    HttpUrl.get().host = 'http://h';
    expect(new ImageUrlCrop('http://img/a.png?x=1&y=2').getUrlWithSize()).toBe(
      'http://h/rest/rest/api/thumb.php?w=100&h=100&url=http://img/a.png?x=1&y=2',
    );
    expect(new ImageUrlCrop('u').getUrlWithSize({ width: 31, height: 7 })).toBe(
      'http://h/rest/rest/api/thumb.php?w=31&h=7&url=u',
    );
  });
});
