import { StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { multiChoiceJson, trueFalseJson } from '@/app/testing/questions';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { setWindow } from '@/ui/testWindow';
import { ExamBinding } from './ExamBinding';
import { ExamPage } from './ExamPage';

const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice/exam', page: () => <ExamPage />, binding: new ExamBinding() },
];

/** Question n (from 1): multiple choice (answer AC) when n is even, otherwise a true-or-false one (answer A). */
const question = (n: number) => (n % 2 === 0 ? multiChoiceJson(n) : trueFalseJson(n));

let app: TestApp;

/** The exam of 20 questions, its rules confirmed: the countdown runs on question 1. */
async function startExam(prefs: Record<string, boolean> = {}) {
  app = await setUpTestApp({ prefs });
  app.service.ok(Api.topicExam, { list: Array.from({ length: 20 }, (_, i) => question(i + 1)) });
  renderRoutes(routes, '/main');
  act(() => void Nav.toNamed('/practice/exam', { carName: '小车', carType: 'A' }));
  await advance();
  fireEvent.press(screen.getByText('确认'));
  await advance();
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as TextStyle;
const countdown = () => screen.getByTestId('exam.countdown');
const first = () => within(screen.getByTestId('exam.page.0'));
const speaker = (i: number) => screen.getByTestId(`speak.exam.${i}`);

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(375, 812);
});
afterEach(() => jest.useRealTimers());

describe('large text on the exam card', () => {
  test.each`
    mode     | largeText | font    | clock   | badge | target
    ${'off'} | ${false}  | ${16}   | ${12}   | ${50} | ${36}
    ${'on'}  | ${true}   | ${20.8} | ${15.6} | ${65} | ${48}
  `(
    '$mode: question and options at $font, countdown at $clock in a $badge badge, speaker $target',
    async ({ largeText, font, clock, badge, target }) => {
      await startExam({ is_large_text: largeText });
      expect(styleOf(screen.getByText('1、题目1')).fontSize).toBeCloseTo(font);
      expect(styleOf(first().getByText('正确')).fontSize).toBeCloseTo(font);
      expect(styleOf(countdown()).fontSize).toBeCloseTo(clock);
      expect(styleOf(screen.getByRole('timer', { name: '本题剩余60秒' }))).toMatchObject({
        width: badge,
        height: badge,
      });
      expect(styleOf(speaker(0))).toMatchObject({ width: target, height: target });
      // the second question is a multiple-choice one with its confirm button
      const confirm = within(screen.getByTestId('exam.page.1')).getByRole('button', { name: '确认' });
      expect(styleOf(confirm).height).toBe(largeText ? 48 : 40);
      if (largeText) {
        for (const option of screen.getAllByRole('button', { name: /^[A-D] / }))
          expect(styleOf(option).minHeight).toBeGreaterThanOrEqual(48);
      }
    },
  );
});

describe('read-aloud in the exam', () => {
  test('the countdown keeps running while the question is read', async () => {
    await startExam();
    fireEvent.press(speaker(0));
    expect(app.speech.spoken).toEqual(['题目1。A、正确。B、错误。']);
    await advance(5000);
    expect(countdown()).toHaveTextContent('55s');
    expect(app.speech.reading).toBe(true);
  });

  test('auto-read waits for the rules to close; the next question stops the reading and is read', async () => {
    app = await setUpTestApp({ prefs: { is_auto_read: true } });
    app.service.ok(Api.topicExam, { list: Array.from({ length: 20 }, (_, i) => question(i + 1)) });
    renderRoutes(routes, '/main');
    act(() => void Nav.toNamed('/practice/exam', { carName: '小车', carType: 'A' }));
    await advance();
    expect(screen.getByText('考试须知')).toBeTruthy();
    expect(app.speech.spoken).toEqual([]);
    fireEvent.press(screen.getByText('确认'));
    await advance();
    expect(app.speech.spoken).toEqual(['题目1。A、正确。B、错误。']);
    fireEvent.press(first().getByLabelText('A 正确'));
    await advance(100);
    expect(app.speech.stops).toBe(1);
    expect(app.speech.spoken).toEqual([
      '题目1。A、正确。B、错误。',
      '题目2。A、甲2。B、乙2。C、丙2。D、丁2。',
    ]);
  });

  test('leaving the exam stops the reading', async () => {
    await startExam();
    fireEvent.press(speaker(0));
    act(() => Nav.back());
    await advance();
    expect(Nav.stackNames).toEqual(['/main']);
    expect(app.speech.reading).toBe(false);
  });
});
