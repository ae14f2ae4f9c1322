/*
 * Checks that the phone's own record of answers and the service's record end up the same, even
 * when answers cannot be delivered at once, and then follows exams into history, verdict and weak
 * topics. The first two groups sign an account in directly at the service, seed it into the
 * phone's storage, answer on screen and ask the service what it holds. Routes on the page abort or
 * hold the answer posts, while the test's own calls go out through fetch and are not touched by
 * them. The last group seeds no account and works from exams and answers played on screen.
 */
import type { Page, Route } from 'playwright-core';
import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';
import { allowBrowserErrors, baseUrl, phone, screenshot } from './browser';
import { answerExamCard, bankQuestion } from './bankQuestion';
import { browserForFile, dialogButton, jumpToQuestion, openRoute, toHome, visible } from './steps';

const browser = browserForFile();

const COMMON = { appClient: '100002', channel: '002', version: '2.3.1', model: 'PGT-AN10' };
/** A call to the service as the app makes it: common fields in the clear, every other value encrypted. */
async function serviceCall<T>(
  path: string,
  deviceId: string,
  fields: Record<string, unknown>,
  token?: string,
): Promise<T> {
  // Values become text before encryption, so the number 5000 is sent as the encrypted string
  // "5000". The device id is added outside this map and stays in the clear.
  const encrypted = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, aesEncrypt(String(v))]));
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ ...COMMON, deviceId, ...encrypted }),
  });
  const text = await res.text();
  // The content type decides how the reply is read: JSON is taken as it is, anything else is
  // decrypted first. The body can be consumed once, hence the text is fetched before the choice.
  const json = (res.headers.get('content-type') ?? '').includes('json') ? text : aesDecrypt(text);
  const envelope = JSON.parse(json) as { code: string; msg: string; data: unknown };
  // Success is judged by the envelope's code, which is a string. Any other code throws with the
  // path and the service's message, so callers receive data from accepted calls alone.
  if (envelope.code !== '200') throw new Error(`${path}: ${envelope.msg}`);
  return envelope.data as T;
}

/**
 * Reads at least once, then every 250 ms until done accepts the value or the time is up. Running
 * out of time returns the last value instead of throwing, so the caller's expect shows what was
 * actually there. An error from read is not retried; it ends the wait.
 */
async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 20000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * The fields beyond id and token are left open because the account is stored on the phone whole,
 * as the service returned it.
 */
type Account = { id: number; token: string } & Record<string, unknown>;

/** A WeChat sign-in as the development stand-in makes it. */
async function wechatAccount(deviceId: string): Promise<Account> {
  // This reply is plain JSON without the envelope, so it is fetched directly and not through
  // serviceCall. The code it yields is then exchanged for the account under the given device id.
  const res = await fetch(`${baseUrl}/dev/wechat/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { code } = (await res.json()) as { code: string };
  return serviceCall<Account>('/login/doWechatLogin', deviceId, { code });
}

/** A phone whose store already holds that signed-in account, as after a WeChat sign-in. */
async function phoneSignedInAs(deviceId: string, account: Account) {
  const opened = await phone(browser());
  // The account is encoded twice: the inner call turns the object into text, the outer one stores
  // that text as a JSON string. A reader has to parse twice to get the object back, whereas the id
  // and the token need one parse.
  const stored = {
    devices_id_uuid: JSON.stringify(deviceId),
    token: JSON.stringify(account.token),
    user_info: JSON.stringify(JSON.stringify(account)),
  };
  // a script of its own text: a compiled function could call helpers the page does not have
  await opened.context.addInitScript(`
    if (!localStorage.getItem('e2e.seeded')) {
      const values = ${JSON.stringify(stored)};
      for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
      localStorage.setItem('e2e.seeded', '1');
    }
  `);
  // The script takes effect with the next page load and runs again on later ones. The e2e.seeded
  // mark stops a reload from writing the seed over whatever the app has stored since.
  return opened;
}

const study = (page: Page) => page.getByTestId('route:/practice/study');

/** Answers question `index` of the study screen right or wrong; yields its text. */
async function answerStudy(page: Page, index: number, right: boolean): Promise<string> {
  const card = study(page).getByTestId(`question.${index}`);
  await card.waitFor(visible);
  const { question, text, letters } = await bankQuestion(card, index + 1);
  // A right pick is the whole answer; a wrong one is the first option letter outside it. With
  // options A to D and the answer "AC", the wrong pick is "B". The question must therefore have at
  // least one wrong option.
  const pick = right ? question.answer : letters.find((l) => !question.answer.includes(l))!;
  // Type 3 can have several right letters: each is clicked and the choice is then confirmed. The
  // other types get a single letter and no confirmation.
  for (const letter of question.type === 3 ? pick : pick.slice(0, 1))
    await card.getByRole('button', { name: new RegExp(`^${letter} `) }).click();
  if (question.type === 3) await card.getByRole('button', { name: '确认' }).click();
  // Returning before the explanation shows would let the caller jump away or read the counters
  // while the answer is still being taken.
  await card.getByText('答题解析').waitFor(visible);
  return text;
}

async function counters(page: Page): Promise<string> {
  const right = await study(page).getByTestId('rightCount').innerText();
  const wrong = await study(page).getByTestId('errorCount').innerText();
  return `${right}/${wrong}`;
}

describe('answers that reach the service', () => {
  it('answers given while the service cannot be reached arrive once it can; both wrong lists agree', async () => {
    const deviceId = '6d1f4c2a-8b3e-4f5a-9c7d-2e1b0a9f8c71';
    const account = await wechatAccount(deviceId);
    // Asks the service, not the phone, for the wording of the wrong answers it holds. It is a
    // function so that poll can call it again.
    const wrongList = async () =>
      (
        await serviceCall<{ list: Array<{ question: string }> }>(
          '/topic/choice/errorList',
          deviceId,
          { carType: 'A', pageSize: 5000 },
          account.token,
        )
      ).list.map((q) => q.question);
    const answeredAtService = async () => {
      const { list } = await serviceCall<{ list: Array<{ car_type: string; choice_count: number }> }>(
        '/topic/type',
        deviceId,
        {},
        account.token,
      );
      // Without a row for car type A this is undefined, which fails a comparison with 0 instead of
      // passing for "nothing answered".
      return list.find((c) => c.car_type === 'A')?.choice_count;
    };

    const { page } = await phoneSignedInAs(deviceId, account);
    // An aborted post gets no response, so the list collects the statuses of posts that were
    // actually answered.
    const taken: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/topic/choice/add')) taken.push(r.status());
    });
    // the service is out of reach for the answers alone
    allowBrowserErrors(/ERR_INTERNET_DISCONNECTED/);
    // The abort makes the browser report a network error, which is why that message is allowed
    // just before.
    await page.route('**/topic/choice/add', (route) => route.abort('internetdisconnected'));

    await toHome(page);
    await page.getByText('顺序练习').click();
    const wrong: string[] = [];
    await answerStudy(page, 0, true);
    await jumpToQuestion(page, 2);
    wrong.push(await answerStudy(page, 1, false));
    await jumpToQuestion(page, 3);
    wrong.push(await answerStudy(page, 2, false));
    // One right and two wrong are counted on the phone alone; the next two checks show that the
    // service has none of them yet.
    expect(await counters(page)).toBe('1/2');
    expect(await wrongList()).toEqual([]);
    expect(await answeredAtService()).toBe(0);

    // The block is lifted before leaving the study screen, so whatever the app sends from here on
    // can get through.
    await page.unroute('**/topic/choice/add');
    await study(page).getByRole('button', { name: '返回' }).click();
    // the practice home's first call finds the service answering again
    await openRoute(page, '/practice');
    await page.getByText('开始学习').waitFor(visible);
    // The order of delivery is not under test, so both lists are sorted. The expected one is
    // copied first because sort changes an array in place.
    expect((await poll(wrongList, (list) => list.length >= 2)).sort()).toEqual([...wrong].sort());
    expect(await answeredAtService()).toBe(3);
    // Three answers, three accepted posts: a second delivery of an answer would show up as a
    // fourth entry.
    expect(taken).toEqual([200, 200, 200]);

    // the phone tells the same from its own records
    await page.getByText('开始学习').click();
    await study(page).getByTestId('question.3').waitFor(visible);
    expect(await counters(page)).toBe('1/2');
  });
});

describe('answers while their post hangs', () => {
  const deviceIds = ['0b7e2c51-3a9f-4d16-8e42-5c1f7a3b9d20', '9a4c1e7b-2f58-4b3d-a6e0-7d2c5b8f1e43'];

  /** The service's view of the account: the wrong list and the count of answers it holds. */
  function atService(deviceId: string, account: Account) {
    // Returns a reader instead of a value, so poll can ask again. Both figures come back in one
    // object, which lets a single toEqual check the wrong list and the count together.
    return async () => {
      const wrong = await serviceCall<{ list: Array<{ question: string }> }>(
        '/topic/choice/errorList',
        deviceId,
        { carType: 'A', pageSize: 5000 },
        account.token,
      );
      const { list } = await serviceCall<{ list: Array<{ car_type: string; choice_count: number }> }>(
        '/topic/type',
        deviceId,
        {},
        account.token,
      );
      return {
        wrong: wrong.list.map((q) => q.question),
        answered: list.find((c) => c.car_type === 'A')?.choice_count,
      };
    };
  }

  /** Holds every post of an answer until `release`, after which they go through. */
  async function holdAnswers(page: Page) {
    // A route that is neither continued nor aborted leaves its request pending, which the page
    // experiences as a post that hangs.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/topic/choice/add', (route) => {
      if (holding) held.push(route);
      else void route.continue();
    });
    return {
      held,
      release() {
        // The flag drops first, so posts arriving from now on go straight through instead of
        // joining a list that is no longer being emptied. Splice clears the list as it hands the
        // routes over, so a second release has nothing to repeat.
        holding = false;
        // the posts from before a reload are gone with their page
        for (const route of held.splice(0)) route.continue().catch(() => undefined);
      },
    };
  }

  it('are on the phone at once, survive a reload and reach the service once it answers', async () => {
    const deviceId = deviceIds[0]!;
    const account = await wechatAccount(deviceId);
    const service = atService(deviceId, account);
    const { page } = await phoneSignedInAs(deviceId, account);
    const taken: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/topic/choice/add')) taken.push(r.status());
    });
    const answers = await holdAnswers(page);

    await toHome(page);
    await page.getByText('顺序练习').click();
    await answerStudy(page, 0, true);
    await jumpToQuestion(page, 2);
    const wrong = await answerStudy(page, 1, false);
    await jumpToQuestion(page, 3);
    await answerStudy(page, 2, true);
    expect(await counters(page)).toBe('2/1');
    // one post at a time, and that one hangs
    expect(answers.held).toHaveLength(1);
    expect(await service()).toEqual({ wrong: [], answered: 0 });

    // The reload discards the page's memory and its pending post, so the answers can now come only
    // from what the phone stored. The route stays in force across the reload, and posts from the
    // new page are held as well.
    await page.reload();
    await page.getByText('在线练习').waitFor(visible);
    answers.release();
    // All three answers arrive, including the two that had not been posted before the reload, and
    // the single miss is on the wrong list.
    expect(await poll(service, (s) => s.answered === 3)).toEqual({ wrong: [wrong], answered: 3 });
    expect(taken).toEqual([200, 200, 200]);

    await page.getByText('顺序练习').click();
    await study(page).getByTestId('question.3').waitFor(visible);
    expect(await counters(page)).toBe('2/1');
  });

  it('a clear waits for the post on its way, and nothing given before it comes back', async () => {
    const deviceId = deviceIds[1]!;
    const account = await wechatAccount(deviceId);
    const service = atService(deviceId, account);
    const { page } = await phoneSignedInAs(deviceId, account);
    const clears: string[] = [];
    // Listens for the request and not the response, so a clear sent too early is noticed even if
    // no reply has come.
    page.on('request', (r) => {
      if (r.url().endsWith('/topic/choice/clear')) clears.push(r.url());
    });
    const answers = await holdAnswers(page);

    await toHome(page);
    await page.getByText('顺序练习').click();
    await answerStudy(page, 0, false);
    await jumpToQuestion(page, 2);
    await answerStudy(page, 1, false);
    await study(page).getByRole('button', { name: '清空答题卡' }).click();
    await page.getByText('清空答题卡后，你的答题进度将重置请确认是否清空？').waitFor(visible);
    await page.getByRole('button', { name: '确认' }).last().click();
    // Gives a premature clear a second to appear. The list must still be empty, with the loading
    // overlay showing that the app is waiting for the held post.
    await page.waitForTimeout(1000);
    expect(clears).toEqual([]);
    await page.getByTestId('loading-overlay').waitFor(visible);
    await screenshot(page, 'study-clear-waiting');

    // Once the held post can finish, the clear may follow, and the app then returns to the tabs
    // with its message.
    answers.release();
    await page.getByTestId('route:/main').waitFor(visible);
    await page.getByText('清空成功').waitFor(visible);
    await screenshot(page, 'study-cleared-tabs');
    // the message stands its time over the tabs
    await page.waitForTimeout(1600);
    expect(await page.getByText('清空成功').isVisible()).toBe(true);
    expect(clears).toHaveLength(1);

    expect(await poll(service, (s) => s.answered === 0, 5000)).toEqual({ wrong: [], answered: 0 });
    await page.getByText('顺序练习').click();
    await study(page).getByTestId('question.0').waitFor(visible);
    expect(await counters(page)).toBe('0/0');
    // The count was already 0, but an answer still queued from before the clear would raise it
    // again. The pause leaves time for such a post to arrive before the service is asked once
    // more.
    await page.waitForTimeout(1000);
    expect(await service()).toEqual({ wrong: [], answered: 0 });
  });
});

describe('exam history, readiness and weak topics', () => {
  const practice = (page: Page) => page.getByTestId('route:/practice');
  const exam = (page: Page) => page.getByTestId('route:/practice/exam');

  /** Plays the exam on screen, answering wrongly the questions at the `wrong` positions. */
  async function playExam(page: Page, wrong: number[]) {
    // Positions count from 0 while the helper takes the number shown: position 5 is question 6.
    // The end message is still open when this returns, and the caller has to dismiss it.
    for (let i = 0; i < 20; i++) {
      const card = exam(page).getByTestId(`exam.page.${i}`);
      await card.waitFor(visible);
      await answerExamCard(card, i + 1, !wrong.includes(i));
      await page.waitForTimeout(350);
    }
    await page.getByText('考试结束').waitFor(visible);
  }

  async function startExam(page: Page) {
    await practice(page).getByRole('button', { name: '模拟考试' }).click();
    await page.getByText('考试须知').waitFor(visible);
    await dialogButton(page, '确认').click();
    // The first exam card is approached only after the notice has left the page.
    await page.getByText('考试须知').waitFor({ state: 'detached' });
  }

  const verdict = (page: Page) => practice(page).getByTestId('practice.verdict');

  it('lists finished exams newest first, gives the verdict from the last three, and shows weak topics', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await openRoute(page, '/practice');
    await verdict(page).getByText('还没有模拟考试记录').waitFor(visible);

    // six answers of one topic, three of them wrong
    await practice(page).getByText('专项练习').click();
    const topics = page.getByTestId('route:/practice/special_practice');
    await topics.getByRole('button').nth(1).waitFor(visible);
    await topics.getByRole('button').nth(1).click();
    // Indexes 0, 2 and 4 are answered right and 1, 3 and 5 wrong, so 3 of 6 missed gives the 50%
    // expected in the topic's label.
    for (let i = 0; i < 6; i++) {
      if (i > 0) await jumpToQuestion(page, i + 1);
      await answerStudy(page, i, i % 2 === 0);
    }
    await study(page).getByRole('button', { name: '返回' }).click();
    await topics.getByRole('button', { name: '返回' }).click();
    await practice(page).getByTestId('practice.weakTopic').first().waitFor(visible);
    expect(await practice(page).getByTestId('practice.weakTopic').first().getAttribute('aria-label')).toMatch(
      /错误率50%$/,
    );

    await startExam(page);
    await playExam(page, []);
    // Retaking from the end dialog goes straight into the next exam without the notice, so
    // playExam follows directly. The old end message must be gone first, because playExam takes
    // that text as the sign of the finish.
    await dialogButton(page, '再考一次').click();
    await page.getByText('考试结束').waitFor({ state: 'detached' });
    // One miss in 20 questions scores 95, after the 100 of the faultless first exam.
    await playExam(page, [5]);
    await dialogButton(page, '取消').click();
    await verdict(page).getByText('再练几次').waitFor(visible);

    await practice(page).getByText('考试记录').click();
    const history = page.getByTestId('route:/practice/exam_record');
    await history.getByTestId('examRecord.row').nth(1).waitFor(visible);
    // Takes the digits before 分 at the end of each row's label, in the order shown. A row without
    // such a label yields undefined and fails the comparison. Reading the rows does not wait for
    // them, so the last expected row is awaited beforehand.
    const scores = async () =>
      history
        .getByTestId('examRecord.row')
        .evaluateAll((rows) => rows.map((r) => /(\d+)分$/.exec(r.getAttribute('aria-label') ?? '')?.[1]));
    expect(await scores()).toEqual(['95', '100']);
    await history.getByRole('button', { name: '返回' }).click();

    await startExam(page);
    // Missing the first and the last question gives 18 of 20, a score of 90. With this third exam
    // the verdict changes from more practice to ready.
    await playExam(page, [0, 19]);
    await dialogButton(page, '取消').click();
    await verdict(page).getByText('可以参加考试').waitFor(visible);
    await practice(page).getByText('薄弱专项').scrollIntoViewIfNeeded();
    await screenshot(page, 'practice-home-progress');

    await practice(page).getByText('考试记录').click();
    await history.getByTestId('examRecord.row').nth(2).waitFor(visible);
    expect(await scores()).toEqual(['90', '95', '100']);
    await screenshot(page, 'exam-history');

    // The newest exam is the first row, so its detail must list the two misses just made, under
    // numbers 1 and 20.
    await history.getByTestId('examRecord.row').first().click();
    const detail = page.getByTestId('route:/practice/exam_record/detail');
    await detail.getByText('错题（2）').waitFor(visible);
    expect(await detail.getByTestId('examRecord.miss').count()).toBe(2);
    // each miss under its number in the exam, with the driver's answer beside the right one
    await detail.getByText(/^20、/).waitFor(visible);
    expect(await detail.getByText(/^1、/).count()).toBe(1);
    expect(await detail.getByTestId('examRecord.given').count()).toBe(2);
    await screenshot(page, 'exam-history-detail');

    // the personal centre leads to the same history
    await page.evaluate(`globalThis.quellora.Nav.until('/main')`);
    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '考试记录' }).waitFor(visible);
    await screenshot(page, 'mine-exam-records-entry');
    await page.getByRole('button', { name: '考试记录' }).click();
    await history.getByTestId('examRecord.row').nth(2).waitFor(visible);
    expect(await scores()).toEqual(['90', '95', '100']);
  });
});
