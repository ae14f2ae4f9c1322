/*
 * Checks the study screen around its question cards in two areas: how large text changes fonts and
 * touch sizes, and when read-aloud starts and stops. `openStudy` starts the app with chosen
 * preferences and three scripted questions; the other helpers measure styles or move the pager.
 * Tests drive the screen through presses, scroll events and lifecycle signals, then read flattened
 * styles or the speech fake, which records spoken texts and counts stops. The window is fixed at
 * 375 by 812 so that sizes come out as plain numbers.
 */
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { multiChoiceJson, questionJson } from '@/app/testing/questions';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance, settle } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { ReadingSettings } from '@/shared/reading/ReadingSettings';
import { setWindow } from '@/ui/testWindow';
import { StudyBinding } from './StudyBinding';
import { StudyPage } from './StudyPage';

const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice/study', page: () => <StudyPage />, binding: new StudyBinding() },
];

let app: TestApp;

/** The study screen over three questions: a multiple-choice one first, then two single-answer ones. */
async function openStudy(prefs: Record<string, boolean> = {}) {
  // The preferences and the reply have to be in place before navigation, since the screen depends
  // on both as it opens.
  app = await setUpTestApp({ prefs });
  app.service.ok(Api.topicList, {
    list: [
      multiChoiceJson(1),
      questionJson(2, { answer: 'B' }),
      questionJson(3, { option_c: '丙3', option_d: '丁3', answer: 'D' }),
    ],
    total: 3,
    atTopicId: null,
  });
  renderRoutes(routes, '/main');
  act(() => void Nav.toNamed('/practice/study', { carType: 'A', carName: '小车' }));
  await settle();
  await settle();
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Styles may be nested arrays in which later entries win, so they are flattened before a size is
 * read.
 */
const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as TextStyle;
const fontOf = (text: string) => styleOf(screen.getByText(text)).fontSize;

/** The smaller side a style gives a control; a row as wide as the screen counts as the window's width. */
function shortSide(el: ReactTestInstance): number {
  const s = styleOf(el);
  // Of a fixed size and a minimum the larger counts, and a missing one counts as 0. A control 200
  // wide and 40 high gives min(200, 40) = 40.
  const side = (fixed: unknown, min: unknown) =>
    fixed === '100%' ? Dimensions.get('window').width : Math.max(Number(fixed ?? 0), Number(min ?? 0));
  return Math.min(side(s.width, s.minWidth), side(s.height, s.minHeight));
}

const speaker = (i: number) => screen.getByTestId(`speak.study.${i}`);

/** The pager settles on page `index`, as after a swipe; laid out first, so that it builds the pages there. */
function swipeTo(index: number) {
  const { width } = Dimensions.get('window');
  const pager = screen.getByTestId('questionPager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });
  // Three pages, one per question of `openStudy`: at 375 wide the content is 1125, and page 2 sits
  // at offset 750.
  fireEvent(pager, 'contentSizeChange', width * 3, 700);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: width * 3, height: 700 },
      layoutMeasurement: { width, height: 700 },
    },
  });
}

/**
 * Needs the first card, unanswered and in practice mode: its confirm button is looked up by name,
 * and the lookup throws if it is absent.
 */
function controlsOfCardAndBar(): ReactTestInstance[] {
  return [
    ...screen.getAllByRole('button', { name: /^[A-D] / }),
    screen.getByRole('button', { name: '确认' }),
    speaker(0),
    ...screen.getAllByRole('tab'),
  ];
}

function cellsOfTheSheet(): ReactTestInstance[] {
  // The cells are built only once the sheet has been opened, so the counter is pressed first.
  fireEvent.press(screen.getByRole('button', { name: /^答题卡 / }));
  return screen.getAllByRole('button', { name: /^第\d+题$/ });
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(375, 812);
});
afterEach(() => jest.useRealTimers());

describe('large text on the study card', () => {
  // Fonts grow by 1.3 (16 to 20.8, 14 to 18.2, 12 to 15.6), hence `toBeCloseTo` for them; touch
  // heights of 35, 40 and 42 all rise to 48.
  test.each`
    mode     | largeText | font    | explain | label   | confirm | tab   | cell
    ${'off'} | ${false}  | ${16}   | ${14}   | ${12}   | ${40}   | ${35} | ${42}
    ${'on'}  | ${true}   | ${20.8} | ${18.2} | ${15.6} | ${48}   | ${48} | ${48}
  `(
    '$mode: question $font, explanation $explain, kind $label, confirm $confirm high, tabs $tab, cells $cell',
    async ({ largeText, font, explain, label, confirm, tab, cell }) => {
      await openStudy({ is_large_text: largeText });
      expect(fontOf('1、题目1')).toBeCloseTo(font);
      expect(fontOf('甲1')).toBeCloseTo(font);
      expect(fontOf('多选题')).toBeCloseTo(label);
      expect(styleOf(screen.getByRole('button', { name: '确认' })).height).toBe(confirm);
      expect(styleOf(screen.getAllByRole('tab')[0]!).height).toBe(tab);
      // At normal size controls may be smaller, such as 35 for a tab, so the floor of 48 applies
      // to large text alone.
      if (largeText) for (const c of controlsOfCardAndBar()) expect(shortSide(c)).toBeGreaterThanOrEqual(48);
      for (const c of cellsOfTheSheet()) expect(shortSide(c)).toBe(cell);

      // Recite mode reveals the answer without one being given, which brings the explanation onto
      // the card to be measured.
      fireEvent.press(screen.getByRole('tab', { name: '背题' }));
      expect(fontOf('解析1')).toBeCloseTo(explain);
      expect(fontOf('正确答案：')).toBeCloseTo(font);
    },
  );

  test('the switch applies at once to the card on screen and back', async () => {
    await openStudy();
    // Set after the card is drawn, so this passes only if the open card observes the setting.
    act(() => ReadingSettings.get().setLargeText(true));
    expect(fontOf('1、题目1')).toBeCloseTo(20.8);
    expect(shortSide(screen.getByRole('button', { name: '确认' }))).toBe(48);
    act(() => ReadingSettings.get().setLargeText(false));
    expect(fontOf('1、题目1')).toBe(16);
    expect(shortSide(screen.getByRole('button', { name: '确认' }))).toBe(40);
  });
});

describe('read-aloud on the study card', () => {
  const multiText = '题目1。A、甲1。B、乙1。C、丙1。D、丁1。';

  test('a tap reads the question and its options, a second tap stops, the label says which', async () => {
    await openStudy();
    fireEvent.press(screen.getByRole('button', { name: '朗读题目和选项' }));
    expect(app.speech.spoken).toEqual([multiText]);
    expect(app.speech.reading).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '停止朗读' }));
    expect(app.speech.reading).toBe(false);
    expect(app.speech.stops).toBe(1);
    expect(screen.getByRole('button', { name: '朗读题目和选项' })).toBeTruthy();
  });

  test('a reading that comes to its end puts the control back to idle', async () => {
    await openStudy();
    fireEvent.press(speaker(0));
    act(() => app.speech.finish());
    expect(screen.getByRole('button', { name: '朗读题目和选项' })).toBe(speaker(0));
    // Reaching the end by itself does not count as a stop.
    expect(app.speech.stops).toBe(0);
  });

  test('moving to another question stops the reading; leaving the screen stops it too', async () => {
    await openStudy();
    fireEvent.press(speaker(0));
    swipeTo(1);
    await advance(100);
    expect(app.speech.reading).toBe(false);
    expect(app.speech.stops).toBe(1);

    // The second reading starts on the card now on screen; question 2 has two options, so only A
    // and B are read.
    fireEvent.press(speaker(1));
    expect(app.speech.spoken.at(-1)).toBe('题目2。A、甲2。B、乙2。');
    act(() => Nav.back());
    await settle();
    expect(Nav.stackNames).toEqual(['/main']);
    expect(app.speech.reading).toBe(false);
    expect(app.speech.stops).toBe(2);
  });

  test('sending the app to the background stops the reading', async () => {
    await openStudy();
    fireEvent.press(speaker(0));
    // `inactive` alone leaves the reading running; it takes `paused` to end it.
    act(() => app.lifecycle.emit('inactive'));
    expect(app.speech.reading).toBe(true);
    act(() => app.lifecycle.emit('paused'));
    expect(app.speech.reading).toBe(false);
  });

  test('a dialog over the card stops its reading', async () => {
    await openStudy();
    fireEvent.press(speaker(0));
    // The clear action puts a dialog route on top of the study route, which is enough to stop the
    // speech.
    fireEvent.press(screen.getByRole('button', { name: '清空答题卡' }));
    await settle();
    expect(Nav.stackNames.at(-1)).toBe('__dialog');
    expect(app.speech.reading).toBe(false);
  });

  test('auto-read reads each question as it comes on screen, and only that one', async () => {
    await openStudy({ is_auto_read: true });
    expect(app.speech.spoken).toEqual([multiText]);
    act(() => app.speech.finish());
    // The pager jumps from page 0 straight to page 2, so question 2 must be absent from the spoken
    // list.
    swipeTo(2);
    await advance(100);
    expect(app.speech.spoken).toEqual([multiText, '题目3。A、甲3。B、乙3。C、丙3。D、丁3。']);
  });
});
