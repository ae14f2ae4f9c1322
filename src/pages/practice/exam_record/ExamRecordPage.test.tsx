/*
 * Plays mock exams through the real exam, history and detail pages, over a stubbed main route and
 * canned questions, and checks what is stored and shown. The play helper answers through the live
 * ExamLogic while the fake clock advances, the finished exam goes into the record storage, and the
 * history and detail pages read it from there. One test writes records straight into storage
 * instead, to have enough of them for the chart. The last group repeats the round under two
 * accounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { questionJson } from '@/app/testing/questions';
import { WECHAT_USER, guestPrefs } from '@/app/testing/accounts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { ExamItem } from '@/models/ExamItem';
import { LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { Favourites } from '@/shared/favourites/Favourites';
import { DBUtils } from '@/storage/DBUtils';
import type { ExamRecord } from '@/storage/ExamRecord';
import { Session } from '@/storage/Session';
import { ExamBinding } from '../exam/ExamBinding';
import { ExamPage } from '../exam/ExamPage';
import { ExamRecordBinding } from './ExamRecordBinding';
import { ExamRecordDetailBinding } from './ExamRecordDetailBinding';
import { ExamRecordDetailPage } from './ExamRecordDetailPage';
import { examTimeText } from './ExamRecordFormat';
import { ExamRecordPage } from './ExamRecordPage';

/**
 * The stubbed main route is the page that the tests return to when an exam or the history closes;
 * the other three use their real pages and bindings.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice/exam', page: () => <ExamPage />, binding: new ExamBinding() },
  { name: '/practice/exam_record', page: () => <ExamRecordPage />, binding: new ExamRecordBinding() },
  {
    name: '/practice/exam_record/detail',
    page: () => <ExamRecordDetailPage />,
    binding: new ExamRecordDetailBinding(),
  },
];

let app: TestApp;

/**
 * Plays the exam on screen: per question 'right', 'wrong' or 'late' (left to time out), each after `seconds`.
 * The clock runs in one act, so that the screen is drawn once at the end rather than at every tick.
 */
async function play(moves: Array<'right' | 'wrong' | 'late'>, seconds = 10) {
  // Looked up on each call, so the exam page must be open. Calling answerSingle directly skips the
  // option buttons, with 'A' as the right answer of the canned questions.
  const logic = Registry.find('ExamLogic');
  act(() => {
    for (const move of moves) {
      if (move === 'late') {
        // A little more than the 60 seconds a question allows, so the time-out has fired before
        // the next move.
        jest.advanceTimersByTime(60_300);
        continue;
      }
      // The time passes before the answer, so it counts towards secondsUsed: five answers at 5
      // seconds make 25.
      jest.advanceTimersByTime(seconds * 1000);
      logic.answerSingle(logic.currentIndex, move === 'right' ? 'A' : 'B');
      jest.advanceTimersByTime(100);
    }
  });
  await advance();
}

/**
 * Reads the controller of the open history page, so call it before leaving that page.
 */
const records = () => Registry.find('ExamRecordLogic').records;

// A fixed start makes times repeatable; month 11 is December in the Date constructor.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('finished exams on the phone', () => {
  test('each finished exam is recorded; the history lists them newest first; a tap shows its misses', async () => {
    app = await setUpTestApp();
    // Five questions per exam, which is where the questionCount of 5 below comes from.
    app.service.ok(Api.topicExam, { list: [1, 2, 3, 4, 5].map((n) => questionJson(n)) });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam', { carName: '货车', carType: 'B' }));
    await advance();
    // Accepts the rules dialog; the exam does not start before that.
    fireEvent.press(screen.getByText('确认'));
    await advance();
    // Four answers at 10 seconds and one time-out of 60 give the 100 seconds expected below. Two
    // misses still pass, with 3 * 5 = 15 points.
    await play(['right', 'wrong', 'right', 'late', 'right']);
    // a record is there as soon as the end dialog is
    fireEvent.press(screen.getByText('再考一次'));
    await advance();
    await play(['wrong', 'wrong', 'wrong'], 5);
    // the third miss offers to stop; going on, the exam ends failed
    fireEvent.press(screen.getByText('确认'));
    await advance(300);
    // Plays the last two questions after the third miss: the exam ends with 2 right, 10 points and
    // a fail, although it ran to its end.
    await play(['right', 'right'], 5);
    fireEvent.press(screen.getByText('取消'));
    await advance();

    act(() => void Nav.toNamed('/practice/exam_record', {}));
    await advance();
    // The retake was finished last, so it comes first: index 0 is the failed exam and index 1 the
    // passed one.
    const stored: readonly ExamRecord[] = records();
    expect(
      stored.map((r) => [
        r.carType,
        r.carName,
        r.rightCount,
        r.questionCount,
        r.score,
        r.passed,
        r.secondsUsed,
      ]),
    ).toEqual([
      ['B', '货车', 2, 5, 10, false, 25],
      ['B', '货车', 3, 5, 15, true, 100],
    ]);
    expect(screen.getByText('考试记录')).toBeTruthy();
    const rows = screen.getAllByTestId('examRecord.row');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      `货车 ${examTimeText(stored[0]!.finishedAt)} 10分`,
      `货车 ${examTimeText(stored[1]!.finishedAt)} 15分`,
    ]);
    expect(within(rows[1]!).getByText('合格')).toBeTruthy();
    expect(within(rows[0]!).getByText('不合格')).toBeTruthy();
    expect(within(rows[1]!).getByText('答对 3/5 题 · 用时 1分40秒')).toBeTruthy();
    // the chart runs from the older exam to the newer
    expect(screen.getByTestId('examRecord.chart').props.accessibilityLabel).toBe('最近成绩 15，10');

    // Opens the older exam, the one with a wrong answer at question 2 and a time-out at question
    // 4.
    fireEvent.press(rows[1]!);
    await advance();
    // each miss under its number in the exam, with the driver's letters and the right ones
    const misses = screen.getAllByTestId('examRecord.miss');
    // The pattern asks for a leading digit, so it finds the numbered question and not the option
    // lines, which have the same "、" after their letter.
    expect(misses.map((m) => within(m).getByText(/^\d、/).props.children)).toEqual(['2、题目2', '4、题目4']);
    expect(within(misses[0]!).getByText('答错')).toBeTruthy();
    expect(within(misses[0]!).getByText('你的答案：B')).toBeTruthy();
    expect(within(misses[0]!).getByText('正确答案：A')).toBeTruthy();
    expect(within(misses[1]!).getByText('超时未答')).toBeTruthy();
    // The timed-out question was stored with an empty choice rather than none, so the answer line
    // is still there.
    expect(within(misses[1]!).getByText('你的答案：未作答')).toBeTruthy();
    expect(within(misses[1]!).getByText('正确答案：A')).toBeTruthy();
    expect(screen.getByText('错题（2）')).toBeTruthy();

    // a missed question is kept for the exam's vehicle type
    fireEvent.press(within(misses[0]!).getByRole('button', { name: '收藏' }));
    await advance();
    // Asks for the favourites of type 'B', the type this exam was opened with, which shows that
    // the page passed the record's type on to the star button.
    expect((await Favourites.get().questionsOf('B')).map((f) => [f.id, f.question, f.answer])).toEqual([
      [2, '题目2', 'A'],
    ]);
    expect(within(misses[0]!).getByRole('button', { name: '收藏' }).props['aria-pressed']).toBe(true);
  });

  // The way column fills the test title and leave holds the action. One action is synchronous and
  // the other asynchronous; the test awaits both alike.
  test.each`
    way                                | leave
    ${'"取消" on the fail dialog'}     | ${() => fireEvent.press(screen.getByText('取消'))}
    ${'the back arrow after going on'} | ${async () => (fireEvent.press(screen.getByText('确认')), await advance(300), act(() => Nav.back()))}
  `('an exam left after its third miss by $way is recorded as failed, once', async ({ leave }) => {
    app = await setUpTestApp();
    app.service.ok(Api.topicExam, { list: [1, 2, 3, 4, 5].map((n) => questionJson(n)) });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam', { carName: '小车', carType: 'A' }));
    await advance();
    fireEvent.press(screen.getByText('确认'));
    await advance();
    // The third miss falls on question 4, so question 5 is never answered. It still counts in
    // questionCount, but not among the misses.
    await play(['right', 'wrong', 'late', 'wrong'], 3);
    await leave();
    await advance();
    expect(Nav.stackNames).toEqual(['/main']);
    // Read from storage because no history page is open here. A single row also shows that leaving
    // did not store the exam a second time.
    const stored = await DBUtils._getInstance().examRecordsDao.list(Session.account);
    expect(stored.map((r) => [r.rightCount, r.questionCount, r.score, r.passed, r.misses.length])).toEqual([
      [1, 5, 5, false, 3],
    ]);
  });

  test('an exam left before its end with fewer than three misses leaves no record', async () => {
    app = await setUpTestApp();
    app.service.ok(Api.topicExam, { list: [1, 2, 3, 4, 5].map((n) => questionJson(n)) });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam', { carName: '小车', carType: 'A' }));
    await advance();
    fireEvent.press(screen.getByText('确认'));
    await advance();
    // One miss and three questions still open: neither the end nor the third miss has been
    // reached, so nothing is stored.
    await play(['right', 'wrong'], 3);
    act(() => Nav.back());
    await advance();
    expect(await DBUtils._getInstance().examRecordsDao.list(Session.account)).toEqual([]);
  });

  test('without exams the history says so and offers an exam in its place; an unknown record shows the empty layout', async () => {
    app = await setUpTestApp();
    app.service.ok(Api.topicExam, { list: [1, 2, 3].map((n) => questionJson(n)) });
    renderRoutes(routes, '/main');
    // Storage holds no exam yet, so the lookup finds nothing and the page falls back to the empty
    // layout.
    act(() => void Nav.toNamed('/practice/exam_record/detail', { id: 42 }));
    await advance();
    expect(screen.getByText('空空如也~~')).toBeTruthy();
    act(() => Nav.back());
    // Opened without a vehicle type, so the button further down passes on the chosen car with its
    // title; a history of a different type would pass an empty name.
    act(() => void Nav.toNamed('/practice/exam_record', {}));
    await advance();
    expect(screen.getByText('还没有模拟考试记录')).toBeTruthy();
    expect(screen.queryByTestId('examRecord.chart')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '去模拟考试' }));
    // The history is replaced rather than covered, so it is missing from the stack below.
    await advance();
    // the exam's rules over it
    expect(Nav.stackNames).toEqual(['/main', '/practice/exam', '__dialog']);
    expect(screen.getByText('考试须知')).toBeTruthy();
    expect(Registry.find('ExamLogic').carName).toBe('小车');
  });

  test('the history of one vehicle type leaves out the others; the chart shows the latest ten', async () => {
    app = await setUpTestApp();
    // Records are added before the first render, so the history finds all of them in its one load.
    const dao = DBUtils._getInstance().examRecordsDao;
    const miss = {
      item: new ExamItem(9, '题9', '甲', '乙', '', '', '', 'B', 2, '判断题'),
      timedOut: false,
      choice: 'A',
      number: 3,
    };
    // Scores run from 40 to 95 in steps of 5, one exam a day. The exam with i = 5, worth 65
    // points, is the only one of type 'A' and must not turn up in the history of 'B'.
    for (let i = 0; i < 12; i++)
      await dao.add({
        id: undefined,
        account: '',
        carType: i === 5 ? 'A' : 'B',
        carName: i === 5 ? '小车' : '货车',
        finishedAt: Date.UTC(2026, 11, 1 + i),
        questionCount: 20,
        rightCount: 8 + i,
        score: 5 * (8 + i),
        passed: i >= 10,
        secondsUsed: 600,
        misses: [miss],
      });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam_record', { carType: 'B' }));
    await advance();
    // Twelve exams less the one of the other type leave eleven rows. The chart takes the latest
    // ten, so the oldest score, 40, drops out, and 65 is absent because of its type.
    expect(screen.getAllByTestId('examRecord.row')).toHaveLength(11);
    expect(screen.getAllByTestId('examRecord.bar')).toHaveLength(10);
    expect(screen.getByTestId('examRecord.chart').props.accessibilityLabel).toBe(
      '最近成绩 45，50，55，60，70，75，80，85，90，95',
    );
  });
});

describe('exams and accounts', () => {
  // The moves must cover all five questions with fewer than three misses, because the last press
  // expects the dialog at the end of the exam. It finishes back on the main route, ready for the
  // next call.
  async function takeExam(moves: Array<'right' | 'wrong'>) {
    act(() => void Nav.toNamed('/practice/exam', { carName: '小车', carType: 'A' }));
    await advance();
    fireEvent.press(screen.getByText('确认'));
    await advance();
    await play(moves, 2);
    fireEvent.press(screen.getByText('取消'));
    await advance();
  }

  async function history(): Promise<string[]> {
    act(() => void Nav.toNamed('/practice/exam_record', {}));
    await advance();
    // Taken before going back, while the history's controller belongs to the open page.
    const shown = records().map((r) => `${r.account} ${r.score}`);
    act(() => Nav.back());
    await advance();
    return shown;
  }

  test('each account lists the exams taken under it; a sign-out keeps them for when it comes back', async () => {
    app = await setUpTestApp({ prefs: guestPrefs() });
    app.service.ok(Api.topicExam, { list: [1, 2, 3, 4, 5].map((n) => questionJson(n)) });
    renderRoutes(routes, '/main');
    // Four right answers give 4 * 5 = 20 points, stored under the guest account.
    await takeExam(['right', 'right', 'right', 'right', 'wrong']);
    expect(await history()).toEqual(['guest:7 20']);

    await act(() => Session.signIn(LoginResult.fromJson(WECHAT_USER)));
    // The guest's exam is not carried over to the account that has just signed in.
    expect(await history()).toEqual([]);
    await takeExam(['right', 'right', 'wrong', 'right', 'right']);
    expect(await history()).toEqual(['wechat:42 20']);
    // Kept now, since its id is needed after the sign-out to ask for it from the guest account.
    const wechatRecord = (await DBUtils._getInstance().examRecordsDao.list('wechat:42'))[0]!;

    await act(async () => void (await Session.signOut()));
    expect(await history()).toEqual(['guest:7 20']);
    // another account's record is not shown by its number either
    act(() => void Nav.toNamed('/practice/exam_record/detail', { id: wechatRecord.id! }));
    // The id exists in storage but under the other account, so the lookup by account and id comes
    // back empty.
    await advance();
    expect(screen.getByText('空空如也~~')).toBeTruthy();
    act(() => Nav.back());

    // Signing in again brings back the same single exam, so the sign-out had hidden it and not
    // deleted it.
    await act(() => Session.signIn(LoginResult.fromJson(WECHAT_USER)));
    expect(await history()).toEqual(['wechat:42 20']);
  });
});
