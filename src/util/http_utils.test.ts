/*
 * Exercises the request layer from signature to log: which fields a call carries, which key signs
 * it, which replies are refused and what the log may show. The envelope tests post to a local
 * sandbox server and inspect the request it recorded, while the later groups replace fetch with
 * canned replies and collect what console.log receives. The user agent, login token, uid source
 * and log switch are module state shared by the tests, so a test that changes one has to set it
 * back.
 */
import { createHash } from 'node:crypto';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/const/settings';
import { LoginModel } from '@/model/login_model';
import { fileStore } from '@/native/file_store';
import { DriverUrl, HttpUrl, WeightUrl } from '@/net/url';
import { testAction } from '@/test/actions';
import {
  _makeSign,
  _nonce,
  CodeError,
  getFileName,
  installUidSource,
  LOGGED_BODY_LIMIT,
  QivHttpHelper,
  StringResponse,
  setIsLog,
  setLoginToken,
  setUa,
} from './http_utils';

/**
 * Hashes with Node's own crypto, so the expected signatures don't come from the code under test.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const http = new QivHttpHelper();

describe('signature', () => {
  // The order is by character, not by numeric value: "1700000000" sorts before "5120" because 1
  // comes before 5. In the second case the minus sign sorts before digits, and the key itself
  // lands in the middle.
  it('hashes the three texts sorted as plain text', async () => {
    expect(await _makeSign({ randomNumber: '5120', token: 'ab12', timeStamp: '1700000000' })).toBe(
      sha1('17000000005120ab12'),
    );
    expect(await _makeSign({ randomNumber: '-17', token: '0key', timeStamp: '1700000000' })).toBe(
      sha1('-170key1700000000'),
    );
  });

  // The draw is scaled by 109999, floored and lowered by 10000. The largest floored value is
  // 109998, which gives 99998.
  it('draws nonces from -10000 to 99998', () => {
    expect(_nonce(() => 0)).toBe('-10000');
    expect(_nonce(() => 0.9999999999)).toBe('99998');
  });
});

describe('envelope against the stand-in server', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());
  beforeEach(() => {
    sb.state.reset();
    // Sends the default address to the sandbox. It is cleared after each test, because the log
    // test further down expects the default host.
    HttpUrl.get().host = sb.url;
    setUa('ua-1');
    setLoginToken('');
    LoginModel.reset();
    // The session is the source of the default uid, as app_parts.tsx installs it.
    installUidSource(() => LoginModel.get().getUid());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    HttpUrl.get().host = undefined;
    installUidSource(() => '');
  });

  const last = () => sb.state.requests.at(-1);
  // Recomputes the signature from the nonce and timestamp the server received, so it also proves
  // that those are the values that were signed. With no request recorded the result is false.
  const signedWith = (key: string) => {
    const f = last()?.fields ?? {};
    return sha1([f.nonce, key, f.timestamp].sort().join('')) === f.signature;
  };

  // Assigning to a present key changes its value but not its position. So the caller's token
  // "mine" and a "1" are overwritten where they stand, and the new keys follow in the order they
  // are written.
  it('writes the global fields into the caller map in order, a present key keeping its place', async () => {
    const params: Record<string, string> = { b: '2', token: 'mine', a: '1' };
    await http.fetchString('login2', { params, handleError: false });
    expect(Object.keys(params)).toEqual([
      'b',
      'token',
      'a',
      'nonce',
      'timestamp',
      'signature',
      'ua',
      'uid',
      'm',
    ]);
    // The form is filled in the map's own order, so the server sees the same sequence.
    expect(last()?.fieldOrder).toEqual(Object.keys(params));
    expect(params).toMatchObject({ token: '', ua: 'ua-1', uid: '', a: 'login2', m: 'mardol' });
    expect(signedWith(settings.signKey)).toBe(true);
  });

  it('follows the uid rules', async () => {
    // Of the three accounts only the driver has a uid, so 7 becomes the default. The saved session
    // also supplies the token t9.
    LoginModel.get().saveInfo(
      JSON.stringify({ status: 200, token: 't9', driver: { uid: '7' }, user: { uid: null }, buyer: {} }),
    );
    await http.fetchString(testAction('x'), { handleError: false });
    expect(last()?.fields).toMatchObject({ uid: '7', token: 't9' });
    // An empty uid counts as given, since just undefined or null is filled from the session.
    await http.fetchString(testAction('x'), { params: { uid: '' }, handleError: false });
    expect(last()?.fields.uid).toBe('');
    // Without needUserId the field is left out altogether, not sent empty.
    await http.fetchString(testAction('x'), { needUserId: false, handleError: false });
    expect(last()?.fields.uid).toBeUndefined();
  });

  // An address may bring its own key, as the weighing one does; one without falls back to the
  // general key. A full address is signed with the scan key unless the caller passes another.
  it('signs with the key of the address and posts scanned addresses without a or m', async () => {
    await http.fetchString('getStockOrderItemList', { url: WeightUrl.get(), handleError: false });
    expect(last()?.fields.m).toBe('weighing');
    expect(signedWith(settings.weightSignKey)).toBe(true);
    await http.fetchString('getOrderList', { url: DriverUrl.get(), handleError: false });
    expect(signedWith(settings.signKey)).toBe(true);
    // A full-address call has its reply status checked with no way to switch that off, so it
    // rejects here. The server has still recorded the request, which the next lines inspect.
    await expect(http.fetchFullUrl(`${sb.url}/scan/confirm?t=1&code=9`)).rejects.toBeInstanceOf(CodeError);
    expect(last()?.path).toBe('/scan/confirm?t=1&code=9');
    expect(Object.keys(last()?.fields ?? {})).toEqual([
      'nonce',
      'timestamp',
      'signature',
      'token',
      'ua',
      'uid',
    ]);
    expect(signedWith(settings.scanSignKey)).toBe(true);
  });

  // Single files come before the listed ones. "b.jpg" has no slash in its path, so its part is
  // named after the clock, which is why Date.now is pinned to 1700000000123.
  it('sends file parts under their field names after the text fields', async () => {
    await fileStore.write('/cache/a.jpg', new Uint8Array([1, 2, 3]));
    await fileStore.write('b.jpg', new Uint8Array([4]));
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await http.fetchString(testAction('upload'), {
      files: { one: '/cache/a.jpg' },
      fileListMap: { many: ['/cache/a.jpg', 'b.jpg'] },
      handleError: false,
    });
    expect(last()?.files).toEqual([
      { field: 'one', name: 'a.jpg', size: 3, type: 'application/octet-stream' },
      { field: 'many', name: 'a.jpg', size: 3, type: 'application/octet-stream' },
      { field: 'many', name: '1700000000123.png', size: 1, type: 'application/octet-stream' },
    ]);
  });

  // Files are read into memory before the form is built, so a missing one rejects while the server
  // has seen nothing.
  it('fails before sending when a file cannot be read', async () => {
    await expect(
      http.fetchString(testAction('upload'), { files: { f: '/cache/missing.jpg' } }),
    ).rejects.toThrow();
    expect(sb.state.requests).toHaveLength(0);
  });

  // The token option replaces the scan key for this one call, and the general key gives a
  // signature the server does not accept.
  it('is refused by the server when signed with the wrong key', async () => {
    await expect(http.fetchFullUrl(`${sb.url}/scan/x`, { token: settings.signKey })).rejects.toMatchObject({
      message: '签名错误',
    });
  });
});

describe('reply statuses', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Builds a new Response for each call, because a body can be read once only.
  const reply = (status: number, body: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    );

  // With checks on, a failed HTTP status wins over the body, even one that says 200. Otherwise any
  // JSON status but 200 fails, a missing one included, and the text shown is data if it is a text,
  // then message, then the general network text. The 49999 row has a list as data, so its message
  // is used. With checks off the body comes back untouched.
  it.each([
    ['HTTP 500, checks on', 500, '{"status":200}', true, new CodeError(500, '网络发生错误, 请重新尝试')],
    ['HTTP 500, checks off', 500, 'oops', false, 'oops'],
    ['status 200', 200, '{"status":200,"data":"d"}', true, '{"status":200,"data":"d"}'],
    [
      '40001 with data',
      200,
      '{"status":40001,"data":"要验证码","message":"m"}',
      true,
      new CodeError(40001, '要验证码'),
    ],
    [
      '49999 message',
      200,
      '{"status":49999,"data":[1],"message":"过期"}',
      true,
      new CodeError(49999, '过期'),
    ],
    ['other, no texts', 200, '{"status":500}', true, new CodeError(500, '网络发生错误, 请重新尝试')],
    ['no status', 200, '{"data":"x"}', true, new CodeError(undefined, 'x')],
    ['checks off, any status', 200, '{"status":40001}', false, '{"status":40001}'],
  ])('%s', async (_name, http_, body, handleError, expected) => {
    reply(http_, body);
    const call = http.fetchString(testAction('a'), { handleError });
    if (expected instanceof CodeError) {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CodeError);
      expect(error).toMatchObject({ status: expected.status, message: expected.message });
    } else {
      expect(await call).toBe(expected);
    }
  });

  // The last column tells whether fetchMap still fails with checks off. It has to parse an object
  // in any case, but the type of the status is looked at just when checks are on, so "200" as a
  // text passes through.
  it.each([
    ['a body that is not JSON', 'not json', SyntaxError, true],
    ['a JSON list', '[1]', SyntaxError, true],
    ['a status that is not an integer', '{"status":"200"}', TypeError, false],
  ])('%s fails with a plain error, not a CodeError', async (_name, body, kind, mapFailsUnchecked) => {
    reply(200, body);
    await expect(http.fetchString(testAction('a'))).rejects.toBeInstanceOf(kind);
    reply(200, body);
    const unchecked = http.fetchMap(testAction('a'), { handleError: false });
    if (mapFailsUnchecked) await expect(unchecked).rejects.toBeInstanceOf(kind);
    else expect(await unchecked).toEqual({ status: '200' });
  });

  // The cast gets a number past the type checker. The check runs after the global fields are added
  // and before any file is read or request made.
  it('fails before sending when a parameter is not a text', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(
      http.fetchString(testAction('a'), { params: { n: 5 as unknown as string } }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('request log', () => {
  // The 1000-character data makes the reply text longer than one piece, so at least one printed
  // line must have the full 900 characters.
  it('prints seven masked texts in 900-character pieces', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const data = 'x'.repeat(1000);
    const body = JSON.stringify({
      status: 200,
      token: 'T',
      data,
      deep: [{ password: 'p', weight_password: 'w' }],
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body)),
    );
    setLoginToken('secret-token');
    await http.fetchString('login2', { params: { username: 'u', password: 'pw' } });
    const text = lines.join('\n');
    expect(lines[0]).toBe('请求成功');
    expect(lines[1]).toBe(`请求地址: ${settings.defaultHost}/rest.php?m=mardol&a=login2`);
    for (const head of [
      '请求参数: ',
      '请求文件: 文件列表开始----\n----文件列表结束\n',
      '响应状态码: 200',
      '响应包体: ',
      'curl 请求:\n  curl -X POST -H "content-type: multipart/form-data; boundary=',
    ]) {
      expect(lines.some((l) => l.startsWith(head))).toBe(true);
    }
    // The credentials appear in three notations: quoted in the pretty-printed parameters, after an
    // equals sign in the curl line, and quoted in the compact reply, where two sit inside a nested
    // list.
    expect(text).not.toMatch(/secret-token|"pw"|=pw"|"T"|"p"|"w"/);
    expect(text).toContain('"password": "******"');
    expect(text).toContain('-F "token=******"');
    expect(text).toContain('"weight_password":"******"');
    expect(lines.every((l) => l.length <= 900)).toBe(true);
    expect(lines.some((l) => l.length === 900)).toBe(true);
    setLoginToken('');
  });

  // The first three bodies are valid JSON and are masked member by member while being written out.
  // The others do not parse and go through a text pattern, which has to mask a value with no
  // closing quote up to the end and must not stop at an escaped quote.
  it.each([
    [
      'null members and nested nulls',
      '{"status":200,"data":null,"token":"TK1","user":{"password":null,"x":[null,{"weight_password":"WP1"}]}}',
    ],
    ['an array of records', '[{"token":"TK1"},{"password":"PW1","weight_password":"WP1"},null]'],
    ['a number where a text belongs', '{"status":200,"token":12345678,"weight_password":8899}'],
    ['a reply cut short', '{"status":200,"token":"TK1","weight_password":"WP1'],
    ['a reply sent twice', '{"status":200,"token":"TK1"}{"status":200,"token":"TK1","password": "PW1"}'],
    ['an escaped quote inside the value', '{"token":"TK\\"1","x":1'],
  ])('masks the credentials of a reply with %s', async (_, body) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body)),
    );
    // Checks are off because several of these bodies would be refused before the test could look
    // at the log.
    await http.fetchString('login2', { handleError: false });
    const logged = lines.find((l) => l.startsWith('响应包体: ')) ?? '';
    expect(logged).not.toMatch(/TK|PW1|WP1|12345678|8899/);
    expect(logged).toContain('******');
  });

  it('parses a reply once for the log, the status check and the caller, the log still masked', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const body = JSON.stringify({ status: 200, data: [{ id: '1', token: 'TK1' }], totalCount: '1' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body)),
    );
    // Spied on after the body is made, so the count covers just the request.
    const parse = vi.spyOn(JSON, 'parse');
    const map = await http.fetchJson(testAction('a'));
    // The count has to be tested before the next line, which calls JSON.parse itself.
    expect(parse).toHaveBeenCalledTimes(1);
    // Masking happens while the log text is written, so the caller still gets the real token.
    expect(map).toEqual(JSON.parse(body));
    expect(lines).toContain('响应包体: {"status":200,"data":[{"id":"1","token":"******"}],"totalCount":"1"}');
  });

  // The switch silences the normal reply block, but a refused HTTP status is logged regardless of
  // it.
  it('prints nothing of a reply while the log is switched off, failures still', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      setIsLog(false);
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('{"status":200}')),
      );
      await http.fetchString(testAction('a'));
      expect(lines).toEqual([]);
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('x', { status: 500 })),
      );
      await expect(http.fetchString(testAction('a'))).rejects.toBeInstanceOf(CodeError);
      expect(lines[0]).toBe('请求失败');
    } finally {
      // The switch is module-wide: left off, it would empty the log that the following tests read.
      setIsLog(true);
    }
  });

  // For this action the reply's data is itself a credential. A JSON reply loses just that member,
  // but in text that does not parse the credential cannot be located, so the whole body is
  // replaced.
  it('masks the login barcode text of a getBarcode reply, whole when the reply is not JSON', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    for (const body of [JSON.stringify({ status: 200, data: 'DRV-SECRET-1' }), 'DRV-SECRET-1 <html>']) {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(body)),
      );
      await http.fetchString('getBarcode', { handleError: false });
    }
    const text = lines.join('\n');
    expect(text).not.toContain('DRV-SECRET-1');
    expect(text).toContain('响应包体: {"status":200,"data":"******"}');
    expect(text).toContain('响应包体: ******');
  });

  it('logs the masked head of a huge reply and its length, the login barcode reply still masked whole', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // 4000 rows of about 40 characters come to some 150,000, far beyond the log's limit, so the
    // body is cut before masking and never parsed for the log.
    const rows = Array.from({ length: 4000 }, (_, i) => ({ id: String(i), name: '大白菜', token: `TK${i}` }));
    const body = JSON.stringify({ status: 200, data: rows });
    for (const action of ['getStockOrderItemList', 'getBarcode'] as const) {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(body)),
      );
      await http.fetchString(action, { handleError: false });
    }
    // The first reply logged is the goods list. Its text spans several printed pieces, so they are
    // joined up to the curl heading to get it back whole.
    const start = lines.findIndex((l) => l.startsWith('响应包体: '));
    const end = lines.findIndex((l, i) => i > start && l.startsWith('curl 请求:'));
    const logged = lines.slice(start, end).join('');
    expect(
      logged.startsWith('响应包体: {"status":200,"data":[{"id":"0","name":"大白菜","token":"******"}'),
    ).toBe(true);
    // A mask is longer than the token it replaces, six stars for "TK0", so the logged head
    // outgrows the limit a little; the factor leaves room for that and for the closing note.
    expect(logged.length).toBeLessThan(LOGGED_BODY_LIMIT * 1.2);
    expect(logged).toContain(`(共 ${body.length} 字符, 只记前 ${LOGGED_BODY_LIMIT} 字符)`);
    expect(lines.join('\n')).not.toMatch(/TK\d/);
    expect(lines).toContain('响应包体: ******');
  });

  it('prints the failure block for a refused HTTP status and nothing when no reply came', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('x', { status: 502 })),
    );
    await expect(http.fetchString(testAction('a'))).rejects.toBeInstanceOf(CodeError);
    expect(lines[0]).toBe('请求失败');
    // Empties the same array the spy pushes into, so the second half starts from nothing.
    lines.length = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('failed to fetch'))),
    );
    // The block is printed once a response is in hand; a rejected fetch ends the call earlier, and
    // its own error reaches the caller unchanged.
    await expect(http.fetchString(testAction('a'))).rejects.toBeInstanceOf(TypeError);
    expect(lines).toEqual([]);
  });
});

describe('small records', () => {
  // Data is escaped again on the way out, so the quote inside it survives. Missing data is written
  // as null, while data of another type, such as a list, is refused.
  it('reads a text reply and writes its text form', () => {
    expect(String(new StringResponse('{"status":200,"data":"a\\"b"}'))).toBe(
      '{"status": 200,"data": "a\\"b"}',
    );
    expect(String(new StringResponse('{"status":1}'))).toBe('{"status": 1,"data": null}');
    expect(() => new StringResponse('{"status":200,"data":[]}')).toThrow(TypeError);
  });

  it('names file parts by the last path segment', () => {
    expect(getFileName('/a/b/c.jpg')).toBe('c.jpg');
  });
});
