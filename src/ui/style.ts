import type { ColorValue, TextStyle } from 'react-native';
import { getScreenMetrics, sp, type ScreenMetrics } from './size';

/** main text */
export const mColorBlack3 = '#333333';
/** secondary text */
export const mColorBlack6 = '#666666';
/** tertiary text, cancel-button text */
export const mColorBlack9 = '#999999';
/** hint text */
export const mColorBlackC = '#CCCCCC';
/** faded question numbers of the study screen */
export const mColorBlackC1 = '#C1C1C1';
/** faint caption text */
export const mColorBlackC3C2 = '#C3C2C2';
/** small captions on the home page */
export const mColorBlack6670 = '#626670';
/** strong blue, end of `blueGradient` */
export const mColorBlue = '#1672FF';
/** light blue, start of `blueGradient` */
export const mColorBlueLight = '#5BBEFF';
/** the accent blue: confirm buttons, links, selected states */
export const mColorBlue2 = '#059EFE';
/** deep blue caption on the home banner */
export const mColorBlue53fe = '#0D53FE';
/** pale blue panel background */
export const mColorBlueBg = '#ECF4FF';
/** shadow of the question card */
export const mColorD0E2ED = '#D0E2ED';
/** divider lines */
export const mColorDivider = '#F5F5F5';
/** answer option shown as correct */
export const mColorF0FFF0 = '#F0FFF0';
/** answer option shown as wrong */
export const mColorFFEFEF = '#FFEFEF';
/** neutral answer option */
export const mColorF5F6F8 = '#F5F6F8';
/** background of list pages */
export const mColorF7F8FD = '#F7F8FD';
/** pale blue tile background */
export const mColorF8ff = '#F1F8FF';
/** answer-sheet cell of a correctly answered question */
export const mColor0FC468 = '#0FC468';
/** answer-sheet cell of a wrongly answered question */
export const mColorFA0000 = '#FA0000';
/** green label text (match rate) */
export const mColorGreen = '#2DC934';
/** image placeholder, unanswered answer-sheet cell */
export const mColorGrey = '#D8D8D8';
/** page background */
export const mColorGreyBg = '#F8F8F8';
/** background of a secondary (cancel) button */
export const mColorGreyBg2 = '#ECECEC';
/** background of cancel buttons in dialogs */
export const mColorGreyF7F7 = '#F7F7F7';
/** progress-bar track */
export const mColorProgressGreyBg = '#EAEAEA';
/** red marks (the asterisk of a required field) */
export const mColorRedText2 = '#F51616';
/** orange caption on the home banner */
export const mColorYellow6A = '#FF6A00';

/** white */
export const mColorWhite = '#FFFFFF';
/** white at 70 %: the stand-in of a missing picture */
export const mColorWhiteB3 = '#FFFFFFB3';
/** blue of the splash ad's loading look */
export const mColor2D80FF = '#2D80FF';
/** pale blue of a development ad */
export const mColorF2F6FF = '#F2F6FF';
/** pale orange of a development ad */
export const mColorFFF9F0 = '#FFF9F0';
/** light border */
export const mColorEBEBEB = '#EBEBEB';
/** tab bar top line */
export const mColorE5E5E5 = '#E5E5E5';
/** pale caption on the blue consent button */
export const mColorC4CDFF = '#C4CDFF';
/** deep blue of links and tags */
export const mColor0072FF = '#0072FF';
/** black at 75 %: toasts */
export const mColorBlackBF = '#000000BF';
/** black at 60 % */
export const mColorBlack99 = '#00000099';
/** black at 35 %: dialog barrier */
export const mColorBlack59 = '#00000059';
/** black at 50 %: the examples pill over the camera */
export const mColorBlack80 = '#00000080';
/** black at 12 %: behind the camera preview */
export const mColorBlack1F = '#0000001F';
/** yellow of the example captions */
export const mColorFDFF00 = '#FDFF00';

// Large-text mode's darker stand-ins: each text reaches 4.5 : 1 on the backgrounds it is drawn on, and white
// text on a fill in one of them does too.
/** strong blue of large-text mode */
export const mColor0052B8 = '#0052B8';
/** accent blue of large-text mode */
export const mColor0068D6 = '#0068D6';
/** green of large-text mode */
export const mColor1B7A24 = '#1B7A24';
/** red of large-text mode */
export const mColorC4000F = '#C4000F';
/** orange of large-text mode */
export const mColorB24A00 = '#B24A00';
/** hint text of large-text mode */
export const mColor707070 = '#707070';
/** grey fill under white text in large-text mode */
export const mColor6E6E6E = '#6E6E6E';

const highContrastTones: Readonly<Record<string, string>> = {
  [mColorBlack9]: mColorBlack6,
  [mColorBlackC1]: mColorBlack6,
  [mColorBlackC3C2]: mColorBlack6,
  [mColorBlackC]: mColor707070,
  [mColorBlue]: mColor0052B8,
  [mColorBlueLight]: mColor0068D6,
  [mColorBlue2]: mColor0068D6,
  [mColor0072FF]: mColor0068D6,
  [mColor2D80FF]: mColor0068D6,
  [mColorGreen]: mColor1B7A24,
  [mColor0FC468]: mColor1B7A24,
  [mColorRedText2]: mColorC4000F,
  [mColorFA0000]: mColorC4000F,
  [mColorYellow6A]: mColorB24A00,
  [mColorGrey]: mColor6E6E6E,
};

/**
 * A colour token as it is drawn now: the design's own, or in large-text mode its darker stand-in. For text
 * colours and for fills under text; a caller subscribes with useScreenMetrics. Other colours pass unchanged.
 */
export function tone(color: string): string;
export function tone(color: ColorValue): ColorValue;
export function tone(color: ColorValue): ColorValue {
  if (!getScreenMetrics().highContrast || typeof color !== 'string') return color;
  return highContrastTones[color.toUpperCase()] ?? color;
}

/** A gradient as it is drawn now: each stop through `tone`. */
export function toneGradient(colors: GradientColors): GradientColors {
  if (!getScreenMetrics().highContrast) return colors;
  const [first, second, ...rest] = colors;
  return [tone(first), tone(second), ...rest.map((c) => tone(c))];
}

const white = mColorWhite;

/** Colour list of a gradient: at least two stops. */
export type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

/** Left-to-right fill of primary buttons. */
export const blueGradient: GradientColors = [mColorBlueLight, mColorBlue];

/** `color` (a "#RRGGBB" token) with an alpha of 0–255, as in "mColorGreen at alpha 25". */
export function withAlpha(color: string, alpha: number): string {
  const a = Math.round(Math.min(255, Math.max(0, alpha)));
  return `${color.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

type Weight = 400 | 600;

const specs = {
  tLevel0: [28, mColorBlack3, 600],
  tLevel1Black3: [18, mColorBlack3, 600],
  tLevel2Black3: [16, mColorBlack3, 600],
  tLevel2Black3Normal: [16, mColorBlack3, 400],
  tLevel2Black6Normal: [16, mColorBlack6, 400],
  tLevel2Black9: [16, mColorBlack9, 400],
  tLevel2BlackC1: [16, mColorBlackC1, 600],
  tLevel2Blue2: [16, mColorBlue2, 600],
  tLevel2Blue53fe: [16, mColorBlue53fe, 600],
  tLevel2Red: [16, mColorRedText2, 400],
  tLevel2White: [16, white, 600],
  tLevel2Ye6a: [16, mColorYellow6A, 600],
  tLevel3Black3: [14, mColorBlack3, 400],
  tLevel3Black3Bold: [14, mColorBlack3, 600],
  tLevel3Black6: [14, mColorBlack6, 400],
  tLevel3Black9: [14, mColorBlack9, 400],
  tLevel3BlackC3C2: [14, mColorBlackC3C2, 400],
  tLevel3Blue: [14, mColorBlue, 400],
  tLevel3Blue2: [14, mColorBlue2, 400],
  tHint: [14, mColorBlackC, 400],
  tLevel4Black6: [12, mColorBlack6, 400],
  tLevel4Black6670: [12, mColorBlack6670, 400],
  tLevel4Black9: [12, mColorBlack9, 400],
  tLevel4Blue2: [12, mColorBlue2, 400],
  tLevel4White: [12, white, 400],
} as const satisfies Record<string, readonly [number, string, Weight]>;

type TextStyleToken = keyof typeof specs;

let cachedFor: ScreenMetrics | undefined;
let cache = new Map<TextStyleToken, TextStyle>();

// Each style is built on first use with the font rule and contrast mode in force and reused until either
// changes; it is then rebuilt as a new object, so views handed the new one redraw at the new size or colour.
function textStyle(token: TextStyleToken): TextStyle {
  const metrics = getScreenMetrics();
  if (cachedFor !== metrics) {
    cachedFor = metrics;
    cache = new Map();
  }
  let style = cache.get(token);
  if (!style) {
    const [font, color, weight] = specs[token];
    style = { fontSize: sp(font), color: tone(color), fontWeight: weight === 600 ? '600' : '400' };
    cache.set(token, style);
  }
  return style;
}

// Text style tokens are read in render, `style={tLevel3Black9()}`, so a window resize reaches them.

/** font 28, `mColorBlack3`, 600 */
export const tLevel0 = () => textStyle('tLevel0');
/** font 18, `mColorBlack3`, 600 */
export const tLevel1Black3 = () => textStyle('tLevel1Black3');
/** font 16, `mColorBlack3`, 600 */
export const tLevel2Black3 = () => textStyle('tLevel2Black3');
/** font 16, `mColorBlack3`, 400 */
export const tLevel2Black3Normal = () => textStyle('tLevel2Black3Normal');
/** font 16, `mColorBlack6`, 400 */
export const tLevel2Black6Normal = () => textStyle('tLevel2Black6Normal');
/** font 16, `mColorBlack9`, 400 */
export const tLevel2Black9 = () => textStyle('tLevel2Black9');
/** font 16, `mColorBlackC1`, 600 */
export const tLevel2BlackC1 = () => textStyle('tLevel2BlackC1');
/** font 16, `mColorBlue2`, 600 */
export const tLevel2Blue2 = () => textStyle('tLevel2Blue2');
/** font 16, `mColorBlue53fe`, 600 */
export const tLevel2Blue53fe = () => textStyle('tLevel2Blue53fe');
/** font 16, `mColorRedText2`, 400 */
export const tLevel2Red = () => textStyle('tLevel2Red');
/** font 16, white, 600 */
export const tLevel2White = () => textStyle('tLevel2White');
/** font 16, `mColorYellow6A`, 600 */
export const tLevel2Ye6a = () => textStyle('tLevel2Ye6a');
/** font 14, `mColorBlack3`, 400 */
export const tLevel3Black3 = () => textStyle('tLevel3Black3');
/** font 14, `mColorBlack3`, 600 */
export const tLevel3Black3Bold = () => textStyle('tLevel3Black3Bold');
/** font 14, `mColorBlack6`, 400 */
export const tLevel3Black6 = () => textStyle('tLevel3Black6');
/** font 14, `mColorBlack9`, 400 */
export const tLevel3Black9 = () => textStyle('tLevel3Black9');
/** font 14, `mColorBlackC3C2`, 400 */
export const tLevel3BlackC3C2 = () => textStyle('tLevel3BlackC3C2');
/** font 14, `mColorBlue`, 400 */
export const tLevel3Blue = () => textStyle('tLevel3Blue');
/** font 14, `mColorBlue2`, 400 */
export const tLevel3Blue2 = () => textStyle('tLevel3Blue2');
/** font 14, `mColorBlackC`, 400: input hints */
export const tHint = () => textStyle('tHint');
/** font 12, `mColorBlack6`, 400 */
export const tLevel4Black6 = () => textStyle('tLevel4Black6');
/** font 12, `mColorBlack6670`, 400 */
export const tLevel4Black6670 = () => textStyle('tLevel4Black6670');
/** font 12, `mColorBlack9`, 400 */
export const tLevel4Black9 = () => textStyle('tLevel4Black9');
/** font 12, `mColorBlue2`, 400 */
export const tLevel4Blue2 = () => textStyle('tLevel4Blue2');
/** font 12, white, 400 */
export const tLevel4White = () => textStyle('tLevel4White');
