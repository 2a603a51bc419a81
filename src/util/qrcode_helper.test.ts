/*
 * Feeds scanned texts to QRCodeHelper and checks where each one ends up. Most tests build a helper
 * with helperOf, run handleResult or scanAndHandle, and compare outcome(), which merges the
 * recorded handler calls, the toasts and the logged web addresses. The recorder and the toast
 * store are shared by the tests, so both are emptied before each one. The signed-code tests go
 * further and post to a local sandbox server, whose address joins the configured API domains for
 * one test. The last group writes slip codes and reads them back with decodeString.
 */
import { startSandbox } from '@sandbox/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/const/settings';
import { BaseApiHandler, NOT_SUPPORTED_TEXT } from './base_api_handler';
import { decodeString, slipCodeText } from './qrcode_codec';
import type { QRCodeHandler } from './qrcode_handler';
import { QRCodeHelper } from './qrcode_helper';
import { toastStore } from './toast';
import { TokenErrorModel } from './token_error_model';

const seen: string[] = [];

/**
 * Records its name with the text it was given, so an expected entry such as "type4
 * type:4;id:CK2024" proves both which handler ran and that it got the whole text, not the decoded
 * pieces.
 */
const handler = (name: string): QRCodeHandler => ({
  handle: (text) => {
    seen.push(`${name} ${text}`);
  },
  decodeString,
});

/**
 * Overriding handle keeps these tests off the network: only the choice made by QRCodeHelper is
 * under test here, not the posting.
 */
class FakeApiHandler extends BaseApiHandler {
  override handle(url: string): void {
    seen.push(`api ${url}`);
  }
}

type Screen = 'home' | 'upload' | 'weigh' | 'textOff' | 'none';

/**
 * Each screen isolates one condition of handleResult: home has all three flags on but no text
 * handler, textOff has a text handler but its flag off, upload leaves web addresses off, weigh has
 * typed handlers alone, and none stays as constructed.
 */
function helperOf(screen: Screen): QRCodeHelper {
  const helper = new QRCodeHelper();
  if (screen === 'home') {
    helper.isHandleHtml = helper.isHandleApi = helper.isHandleText = true;
    for (const type of [1, 4, 5, 6]) helper.registerHandler(type, handler(`type${type}`));
    helper.apiHandler = new FakeApiHandler();
  } else if (screen === 'upload') {
    helper.isHandleText = true;
    helper.registerHandler(4, handler('type4'));
    helper.registerTextHandler(handler('text'));
  } else if (screen === 'textOff') {
    helper.registerTextHandler(handler('text'));
  } else if (screen === 'weigh') {
    for (const type of [1, 6]) helper.registerHandler(type, handler(`type${type}`));
  }
  return helper;
}

/**
 * The groups come in a fixed order, not in order of time. Other log lines, such as the decoded map
 * or a decoding error, are filtered out by the prefix.
 */
function outcome(): string[] {
  const logged = vi.mocked(console.log).mock.calls.flat().map(String);
  return [
    ...seen,
    ...toastStore.getSnapshot().map((t) => `toast ${t.text}`),
    ...logged.filter((line) => line.startsWith('_HtmlHandler')),
  ];
}

beforeEach(() => {
  seen.length = 0;
  toastStore.clear();
  // Besides keeping the output quiet, the spy is what outcome() reads: without it console.log has
  // no recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Counts as a signed code because its host is a configured domain and the part after the last "/"
 * is "confirm?t=1&code=ab", whose query gives t the value "1".
 */
const API = `http://${settings.apiDomains[0]}/pc/confirm?t=1&code=ab`;

describe('QRCodeHelper.handleResult', () => {
  // Some rows turn on small parsing rules. "type:04" matches the digits pattern and becomes 4; "
  // type:4" has the key " type", so no type is found; "name:a:b" is cut at its first ":" only. In
  // "/a?t=1/b" the last segment is "/b", which has no query, so the address is not a signed code.
  it.each<[Screen, string | null | undefined, string[]]>([
    ['home', '', ['toast 二维码为空']],
    ['home', null, ['toast 二维码为空']],
    ['none', undefined, ['toast 二维码为空']],
    // typed codes reach the handler of their type with the whole text
    ['home', 'type:4;id:CK2024', ['type4 type:4;id:CK2024']],
    ['home', 'type:1;name:SCALE;pwd:1234', ['type1 type:1;name:SCALE;pwd:1234']],
    ['home', 'type:5;name:PRN-1', ['type5 type:5;name:PRN-1']],
    ['home', 'type:6;name:BLE-W', ['type6 type:6;name:BLE-W']],
    ['home', 'id:7;type:04', ['type4 id:7;type:04']],
    ['weigh', 'type:6;name:a:b', ['type6 type:6;name:a:b']],
    // a missing or non-integer type
    ['home', 'id:CK2024;name:x', ['toast 没有找到类型']],
    ['home', 'type:4x;id:1', ['toast 没有找到类型']],
    ['home', 'type:;id:1', ['toast 没有找到类型']],
    ['home', ' type:4;id:1', ['toast 没有找到类型']],
    ['weigh', 'type:abc;id:1', ['toast 没有找到类型']],
    // a piece without ":" makes the whole code ignored
    ['home', 'type:4;', []],
    ['home', 'type:4;id', []],
    ['upload', 'type:4;;id:1', []],
    // a type without a handler
    ['home', 'type:9;id:1', []],
    ['weigh', 'type:4;id:CK2024', []],
    ['upload', 'type:7;id:1', []],
    // texts without ";"
    ['upload', 'DD20240305001', ['text DD20240305001']],
    ['upload', 'type:4', ['text type:4']],
    ['upload', 'HTTP://localhost:18080/pc?t=1', ['text HTTP://localhost:18080/pc?t=1']],
    ['home', 'DD20240305001', []], // texts on, but no text handler
    ['weigh', 'DD20240305001', []], // texts off
    ['textOff', 'DD20240305001', []], // a text handler, but texts off
    // web addresses
    ['home', API, [`api ${API}`]],
    [
      'home',
      `https://${settings.apiDomains[0]}/pc/confirm?t=1`,
      [`api https://${settings.apiDomains[0]}/pc/confirm?t=1`],
    ],
    [
      'home',
      `http://${settings.apiDomains[0]}/pc/confirm?t=0`,
      [`_HtmlHandler api http://${settings.apiDomains[0]}/pc/confirm?t=0`],
    ],
    [
      'home',
      `http://${settings.apiDomains[0]}/a?t=1/b`,
      [`_HtmlHandler api http://${settings.apiDomains[0]}/a?t=1/b`],
    ],
    [
      'home',
      `http://evil.cn/${settings.apiDomains[0]}/?t=1`,
      [`_HtmlHandler api http://evil.cn/${settings.apiDomains[0]}/?t=1`],
    ],
    [
      'home',
      `http://${settings.apiDomains[0]}@evil.cn/x?t=1`,
      [`_HtmlHandler api http://${settings.apiDomains[0]}@evil.cn/x?t=1`],
    ],
    ['home', 'https://example.org/a;b:c', ['_HtmlHandler api https://example.org/a;b:c']], // never a typed code
    [
      'home',
      `https://${settings.apiDomains[0]}/confirm?t=1&next=/x`,
      [`_HtmlHandler api https://${settings.apiDomains[0]}/confirm?t=1&next=/x`],
    ], // t=1 only before the last "/": logged, not posted
    ['upload', API, []], // neither logged nor posted
    ['weigh', 'http://example.org/x', []],
  ])('%s screen, %j → %j', async (screen, text, expected) => {
    await helperOf(screen).handleResult(text);
    expect(outcome()).toEqual(expected);
  });

  // isHandleText stays true after dispose, so "DD1" still gets as far as the text branch and is
  // dropped there for want of a handler.
  it('dispose drops every handler', async () => {
    const helper = helperOf('upload');
    helper.dispose();
    await helper.handleResult('type:4;id:1');
    await helper.handleResult('DD1');
    expect(outcome()).toEqual([]);
  });

  it('a later registration replaces the handler of its type', async () => {
    const helper = helperOf('weigh');
    helper.registerHandler(6, handler('other'));
    await helper.handleResult('type:6;name:W');
    expect(outcome()).toEqual(['other type:6;name:W']);
  });
});

describe('QRCodeHelper.scanAndHandle', () => {
  // Fails through a rejected promise, not a direct throw. scanAndHandle can catch that only
  // because handleResult returns the handler's promise and it is awaited.
  const failing: QRCodeHandler = {
    handle: async () => {
      throw new Error('printer gone');
    },
    decodeString,
  };

  // Going back gives undefined, which scanAndHandle answers itself; an empty string passes on to
  // handleResult and gets the other toast.
  it.each<[string, () => Promise<string | undefined>, string[]]>([
    ['a code', async () => 'type:6;name:W', ['type6 type:6;name:W']],
    ['going back', async () => undefined, ['toast 取消扫码']],
    ['an empty code', async () => '', ['toast 二维码为空']],
    ['a scan that fails', async () => Promise.reject(new Error('camera')), ['toast 扫码发生错误']],
    ['a handler that fails', async () => 'type:1;name:S;pwd:1', ['toast 扫码发生错误']],
  ])('%s', async (_case, scan, expected) => {
    // scanAndHandle calls the static scan through the class, so replacing it there avoids opening
    // a screen, which would need an installed route table.
    vi.spyOn(QRCodeHelper, 'scan').mockImplementation(scan);
    const helper = helperOf('weigh');
    helper.registerHandler(1, failing);
    await helper.scanAndHandle();
    expect(outcome()).toEqual(expected);
  });
});

describe('signed API codes', () => {
  // The number of domains before any test adds its own; afterEach cuts the shared array back to
  // this length.
  const configured = settings.apiDomains.length;
  let sb: Awaited<ReturnType<typeof startSandbox>>;
  // Read by the sandbox action when a request arrives, so a test can still change it after the
  // server has started.
  let status = 200;

  beforeEach(async () => {
    status = 200;
    sb = await startSandbox({
      scanned: {
        '/pc/confirm': {
          session: false,
          run: () => ({ body: { status, data: status === 200 ? '已确认' : '登录已失效', message: '' } }),
        },
      },
    });
  });
  afterEach(async () => {
    settings.apiDomains.splice(configured);
    await sb.close();
  });

  // The sandbox listens on a random port: its address joins the configured API domains for the test.
  const helperFor = (domain: string) => {
    // _isApi reads the settings array on each call, so the added domain counts at once.
    settings.apiDomains.push(domain);
    const helper = new QRCodeHelper();
    helper.isHandleApi = true;
    return helper;
  };

  it('without a handler of its own, a fresh one posts the code, signed, and says the screen cannot act on it', async () => {
    // URL.host keeps the random port, and isApiHost compares host and port together, so the domain
    // must name the port too.
    const host = new URL(sb.url).host;
    const url = `${sb.url}/pc/confirm?t=1&code=ab`;
    await helperFor(host).handleResult(url);
    // The toast depends on the server's reply, so it is polled for instead of being expected as
    // soon as handleResult settles.
    await vi.waitFor(() => expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([NOT_SUPPORTED_TEXT]));
    const [request] = sb.state.requests;
    expect(request?.path).toBe('/pc/confirm?t=1&code=ab');
    expect(request?.fieldOrder).toEqual(['nonce', 'timestamp', 'signature', 'token', 'ua', 'uid']);
  });

  it('an expired session inside the request ends the session as a screen request does, with no toast', async () => {
    status = 49999;
    // Stubbed so that the expiry is only recorded and no login screen is opened.
    const expired = vi.spyOn(TokenErrorModel.get(), 'doOnTokenError').mockImplementation(() => undefined);
    await helperFor(new URL(sb.url).host).handleResult(`${sb.url}/pc/confirm?t=1`);
    await vi.waitFor(() => expect(expired).toHaveBeenCalledOnce());
    expect(expired.mock.calls[0]?.[0]).toMatchObject({ isScreen: true, alive: true });
    expect(sb.state.requests).toHaveLength(1);
    // onNetError either reports the expired session or shows a toast, never both.
    expect(toastStore.getSnapshot()).toEqual([]);
    expired.mockRestore();
  });

  // Calls the handler directly, past the check in QRCodeHelper, with a sandbox address that this
  // test has not added to the API domains.
  it('the handler itself refuses an address off the API hosts', async () => {
    const api = new BaseApiHandler();
    const post = vi.spyOn(api, 'fetchWithFullUrl');
    api.handle(`${sb.url}/pc/confirm?t=1`);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('slipCodeText', () => {
  it.each([
    ['CK2612260007', 'type:4;id:CK2612260007'],
    ['', 'type:4;id:'],
    ['CK1;type:5;name:PRN-1', 'type:4;id:CK1type:5name:PRN-1'],
  ])('%j is written as %j, which reads back as a slip code', (sn, code) => {
    expect(slipCodeText(sn)).toBe(code);
    const map = decodeString(code);
    // Exactly two keys means the number added no piece of its own. In the last row the second
    // piece is "id:CK1type:5name:PRN-1", cut at its first ":", so type remains "4".
    expect([map.type, Object.keys(map).length]).toEqual(['4', 2]);
  });
});
