/*
 * Drives the HTTP client against a real local server, so headers, bodies and timing are checked as
 * they travel. Each test sets `reply`, makes a call through `post`, then looks at `arrivals`, the
 * returned envelope and the Loading spies. beforeEach rebuilds preferences, user state and client,
 * because these are shared singletons; the server itself lives for the whole run. HttpManager
 * listeners survive that rebuild, so a test that adds one must remove it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FormData as NodeFormData, Response as NodeResponse } from 'undici-types';

import { BuildSettings } from '@/config/BuildSettings';
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { Loading } from '@/framework/Loading';
import { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { SpUtil } from '@/storage/SpUtil';
import { UserUtil } from '@/storage/UserUtil';

import { aesEncrypt } from './AesUtil';
import { Api } from './Api';
import { post } from './HttpExtension';
import { HttpManager } from './HttpManager';
import { LogUtil } from './LogUtil';

/**
 * The body is kept as raw bytes, since a file part has to be compared byte for byte.
 */
type Arrival = { path: string; headers: IncomingMessage['headers']; raw: Buffer };
/** `dribbleMs`: the body is sent in pieces spread over that time, the first at once */
type Reply = { status?: number; type?: string; body: string; dribbleMs?: number } | 'hang';

const deviceId = '3f2b8c1e-9a4d-4e6f-b0c2-7d5e1a9f8b36';
/**
 * The key order matters: tests compare Object.entries, so these must stand in the order in which
 * the client sends them.
 */
const common = { appClient: '100002', channel: '002', version: '2.3.1', model: 'PGT-AN10', deviceId };

let server: Server;
let baseUrl: string;
let arrivals: Arrival[];
let reply: Reply;
/**
 * Answers left open by 'hang', kept so that afterAll can destroy them.
 */
const hanging: ServerResponse[] = [];

/**
 * The JSON label makes the client parse the body at once and skip decryption.
 */
function json(value: unknown, status = 200): Reply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * Labelled as plain text, so the client keeps the body as a string and decrypts it before parsing.
 */
function encrypted(value: unknown): Reply {
  return { type: 'text/plain; charset=utf-8', body: aesEncrypt(JSON.stringify(value)) };
}

function lastJson(): Record<string, unknown> {
  return JSON.parse(arrivals.at(-1)!.raw.toString('utf8'));
}

// Node's own multipart parser, the one its fetch uses
const NodeResponseClass = Response as unknown as typeof NodeResponse;

/**
 * The content type is passed on as received because it holds the boundary, without which the
 * parser cannot split the parts.
 */
async function lastForm(): Promise<NodeFormData> {
  const { raw, headers } = arrivals.at(-1)!;
  return new NodeResponseClass(new Uint8Array(raw), {
    headers: { 'content-type': String(headers['content-type']) },
  }).formData();
}

// A request is recorded only once its body has ended, and `reply` is read at that moment, so it
// must be set before the call is made.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      arrivals.push({ path: req.url ?? '', headers: req.headers, raw: Buffer.concat(chunks) });
      // Not even the headers are sent, so only the client's start limit can end the call.
      if (reply === 'hang') {
        hanging.push(res);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': reply.type ?? 'text/plain' });
      const { body, dribbleMs } = reply;
      if (!dribbleMs) {
        res.end(body);
        return;
      }
      // Piece i leaves at i * dribbleMs / 9: with 600 ms the first goes at 0, the second at about
      // 67 and the tenth at 600, which also ends the answer.
      const pieces = 10;
      const size = Math.ceil(body.length / pieces);
      for (let i = 0; i < pieces; i++) {
        setTimeout(
          () => {
            res.write(body.slice(i * size, (i + 1) * size));
            if (i === pieces - 1) res.end();
          },
          (i * dribbleMs) / (pieces - 1),
        );
      }
    });
  });
  // Port 0 lets the system choose a free one; the address can be read only after listening has
  // begun, so the base URL is built below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ProjectConfig.install(new KestrovaHelperConfig());
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// close() waits for open connections, so the hanging answers are destroyed first; otherwise the
// run would not finish.
afterAll(async () => {
  for (const res of hanging) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let prefs: MemoryPreferences;

// The ports are replaced before the storage singletons are reset and SpUtil is awaited, so what
// they load comes from this test's memory and not from an earlier one's. The client is reset last
// and is built by the first call.
beforeEach(async () => {
  arrivals = [];
  reply = json({ code: 200, msg: 'ok', data: {} });
  prefs = new MemoryPreferences();
  // Stored as JSON text, quotes included. The requests must carry this id; 'unused' from
  // randomUUID would show up in the common fields if a new one were made.
  prefs.entries.set('devices_id_uuid', JSON.stringify(deviceId));
  Ports.replace({
    preferences: prefs,
    device: {
      randomUUID: () => 'unused',
      getModel: async () => 'PGT-AN10',
      getAppVersion: async () => '2.3.1',
    },
  });
  SpUtil.reset();
  UserUtil.reset();
  await SpUtil.getInstance();
  HttpManager.reset({ baseUrl });
  // The handle has to be truthy: the client dismisses only a spinner it was given, so a mock
  // returning undefined would hide a dismiss.
  jest.spyOn(Loading, 'show').mockImplementation(() => ({ id: 1 }));
  for (const method of ['dismiss', 'toast', 'success', 'error'] as const) {
    jest.spyOn(Loading, method).mockImplementation(() => undefined);
  }
  // Keeps the test output quiet and collects the lines that `logged` reads in the traffic log
  // tests.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('request wire form', () => {
  test('no token header while none is stored', async () => {
    await post(Api.topicType, {});
    expect(arrivals[0].headers.token).toBeUndefined();
    expect(arrivals[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // The second call goes straight to the transport because `post` takes no headers; the request
  // interceptors run all the same, which is what is tested here.
  test('the stored token goes into the header, but never over one already set', async () => {
    await UserUtil.saveToken('tok-123');
    await post(Api.topicType, {});
    expect(arrivals[0].headers.token).toBe('tok-123');
    await HttpManager.getInstance().transport.post(
      Api.topicType,
      {},
      { headers: { token: 'set-by-caller' } },
    );
    expect(arrivals[1].headers.token).toBe('set-by-caller');
  });

  test('an empty body carries exactly the five common fields, in order and plain', async () => {
    await post(Api.topicType);
    expect(arrivals[0].path).toBe('/topic/type');
    expect(Object.entries(lastJson())).toEqual(Object.entries(common));
  });

  // Values become text before encryption, so 1 is sent as the ciphertext of '1' and null as that
  // of 'null'. The empty text stays empty because aesEncrypt returns it as it is, and
  // `doublePointSecret` passes through unencrypted, still an object.
  test('every caller value is encrypted as text, after the common fields', async () => {
    const params = {
      code: 'wx-code',
      isCheckCode: 1,
      zero: 0,
      empty: '',
      none: null,
      flag: false,
      doublePointSecret: { k: 7 },
    };
    await post(Api.wechatLogin, params, { withLoading: true });
    expect(Object.entries(lastJson())).toEqual(
      Object.entries({
        ...common,
        code: aesEncrypt('wx-code'),
        isCheckCode: aesEncrypt('1'),
        zero: aesEncrypt('0'),
        empty: '',
        none: aesEncrypt('null'),
        flag: aesEncrypt('false'),
        doublePointSecret: { k: 7 },
      }),
    );
    // The caller's own object must keep its plain values; encrypting in place would encrypt them
    // again if the object were reused.
    expect(params.code).toBe('wx-code');
  });

  // Spreading `common` and then setting `channel` keeps the key in second place, so this checks
  // the position as well as the value.
  test('a caller field named like a common field takes its place, encrypted', async () => {
    await post(Api.topicType, { channel: '009' });
    expect(Object.entries(lastJson())).toEqual(Object.entries({ ...common, channel: aesEncrypt('009') }));
  });

  test('a form body: common fields first and plain, text fields encrypted, file parts untouched', async () => {
    // 0, 255 and the pair 13, 10 would expose a body that was treated as text on the way.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 13, 10]);
    const file = { blob: new Blob([picture], { type: 'image/png' }), type: 'image/png' };
    await post(
      Api.uploadOss,
      { note: '截图', doublePointSecret: 'raw', file },
      { isJson: false, withLoading: true },
    );
    // `post` itself names only multipart/form-data; the boundary has to be added by the time the
    // request leaves.
    expect(arrivals[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await lastForm();
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    expect(texts).toEqual(Object.entries({ ...common, note: aesEncrypt('截图'), doublePointSecret: 'raw' }));
    const part = form.get('file') as unknown as Blob;
    expect(part.type).toBe('image/png');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(picture);
  });

  test('an empty form still carries the common fields', async () => {
    await post(Api.uploadOss, {}, { isJson: false });
    expect(Object.fromEntries((await lastForm()).entries())).toEqual(common);
  });
});

describe('answer envelope', () => {
  const ok = { code: 200, msg: '成功', data: { list: [1] } };

  // Label and path together choose the reading. A JSON label wins on every path; an unlabelled
  // text is parsed directly on a plain path such as topicList and decrypted first elsewhere. Both
  // 200 and "200" end up as the text '200'.
  test.each<[string, string, Reply, string, unknown]>([
    ['code 200 as a number', Api.topicType, json(ok), '200', { list: [1] }],
    ['code "200" as text', Api.topicType, json({ ...ok, code: '200' }), '200', { list: [1] }],
    ['an encrypted text body', Api.topicSearch, encrypted(ok), '200', { list: [1] }],
    [
      'a plain text body on a plain path',
      Api.topicList,
      { type: 'text/plain', body: JSON.stringify(ok) },
      '200',
      { list: [1] },
    ],
    ['a JSON body on a decrypted path', Api.articleList, json(ok), '200', { list: [1] }],
  ])('%s succeeds', async (_case, path, answer, code, data) => {
    reply = answer;
    const res = await post(path, {});
    expect([res.code, res.isSuccess, res.data]).toEqual([code, true, data]);
    expect(Loading.toast).not.toHaveBeenCalled();
    expect(Loading.error).not.toHaveBeenCalled();
  });

  // The code is compared as text, not as a number: "0200" would equal 200 numerically, yet it
  // counts as a refusal.
  test('code "0200" fails and its message is toasted once', async () => {
    reply = json({ code: '0200', msg: '参数错误', data: null });
    const res = await post(Api.topicType, {});
    expect([res.code, res.isSuccess, res.msg]).toEqual(['0200', false, '参数错误']);
    expect(Loading.toast).toHaveBeenCalledTimes(1);
    expect(Loading.toast).toHaveBeenCalledWith('参数错误');
  });

  test('a failure without a message toasts nothing', async () => {
    reply = json({ code: 500 });
    expect((await post(Api.topicType, {})).isSuccess).toBe(false);
    expect(Loading.toast).not.toHaveBeenCalled();
  });

  // Each row fails at a different step. Base64 on a plain path is parsed undecrypted and is no
  // JSON; a JSON-labelled ciphertext decodes to a string, which is taken as it is and is no
  // object; 'not encrypted' comes back from aesDecrypt unchanged and then fails to parse. The
  // spinner has gone before the answer is read, so one dismiss is expected here too.
  test.each<[string, string, Reply]>([
    ['an encrypted body on a plain path', Api.topicList, encrypted(ok)],
    ['an encrypted body on the other plain path', Api.choiceErrorList, encrypted(ok)],
    ['a JSON-labelled text that is an encryption', Api.topicSearch, json(aesEncrypt(JSON.stringify(ok)))],
    ['a body that is not JSON after decryption', Api.topicSearch, { body: aesEncrypt('<html>') }],
    ['a body that cannot be decrypted', Api.topicSearch, { body: 'not encrypted' }],
    ['a JSON array', Api.topicType, json([ok])],
    ['a JSON-labelled body that is not JSON', Api.topicType, { type: 'application/json', body: '{"code":' }],
    ['a msg that is not text', Api.topicType, json({ code: 500, msg: { text: 'x' } })],
  ])('%s gives a failure envelope and an error message, not an exception', async (_case, path, answer) => {
    reply = answer;
    const res = await post(path, {}, { withLoading: true });
    expect([res.code, res.msg, res.data, res.isSuccess]).toEqual(['-1', '数据解析失败', {}, false]);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
    expect(Loading.error).toHaveBeenCalledWith('数据解析失败');
  });

  // axios rejects a 500, so this passes through the error handler, which gives no text of its own
  // and does not show the server's.
  test('an error status gives code -1 and the error icon without text', async () => {
    reply = { status: 500, type: 'text/html', body: 'Internal Server Error' };
    const res = await post(Api.topicType, {}, { withLoading: true });
    expect([res.code, res.msg, res.data]).toEqual(['-1', '', {}]);
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
    expect(Loading.error).toHaveBeenCalledWith('');
  });

  // Without withLoading there is no spinner, but the failure is still shown: the two are
  // controlled separately.
  test('an answer that does not start in time gives "网络请求超时"', async () => {
    reply = 'hang';
    HttpManager.reset({ baseUrl, startTimeoutMs: 150 });
    const res = await post(Api.topicType, {});
    expect([res.code, res.msg, res.data, res.outcome]).toEqual(['-1', '网络请求超时', {}, 'timeout']);
    expect(Loading.show).not.toHaveBeenCalled();
    expect(Loading.error).toHaveBeenCalledWith('网络请求超时');
  });

  // The answer takes 600 ms against a limit of 150. The first piece stops the timer, so the later
  // ones, about 67 ms apart, are not measured. A limit on the whole call would abort this one.
  test('an answer that has started is not cut off, however long it takes to arrive', async () => {
    const big = {
      code: 200,
      data: { list: Array.from({ length: 400 }, (_, i) => ({ id: i, text: 'x'.repeat(40) })) },
    };
    reply = { type: 'text/plain', body: JSON.stringify(big), dribbleMs: 600 };
    HttpManager.reset({ baseUrl, startTimeoutMs: 150 });
    const res = await post(Api.topicList, {});
    expect(res.outcome).toBe('ok');
    expect((res.data as { list: unknown[] }).list).toHaveLength(400);
  });

  test('a refused connection gives "网络请求失败"', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // An absolute URL makes axios ignore the base URL, so this call alone goes to the closed port.
    const res = await HttpManager.getInstance().post(
      `http://127.0.0.1:${port}/topic/type`,
      true,
      {},
      {
        withLoading: false,
      },
    );
    expect([res.code, res.msg, res.data, res.outcome]).toEqual(['-1', '网络请求失败', {}, 'offline']);
    expect(Loading.error).toHaveBeenCalledWith('网络请求失败');
  });

  // Only the 'http' outcome carries a status. A refusal arrives with HTTP status 200 and is told
  // by the code in its envelope.
  test.each<[string, Reply, string, number | undefined]>([
    ['a success', json({ code: 200, data: {} }), 'ok', undefined],
    ['a refusal of the service', json({ code: '401', msg: '请先登录' }), 'refused', undefined],
    ['an error status', { status: 503, body: '' }, 'http', 503],
    ['an unreadable answer', { body: '<html>' }, 'unreadable', undefined],
  ])('%s is told apart by its outcome', async (_case, answer, outcome, status) => {
    reply = answer;
    const res = await post(Api.topicType, {});
    expect([res.outcome, res.status]).toEqual([outcome, status]);
  });
});

describe('who hears of a call', () => {
  const quietCases: Array<[string, Reply | 'hang']> = [
    ['a refusal', json({ code: '500', msg: '服务繁忙' })],
    ['an unreadable answer', { body: 'not encrypted' }],
    ['an error status', { status: 502, body: '' }],
  ];

  // withLoading is on deliberately: feedback 'none' swaps in the silent overlay before the spinner
  // would be shown, so even `show` must stay uncalled.
  test.each(quietCases)(
    'a quiet call tells the user nothing of %s, and still yields the envelope',
    async (_case, answer) => {
      reply = answer;
      const res = await post(Api.topicType, {}, { withLoading: true, feedback: 'none' });
      expect(res.isSuccess).toBe(false);
      for (const method of ['show', 'dismiss', 'toast', 'success', 'error'] as const)
        expect(Loading[method]).not.toHaveBeenCalled();
    },
  );

  // The id 9 differs from the global mock's 1, so the dismiss assertion proves that the handle
  // came from this overlay's own `show`.
  test("a screen's own overlay is driven instead of the global one", async () => {
    reply = json({ code: '500', msg: '服务繁忙' });
    const own = {
      show: jest.fn(() => ({ id: 9 })),
      dismiss: jest.fn(),
      toast: jest.fn(),
      success: jest.fn(),
      error: jest.fn(),
      isShowing: false,
    };
    await post(Api.topicType, {}, { withLoading: true, overlay: own });
    expect(own.show).toHaveBeenCalledTimes(1);
    expect(own.dismiss).toHaveBeenCalledWith({ id: 9 });
    expect(own.toast).toHaveBeenCalledWith('服务繁忙');
    expect(Loading.show).not.toHaveBeenCalled();
    expect(Loading.toast).not.toHaveBeenCalled();
  });

  // Both conditions are needed: the code 401 and a token on the request. The token reported is the
  // one the refused call carried, read from its headers, so a listener can compare it with the one
  // stored now.
  test.each([
    ['refused for its session, with a token', '401', 'tok-1', ['tok-1']],
    ['refused for its session, without a token', '401', '', []],
    ['refused otherwise', '500', 'tok-1', []],
  ])('a call %s reports the token to the session listeners', async (_case, code, token, heard) => {
    if (token) await UserUtil.saveToken(token);
    reply = json({ code, msg: '登录已失效，请重新登录' });
    const tokens: string[] = [];
    const stop = HttpManager.onRejectedToken((t) => tokens.push(t));
    await post(Api.topicType, {});
    // Listeners outlive HttpManager.reset, so this one is removed before the assertion, which
    // could otherwise throw and leave it behind.
    stop();
    expect(tokens).toEqual(heard);
  });
});

describe('traffic log', () => {
  // Reads all three console methods, so a token written at any of these levels is found. Calls are
  // joined by line breaks, so an expected text must lie within one call.
  function logged(): string {
    const spies = [console.debug, console.info, console.log] as jest.Mock[];
    return spies.flatMap((s) => s.mock.calls.map((c) => c.join(' '))).join('\n');
  }

  // The token is put both in the request header and in the answer's data, so masking only one of
  // them fails the test. The nickname shows that the rest of the answer is still logged, and the
  // last line that the header really sent keeps its true value.
  test('logs request and answer without ever writing the token', async () => {
    const token = 'secret-token-5f2a9c';
    await UserUtil.saveToken(token);
    reply = json({ code: 200, data: { token, nickname: '张三' } });
    await post(Api.wechatLogin, { code: 'c' });
    const log = logged();
    expect(log).toContain('请求数据method = POST');
    expect(log).toMatch(/请求url = http:\/\/127\.0\.0\.1:\d+\/login\/doWechatLogin/);
    expect(log).toMatch(/请求头headers = \{.*"token":"\*\*\*"/);
    // The common fields appear here only because decoration runs before logging; axios runs the
    // request interceptor added last first.
    expect(log).toContain(`请求参数params = {"appClient":"100002"`);
    expect(log).toContain('响应数据开始code = 200');
    expect(log).toContain('url = /login/doWechatLogin');
    expect(log).toContain('张三');
    expect(log).not.toContain(token);
    expect(arrivals[0].headers.token).toBe(token);
  });

  // axios gives a 5xx status the code ERR_BAD_RESPONSE; the message line takes the body of the
  // answer.
  test('logs a failure with its kind and message', async () => {
    reply = { status: 502, body: 'bad gateway' };
    await post(Api.topicType, {});
    const log = logged();
    expect(log).toContain('请求异常:type = ERR_BAD_RESPONSE');
    expect(log).toContain('请求异常信息: bad gateway');
  });

  test('release builds write nothing', async () => {
    // The flag is shared by all tests, so it is set back in `finally`, even when an assertion
    // throws.
    BuildSettings.isRelease = true;
    try {
      await post(Api.topicType, {});
      LogUtil.d('x');
      expect(logged()).toBe('');
    } finally {
      BuildSettings.isRelease = false;
    }
  });
});

describe('LogUtil.d', () => {
  // Segments hold at most 800 characters: 1601 gives 800, 800 and 1, while exactly 800 must not
  // leave an empty second one.
  test.each([
    [799, [799]],
    [800, [800]],
    [1000, [800, 200]],
    [1601, [800, 800, 1]],
  ])('a %p-character message is written as segments %p', (length, segments) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Repeating digits instead of one letter make a lost, doubled or swapped segment visible when
    // the pieces are joined again.
    const message = Array.from({ length }, (_, i) => String(i % 10)).join('');
    LogUtil.d(message);
    expect(log.mock.calls.map(([line]) => (line as string).length)).toEqual(segments);
    expect(log.mock.calls.map(([line]) => line).join('')).toBe(message);
  });
});

describe('configuration', () => {
  // Reading the getter must throw here, so the configuration is put back in `finally`; the check
  // after it relies on that.
  test('the base URL cannot be read before the project configuration is installed', () => {
    ProjectConfig.reset();
    try {
      expect(() => Api.baseUrl).toThrow();
    } finally {
      ProjectConfig.install(new KestrovaHelperConfig());
    }
    expect(Api.baseUrl).toMatch(/\/$/);
  });
});
