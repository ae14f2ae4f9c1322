/*
 * Checks that an answer given in a study session is written on the phone first and reaches the
 * service later, in order and under the account that gave it. start signs in account 7, stores the
 * banks and leaves the service down; openStudy and answer then drive the real controller, while
 * waiting reads the outbox and sent reads what the service accepted. Tests bring the service back
 * by setting up, or replace the handler for an endpoint to refuse, hang or log. Resending needs a
 * trigger after that: a successful call, the app resuming, the study timer or another answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { questionJson, questionRow } from '@/app/testing/questions';
import { signedInPrefs } from '@/app/testing/accounts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance, settle } from '@/app/testing/time';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import type { ArgsOf } from '@/framework/Routes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { AnswerSender, MAX_REFUSALS, RETRY_DELAYS_MS } from '@/shared/AnswerSender';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import { UserUtil } from '@/storage/UserUtil';
import { StudyBinding } from './StudyBinding';
import { StudyPage } from './StudyPage';

/**
 * The token carries the account id, so an accepted answer shows who sent it: account 7 sends with
 * tk-7.
 */
const account = (id: number) => ({ id, login_type: 2, token: `tk-${id}` });
const guest = { id: 99, login_type: 1, token: 'tk-guest' };

const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice/study', page: () => <StudyPage />, binding: new StudyBinding() },
];

let app: TestApp;
/** whether the service takes answers; while down, `/topic/choice/add` gets no answer at all */
let up: boolean;
/** what the service holds: every answer it took, in the order it took them, with the token it came with */
let held: Array<{ topicId: unknown; choice: unknown; token: string | undefined }>;

/**
 * Leaves every test signed in as account 7 with the service down. It has to run before openStudy,
 * since it sets app, stores the rows and renders the routes.
 */
async function start(rows: CarQuestionBean[]) {
  app = await setUpTestApp({ prefs: signedInPrefs(account(7), guest) });
  AnswerSender.start();
  up = false;
  held = [];
  // Reads up and held at the time of the call, so a test can change either one later without
  // registering the handler again.
  app.service.on(Api.choiceAdd, (call) => {
    if (!up) return 'offline';
    held.push({ topicId: call.fields.topicId, choice: call.fields.choice, token: call.token });
    return { code: '200', data: {} };
  });
  // Stores one bank for each vehicle type among the rows, so a session of that type opens from the
  // database and needs no download.
  for (const carType of new Set(rows.map((r) => r.carType)))
    await app.dao.storeBank(
      carType,
      '',
      rows.filter((r) => r.carType === carType),
    );
  renderRoutes(routes, '/main');
}

async function openStudy(args: ArgsOf<'/practice/study'> = { carType: 'A' }) {
  act(() => void Nav.toNamed('/practice/study', args));
  await settle();
}

/** What the card does on a tap: option `甲5` is letter A of question 5, `乙5` letter B. */
async function answer(text: string) {
  // Looks up the session that is open now, so the helper also works after going back and opening
  // another. For 乙2 the id is 2, the index is that question's place in the list, and the letter is
  // B. A question that is not in the list gives index -1, which the controller ignores.
  const logic = Registry.find('StudyLogic');
  const id = Number(text.slice(1));
  const index = logic.questionList.findIndex((q) => q?.id === id);
  act(() => logic.answer(index, text.startsWith('甲') ? 'A' : 'B'));
  await settle();
}

/**
 * The outbox is read by account id, so these are the entries of account 7 whoever is signed in at
 * the moment.
 */
const waiting = () => DBUtils._getInstance().answerOutbox.pending('7');
/**
 * Turns accepted answers into short strings such as 1:A, in the order the service took them; posts
 * that failed or were refused are not in held.
 */
const sent = () => held.map((h) => `${String(h.topicId)}:${String(h.choice)}`);

/** Any call the service answers with success. */
async function someSuccessfulCall() {
  await act(async () => void (await post(Api.topicType, {})));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('answers given while the service is down', () => {
  // Each row is one trigger that makes the waiting answers go out. The last one works because the
  // study screen is still open and holds the retries.
  test.each`
    way                                | comeBack
    ${'the next successful call'}      | ${someSuccessfulCall}
    ${'the app coming to the front'}   | ${async () => (app.lifecycle.emit('resumed'), settle())}
    ${'the timer of the study screen'} | ${() => advance(RETRY_DELAYS_MS[0]!)}
  `('reach the service in order, once each, by $way', async ({ comeBack }) => {
    await start([questionRow(1), questionRow(2), questionRow(3)]);
    await openStudy();
    await answer('甲1');
    await answer('乙2');
    await answer('甲3');
    // The service took nothing, yet the entries wait in the order they were given.
    expect(held).toEqual([]);
    expect((await waiting()).map((e) => `${e.topicId}:${e.choice}`)).toEqual(['1:A', '2:B', '3:A']);
    // the phone has them all the same
    expect((await app.dao.findAllAnsweredQuestion('A')).map((r) => r.choiceOptions)).toEqual(['A', 'B', 'A']);

    up = true;
    await comeBack();
    await settle();
    expect(sent()).toEqual(['1:A', '2:B', '3:A']);
    expect(held.every((h) => h.token === 'tk-7')).toBe(true);
    expect(await waiting()).toEqual([]);

    // Fires the triggers once more, with time for more than the longest delay, to show that an
    // accepted answer has left the outbox and is not sent twice.
    await someSuccessfulCall();
    app.lifecycle.emit('resumed');
    await advance(RETRY_DELAYS_MS.at(-1)! * 2);
    expect(sent()).toEqual(['1:A', '2:B', '3:A']);
  });

  test('a later answer queues behind the waiting ones even once the service is back', async () => {
    await start([questionRow(1), questionRow(2)]);
    await openStudy();
    await answer('甲1');
    up = true;
    await answer('乙2');
    // Answer 2 does not overtake: the post that follows it starts with the waiting answer 1.
    expect(sent()).toEqual(['1:A', '2:B']);
    expect(await waiting()).toEqual([]);
  });

  test('a resend that hangs holds up neither the next answer nor its write on the phone', async () => {
    await start([questionRow(1), questionRow(2)]);
    await openStudy();
    await answer('甲1');
    // Each hanging post puts its own resolver here, so release frees the latest one that came in.
    let release = () => {};
    app.service.on(Api.choiceAdd, async (call) => {
      await new Promise<void>((resolve) => (release = resolve));
      held.push({ topicId: call.fields.topicId, choice: call.fields.choice, token: call.token });
      return { code: '200', data: {} };
    });
    // Triggers the resend of answer 1, which now hangs, so that answer 2 is given while a post is
    // in flight.
    await someSuccessfulCall();
    await answer('乙2');
    expect((await app.dao.findAllAnsweredQuestion('A')).map((r) => r.choiceOptions)).toEqual(['A', 'B']);
    // Two rounds are needed: the first frees answer 1, and only after settling is answer 2 posted
    // with a resolver of its own for the second round.
    for (let i = 0; i < 2; i++) {
      release();
      await settle();
    }
    expect(sent()).toEqual(['1:A', '2:B']);
  });

  test('two answers to one question while down: only the latest is sent', async () => {
    await start([questionRow(1), questionRow(2)]);
    await openStudy();
    await answer('乙1');
    await answer('甲2');
    // An answered card takes no other answer in the same session, so the second answer to question
    // 1 has to come from a new one.
    act(() => Nav.back());
    // the review lists the wrong answer again, and this time it is answered rightly
    app.service.ok(Api.choiceErrorList, {
      list: [
        questionJson(1, { is_choice: true, choice_info: { choice: 'B', is_success: 0, created_time: '' } }),
      ],
      total: 1,
      atTopicId: null,
    });
    await openStudy({ carType: 'A', isError: true });
    await answer('甲1');
    // The new answer removes the waiting 1:B and joins at the back, which is why question 2 now
    // comes first.
    expect((await waiting()).map((e) => `${e.topicId}:${e.choice}`)).toEqual(['2:A', '1:A']);

    up = true;
    await someSuccessfulCall();
    expect(sent()).toEqual(['2:A', '1:A']);
  });

  test('the retry timer waits longer after each failure and stops with the study screen', async () => {
    await start([questionRow(1)]);
    await openStudy();
    await answer('甲1');
    // Counts posts that were made, including those that got no answer, so failed retries show up
    // here.
    const attempts = () => app.service.countOf(Api.choiceAdd);
    expect(attempts()).toBe(1);
    await advance(RETRY_DELAYS_MS[0]!);
    expect(attempts()).toBe(2);
    // Stops one millisecond short of the second delay, so the next step proves that the wait is
    // the second entry of the table and not the first again.
    await advance(RETRY_DELAYS_MS[1]! - 1);
    expect(attempts()).toBe(2);
    await advance(1);
    expect(attempts()).toBe(3);

    act(() => Nav.back());
    // Closing the screen releases the retries, so no time that passes brings another post; the
    // answer itself stays in the outbox for a later trigger.
    await advance(RETRY_DELAYS_MS.at(-1)! * 3);
    expect(attempts()).toBe(3);
    expect(await waiting()).toHaveLength(1);
  });

  test(`an answer the service keeps refusing is given up after ${MAX_REFUSALS} refusals`, async () => {
    await start([questionRow(1), questionRow(2)]);
    await openStudy();
    await answer('甲1');
    up = true;
    // Replaces the handler from start. A reply with code 500 is a refusal and counts towards the
    // limit, unlike the earlier post that got no reply.
    app.service.on(Api.choiceAdd, (call) => {
      if (call.fields.topicId === '1') return { code: '500', msg: '题目不存在' };
      held.push({ topicId: call.fields.topicId, choice: call.fields.choice, token: call.token });
      return { code: '200', data: {} };
    });
    await answer('甲2');
    // the refused one does not hold up the one behind it
    expect(sent()).toEqual(['2:A']);
    expect((await waiting()).map((e) => e.topicId)).toEqual(['1']);
    // Answering question 2 already brought the first refusal, so this loop makes one call more
    // than the limit needs; the exact count below shows that nothing is posted after giving up.
    for (let i = 0; i < MAX_REFUSALS; i++) await someSuccessfulCall();
    expect(await waiting()).toEqual([]);
    // the first attempt found the service down; the refusals came after
    expect(app.service.fieldsOf(Api.choiceAdd).filter((f) => f.topicId === '1')).toHaveLength(
      1 + MAX_REFUSALS,
    );
  });
});

describe('waiting answers and the account', () => {
  test('clearing the type drops its waiting answers before the clear is sent; none is sent later', async () => {
    await start([questionRow(1), questionRow(2), questionRow(5, {}, 'B')]);
    // Answers a question of type B first, so that the clear of type A has an entry it must leave
    // alone.
    await openStudy({ carType: 'B' });
    await answer('甲5');
    act(() => Nav.back());
    await openStudy();
    await answer('甲1');
    await answer('乙2');
    let waitingWhenCleared: string[] = [];
    app.service.on(Api.choiceClear, async () => {
      // Taken inside the handler, at the moment the clear arrives; read afterwards, it could not
      // tell whether the entries were dropped before or after the request.
      waitingWhenCleared = (await waiting()).map((e) => `${e.carType}${e.topicId}`);
      return { code: '200', data: {} };
    });
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(waitingWhenCleared).toEqual(['B5']);

    up = true;
    await someSuccessfulCall();
    // The answer of type B outlived the clear and still goes out, while 1 and 2 of type A do not.
    expect(sent()).toEqual(['5:A']);
  });

  test('a clear the service refuses puts the waiting answers back', async () => {
    await start([questionRow(1), questionRow(2)]);
    await openStudy();
    await answer('甲1');
    await answer('乙2');
    app.service.on(Api.choiceClear, { code: '500', msg: '清空太频繁' });
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    up = true;
    await someSuccessfulCall();
    // Both answers are back in their first order, so a refused clear costs neither the entries nor
    // their sequence.
    expect(sent()).toEqual(['1:A', '2:B']);
  });

  test('signing out or into another account sends none; the account itself sends them on return', async () => {
    await start([questionRow(1), questionRow(2)]);
    await openStudy();
    await answer('甲1');
    await answer('乙2');
    act(() => Nav.back());
    up = true;

    await UserUtil.clearUserInfo();
    await someSuccessfulCall();
    app.lifecycle.emit('resumed');
    await settle();
    expect(UserUtil.getToken()).toBe('tk-guest');
    // Looks at every post made, not just the accepted ones, so even a failed attempt under the
    // guest's token would show.
    expect(app.service.calls.filter((c) => c.path === Api.choiceAdd && c.token !== 'tk-7')).toEqual([]);
    expect(held).toEqual([]);

    // Account 8 has a valid sign-in and the service is up, but the waiting entries belong to
    // account 7 and must not go out with tk-8.
    await signInAs(8);
    await someSuccessfulCall();
    expect(held).toEqual([]);

    await signInAs(7);
    await someSuccessfulCall();
    expect(held).toEqual([
      { topicId: '1', choice: 'A', token: 'tk-7' },
      { topicId: '2', choice: 'B', token: 'tk-7' },
    ]);
  });
});

async function signInAs(id: number) {
  // User info and token are stored separately, so both have to be switched for the change of
  // account to be complete.
  await UserUtil.saveUserInfo(LoginResult.fromJson(account(id)));
  await UserUtil.saveToken(`tk-${id}`);
}

describe('an answer is on the phone before it is posted', () => {
  /** `/topic/choice/add` takes each answer only when released, in the order they came */
  function hangAnswers(log: string[] = []) {
    // Holds one resolver per post in order of arrival: releases[0] lets the first post finish. An
    // answer enters held after its release, so a hanging post does not count as taken.
    const releases: Array<() => void> = [];
    app.service.on(Api.choiceAdd, async (call) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      log.push(`answer ${String(call.fields.topicId)}:${String(call.fields.choice)}`);
      held.push({ topicId: call.fields.topicId, choice: call.fields.choice, token: call.token });
      return { code: '200', data: {} };
    });
    return releases;
  }

  const onPhone = async () =>
    (await app.dao.findAllAnsweredQuestion('A')).map((r) => `${r.id}:${r.choiceOptions}`);

  test('while the post hangs the row and the outbox have it; after a kill it goes from there, in order', async () => {
    await start([questionRow(1), questionRow(2), questionRow(3)]);
    const releases = hangAnswers();
    await openStudy();
    await answer('甲1');
    await answer('乙2');
    expect(await onPhone()).toEqual(['1:A', '2:B']);
    expect((await waiting()).map((e) => `${e.topicId}:${e.choice}`)).toEqual(['1:A', '2:B']);
    // one post at a time: the second waits behind the one that hangs
    expect(app.service.countOf(Api.choiceAdd)).toBe(1);

    // the app is killed: what was in memory is gone, the database stays
    Registry.reset();
    // Drops the sender's memory along with the controllers; after start it has just the database
    // to go by, as a newly launched app would.
    AnswerSender.reset();
    AnswerSender.start();
    up = true;
    app.service.on(Api.choiceAdd, (call) => {
      held.push({ topicId: call.fields.topicId, choice: call.fields.choice, token: call.token });
      return { code: '200', data: {} };
    });
    await someSuccessfulCall();
    expect(sent()).toEqual(['1:A', '2:B']);
    expect(await waiting()).toEqual([]);
    expect(await onPhone()).toEqual(['1:A', '2:B']);
    // the post from before the kill answers at last: it changes nothing
    releases[0]!();
    await settle();
    // held is not compared again here: the released handler adds 1:A to it a second time. What
    // counts is that the late reply leaves the row and the outbox as they were.
    expect(await onPhone()).toEqual(['1:A', '2:B']);
    expect(await waiting()).toEqual([]);
  });

  test('a clear during a hanging post waits for it, is sent after it, and nothing comes back', async () => {
    await start([questionRow(1), questionRow(2)]);
    const order: string[] = [];
    const releases = hangAnswers(order);
    app.service.on(Api.choiceClear, (call) => {
      order.push(`clear ${String(call.fields.carType)}`);
      // The service forgets its answers too, so anything found in held at the end must have been
      // sent after the clear.
      held = [];
      return { code: '200', data: {} };
    });
    await openStudy();
    await answer('甲1');
    await answer('乙2');
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    // the clear is not sent while an answer before it is still on its way
    expect(app.service.countOf(Api.choiceClear)).toBe(0);
    // The spinner is already up while the clear waits for the post in flight.
    expect(Loading.isShowing).toBe(true);

    releases[0]!();
    await settle();
    expect(order).toEqual(['answer 1:A', 'clear A']);
    // Answer 2 was still queued behind the hanging post; the clear dropped it, so it was never
    // posted.
    expect(app.service.fieldsOf(Api.choiceAdd).map((f) => f.topicId)).toEqual(['1']);
    expect(Nav.stackNames).toEqual(['/main']);
    expect(Loading.message).toBe('清空成功');

    up = true;
    await someSuccessfulCall();
    app.lifecycle.emit('resumed');
    await settle();
    expect(await onPhone()).toEqual([]);
    expect(await waiting()).toEqual([]);
    expect(held).toEqual([]);
  });

  test('an answer given while a clear is under way waits for it and, once it succeeds, writes nothing', async () => {
    await start([questionRow(1), questionRow(2), questionRow(3)]);
    up = true;
    // Does nothing until the clear arrives and puts its resolver here, so cleared may be called
    // only once the request is known to have been made.
    let cleared = () => {};
    app.service.on(Api.choiceClear, async () => {
      await new Promise<void>((resolve) => (cleared = resolve));
      return { code: '200', data: {} };
    });
    await openStudy();
    await answer('甲1');
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(app.service.countOf(Api.choiceClear)).toBe(1);
    // a tap that reaches the card under the spinner, while the clear is on its way
    await answer('乙3');

    cleared();
    await settle();
    expect(Nav.stackNames).toEqual(['/main']);
    await someSuccessfulCall();
    expect(await onPhone()).toEqual([]);
    expect(await waiting()).toEqual([]);
    // This clear handler leaves held alone, so 1:A from before the clear remains; 3:B is missing
    // because it was never posted.
    expect(sent()).toEqual(['1:A']);
  });
});
