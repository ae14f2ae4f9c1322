/*
 * Checks that the large-text colours are readable and that views follow the switch in both
 * directions. The colour tokens are gathered from the style module's own exports, so a new
 * six-digit token is covered without being listed here. Contrast is computed from relative
 * luminance and compared with the 4.5 : 1 threshold.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setHighContrast, useScreenMetrics } from './size';
import * as style from './style';
import { tLevel3Black9, tone } from './style';

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Each channel is scaled to 0–1 and made linear before weighting, because hex values do not grow
  // evenly with light.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and pick the channel pairs: '#FF6A00' gives 255, 106 and 0.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter; black
  // and white give 1.05 ÷ 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Functions, gradients and eight-digit colours with an alpha fall out here, since the ratio is
 * only computed for opaque colours.
 */
const tokens: [string, string][] = Object.entries(style as Record<string, unknown>).flatMap(
  ([name, value]) =>
    typeof value === 'string' && /^#[0-9A-F]{6}$/i.test(value) ? [[name, value] as [string, string]] : [],
);

// The mode lives in the module and outlasts a test, so it is switched off again for the next one.
// `act` lets views that are still mounted redraw first.
afterEach(() => act(() => setHighContrast(false)));

describe('large-text colours', () => {
  test('the default mode draws every token as the design has it', () => {
    for (const [, colour] of tokens) expect(tone(colour)).toBe(colour);
  });

  // the pale backgrounds texts sit on, and white for the fills under white text
  const backgrounds: string[] = [
    style.mColorWhite,
    style.mColorGreyBg,
    style.mColorF7F8FD,
    style.mColorF5F6F8,
  ];

  test('every stand-in reads at 4.5 : 1 on the page backgrounds, and white reads on it as a fill', () => {
    act(() => setHighContrast(true));
    const stood = tokens.filter(([, colour]) => tone(colour) !== colour);
    expect(stood.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'mColorBlack9',
        'mColorBlackC1',
        'mColorBlue2',
        'mColorGreen',
        'mColorRedText2',
      ]),
    );
    // Collects each failing pair as readable text, so a failed run names the token, both colours
    // and the ratio. The ratio is the same both ways, so passing on white also covers white text
    // on that fill; #666666 on white reaches about 5.74.
    const weak = stood.flatMap(([name, colour]) =>
      backgrounds
        .filter((bg) => contrast(tone(colour), bg) < 4.5)
        .map((bg) => `${name} → ${tone(colour)} on ${bg}: ${contrast(tone(colour), bg).toFixed(2)}`),
    );
    expect(weak).toEqual([]);
  });

  test('a sized view redraws in the darker colours when large text comes on, and back when it goes', () => {
    // Subscribes through the hook, then takes one colour from a cached text style and one straight
    // from `tone`, so both routes are checked.
    function Caption() {
      useScreenMetrics();
      return (
        <Text testID="caption" style={[tLevel3Black9(), { backgroundColor: tone(style.mColorBlue2) }]}>
          caption
        </Text>
      );
    }
    render(<Caption />);
    expect(screen.getByTestId('caption')).toHaveStyle({ color: '#999999', backgroundColor: '#059EFE' });
    // Nothing is rendered again by hand; the changed metrics object alone must bring the new
    // colours in.
    act(() => setHighContrast(true));
    expect(screen.getByTestId('caption')).toHaveStyle({ color: '#666666', backgroundColor: '#0068D6' });
    act(() => setHighContrast(false));
    expect(screen.getByTestId('caption')).toHaveStyle({ color: '#999999', backgroundColor: '#059EFE' });
  });
});
