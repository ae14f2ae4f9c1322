/**
 * Renders a bank question as a printed exam sheet would show it (the question wrapped over lines, then its
 * options) into e2e/fixtures/printed-question.png, the picture the recognition tests and benchmark read, and
 * a printed notice that holds no bank question into e2e/fixtures/unrelated-notice.png.
 * Needs the fonts-wqy-microhei package. Run: npx tsx scripts/makeOcrFixture.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  FIXTURE_PATH,
  FIXTURE_QUESTION_ID,
  UNRELATED_FIXTURE_PATH,
  UNRELATED_FIXTURE_TEXT,
} from '../e2e/fixtures/printedQuestion';
import { sampleBank } from '../service/bank/sampleBank';

const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const WIDTH = 740;
const MARGIN = 24;
const FONT_SIZE = 26;
const LINE_HEIGHT = 42;
/**
 * A full-width character takes about FONT_SIZE pixels, so a full line is near 26 × 26 = 676, and
 * with both margins 724 of the 740 available. Raise one of these values and the others have to
 * follow.
 */
const CHARS_PER_LINE = 26;
/**
 * Options start at x 24, 194, 364 and 534. One column holds about six full-width characters,
 * letter and mark included; longer text would run into the next option.
 */
const OPTION_STEP = 170;

/**
 * Array.from splits by code point, so a character stored as a surrogate pair is not cut in two.
 * Sixty characters at size 26 give lines of 26, 26 and 8; an empty text gives no lines. The size
 * must be above zero or the loop would not end.
 */
function wrap(text: string, size: number): string[] {
  const chars = Array.from(text);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += size) lines.push(chars.slice(i, i + size).join(''));
  return lines;
}

/**
 * The ampersand goes first; otherwise those brought in by the other two replacements would be
 * escaped again. Quotes stay as they are, since the result is used as element text and not in
 * attributes.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function fixtureSvg(): string {
  const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID);
  if (!question) throw new Error(`no question ${FIXTURE_QUESTION_ID} in the sample bank`);
  const letters = ['A', 'B', 'C', 'D'];
  const lines = wrap(`6．${question.question}`, CHARS_PER_LINE);
  // Text is placed by its baseline, 12 pixels above the bottom of its row, which leaves room for
  // descenders: row 0 sits at 54, row 1 at 96.
  const baseline = (row: number) => MARGIN + (row + 1) * LINE_HEIGHT - 12;
  const text = (x: number, row: number, s: string) =>
    `<text x="${x}" y="${baseline(row)}" font-size="${FONT_SIZE}">${escapeXml(s)}</text>`;
  // All options share the row after the last question line. An empty option leaves its column
  // blank, so the others keep their letters and places.
  const options = question.options
    .map((option, i) =>
      option ? text(MARGIN + i * OPTION_STEP, lines.length, `${letters[i]}、${option}`) : '',
    )
    .join('');
  // The extra row is for the options: two question lines give 48 + 3 × 42 = 174.
  const height = MARGIN * 2 + (lines.length + 1) * LINE_HEIGHT;
  const texts = lines.map((line, i) => text(MARGIN, i, line)).join('') + options;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}"><rect width="100%" height="100%" fill="#ffffff"/><g fill="#1a1a1a" font-family="WenQuanYi Micro Hei">${texts}</g></svg>`;
}

/** Plain lines of text on a white page, wrapped as the question is. */
export function noticeSvg(text: string): string {
  const lines = wrap(text, CHARS_PER_LINE);
  const baseline = (row: number) => MARGIN + (row + 1) * LINE_HEIGHT - 12;
  const texts = lines
    .map(
      (line, i) =>
        `<text x="${MARGIN}" y="${baseline(i)}" font-size="${FONT_SIZE}">${escapeXml(line)}</text>`,
    )
    .join('');
  const height = MARGIN * 2 + lines.length * LINE_HEIGHT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}"><rect width="100%" height="100%" fill="#ffffff"/><g fill="#1a1a1a" font-family="WenQuanYi Micro Hei">${texts}</g></svg>`;
}

/**
 * System fonts are off and a single font file is loaded, so the fonts installed on a machine do
 * not change the picture.
 */
export function renderFixture(svg = fixtureSvg()): Buffer {
  const resvg = new Resvg(svg, {
    background: '#ffffff',
    font: { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: 'WenQuanYi Micro Hei' },
  });
  return resvg.render().asPng();
}

// Holds only when the script is run directly; an import gets the functions without writing files.
if (require.main === module) {
  writeFileSync(FIXTURE_PATH, renderFixture());
  writeFileSync(UNRELATED_FIXTURE_PATH, renderFixture(noticeSvg(UNRELATED_FIXTURE_TEXT)));
  for (const file of [FIXTURE_PATH, UNRELATED_FIXTURE_PATH])
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
