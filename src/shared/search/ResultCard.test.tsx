/*
 * Renders a result card inside the test app and checks it as a user meets it: font sizes and line
 * limits, the spoken text, and the names of buttons and marks. The reading switch is turned
 * through the shared ReadingSettings, not through the card's props.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { SearchItem } from '@/models/SearchItem';
import { NO_CHINESE_VOICE } from '@/shared/reading/ReadAloud';
import { ReadingSettings } from '@/shared/reading/ReadingSettings';
import { setWindow } from '@/ui/testWindow';
import { ResultCard } from './ResultCard';
import { searchItemJson } from './testing/searchItemJson';

const item = SearchItem.fromJson(searchItemJson());
/**
 * The style is an array of parts, so it is flattened before the size is read.
 */
const fontOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize;

let app: TestApp;

beforeEach(async () => {
  app = await setUpTestApp();
  // At this window the expected sizes equal the design units, such as 14 for the question.
  setWindow(375, 812);
});

describe('ResultCard', () => {
  test('large text draws the question and the options at 1.3× and shows every line, at once and back', () => {
    render(<ResultCard item={item} index={0} />);
    expect(fontOf(item.question)).toBe(14);
    expect(screen.getByText(item.question).props.numberOfLines).toBe(4);
    expect(screen.getByText('违法行为').props.numberOfLines).toBe(2);

    // The setting changes outside React, so `act` lets the observers redraw before the checks.
    act(() => ReadingSettings.get().setLargeText(true));
    expect(fontOf(item.question)).toBeCloseTo(18.2);
    expect(fontOf('违法行为')).toBeCloseTo(18.2);
    expect(screen.getByText(item.question).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('违法行为').props.numberOfLines).toBeUndefined();
    // The speaker's 36 units are raised to the 48 minimum, not multiplied by 1.3.
    expect(StyleSheet.flatten(screen.getByTestId('speak.search.0').props.style)).toMatchObject({
      width: 48,
      height: 48,
    });

    act(() => ReadingSettings.get().setLargeText(false));
    expect(fontOf(item.question)).toBe(14);
  });

  test('the speaker reads the question and its options; each mark says whether its option is right', () => {
    render(<ResultCard item={item} index={0} />);
    fireEvent.press(screen.getByRole('button', { name: '朗读题目和选项' }));
    // Checked without waiting, so voice support must already be known at the tap; an unknown one
    // would delay the reading.
    expect(app.speech.spoken).toEqual([
      '驾驶机动车在道路上违反道路交通安全法的行为，属于什么行为？A、违章行为。B、违法行为。C、过失行为。D、违规行为。',
    ]);
    // The sample's answer is B: one tick, three crosses.
    expect(screen.getAllByRole('img', { name: '正确' })).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: '错误' })).toHaveLength(3);
  });

  test('on a phone without a Mandarin voice the speaker says so and reads nothing', async () => {
    // Replaces the app from `beforeEach`, and has to come before the render.
    app = await setUpTestApp({ chineseVoice: false });
    render(<ResultCard item={item} index={0} />);
    fireEvent.press(screen.getByRole('button', { name: NO_CHINESE_VOICE }));
    expect(app.speech.spoken).toEqual([]);
    expect(toasts()).toEqual([NO_CHINESE_VOICE]);
  });
});
