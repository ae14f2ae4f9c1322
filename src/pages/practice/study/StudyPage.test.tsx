/*
 * Drives the study screen from navigation to stored rows: each test prepares the fake service and
 * the question store, opens '/practice/study' by name, then compares the logic object, the
 * rendered text and the database. `start` has to run first, because it creates the `app` that the
 * store and service helpers work on. Rows and replies must be in place before `openStudy`, since
 * opening the screen begins the load. Fake timers are on throughout, so a test waits with `settle`
 * instead of real time. A returned logic object belongs to the session just opened; a test that
 * goes back and opens again takes the new one.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { multiChoiceJson, questionJson, questionRow, type QuestionJson } from '@/app/testing/questions';
import { WECHAT_USER, signedInPrefs } from '@/app/testing/accounts';
import { stubRoute } from '@/app/testing/routeStubs';
import { settle } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import type { ArgsOf } from '@/framework/Routes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Loading } from '@/framework/Loading';
import { Api } from '@/network/Api';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import { mColorF0FFF0, mColorF8ff, mColorFFEFEF } from '@/ui/style';
import { PracticeBinding } from '../PracticeBinding';
import { PracticePage } from '../PracticePage';
import { StudyBinding } from './StudyBinding';
import { StudyPage } from './StudyPage';
import type { StudyLogic } from './StudyLogic';

/**
 * Assigned by `start`, and assigned anew when a test calls it a second time. Helpers read it at
 * the moment they run, so rows and replies set after the second call go to the second app.
 */
let app: TestApp;

/**
 * The practice page comes with its real binding because the guest review test opens it beneath a
 * session. '/main' needs no content: it is the bottom of the stack, and what remains there after a
 * successful clear.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice', page: () => <PracticePage />, binding: new PracticeBinding() },
  { name: '/practice/study', page: () => <StudyPage />, binding: new StudyBinding() },
];

/**
 * Called without prefs, it gives a guest; `signedInPrefs()` gives a signed-in user. The topic
 * types get an empty but valid reply here, so single tests need to prepare replies for the
 * question list and answers alone.
 */
async function start(prefs: Record<string, string | boolean | object> = {}) {
  app = await setUpTestApp({ prefs });
  app.service.ok(Api.topicType, { list: [] });
  renderRoutes(routes, '/main');
}

/**
 * `void` drops the result of `toNamed`, so `act` receives a synchronous callback and the test does
 * not wait on the push itself. The logic can be looked up only after the route has been opened,
 * hence the lookup at the end.
 */
async function openStudy(args: ArgsOf<'/practice/study'> = { carType: 'A', carName: '小车' }) {
  act(() => void Nav.toNamed('/practice/study', args));
  await settle();
  await settle();
  return Registry.find('StudyLogic');
}

/** Rows on the phone as whole banks of their vehicle types, as a download of each bank leaves them. */
async function bank(rows: CarQuestionBean[]) {
  // Each vehicle type gets one call holding its own rows: rows of A, A and B lead to two calls,
  // with two rows and one. An empty `rows` makes no call at all, so nothing is noted as downloaded
  // and the session still asks the service.
  for (const carType of new Set(rows.map((r) => r.carType)))
    await app.dao.storeBank(
      carType,
      '',
      rows.filter((r) => r.carType === carType),
    );
}

/**
 * `total` may be larger than the list, as in the test with 40 counted and 3 listed. Calling it
 * again sets the reply for later requests, which the reload test uses after its offline start.
 */
const serveList = (list: QuestionJson[], total = list.length) =>
  app.service.ok(Api.topicList, { list, total, atTopicId: null });

// a revealed option also says whether it is a right one
const option = (text: string) =>
  screen.getByRole('button', { name: new RegExp(`^[A-D] ${text}(，(正确|错误)选项)?$`) });
/**
 * Despite the cast to a record, the checks match this value with `arrayContaining`: the button has
 * a list of styles, and a colour may sit in any of its entries.
 */
const optionStyle = (text: string) => option(text).props.style as Record<string, unknown>;
/**
 * Reads the two counters as drawn, right before wrong, so one wrong answer gives '0/1'. A count
 * that changes in the logic without reaching the screen would show up here.
 */
const header = () =>
  `${screen.getByTestId('rightCount').props.children}/${screen.getByTestId('errorCount').props.children}`;

/** What the pager shows as settled on page `index`, as a swipe reports it. */
function swipeTo(index: number) {
  // The offset is a whole number of page widths: on a window 400 wide, page 3 is reported at x =
  // 1200. The content is 100 pages wide, more than the longest bank used here.
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('questionPager'), {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: width * 100, height: 700 },
      layoutMeasurement: { width, height: 700 },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
// Spies on the DAO and on `DBUtils` are put back here; left in place, a held write would block the
// answers of later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('local-first load', () => {
  test('stored topics are not the bank: sequential practice downloads the whole bank, keeping their answers', async () => {
    await start();
    // Notes topic 4 alone as downloaded for type A. Two rows are on the phone, but sequential
    // practice may not take them for the whole bank.
    await app.dao.storeBank('A', '4', [
      questionRow(11, { specialString: '|4|' }),
      questionRow(12, { specialString: '|4|' }),
    ]);
    // The first stored row, question 11, is read back and copied with the answer, so the update
    // works on the row as the store holds it.
    const [answered] = await app.dao.findAllQuestions('A');
    await app.dao.updateChoiceOfQuestion(
      new CarQuestionBean({ ...answered!, isChoice: true, choiceOptions: 'B' }),
    );
    // Question 10 now stands before 11, which moves the answered question from index 0 to index 1.
    // Its answer can survive the download only if rows are matched by question and not by
    // position.
    serveList([
      questionJson(10),
      questionJson(11, { special: '|4|' }),
      questionJson(12, { special: '|4|' }),
      questionJson(13),
    ]);
    const logic = await openStudy();
    // The one-element array also proves that a single request was sent. It carries no value for
    // `special`, so it asks for the whole bank rather than a topic.
    expect(app.service.fieldsOf(Api.topicList)).toEqual([
      expect.not.objectContaining({ special: expect.anything() }),
    ]);
    // the answer given in the topic shows, counts and is the place the session resumes after
    expect(logic.questionList.map((q) => q?.id)).toEqual([10, 11, 12, 13]);
    // The answer 'B' on question 11 is wrong, which makes one error. It sits at index 1, so the
    // session resumes at index 2, shown as number 3.
    expect([logic.answeredList.slice(), logic.errorCount, logic.currentNumber]).toEqual([
      [false, true, false, false],
      1,
      3,
    ]);
    expect(
      (await app.dao.findAllQuestions('A')).map((r) => `${r.id}${r.isChoice ? `:${r.choiceOptions}` : ''}`),
    ).toEqual(['10', '11:B', '12', '13']);

    act(() => Nav.back());
    const again = await openStudy();
    // The count is still 1 after the second opening: the whole bank is now noted on the phone, and
    // the session reads it from there.
    expect(app.service.countOf(Api.topicList)).toBe(1);
    expect(again.questionList.map((q) => q?.id)).toEqual([10, 11, 12, 13]);
  });

  // Having some matching rows is not enough to skip the download. Topic 3 brings question 3, which
  // also belongs to topic 2, but question 1 would be missing. Rows put in with a plain `insert`
  // are all there, yet nothing records them as a complete bank or topic.
  test.each`
    stored                     | special | downloads
    ${'the whole bank'}        | ${'2'}  | ${false}
    ${'that topic'}            | ${'2'}  | ${false}
    ${'another topic'}         | ${'2'}  | ${true}
    ${'rows noted as no bank'} | ${'2'}  | ${true}
  `(
    'a topic session with $stored on the phone downloads: $downloads',
    async ({ stored, special, downloads }) => {
      await start();
      const rows = [
        questionRow(1, { specialString: '|2|' }),
        questionRow(2, { specialString: '|3|' }),
        questionRow(3, { specialString: '|2|3|' }),
      ];
      if (stored === 'the whole bank') await bank(rows);
      if (stored === 'that topic') await app.dao.storeBank('A', '2', [rows[0]!, rows[2]!]);
      if (stored === 'another topic') await app.dao.storeBank('A', '3', [rows[1]!, rows[2]!]);
      if (stored === 'rows noted as no bank') await app.dao.insert(rows);
      // The reply is prepared in every case, so both ways end in questions 1 and 3 and the request
      // count alone tells them apart. Row 2 carries '|3|' and must stay out of topic 2.
      serveList([questionJson(1, { special: '|2|' }), questionJson(3, { special: '|2|3|' })]);
      const logic = await openStudy({ carType: 'A', special });
      expect(app.service.countOf(Api.topicList)).toBe(downloads ? 1 : 0);
      expect(logic.questionList.map((q) => q?.id)).toEqual([1, 3]);
    },
  );

  // `stored` pairs with `answered` by position, and `page` is the index after the highest answered
  // one. With 0, 1 and 5 answered the session opens on 6, although 2 to 4 are still open. The
  // question at index 7 has the answer 'AC': 'AC' counts as right and 'CA' as wrong, so the
  // letters must be stored in order.
  test.each`
    answered     | stored             | page | right | wrong
    ${[0, 1, 5]} | ${['A', 'A', 'A']} | ${6} | ${3}  | ${0}
    ${[]}        | ${[]}              | ${0} | ${0}  | ${0}
    ${[2]}       | ${['B']}           | ${3} | ${0}  | ${1}
    ${[7]}       | ${['CA']}          | ${8} | ${0}  | ${1}
    ${[0, 7]}    | ${['A', 'AC']}     | ${8} | ${2}  | ${0}
  `(
    'rows answered at $answered open on index $page with $right right and $wrong wrong',
    async ({ answered, stored, page, right, wrong }) => {
      await start();
      // Ids run from 100 to 108 while indexes run from 0 to 8, so code that confuses the two
      // cannot pass. Index 7 is the multiple-choice row that the last two cases of the table need.
      const rows = Array.from({ length: 9 }, (_, i) =>
        i === 7 ? questionRow(100 + i, { answer: 'AC', type: 3 }) : questionRow(100 + i),
      );
      (answered as number[]).forEach((i, k) => {
        rows[i]!.isChoice = true;
        rows[i]!.choiceOptions = (stored as string[])[k]!;
      });
      await bank(rows);
      const logic = await openStudy();
      // `initialPage` counts from 0 and `currentNumber` from 1, hence the difference of one
      // between the two checks.
      expect(logic.pageController?.initialPage).toBe(page);
      expect(logic.currentNumber).toBe(page + 1);
      expect([logic.rightCount, logic.errorCount]).toEqual([right, wrong]);
      expect(logic.totalCount).toBe(9);
      expect(screen.getByText(`/${9}`)).toBeTruthy();
      expect(header()).toBe(`${right}/${wrong}`);
    },
  );
});

describe('online load', () => {
  test('counts recorded answers, opens after the last one and takes the total from the response', async () => {
    await start(signedInPrefs());
    // The right and wrong counts come from `is_success`, and the answered places from the recorded
    // choices: indexes 0 and 1 are answered, so number 3 is next. The total of 40 is taken as sent
    // and not from the three listed questions.
    serveList(
      [
        questionJson(1, { is_choice: true, choice_info: { choice: 'A', is_success: 1, created_time: 't' } }),
        questionJson(2, { is_choice: true, choice_info: { choice: 'B', is_success: 0, created_time: 't' } }),
        questionJson(3),
      ],
      40,
    );
    const logic = await openStudy();
    expect([logic.rightCount, logic.errorCount, logic.currentNumber, logic.totalCount]).toEqual([
      1, 1, 3, 40,
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^答题卡 / }));
    // 40 counted, 3 listed: a cell only for a listed question
    expect(within(screen.getByTestId('answerSheet')).getAllByRole('button')).toHaveLength(3);
    // Answers the service has on record are written to the phone along with the questions, so a
    // later session read from there starts with the same state.
    const stored = await app.dao.findAllQuestions('A');
    expect(stored.map((r) => [r.id, r.isChoice, r.choiceOptions])).toEqual([
      [1, true, 'A'],
      [2, true, 'B'],
      [3, false, ''],
    ]);
  });

  test('"重新加载" loads a bank that did not come the first time', async () => {
    await start();
    app.service.on(Api.topicList, 'offline');
    const logic = await openStudy();
    // Replaces the offline reply before the press, because the reload asks the same endpoint. The
    // button exists only after loading has ended without data, so finding it also shows that the
    // first attempt gave up.
    serveList([questionJson(1), questionJson(2)]);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await settle();
    expect([logic.noData, logic.totalCount]).toEqual([false, 2]);
  });

  // A refused request, a missing connection and a successful but empty list must look the same to
  // the user. The last one matters because its code is '200', so success alone does not mean there
  // are questions.
  test.each`
    reply                                            | state
    ${{ code: '500', msg: '服务异常' }}              | ${'empty'}
    ${'offline'}                                     | ${'empty'}
    ${{ code: '200', data: { list: [], total: 0 } }} | ${'empty'}
  `('$reply leaves the session $state without tabs or panel', async ({ reply }) => {
    await start();
    app.service.on(Api.topicList, reply);
    const logic = await openStudy();
    // Both flags count: with `noData` true and `isLoading` still true, the page would go on
    // showing the loading picture instead of the message.
    expect([logic.isLoading, logic.noData]).toEqual([false, true]);
    expect(screen.getByText('暂时没有题目')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: /^答题卡 / })).toBeNull();
    expect(screen.queryByRole('button', { name: '清空答题卡' })).toBeNull();
  });

  test('a malformed element: the session shows what it can, nothing is stored, the user is told', async () => {
    await start();
    // One unusable field in the middle element keeps all three from being stored, the two sound
    // ones included. A partly stored list could otherwise pass for a whole bank the next time.
    serveList([questionJson(1), { ...questionJson(2), answer: 5 }, questionJson(3)]);
    const logic = await openStudy();
    expect(logic.questionList.map((q) => q?.id)).toEqual([1, 2, 3]);
    expect(Loading.message).toBe('题库数据有误，本次答题不会保存到本机');
    expect(await app.dao.findAllQuestions('A')).toEqual([]);
    // No row exists to hold this answer, but the session still takes it and counts it.
    fireEvent.press(option('甲1'));
    await settle();
    expect(logic.rightCount).toBe(1);
  });

  test('an answer given while the download is still being written is stored once the rows exist', async () => {
    await start();
    serveList([questionJson(1), questionJson(2)]);
    // the download is on its way to the database, and takes its time to finish
    const store = app.dao.storeBank.bind(app.dao);
    // Starts as an empty function so that it can be called at any time; the real one is put in
    // when the mocked `storeBank` runs. Calling it before the screen has opened would therefore
    // release nothing.
    let release: () => void = () => {};
    jest.spyOn(app.dao, 'storeBank').mockImplementation(async (...args) => {
      // The real write begins at once and just its completion is held back. The rows may already
      // be there, but for the caller the download has not ended.
      const writing = store(...args);
      await new Promise<void>((resolve) => (release = resolve));
      await writing;
    });
    await openStudy();
    fireEvent.press(option('乙1'));
    await settle();
    // Ends the download after the answer was given. The row must then hold 'B' and not the
    // unanswered state that came with the download.
    act(() => release());
    await settle();
    const [first] = await app.dao.findAllQuestions('A');
    expect([first?.isChoice, first?.choiceOptions]).toEqual([true, 'B']);
  });
});

describe('answering', () => {
  test('a single answer counts, reveals every mark and the explanation, and cannot be changed', async () => {
    await start();
    await bank([questionRow(1), questionRow(2)]);
    const logic = await openStudy();
    expect(screen.queryByText('答题解析')).toBeNull();
    // The options with 甲, 乙 and 丙 stand for A, B and C. The right answer of these rows is A, so
    // this tap is wrong and two different marks appear: one on the right option, one on the option
    // tapped.
    fireEvent.press(option('乙1'));
    await settle();
    expect(header()).toBe('0/1');
    expect(optionStyle('甲1')).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: mColorF0FFF0 })]),
    );
    expect(optionStyle('乙1')).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: mColorFFEFEF })]),
    );
    expect(screen.getByText('答题解析')).toBeTruthy();
    expect(screen.getByText('解析1')).toBeTruthy();
    // Tapping the right option now must change neither the counters nor the stored 'B'; if it were
    // taken, the wrong answer could be corrected after the reveal.
    fireEvent.press(option('甲1'));
    await settle();
    expect([logic.rightCount, logic.errorCount]).toEqual([0, 1]);
    const [stored] = await app.dao.findAllQuestions('A');
    expect([stored?.isChoice, stored?.choiceOptions]).toEqual([true, 'B']);
  });

  // The order of taps does not matter: C then A is recorded as 'AC'. A second tap takes an option
  // back, so B twice leaves no trace. Confirming without a selection is allowed and counts as a
  // wrong answer with no letters.
  test.each`
    taps                            | choice  | right
    ${['丙9', '甲9']}               | ${'AC'} | ${true}
    ${['甲9']}                      | ${'A'}  | ${false}
    ${[]}                           | ${''}   | ${false}
    ${['乙9', '乙9', '甲9', '丙9']} | ${'AC'} | ${true}
  `('multiple choice tapped $taps records "$choice"', async ({ taps, choice, right }) => {
    await start();
    await bank([CarQuestionBean.fromJson(multiChoiceJson(9), 'A')]);
    const logic = await openStudy();
    for (const t of taps as string[]) fireEvent.press(option(t));
    // Looks at the colour of a selected option before confirming, while nothing is revealed yet.
    // The condition holds for the first case of the table alone.
    if ((taps as string[]).includes('丙9') && !(taps as string[]).includes('乙9'))
      expect(optionStyle('丙9')).toEqual(
        expect.arrayContaining([expect.objectContaining({ backgroundColor: mColorF8ff })]),
      );
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect([logic.rightCount, logic.errorCount]).toEqual(right ? [1, 0] : [0, 1]);
    // The button goes away with the answer, so the same question cannot be confirmed and counted
    // twice.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    const [stored] = await app.dao.findAllQuestions('A');
    expect([stored?.isChoice, stored?.choiceOptions]).toEqual([true, choice]);
  });

  test('recite shows answers and explanations, ignores taps, and switching back hides them again', async () => {
    await start();
    await bank([CarQuestionBean.fromJson(multiChoiceJson(9), 'A')]);
    const logic = await openStudy();
    // Leaves a selection open on purpose: without it, the check after switching back would find
    // four unselected options in any case.
    fireEvent.press(option('甲9'));
    fireEvent.press(screen.getByRole('tab', { name: '背题' }));
    expect(screen.getByText('答题解析')).toBeTruthy();
    expect(screen.getByText('正确答案：')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    fireEvent.press(option('乙9'));
    expect([logic.rightCount, logic.errorCount]).toEqual([0, 0]);
    fireEvent.press(screen.getByRole('tab', { name: '练习' }));
    expect(screen.queryByText('答题解析')).toBeNull();
    // the partial selection did not survive the switch
    expect(logic.multiChoiceStatus).toEqual([false, false, false, false]);
  });

  test.each`
    autoJump | tap      | moves
    ${true}  | ${'甲1'} | ${true}
    ${true}  | ${'乙1'} | ${false}
    ${false} | ${'甲1'} | ${false}
  `('auto-advance $autoJump, answer $tap: moves on $moves', async ({ autoJump, tap, moves }) => {
    await start({ is_auto_jump: autoJump });
    await bank([questionRow(1), questionRow(2)]);
    const logic = await openStudy();
    const show = jest.fn();
    // The attached mock stands where the pager would be and records each request to show a page.
    // From index 0 a move gives exactly one call for index 1.
    logic.pageController?.attach({ showPage: show });
    fireEvent.press(option(tap));
    await settle();
    // Advancing needs both the setting and a right answer. After a wrong one the page stays, even
    // with the setting on.
    expect(show.mock.calls).toEqual(moves ? [[1, true]] : []);
  });

  test('a guest sends nothing; a signed-in answer is on the phone, row and outbox, before it is sent', async () => {
    await start();
    await bank([questionRow(1)]);
    await openStudy();
    fireEvent.press(option('甲1'));
    await settle();
    expect(app.service.countOf(Api.choiceAdd)).toBe(0);

    // Begins again with a signed-in user. The bank is stored and the screen opened anew, and the
    // request counts below are those of the new app.
    await start(signedInPrefs());
    await bank([questionRow(1)]);
    // Filled inside the reply handler, at the moment the request arrives. Checks made after
    // `settle` could not tell whether the phone or the service came first.
    let onPhoneWhenSent: unknown[] = [];
    app.service.on(Api.choiceAdd, async () => {
      const [stored] = await app.dao.findAllQuestions('A');
      // The outbox is read by the user id in text form, so waiting answers are kept apart by
      // account.
      const waiting = await DBUtils._getInstance().answerOutbox.pending(String(WECHAT_USER.id));
      onPhoneWhenSent = [stored?.choiceOptions, waiting.map((e) => `${e.topicId}:${e.choice}`)];
      return { code: '200', data: {} };
    });
    await openStudy();
    fireEvent.press(option('乙1'));
    await settle();
    expect(app.service.fieldsOf(Api.choiceAdd)).toEqual([
      expect.objectContaining({ carType: 'A', topicId: '1', choice: 'B' }),
    ]);
    expect(onPhoneWhenSent).toEqual(['B', ['1:B']]);
    // taken by the service: the entry goes, the row stays
    expect(await DBUtils._getInstance().answerOutbox.pending(String(WECHAT_USER.id))).toEqual([]);
    expect((await app.dao.findAllQuestions('A'))[0]?.choiceOptions).toBe('B');
  });

  test('the card shows an answer once it is on the phone, and takes no other meanwhile', async () => {
    await start();
    await bank([questionRow(1), questionRow(2)]);
    const logic = await openStudy();
    // Bound before the spy is installed; otherwise the mock below would call itself instead of the
    // real write.
    const write = DBUtils._getInstance().write.bind(DBUtils._getInstance());
    let written = () => {};
    // Here the hold comes before the write, unlike the held download above: until `written` is
    // called, nothing has reached the database.
    jest.spyOn(DBUtils._getInstance(), 'write').mockImplementation(async (steps) => {
      await new Promise<void>((resolve) => (written = resolve));
      await write(steps);
    });
    fireEvent.press(option('乙1'));
    await settle();
    // The first answer is still being written, so this tap has to be dropped. Had it been taken,
    // the header would end at '1/0' or the row at 'A'.
    fireEvent.press(option('甲1'));
    await settle();
    expect([header(), logic.answeredList[0]]).toEqual(['0/0', false]);
    expect(screen.queryByText('答题解析')).toBeNull();

    act(() => written());
    await settle();
    expect([header(), logic.answeredList[0]]).toEqual(['0/1', true]);
    expect((await app.dao.findAllQuestions('A'))[0]?.choiceOptions).toBe('B');
  });

  test('a question stored twice by two topic downloads gets the answer on both rows', async () => {
    await start();
    // Question 5 has two rows, one for topic 1 and one for topic 2. The session below is opened
    // for topic 2, so the write has to go by question and not just to the row on screen.
    await bank([
      questionRow(5, { specialString: '|1|' }),
      questionRow(6),
      questionRow(5, { specialString: '|2|' }),
    ]);
    await openStudy({ carType: 'A', special: '2' });
    fireEvent.press(option('乙5'));
    await settle();
    const rows = (await app.dao.findAllQuestions('A')).filter((r) => r.id === 5);
    expect(rows.map((r) => [r.isChoice, r.choiceOptions])).toEqual([
      [true, 'B'],
      [true, 'B'],
    ]);
  });
});

describe('wrong-question review', () => {
  test('a guest reviews exactly the wrongly answered rows, all unanswered and uncounted', async () => {
    await start();
    // Question 1 was answered rightly and question 3 not at all, which leaves 2 and 4 for the
    // review.
    await bank([
      questionRow(1, { isChoice: true, choiceOptions: 'A' }),
      questionRow(2, { isChoice: true, choiceOptions: 'B' }),
      questionRow(3),
      questionRow(4, { isChoice: true, choiceOptions: 'B' }),
    ]);
    const logic = await openStudy({ carType: 'A', isError: true });
    // Each item still carries its earlier failure in `choiceInfo`, while `answeredList` starts out
    // false. The old answer explains why the question is here but does not block a new one.
    expect(logic.questionList.map((q) => [q?.id, q?.choiceInfo?.isSuccess])).toEqual([
      [2, 0],
      [4, 0],
    ]);
    expect([logic.answeredList, logic.rightCount, logic.errorCount, logic.totalCount]).toEqual([
      [false, false],
      0,
      0,
      2,
    ]);
  });

  test('a guest whose answers were all right is told so, and goes on to the bank in order', async () => {
    await start();
    await bank([questionRow(1, { isChoice: true, choiceOptions: 'A' }), questionRow(2), questionRow(3)]);
    const logic = await openStudy({ carType: 'A', isError: true });
    expect(screen.getByText('还没有错题')).toBeTruthy();
    // The same screen and the same logic go on with the bank, so `logic` stays valid and no new
    // lookup is needed.
    fireEvent.press(screen.getByRole('button', { name: '去顺序练习' }));
    await settle();
    await settle();
    expect(logic.questionList.map((q) => q?.id)).toEqual([1, 2, 3]);
    // it resumes after the answered question, as sequential practice does
    expect(logic.currentNumber).toBe(2);
    expect(screen.getByRole('tab', { name: '练习' })).toBeTruthy();
  });

  test('signed in, the list comes from the service with the overlay', async () => {
    await start(signedInPrefs());
    // For a signed-in user the review comes from its own endpoint, and no rows are stored on the
    // phone in this test. The request asks for up to 5000 entries, and the questions open
    // unanswered.
    app.service.ok(Api.choiceErrorList, {
      list: [questionJson(8), questionJson(9)],
      total: 2,
      atTopicId: null,
    });
    const logic = await openStudy({ carType: 'B', isError: true });
    expect(app.service.fieldsOf(Api.choiceErrorList)).toEqual([
      expect.objectContaining({ carType: 'B', pageSize: '5000' }),
    ]);
    expect([logic.totalCount, logic.answeredList]).toEqual([2, [false, false]]);
  });

  // The new answer replaces the stored 'B' in each case. An 'A' is right, so the next review is
  // empty; a second 'B' leaves question 2 on the list. The outcome may not depend on whether the
  // practice page is open.
  test.each`
    tap      | home     | written | listed
    ${'甲2'} | ${true}  | ${'A'}  | ${[]}
    ${'甲2'} | ${false} | ${'A'}  | ${[]}
    ${'乙2'} | ${false} | ${'B'}  | ${[2]}
  `(
    'answer $tap in a guest review (practice home open: $home) leaves "$written" stored',
    async ({ tap, home, written, listed }) => {
      await start();
      await bank([questionRow(2, { isChoice: true, choiceOptions: 'B' })]);
      // Puts the practice page beneath the session, so its page and binding are live while the
      // answer is given.
      if (home) {
        act(() => void Nav.toNamed('/practice'));
        await settle();
      }
      await openStudy({ carType: 'A', isError: true });
      fireEvent.press(option(tap));
      await settle();
      expect((await app.dao.findAllQuestions('A'))[0]?.choiceOptions).toBe(written);
      // a right answer takes the question off the list
      act(() => Nav.back());
      const again = await openStudy({ carType: 'A', isError: true });
      expect(again.questionList.map((q) => q?.id)).toEqual(listed);
    },
  );
});

describe('page changes and the answer sheet', () => {
  test('a cell of the sheet closes the panel and shows that question; the number follows', async () => {
    await start();
    await bank(Array.from({ length: 20 }, (_, i) => questionRow(i + 1)));
    const logic = await openStudy();
    fireEvent.press(screen.getByRole('button', { name: /^答题卡 / }));
    expect(screen.getByRole('button', { name: /^答题卡 /, expanded: true })).toBeTruthy();
    // The cell is named by its place in the session. Ids start at 1 here, so the third place also
    // happens to be question 3.
    fireEvent.press(screen.getByRole('button', { name: '第3题' }));
    expect(screen.getByRole('button', { name: /^答题卡 /, expanded: false })).toBeTruthy();
    expect(logic.currentNumber).toBe(3);
    expect(within(screen.getByRole('button', { name: /^答题卡 / })).getByText('3')).toBeTruthy();
  });

  test('the open sheet dims the question behind it; a tap there closes the sheet and keeps the question', async () => {
    await start();
    await bank(Array.from({ length: 5 }, (_, i) => questionRow(i + 1)));
    const logic = await openStudy();
    // A function and not a stored element, so each check reads the props after the latest render.
    const dim = () => screen.getByTestId('answerSheet.dim');
    // With 'none' the closed layer lets touches through to the question; with 'auto' the open one
    // catches them.
    expect(dim().props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: /^答题卡 / }));
    expect(dim().props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByTestId('answerSheet.backdrop'));
    expect(screen.getByRole('button', { name: /^答题卡 /, expanded: false })).toBeTruthy();
    expect(logic.currentNumber).toBe(1);
  });

  test('an interstitial comes at every tenth change, only beyond the furthest page one was asked at', async () => {
    await start();
    // Allows ads for this test, so the request count depends on the page changes alone.
    app.ads.methods.isShowAd.mockResolvedValue(true);
    await bank(Array.from({ length: 30 }, (_, i) => questionRow(i + 1)));
    const logic: StudyLogic = await openStudy();
    const asked = () => app.ads.methods.showInterstitialAd.mock.calls.length;
    // Eight swipes up to index 8 ask for nothing. The next one reaches index 9, the tenth
    // question, and brings the first request; that index is then remembered as the furthest.
    for (const page of [1, 2, 3, 4, 5, 6, 7, 8]) swipeTo(page);
    await settle();
    expect(asked()).toBe(0);
    swipeTo(9);
    await settle();
    expect([asked(), logic.adShownIndex]).toEqual([1, 9]);
    // ten more changes, all at or behind page 9
    for (const page of [8, 7, 6, 5, 4, 3, 2, 1, 2, 3]) swipeTo(page);
    await settle();
    expect(asked()).toBe(1);
    // The session ended on index 3, so the number is 4: page changes are still followed when they
    // bring no ad.
    expect(logic.currentNumber).toBe(4);
  });
});

describe('clearing answers', () => {
  // Needs a session whose visible question has no confirm button of its own, as a multiple-choice
  // one has, because the lookup of '确认' must find the one in the dialog.
  async function clearFromStudy() {
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    expect(screen.getByText('清空答题卡后，你的答题进度将重置请确认是否清空？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    await settle();
  }

  // Builds new rows on each call, so tests do not share objects. The answered row of type B is
  // there to show a clear that reaches too far.
  const answeredRows = () => [
    questionRow(1, { isChoice: true, choiceOptions: 'A' }),
    questionRow(2, { isChoice: true, choiceOptions: 'B' }),
    questionRow(3, { carType: 'B', isChoice: true, choiceOptions: 'B' }),
  ];

  test('a signed-in failure shows the message and changes nothing', async () => {
    await start(signedInPrefs());
    await bank(answeredRows());
    app.service.on(Api.choiceClear, { code: '500', msg: '清空太频繁' });
    await openStudy();
    await clearFromStudy();
    expect(Loading.message).toBe('清空太频繁');
    expect(Nav.current).toBe('/practice/study');
    // Both answers are still on the phone, so the local reset may not happen before the service
    // has agreed.
    expect((await app.dao.findAllAnsweredQuestion('A')).length).toBe(2);
  });

  test.each`
    prefs              | calls
    ${{}}              | ${0}
    ${signedInPrefs()} | ${1}
  `(
    'success resets only that type’s answered rows and ends on the tabs ($calls service calls)',
    async ({ prefs, calls }) => {
      await start(prefs);
      await bank(answeredRows());
      await openStudy();
      await clearFromStudy();
      expect(app.service.countOf(Api.choiceClear)).toBe(calls);
      // A successful clear leaves the study screen altogether, for guests and signed-in users
      // alike; the failure case above stays on it.
      expect(Nav.stackNames).toEqual(['/main']);
      expect(Loading.message).toBe('清空成功');
      // Both types are read back: questions 1 and 2 of type A lose their answers, while question 3
      // of type B keeps its 'B'.
      const all = [...(await app.dao.findAllQuestions('A')), ...(await app.dao.findAllQuestions('B'))];
      expect(all.map((r) => [r.carType, r.id, r.isChoice, r.choiceOptions])).toEqual([
        ['A', 1, false, ''],
        ['A', 2, false, ''],
        ['B', 3, true, 'B'],
      ]);
    },
  );

  test('cancel closes the dialog and keeps everything', async () => {
    await start();
    await bank(answeredRows());
    await openStudy();
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(Nav.current).toBe('/practice/study');
    expect(screen.queryByText('清空答题卡后，你的答题进度将重置请确认是否清空？')).toBeNull();
    expect((await app.dao.findAllAnsweredQuestion('A')).length).toBe(2);
  });
});
