/*
 * Runs the exam page inside a test app with a fake service and fake timers, and checks what the
 * user sees together with the state of `ExamLogic`. A test opens the exam with `openExam` or its
 * own setup, confirms the rules with `startExam`, then answers by taps or through the controller.
 * Time moves only when a test advances it, so the 100 ms after a judgement, the 200 ms slide and
 * the one-second ticks can be checked to the millisecond. `app` and `logic` are shared by the
 * helpers and set anew by each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { multiChoiceJson, questionJson } from '@/app/testing/questions';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import type { FakeReply } from '@/app/testing/FakeService';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { GroMoreUtils } from '@/ads/GroMoreUtils';
import { DevAdsBridge } from '@/ads/dev/DevAdsBridge';
import { Api } from '@/network/Api';
import { Ports } from '@/platform/Ports';
import { assetMap } from '@/ui/assetMap';
import { mColor0FC468, mColorF5F6F8, mColorFA0000, mColorGrey } from '@/ui/style';
import { ExamBinding } from './ExamBinding';
import type { ExamLogic } from './ExamLogic';
import { ExamPage } from './ExamPage';

/**
 * `/main` lies under the exam, so a closed exam shows up as a stack of just `/main`.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice/exam', page: () => <ExamPage />, binding: new ExamBinding() },
];

/** An exam of `count` questions: single choices of three options (answer A) but for those listed in `multi`. */
const bank = (count: number, multi: number[] = []) =>
  Array.from({ length: count }, (_, i) =>
    multi.includes(i + 1) ? multiChoiceJson(i + 1) : questionJson(i + 1, { option_c: `丙${i + 1}` }),
  );

let app: TestApp;
/**
 * Set once the exam route is open. A retake resets this same controller, so the reference stays
 * good across "再考一次".
 */
let logic: ExamLogic;

/** Opens the exam of the truck; every `/topic/exam` call gets `reply`. */
async function openExam(reply: FakeReply = { code: '200', data: { list: bank(20) } }, adsOn = false) {
  app = await setUpTestApp({ adsOn });
  // The reply has to be in place before the navigation, because `onInit` asks for the questions at
  // once.
  app.service.on(Api.topicExam, reply);
  renderRoutes(routes, '/main');
  act(() => void Nav.toNamed('/practice/exam', { carName: '货车', carType: 'B' }));
  await advance();
  logic = Registry.find('ExamLogic');
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
// the screen under a dialog is hidden from accessibility, but still on view
const under = { includeHiddenElements: true };
const countdown = () => screen.getByTestId('exam.countdown', under);
const cellColour = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`exam.cell.${i}`, under).props.style).backgroundColor;
/**
 * One colour per entry of `resultList`, so it is empty until the questions have arrived.
 */
const cellColours = () => logic.resultList.map((_, i) => cellColour(i));
// a revealed option also says whether it is a right one
const option = (n: number, letter: string, text: string) =>
  screen.getByLabelText(new RegExp(`^${letter} ${text}${n}(，(正确|错误)选项)?$`));
const optionColour = (n: number, letter: string, text: string) =>
  StyleSheet.flatten(option(n, letter, text).props.style).backgroundColor;
/**
 * A dialog sits on the navigation stack as a route of its own, named `__dialog`.
 */
const dialogShown = () => Nav.stackNames.at(-1) === '__dialog';

/**
 * Confirms the rules, which starts the countdown. Until then `canAnswer` refuses answers, since no
 * ticks run.
 */
async function startExam() {
  press('确认');
  await advance();
}

/** Answers the question on screen (index i) right or wrong and waits until the next one is shown. */
async function answer(i: number, right: boolean) {
  fireEvent.press(option(i + 1, right ? 'A' : 'B', right ? '甲' : '乙'));
  // Enough for an answer, which moves on without a slide. At a third miss the offer to stop opens
  // instead and the index stays.
  await advance(100);
}

/**
 * Answers questions `from` to `to - 1` through the controller, each followed by its 100 ms, in one act: the
 * screen is drawn once at the end rather than after every answer (the taps themselves are tested above).
 */
async function answerAll(wrong: number[], from = 0, to = 20) {
  act(() => {
    for (let i = from; i < to; i++) {
      // Index `i` must be the question on screen or the call is ignored. A third miss halts the
      // exam at its dialog, so a run that goes beyond it has to be split there, with "确认" pressed
      // in between.
      logic.answerSingle(i, wrong.includes(i) ? 'B' : 'A');
      jest.advanceTimersByTime(100);
    }
  });
  await advance();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('downloads the exam of the vehicle type and holds the countdown until the rules are confirmed', async () => {
    await openExam();
    expect(app.service.fieldsOf(Api.topicExam)).toEqual([expect.objectContaining({ carType: 'B' })]);
    expect(screen.getByText('货车题库', under)).toBeTruthy();
    expect(screen.getByText('考试须知')).toBeTruthy();
    expect(screen.getByText('答错或超时累计3题考试不合格')).toBeTruthy();
    // Five seconds under the rules cost nothing: `startTimer` runs only when the dialog reports
    // true.
    await advance(5000);
    expect(countdown()).toHaveTextContent('60s');
    expect(cellColours()).toEqual(Array(20).fill(mColorGrey));

    await startExam();
    await advance(3000);
    expect(countdown()).toHaveTextContent('57s');
  });

  it('"取消" on the rules closes the exam', async () => {
    await openExam();
    press('取消');
    await advance();
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it.each<[string, FakeReply, string]>([
    ['a failed download', 'offline', '网络请求失败'],
    ['a refusal', { code: '500', msg: '题库维护中' }, '题库维护中'],
    ['an empty exam', { code: '200', data: { list: [] } }, '暂无考试题目'],
  ])('%s says what failed and "重新加载" asks again, with the overlay', async (_, reply, message) => {
    await openExam(reply);
    // Longer than a whole countdown of 60 seconds, so a timer started despite the failure would
    // have counted a miss by now.
    await advance(70_000);
    expect(dialogShown()).toBe(false);
    expect(screen.getByTestId('exam.loadFailure')).toHaveTextContent(new RegExp(message));
    expect(screen.queryByTestId('exam.countdown', under)).toBeNull();
    expect(screen.queryByTestId('exam.page.0')).toBeNull();
    expect(logic.errorCount).toBe(0);

    let spinnerWhileAsked = false;
    // The overlay is gone again once the reply is in, so its state is noted from inside the
    // request.
    app.service.on(Api.topicExam, () => {
      spinnerWhileAsked = Loading.kind === 'spinner';
      return { code: '200', data: { list: bank(20) } };
    });
    press('重新加载');
    await advance();
    expect(app.service.countOf(Api.topicExam)).toBe(2);
    expect(spinnerWhileAsked).toBe(true);
    // the rules come only now, and the exam starts from them
    expect(screen.queryByTestId('exam.loadFailure')).toBeNull();
    expect(screen.getByText('考试须知')).toBeTruthy();
    await startExam();
    await advance(2000);
    expect(countdown()).toHaveTextContent('58s');
  });
});

describe('answering', () => {
  it('marks a right and a wrong answer, jumps on after 100 ms and ignores a second tap', async () => {
    await openExam();
    await startExam();
    fireEvent.press(option(1, 'A', '甲'));
    expect(cellColour(0)).toBe(mColor0FC468);
    // One millisecond short of `JUDGE_DELAY`: the cell is coloured already, but the page has not
    // moved.
    await advance(99);
    expect(logic.currentIndex).toBe(0);
    // A wrong option on purpose: were this tap judged too, `errorCount` would be 1 and the cell
    // red.
    fireEvent.press(option(1, 'B', '乙'));
    await advance(1);
    expect(logic.currentIndex).toBe(1);
    expect(logic.errorCount).toBe(0);
    expect(cellColour(0)).toBe(mColor0FC468);

    await answer(1, false);
    expect(cellColour(1)).toBe(mColorFA0000);
    expect(logic.errorCount).toBe(1);
    expect(countdown()).toHaveTextContent('60s');
  });

  it.each([
    ['the right letters', ['A', 'C'], mColor0FC468, 0],
    ['too few letters', ['A'], mColorFA0000, 1],
    ['nothing selected', [], mColorFA0000, 1],
  ])('a multiple choice confirmed with %s', async (_, letters, colour, errors) => {
    // `bank` takes question numbers, not indices, so `[1]` makes the first question, index 0, the
    // multiple choice.
    await openExam({ code: '200', data: { list: bank(20, [1]) } });
    await startExam();
    const texts: Record<string, string> = { A: '甲', B: '乙', C: '丙', D: '丁' };
    // a letter tapped twice is unselected again
    fireEvent.press(option(1, 'B', '乙'));
    fireEvent.press(option(1, 'B', '乙'));
    for (const l of letters) fireEvent.press(option(1, l, texts[l]!));
    // For the letters A and C the flags are true, false, true, false; the B tapped twice is back
    // at false.
    expect(logic.multiChoiceStatus).toEqual(['A', 'B', 'C', 'D'].map((l) => letters.includes(l)));
    // The rules dialog has closed, so this "确认" is the question's own button.
    press('确认');
    expect(cellColour(0)).toBe(colour);
    expect(logic.errorCount).toBe(errors);
    await advance(100);
    expect(logic.currentIndex).toBe(1);
  });

  it('a time-out counts as wrong, leaves the options unmarked and slides on after 100 + 200 ms', async () => {
    await openExam();
    await startExam();
    // 59 ticks have run, 60 - 59 = 1; the next millisecond brings the 60th tick, which judges the
    // question.
    await advance(59_999);
    expect(countdown()).toHaveTextContent('1s');
    expect(cellColour(0)).toBe(mColorGrey);
    await advance(1);
    expect(cellColour(0)).toBe(mColorFA0000);
    expect(logic.errorCount).toBe(1);
    // `judge` gets no letters on a time-out, so the question stays unanswered although its result
    // is 0.
    expect(logic.answeredList[0]).toBe(false);
    expect(['甲', '乙', '丙'].map((t, k) => optionColour(1, 'ABC'[k]!, t))).toEqual(
      Array(3).fill(mColorF5F6F8),
    );

    // too late for an answer
    fireEvent.press(option(1, 'A', '甲'));
    await advance(100);
    // The badge is reset before the slide begins, and it holds at 60 because the ticks start only
    // on arrival.
    expect(countdown()).toHaveTextContent('60s');
    // The page controller has its target at once, while `currentIndex` follows after the 200 ms
    // slide.
    expect(logic.pageController.page).toBe(1);
    await advance(199);
    expect(logic.currentIndex).toBe(0);
    await advance(1);
    expect(logic.currentIndex).toBe(1);
    expect(cellColour(0)).toBe(mColorFA0000);
    expect(logic.errorCount).toBe(1);
    await advance(2000);
    expect(countdown()).toHaveTextContent('58s');
  });

  it('an answer in the last second is judged once: the time-out that follows does nothing', async () => {
    await openExam();
    await startExam();
    // The tap falls 50 ms before the 60th tick. That tick comes while the judgement still waits
    // out its 100 ms, takes the badge to 0 and finds the result no longer -1, so it adds no miss.
    await advance(59_950);
    fireEvent.press(option(1, 'A', '甲'));
    await advance(50);
    expect(countdown()).toHaveTextContent('0s');
    await advance(50);
    expect(logic.errorCount).toBe(0);
    expect(cellColour(0)).toBe(mColor0FC468);
    expect(logic.currentIndex).toBe(1);
    // Past the 100 + 200 ms a time-out would need for a second page move, yet short of the new
    // question's first tick.
    await advance(500);
    expect(logic.currentIndex).toBe(1);
    expect(countdown()).toHaveTextContent('60s');
  });

  it('asks for an interstitial on arriving at pages 5, 10 and 15 only', async () => {
    await openExam(undefined, true);
    await startExam();
    const shown = () => app.ads.methods.showInterstitialAd.mock.calls.length;
    // Four answers, indices 0 to 3, lead to page 4; the next one arrives at page 5, the first
    // multiple of 5 after the start.
    await answerAll([], 0, 4);
    expect(shown()).toBe(0);
    await answer(4, true);
    expect(shown()).toBe(1);
    // Moves from page 5 to page 19 and passes 10 and 15, which makes three requests in all.
    await answerAll([], 5, 19);
    expect(shown()).toBe(3);
  });
});

describe('advertisements', () => {
  it('the countdown stands still while an interstitial covers the exam, and goes on when it closes', async () => {
    app = await setUpTestApp();
    // the development bridge with its placeholder ads, which send the SDK's events
    const ads = new DevAdsBridge({ demo: true, privacyStatus: () => true });
    Ports.replace({ ads });
    GroMoreUtils.reset();
    GroMoreUtils._getInstance().eventListener();
    app.service.on(Api.topicExam, { code: '200', data: { list: bank(20) } });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam', { carName: '货车', carType: 'B' }));
    await advance();
    logic = Registry.find('ExamLogic');
    await startExam();
    // The fifth answer arrives at page 5, where the interstitial is asked for.
    await answerAll([], 0, 5);
    expect(ads.store.current?.kind).toBe('interstitial');
    await advance(30_000);
    expect(countdown()).toHaveTextContent('60s');
    // under the advertisement the question takes no answer
    act(() => logic.answerSingle(5, 'A'));
    // `canAnswer` needs running ticks, and the advertisement has stopped them.
    expect(logic.resultList[5]).toBe(-1);

    act(() => ads.store.close(ads.store.current!));
    // The count resumes from 60, so the 30 seconds under the advertisement are not taken off: 60 -
    // 3 = 57.
    await advance(3000);
    expect(countdown()).toHaveTextContent('57s');
    await answer(5, true);
    expect(logic.currentIndex).toBe(6);
  });
});

describe('failing and ending', () => {
  it('offers to stop after the third miss; "确认" goes on and the offer never comes again', async () => {
    await openExam();
    await startExam();
    await answerAll([0, 1], 0, 2);
    expect(dialogShown()).toBe(false);
    fireEvent.press(option(3, 'B', '乙'));
    await advance(100);
    expect(screen.getByText('答错或超时累计3题考试不合格，\n是否继续考试')).toBeTruthy();
    await advance(5000);
    expect(countdown()).toHaveTextContent('60s');
    // The exam waits at the third question; the page moves only after the user has chosen.
    expect(logic.currentIndex).toBe(2);

    press('确认');
    // Going on slides straight away, so 200 ms are enough here without the 100 ms of a judgement.
    await advance(200);
    expect(logic.currentIndex).toBe(3);
    // These are misses four and five. `continueAfterFail` is set by now, so they open no dialog.
    await answerAll([3, 4], 3, 5);
    expect(dialogShown()).toBe(false);
    await answerAll([], 5, 20);
    expect(screen.getByText('很遗憾您未通过本次考试')).toBeTruthy();
    // 20 questions less 5 misses are 15 right, and 15 × 5 points give 75.
    expect(screen.getByText('15道')).toBeTruthy();
    expect(screen.getByText('75分')).toBeTruthy();
  });

  it('"取消" on the offer to stop closes the exam', async () => {
    await openExam();
    await startExam();
    await answerAll([0, 1, 2], 0, 3);
    press('取消');
    await advance();
    expect(Nav.stackNames).toEqual(['/main']);
  });

  // In the third row the third miss falls on the last question. `handlerErrorCount` looks at the
  // last question first, so the end dialog opens and the offer to stop does not. In the fourth row
  // it comes at index 2, hence `goOn`.
  it.each([
    { wrong: [7], passed: true, right: '19道', score: '95分' },
    { wrong: [3, 12], passed: true, right: '18道', score: '90分' },
    { wrong: [5, 10, 19], passed: false, right: '17道', score: '85分' },
    { wrong: [0, 1, 2], passed: false, right: '17道', score: '85分', goOn: true },
  ])(
    'wrong at $wrong: passed $passed with $right and $score',
    async ({ wrong, passed, right, score, goOn }) => {
      await openExam();
      await startExam();
      if (goOn) {
        await answerAll(wrong, 0, 3);
        press('确认');
        await advance(200);
      }
      // Stops before index 19, so that the last question is answered by a real tap.
      await answerAll(wrong, goOn ? 3 : 0, 19);
      expect(dialogShown()).toBe(false);
      await answer(19, !wrong.includes(19));
      expect(screen.getByText('考试结束')).toBeTruthy();
      expect(screen.getByText(passed ? '恭喜您通过本次考试' : '很遗憾您未通过本次考试')).toBeTruthy();
      expect(screen.getByText(right)).toBeTruthy();
      expect(screen.getByText(score)).toBeTruthy();
      const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
      expect(pictures).toContain(
        assetMap[passed ? 'practice/icon_exam_pass.png' : 'practice/icon_exam_fail.png'],
      );
      // The end of the exam stops the ticks, so the badge does not move under the dialog.
      await advance(5000);
      expect(countdown()).toHaveTextContent('60s');
    },
  );

  it('"再考一次" starts a new exam without the rules, its countdown at 60 as soon as the questions arrive', async () => {
    await openExam();
    await startExam();
    await answerAll([0], 0, 19);
    // Takes the badge down to 53, so that the 60 seen during the next download can only come from
    // the reset.
    await advance(7000);
    await answer(19, true);
    expect(countdown()).toHaveTextContent('53s');
    // The promise's executor runs at once and puts the real `resolve` here, so the test decides
    // when the second download ends.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    app.service.on(Api.topicExam, async () => {
      await held;
      return { code: '200', data: { list: bank(20) } };
    });
    press('再考一次');
    await advance();
    // The old questions are dropped before the new ones arrive.
    expect(logic.questionList).toHaveLength(0);
    expect(countdown()).toHaveTextContent('60s');
    release();
    await advance();
    expect(app.service.fieldsOf(Api.topicExam)).toHaveLength(2);
    // `resetAll` leaves `tipsPending` false, so `showTips` starts the countdown instead of opening
    // the rules.
    expect(dialogShown()).toBe(false);
    expect(countdown()).toHaveTextContent('60s');
    expect(cellColours()).toEqual(Array(20).fill(mColorGrey));
    expect([logic.currentIndex, logic.pageController.page, logic.errorCount]).toEqual([0, 0, 0]);
    await advance(1000);
    expect(countdown()).toHaveTextContent('59s');
    await answerAll([0, 1, 2], 0, 3);
    expect(screen.getByText('提示')).toBeTruthy();
  });
});

describe('exam dialogs', () => {
  // Nothing to do: the rules are already open when `openExam` returns.
  const toTips = async () => {};
  const toFail = async () => {
    await startExam();
    await answerAll([0, 1, 2], 0, 3);
  };
  const toEnd = async () => {
    await startExam();
    await answerAll([]);
  };

  it.each([
    ['rules', toTips, '考试须知', '确认'],
    ['fail', toFail, '提示', '确认'],
    ['end', toEnd, '考试结束', '再考一次'],
  ])('the %s dialog stays until one of its buttons is chosen', async (_, reach, title, confirm) => {
    await openExam();
    await reach();
    const stack = Nav.stackNames;
    // Neither a tap beside the dialog nor the system's back may close it, as the exam would then
    // be left without a choice.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => Nav.systemBack());
    await advance(1000);
    expect(Nav.stackNames).toEqual(stack);
    expect(screen.getByText(title)).toBeTruthy();

    // a second tap on the way out is not a second choice
    const button = screen.getByText(confirm);
    fireEvent.press(button);
    fireEvent.press(button);
    // Leaves time for the 200 ms slide that follows "确认" on the fail dialog.
    await advance(300);
    expect(Nav.stackNames).toEqual(['/main', '/practice/exam']);
    expect(app.service.fieldsOf(Api.topicExam)).toHaveLength(confirm === '再考一次' ? 2 : 1);
    // Going on after three misses arrives at index 3, while the rules and a retake both lead to
    // index 0.
    expect(logic.currentIndex).toBe(title === '提示' ? 3 : 0);
  });
});

describe('leaving', () => {
  const back = () => fireEvent.press(screen.getByLabelText('返回'));

  it.each([
    { moment: 'while the questions download', hold: true, reach: async () => {} },
    {
      moment: 'while the countdown runs',
      reach: async () => {
        await startExam();
        await advance(10_000);
      },
    },
    {
      moment: 'in the 100 ms after an answer',
      reach: async () => {
        await startExam();
        fireEvent.press(option(1, 'A', '甲'));
        await advance(50);
      },
    },
    {
      moment: 'while sliding on after a time-out',
      reach: async () => {
        await startExam();
        // The time-out comes at 60,000 ms, its slide starts at 60,100 and would end at 60,300, so
        // the exam is left in the middle of it.
        await advance(60_150);
      },
    },
  ])('$moment stops every tick, delay and page move', async ({ hold, reach }) => {
    app = await setUpTestApp();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    app.service.on(Api.topicExam, async () => {
      // Only the first row sets `hold`; for the others the questions arrive at once.
      if (hold) await held;
      return { code: '200', data: { list: bank(20) } };
    });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam'));
    await advance();
    logic = Registry.find('ExamLogic');
    await reach();
    // Taken just before leaving; a tick, judgement or page move that outlived the page would
    // change one of these values.
    const seen = { countDown: logic.countDown, index: logic.currentIndex, errors: logic.errorCount };
    back();
    await advance();
    // In the held case the reply arrives after the page has gone and must start nothing.
    act(() => release());
    await advance(120_000);
    expect(Nav.stackNames).toEqual(['/main']);
    expect({ countDown: logic.countDown, index: logic.currentIndex, errors: logic.errorCount }).toEqual(seen);
    // Catches a leftover timer even if it would not have changed the values compared above.
    expect(jest.getTimerCount()).toBe(0);
  });
});
