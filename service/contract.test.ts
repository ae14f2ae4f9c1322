/*
 * Runs the app's own client and models against a real test server, to hold both sides to the same
 * requests and answers. The setup starts one server and signs in a guest and a WeChat user, whom
 * most tests share. Their answers and logs therefore pile up through the file, so tests compare
 * with an earlier reading, use question ids of their own or sign in a new account where an exact
 * count matters. Expected values are taken from the sample bank where possible. Raw `fetch` is
 * used for pages, pictures and malformed bodies.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { Api } from '@/network/Api';
import { isSignedIn, LoginResult } from '@/models/LoginResult';
import { CarQuestionBean } from '@/storage/CarQuestionBean';

import { sampleBank } from './bank/sampleBank';
import { DB_FILE } from './db/openServiceDb';
import {
  authorizeWechat,
  call,
  type Installation,
  signInGuest,
  signInWechat,
  useAppClient,
} from './test/appClient';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

// The app's client code may report through `Loading`; mocks stand in for the interface, which does
// not exist here. Jest lifts this call above the imports, so the client gets the mock when it
// loads.
jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

/**
 * An answer before its fields are checked; `unknown` makes each test cast or convert what it
 * reads.
 */
type Json = Record<string, unknown>;
type List<T = Json> = { list: T[]; total: number };

let server: TestServer;
let user: Installation;
let guest: Installation;

// The order matters: the client needs the server's address, and both sign-ins go through the
// client.
beforeAll(async () => {
  server = await startTestServer();
  await useAppClient(server.url);
  guest = await signInGuest('4a1c2b3d-0000-4000-8000-000000000001');
  user = await signInWechat('4a1c2b3d-0000-4000-8000-000000000002');
});

// The server closes first, so that its files are no longer in use when the directory goes.
afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

/**
 * Compared with `Object.keys` as they come, so the order of this list counts as well as its names.
 */
const SEARCH_KEYS = [
  'id',
  'question',
  'option_a',
  'option_b',
  'option_c',
  'option_d',
  'answer',
  'image_url',
  'explain',
  'car_types',
  'type',
  'sort',
  'special',
  'is_deleted',
  'created_time',
  'updated_time',
  'match_rate',
];

/**
 * An id missing from the sample gives undefined despite the `!`, and the test fails at the first
 * property it reads.
 */
const questionOf = (id: number) => sampleBank.questions.find((q) => q.id === id)!;

describe('sign-in', () => {
  test('a guest account per device: registering again gives the same account and a working token', async () => {
    const deviceId = '4a1c2b3d-0000-4000-8000-0000000000aa';
    const first = await call<Json>({ deviceId, token: '' }, Api.registerTourist);
    const again = await call<Json>({ deviceId, token: '' }, Api.registerTourist);
    expect(first.isSuccess).toBe(true);
    // Taken from the second registration, so the call below proves the token issued then. The id
    // is compared with the first one.
    const record = LoginResult.fromJson(again.data);
    expect(record.id).toBe(first.data.id);
    expect(record.loginType).toBe(1);
    // A guest holds a working token and still does not count as signed in.
    expect(isSignedIn(record)).toBe(false);
    expect(typeof record.token).toBe('string');
    const types = await call({ deviceId, token: String(record.token) }, Api.choiceErrorList, {
      carType: 'A',
    });
    expect(types.isSuccess).toBe(true);
  });

  test('WeChat sign-in with a development code: login_type 2, nickname, an avatar it serves; the identity, not the device, is the user', async () => {
    // The first sign-in is on one device, and the same identity then signs in from another. The
    // equal id shows that the account follows the identity.
    const first = await signInWechat('4a1c2b3d-0000-4000-8000-0000000000bb');
    const { code } = await authorizeWechat(first.identity);
    const res = await call<Json>(
      { deviceId: '4a1c2b3d-0000-4000-8000-0000000000be', token: '' },
      Api.wechatLogin,
      {
        code,
        isCheckCode: 1,
      },
    );
    const record = LoginResult.fromJson(res.data);
    expect(record.id).toBe(first.id);
    expect(isSignedIn(record)).toBe(true);
    expect(record.nickname).toMatch(/^微信用户\d+$/);
    // The record must hold a full URL, since it is fetched as it stands.
    const avatar = await fetch(String(record.headImgUrl));
    expect(avatar.headers.get('content-type')).toBe('image/png');
  });

  test('an identity the service does not know is replaced by a new one, a new WeChat user', async () => {
    const known = await signInWechat('4a1c2b3d-0000-4000-8000-0000000000bb');
    // No identity, an empty one and an invented one are handled alike. The answer must neither
    // echo what was asked nor hand out an identity that belongs to someone else.
    for (const asked of [undefined, '', 'made-up-identity']) {
      const { identity } = await authorizeWechat(asked);
      expect(identity).toMatch(/^[A-Za-z0-9_-]{22,}$/);
      expect([asked, known.identity]).not.toContain(identity);
    }
    // A known identity comes back unchanged, which is what lets a user return to the same account.
    expect((await authorizeWechat(known.identity)).identity).toBe(known.identity);
  });

  // Sent with `fetch`, because these bodies have to reach the service exactly as written, broken
  // JSON included.
  test.each([
    ['an identity that is not text', '{"identity": 5}'],
    ['a body that is not a map', '["x"]'],
    ['a body that is not JSON', '{"identity": '],
  ])('authorization refuses %s with a plain 400', async (_case, body) => {
    const res = await fetch(`${server.url}/dev/wechat/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // The codes are given as functions because Jest reads this table before `beforeAll` has started
  // the server. Each code is made only when its own test runs.
  test.each<[string, () => Promise<string>]>([
    ['a code that is not a development code', async () => 'wx-0123456789'],
    ['"dev-" alone', async () => 'dev-'],
    ['a development code the service never issued', async () => 'dev-second'],
    [
      'a code used before',
      async () => {
        const { code } = await authorizeWechat();
        // This first sign-in uses the code up; the one in the test body is then the second try.
        await call({ deviceId: '4a1c2b3d-0000-4000-8000-0000000000bb', token: '' }, Api.wechatLogin, {
          code,
        });
        return code;
      },
    ],
    [
      'a code past its five minutes',
      async () => {
        const { code } = await authorizeWechat();
        const db = new Database(path.join(server.dataDir, DB_FILE));
        // Moves the expiry into the past instead of waiting. There is no WHERE, so every code in
        // the table expires, and a later test has to ask for a new one.
        db.prepare("UPDATE dev_wechat_codes SET expire_time = '2000-01-01T00:00:00.000Z'").run();
        db.close();
        return code;
      },
    ],
  ])('%s is refused', async (_case, codeOf) => {
    const res = await call({ deviceId: '4a1c2b3d-0000-4000-8000-0000000000bb', token: '' }, Api.wechatLogin, {
      code: await codeOf(),
      isCheckCode: 1,
    });
    expect(res.isSuccess).toBe(false);
    // Every cause of refusal gives the same message.
    expect(res.msg).toBe('微信授权失败，请重试');
  });
});

describe('vehicle types and question lists', () => {
  test('/topic/type: the four types with their bank size and the account progress', async () => {
    // Read before any answer is added, so the check below measures a difference and does not
    // depend on what `user` did earlier.
    const before = await call<{ list: Json[] }>(user, Api.topicType);
    expect(before.data.list.map((t) => [t.car_type, t.title])).toEqual([
      ['A', '小车'],
      ['B', '货车'],
      ['C', '客车'],
      ['D', '摩托车'],
    ]);
    const carA = before.data.list[0];
    expect(carA.sub_titles).toEqual(['C1', 'C2', 'C3']);
    expect(carA.topic_count).toBe(sampleBank.questions.filter((q) => q.carTypes.includes('A')).length);
    await call(user, Api.choiceAdd, { carType: 'A', topicId: 1001, choice: 'A' });
    // A second answer to the same question replaces the first in the count: two calls raise
    // `choice_count` by one.
    await call(user, Api.choiceAdd, { carType: 'A', topicId: 1001, choice: 'B' });
    const after = await call<{ list: Json[] }>(user, Api.topicType);
    expect(after.data.list[0].choice_count).toBe((carA.choice_count as number) + 1);
    // The guest has answered nothing, so 0 here shows that progress belongs to the account.
    const asGuest = await call<{ list: Json[] }>(guest, Api.topicType);
    expect(asGuest.data.list[0].choice_count).toBe(0);
  });

  test('/topic/list is plain JSON, paged, and rows the app can store', async () => {
    const page = await call<List & { atTopicId: unknown }>(user, Api.topicList, {
      page: 2,
      pageSize: 5,
      carType: 'B',
    });
    expect(page.isSuccess).toBe(true);
    expect(page.data.list).toHaveLength(5);
    expect(page.data.total).toBe(sampleBank.questions.filter((q) => q.carTypes.includes('B')).length);
    // One page large enough for the whole list serves as the reference: page 2 of size 5 must be
    // its items 5 to 9, counted from 0. This also needs the order to stay the same between two
    // requests.
    const whole = await call<List>(user, Api.topicList, { page: 1, pageSize: 5000, carType: 'B' });
    expect(page.data.list.map((q) => q.id)).toEqual(whole.data.list.slice(5, 10).map((q) => q.id));
    const rows = CarQuestionBean.fromJsonList(whole.data.list, 'B');
    // Equal lengths mean that the app's conversion dropped no row.
    expect(rows).toHaveLength(whole.data.total);
    const multi = rows.find((r) => r.type === 3)!;
    expect(multi.answer).toMatch(/^A?B?C?D?$/);
    const pictured = rows.find((r) => r.imageUrl !== '')!;
    // Picture addresses are absolute too, and the service answers them with PNG although the
    // sample bank draws its signs as SVG.
    expect((await fetch(pictured.imageUrl)).headers.get('content-type')).toBe('image/png');
  });

  test('/topic/list with special holds only that topic, with the recorded answer and resume position', async () => {
    // The one answer given for type D so far, hence also the position at which the list resumes.
    await call(user, Api.choiceAdd, { carType: 'D', topicId: 5003, choice: 'B' });
    const res = await call<List & { atTopicId: unknown }>(user, Api.topicList, {
      page: 1,
      pageSize: 5000,
      carType: 'D',
      special: '10',
    });
    expect(res.data.list.length).toBeGreaterThan(0);
    // Codes are stored between bars, so a search for '|1|' does not hit topic 10.
    expect(res.data.list.every((q) => String(q.special).includes('|10|'))).toBe(true);
    const answered = res.data.list.find((q) => q.id === 5003)!;
    expect(answered.is_choice).toBe(true);
    expect(answered.choice_info).toEqual({ choice: 'B', is_success: 1, created_time: expect.any(String) });
    expect(res.data.atTopicId).toBe(5003);
    expect(res.data.list.find((q) => q.id !== 5003)).toMatchObject({ is_choice: false });
  });

  test('/topic/special: topics of the type, each total as text and equal to its list total', async () => {
    const res = await call<{ list: { special: string; title: string; total: string }[] }>(
      user,
      Api.topicSpecial,
      {
        carType: 'C',
      },
    );
    expect(res.data.list.length).toBeGreaterThan(3);
    // The first three topics are enough here; each needs a list request of its own to count
    // against.
    for (const topic of res.data.list.slice(0, 3)) {
      const list = await call<List>(user, Api.topicList, {
        pageSize: 5000,
        carType: 'C',
        special: topic.special,
      });
      // The total of a topic is text while the total of a list is a number, so the number is
      // converted for the comparison.
      expect(topic.total).toBe(String(list.data.total));
    }
  });

  test('/topic/exam: 20 random questions of the type, without explanations', async () => {
    const res = await call<{ list: Json[] }>(user, Api.topicExam, { carType: 'A' });
    expect(res.data.list).toHaveLength(20);
    // A set of 20 ids means that no question was drawn twice.
    expect(new Set(res.data.list.map((q) => q.id)).size).toBe(20);
    for (const q of res.data.list) {
      // Both sides are sorted, so only the names of the keys count here. An `explain` key would
      // make the test fail.
      expect(Object.keys(q).sort()).toEqual(
        [
          'answer',
          'id',
          'image_url',
          'option_a',
          'option_b',
          'option_c',
          'option_d',
          'question',
          'type',
          'type_name',
        ].sort(),
      );
      // The exam rows do not carry their vehicle types, so these are looked up in the sample.
      expect(questionOf(q.id as number).carTypes).toContain('A');
    }
  });
});

describe('answers', () => {
  test('a wrong answer enters the wrong list (plain JSON), a right one takes it out again', async () => {
    // For question 4001 A is wrong and D is right. The test first sees it enter the list, then
    // answers again and sees it leave, so the latest answer decides.
    const add = await call<Json>(user, Api.choiceAdd, { carType: 'C', topicId: 4001, choice: 'A' });
    expect(add.data).toMatchObject({ topic_id: 4001, choice: 'A', is_success: 0 });
    const wrong = await call<List>(user, Api.choiceErrorList, { carType: 'C', pageSize: 5000 });
    expect(wrong.data.list.map((q) => q.id)).toContain(4001);
    expect(wrong.data.list.find((q) => q.id === 4001)!.choice_info).toMatchObject({
      choice: 'A',
      is_success: 0,
    });
    // The wrong list must convert to storable rows just as the full list does.
    expect(CarQuestionBean.fromJsonList(wrong.data.list, 'C')).toHaveLength(wrong.data.total);
    await call(user, Api.choiceAdd, { carType: 'C', topicId: 4001, choice: 'D' });
    const after = await call<List>(user, Api.choiceErrorList, { carType: 'C', pageSize: 5000 });
    expect(after.data.list.map((q) => q.id)).not.toContain(4001);
  });

  test('a multiple-choice question confirmed with nothing selected is recorded as wrong', async () => {
    // The empty text is a valid choice and must not be taken for a missing parameter.
    const add = await call<Json>(user, Api.choiceAdd, { carType: 'A', topicId: 1008, choice: '' });
    expect([add.isSuccess, add.data]).toEqual([true, expect.objectContaining({ choice: '', is_success: 0 })]);
    const wrong = await call<List>(user, Api.choiceErrorList, { carType: 'A', pageSize: 5000 });
    expect(wrong.data.list.find((q) => q.id === 1008)!.choice_info).toMatchObject({ choice: '' });
  });

  test('a question outside the type is not recorded', async () => {
    // Question 3002 exists but not for type D. The next test records the same id under B, so the
    // refusal depends on the pair of type and question.
    const res = await call(user, Api.choiceAdd, { carType: 'D', topicId: 3002, choice: 'C' });
    expect([res.isSuccess, res.msg]).toEqual([false, '题目不存在']);
  });

  test('/topic/choice/clear empties the answers of that type only', async () => {
    await call(user, Api.choiceAdd, { carType: 'B', topicId: 3002, choice: 'A' });
    // An answer under another type, which has to survive the clearing of B.
    await call(user, Api.choiceAdd, { carType: 'A', topicId: 2001, choice: 'A' });
    const cleared = await call(user, Api.choiceClear, { carType: 'B' });
    expect(cleared.isSuccess).toBe(true);
    const types = await call<{ list: Json[] }>(user, Api.topicType);
    const counts = Object.fromEntries(types.data.list.map((t) => [t.car_type, t.choice_count]));
    expect(counts.B).toBe(0);
    expect(counts.A).toBeGreaterThan(0);
  });
});

describe('search and search log', () => {
  test('/topic/search: at most 10 results best first, every key of a result, rates in [0, 1]', async () => {
    const target = questionOf(1089);
    // Searching for the full text of a question must put that question first with a rate of
    // exactly 1.
    const res = await call<{ list: Json[] }>(user, Api.topicSearch, { search: target.question });
    expect(res.data.list.length).toBeGreaterThan(1);
    expect(res.data.list.length).toBeLessThanOrEqual(10);
    expect(res.data.list[0]).toMatchObject({ id: 1089, match_rate: 1, answer: target.answer });
    expect(Object.keys(res.data.list[0])).toEqual(SEARCH_KEYS);
    const rates = res.data.list.map((r) => r.match_rate as number);
    // Sorts a copy, since `sort` works in place and would otherwise change the list it is compared
    // with. Equality means the rates never rise down the list.
    expect([...rates].sort((a, b) => b - a)).toEqual(rates);
    expect(rates.every((r) => r >= 0 && r <= 1)).toBe(true);
  });

  test('the log lists every search newest first with its best match, and finds an entry by id', async () => {
    // An account of its own, so that the log holds exactly the three searches below.
    const searcher = await signInWechat('4a1c2b3d-0000-4000-8000-0000000000cc');
    const texts = [questionOf(1048).question, 'xyz 无关 qq', questionOf(5001).question.slice(0, 14)];
    // One after the other, because the log is checked by the order in which the searches arrived.
    for (const search of texts) await call(searcher, Api.topicSearch, { search });
    const log = await call<List>(searcher, Api.searchLogList, { page: 1, pageSize: 2 });
    expect(log.data.total).toBe(3);
    // Newest first with two to a page: the third search, then the second. The text without a match
    // is logged all the same, with topic id 0 and no topic.
    expect(log.data.list.map((e) => [e.content, e.topic_id])).toEqual([
      [texts[2], 5001],
      [texts[1], 0],
    ]);
    expect(log.data.list[0]).toMatchObject({ customer_id: searcher.id, topic: { id: 5001 } });
    expect(log.data.list[1].topic).toBeNull();
    const rest = await call<List>(searcher, Api.searchLogList, { page: 2, pageSize: 2 });
    expect(rest.data.list.map((e) => e.topic_id)).toEqual([1048]);
    const found = await call<Json>(searcher, Api.searchLogFind, { id: String(log.data.list[0].id) });
    // A log entry opens as a search result, with the same keys in the same order.
    expect(Object.keys(found.data)).toEqual(SEARCH_KEYS);
    expect(found.data).toMatchObject({ id: 5001 });
    // Only the first 14 characters were searched, so the rate is held to a lower bound and not to
    // 1.
    expect(found.data.match_rate).toBeGreaterThan(0.5);
    // An entry that matched nothing has no question to show, and the call fails rather than
    // returning an empty record.
    const noMatch = await call(searcher, Api.searchLogFind, { id: String(log.data.list[1].id) });
    expect(noMatch.isSuccess).toBe(false);
  });
});

describe('articles and pages', () => {
  test('groups, a page of a group, and one article', async () => {
    const groups = await call<{ list: string[] }>(guest, Api.articleGroup, { type: 'INFO' });
    expect(groups.data.list.length).toBeGreaterThanOrEqual(2);
    const cate = groups.data.list[0];
    const list = await call<List>(guest, Api.articleList, { page: 1, pageSize: 20, type: 'INFO', cate });
    // Holds while the group fits on one page of 20; with a larger group the total would exceed the
    // list.
    expect(list.data.total).toBe(list.data.list.length);
    // `toEqual` also fails on an extra key, so a list row cannot quietly gain the article's text.
    expect(list.data.list[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      cate,
      look_num: expect.any(Number),
      publish_time: expect.any(String),
      url: null,
    });
    const found = await call<Json>(guest, Api.articleFind, { id: list.data.list[0].id });
    expect(Object.keys(found.data)).toEqual([
      'id',
      'type',
      'title',
      'cate',
      'look_num',
      'publish_time',
      'url_html',
      'is_deleted',
      'created_time',
      'updated_time',
    ]);
    // The id found through the API must open the page of the same article, recognised by its
    // title.
    const page = await fetch(`${server.url}/article/html/${String(found.data.id)}`);
    expect(await page.text()).toContain(`<title>${String(found.data.title)}</title>`);
  });

  // The last row asks for an article that does not exist: it too gets a titled HTML page with the
  // same headers. A frame inside a cross-origin isolated page loads only if the framed page sends
  // them.
  test.each([
    ['/module/learningReduce/introduce', 'App介绍'],
    ['/module/learningReduce/useCourse', '拍照搜题使用教程'],
    ['/module/learningReduce/textCourse', '文字搜题使用教程'],
    ['/module/learningReduce/commonFAQ', '常见问题'],
    ['/policy?appId=101&aliasCode=002', '隐私政策'],
    ['/service?appId=101&aliasCode=002', '用户协议'],
    ['/article/html/1', '道路交通安全违法行为记分分值解读'],
    ['/article/html/999', '页面不存在'],
  ])('%s is an HTML page titled %s, embeddable under the isolation headers', async (url, title) => {
    const res = await fetch(`${server.url}${url}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  test('a page runs its title script and style only, and only the service itself may frame it', async () => {
    const res = await fetch(`${server.url}/article/html/1`);
    const policy = (res.headers.get('content-security-policy') ?? '').split(/;\s*/);
    const html = await res.text();
    // Computes the hash as a browser does, over the exact text between the tags, line breaks
    // included. A change of one space in the style or script without a new policy would block it.
    const hashOf = (tag: string) =>
      `'sha256-${createHash('sha256')
        .update(new RegExp(`<${tag}>([^]*?)</${tag}>`).exec(html)![1])
        .digest('base64')}'`;
    expect(policy).toEqual([
      "default-src 'none'",
      `style-src ${hashOf('style')}`,
      `script-src ${hashOf('script')}`,
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'self'",
    ]);
    // The policy names a single script hash, so a second script in the page would not run.
    expect(html.match(/<script/g)).toHaveLength(1);
  });
});

describe('feedback, upload and account deletion', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  test('an uploaded picture is served back at the returned URL, and feedback carries it', async () => {
    const file = { blob: new Blob([png], { type: 'image/png' }), type: 'image/png' };
    const up = await call<{ url: string }>(user, Api.uploadOss, { file }, false);
    expect(up.isSuccess).toBe(true);
    const served = await fetch(up.data.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, so a picture that was re-encoded on the way would fail.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    const sent = await call(user, Api.feedbackCreate, {
      intro: '搜不到题目',
      mobile: '13800000000',
      image: up.data.url,
    });
    expect(sent.isSuccess).toBe(true);
    // Spaces alone count as an empty description.
    const empty = await call(user, Api.feedbackCreate, { intro: '  ' });
    expect([empty.isSuccess, empty.msg]).toEqual([false, '问题描述不能为空']);
  });

  test('deleting a WeChat account removes its data; the device gets its guest account back untouched', async () => {
    const deviceId = '4a1c2b3d-0000-4000-8000-0000000000dd';
    // The device has a guest account with an answer before the WeChat account comes in. That
    // answer is the trace looked for at the end.
    const oldGuest = await signInGuest(deviceId);
    await call(oldGuest, Api.choiceAdd, { carType: 'A', topicId: 1004, choice: 'A' });
    const doomed = await signInWechat(deviceId);
    await call(doomed, Api.topicSearch, { search: questionOf(1001).question });
    const file = { blob: new Blob([png], { type: 'image/png' }), type: 'image/png' };
    const up = await call<{ url: string }>(doomed, Api.uploadOss, { file }, false);
    const res = await call<Json>(doomed, Api.unregister);
    const guestRecord = LoginResult.fromJson(res.data);
    // The answer to the deletion is itself a sign-in record, for the guest the device had before.
    expect([guestRecord.loginType, guestRecord.id]).toEqual([1, oldGuest.id]);
    // The deleted account's token gets code 401, and its uploaded file is gone from the returned
    // URL as well.
    const stale = await call(doomed, Api.searchLogList, { page: 1, pageSize: 20 });
    expect([stale.isSuccess, stale.code]).toEqual([false, '401']);
    expect((await fetch(up.data.url)).status).toBe(404);
    // The identity outlives the account: signing in with it again creates a new user with a new id
    // and an empty log.
    const again = await signInWechat(deviceId, doomed.identity);
    expect(again.id).not.toBe(doomed.id);
    const log = await call<List>(again, Api.searchLogList, { page: 1, pageSize: 20 });
    expect(log.data.total).toBe(0);
    // Uses the token the guest received before the WeChat sign-in, which still works and still
    // finds its one wrong answer.
    const wrong = await call<List>(oldGuest, Api.choiceErrorList, { carType: 'A', pageSize: 5000 });
    expect(wrong.data.list.map((q) => q.id)).toEqual([1004]);
  });

  test('deleting a guest account gives the device a fresh guest account', async () => {
    const deviceId = '4a1c2b3d-0000-4000-8000-0000000000de';
    const doomed = await signInGuest(deviceId);
    await call(doomed, Api.choiceAdd, { carType: 'A', topicId: 1004, choice: 'A' });
    // Here the deleted account is the device's guest, so the record returned must carry a new id.
    const fresh = LoginResult.fromJson((await call<Json>(doomed, Api.unregister)).data);
    expect(fresh.loginType).toBe(1);
    expect(fresh.id).not.toBe(doomed.id);
    const stale = await call(doomed, Api.choiceErrorList, { carType: 'A' });
    expect(stale.code).toBe('401');
    // Registering the device again finds the account made by the deletion and does not add a
    // third.
    expect((await signInGuest(deviceId)).id).toBe(fresh.id);
  });
});
