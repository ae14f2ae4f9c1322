/**
 * Pictures of the sample bank, drawn as SVG on a 200 × 200 canvas. No text elements: the glyphs are strokes,
 * so they render the same without any font installed.
 */

const RED = '#d7261e';
/**
 * Ground of the signs that give an order, of the crosswalk sign and of the two parking signs.
 */
const BLUE = '#1f5fbf';
const YELLOW = '#f6c300';
/**
 * Also passed to `number` and `walker`, which take their colour from the caller.
 */
const BLACK = '#111';

/**
 * Wraps shapes in the shared canvas. SVG paints in document order, so what comes later in `body`
 * covers what comes before it.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${body}</svg>`;

/**
 * A red disc with a white one on top, which leaves a ring 18 wide (94 − 76). Symbols must follow
 * it in the body, or the white disc hides them.
 */
const redRing = `<circle cx="100" cy="100" r="94" fill="${RED}"/><circle cx="100" cy="100" r="76" fill="#fff"/>`;
/**
 * Bar from upper left to lower right. Each end lies 54 across and 54 down from the centre, about
 * 76 along the diagonal, so the bar just meets the ring of `redRing`. It goes last in a sign so
 * that it crosses the symbol.
 */
const slash = `<line x1="46" y1="46" x2="154" y2="154" stroke="${RED}" stroke-width="14"/>`;
/**
 * The yellow triangle lies inside the black one, which shows as the border.
 */
const warningTriangle = `<polygon points="100,12 192,174 8,174" fill="${BLACK}"/><polygon points="100,32 174,164 26,164" fill="${YELLOW}"/>`;

/** Stroke digits in a 40 × 64 box. */
const DIGITS: Record<string, string> = {
  '0': '<ellipse cx="20" cy="32" rx="16" ry="28"/>',
  '4': '<path d="M28 62 V4 L2 44 H40"/>',
  '6': '<path d="M33 8 C20 0 4 10 4 40 C4 54 11 61 20 61 C29 61 36 54 36 45 C36 36 29 29 20 29 C12 29 6 34 4 40"/>',
};

/**
 * Draws digits side by side from `DIGITS`. A character needs an entry there first: without one the
 * text "undefined" would land in the markup.
 */
function number(text: string, color: string): string {
  // Boxes are 40 wide and start every 50, so two digits take 90. Shifted by 55 they run from 55 to
  // 145, centred on 100; a number of another length would need a different shift.
  const glyphs = Array.from(text)
    .map((d, i) => `<g transform="translate(${i * 50} 0)">${DIGITS[d]}</g>`)
    .join('');
  return `<g transform="translate(55 66)" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${glyphs}</g>`;
}

/**
 * A walking figure: a filled head, then body, legs and arms as strokes. `at` is a whole transform
 * value, not a position; 'translate(-4 8)' moves the head from x 104 to the middle of the canvas.
 */
function walker(color: string, at: string): string {
  return `<g transform="${at}" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
<circle cx="104" cy="68" r="9" fill="${color}" stroke="none"/>
<path d="M100 82 L94 120 L80 150 M94 120 L110 148 M98 92 L82 108 M98 92 L116 104"/></g>`;
}

/**
 * The finished pictures by name; a question's `image` must be one of these keys, and `avatar` is a
 * portrait rather than a sign. In the sign that ends a limit, the five parallel lines are shifted
 * by −36 to 36 along the other diagonal and would run past the rim, so a clip path of radius 86
 * cuts them to the white disc.
 */
export const signSvgs: Record<string, string> = {
  'no-entry': svg(
    `<circle cx="100" cy="100" r="94" fill="${RED}"/><rect x="34" y="84" width="132" height="32" fill="#fff"/>`,
  ),
  'road-closed': svg(redRing),
  'speed-limit-40': svg(redRing + number('40', BLACK)),
  'min-speed-60': svg(`<circle cx="100" cy="100" r="94" fill="${BLUE}"/>` + number('60', '#fff')),
  'end-speed-limit-40': svg(
    `<defs><clipPath id="inside"><circle cx="100" cy="100" r="86"/></clipPath></defs>
<circle cx="100" cy="100" r="94" fill="#222"/><circle cx="100" cy="100" r="86" fill="#fff"/>` +
      number('40', '#888') +
      `<g clip-path="url(#inside)" stroke="#222" stroke-width="5">${[-36, -18, 0, 18, 36]
        .map((d) => `<line x1="${30 + d}" y1="${170 + d}" x2="${170 + d}" y2="${30 + d}"/>`)
        .join('')}</g>`,
  ),
  'no-parking': svg(
    `<circle cx="100" cy="100" r="94" fill="${RED}"/><circle cx="100" cy="100" r="78" fill="${BLUE}"/>
<g stroke="${RED}" stroke-width="14"><line x1="46" y1="46" x2="154" y2="154"/><line x1="154" y1="46" x2="46" y2="154"/></g>`,
  ),
  'no-long-parking': svg(
    `<circle cx="100" cy="100" r="94" fill="${RED}"/><circle cx="100" cy="100" r="78" fill="${BLUE}"/>` +
      slash,
  ),
  'no-left-turn': svg(
    redRing +
      `<path d="M118 150 V100 Q118 84 102 84 H78" fill="none" stroke="${BLACK}" stroke-width="16"/>
<polygon points="54,84 82,62 82,106" fill="${BLACK}"/>` +
      slash,
  ),
  'no-u-turn': svg(
    redRing +
      `<path d="M124 150 V96 A24 24 0 0 0 76 96 V114" fill="none" stroke="${BLACK}" stroke-width="16"/>
<polygon points="56,112 96,112 76,142" fill="${BLACK}"/>` +
      slash,
  ),
  'go-straight': svg(
    `<circle cx="100" cy="100" r="94" fill="${BLUE}"/><rect x="88" y="80" width="24" height="80" fill="#fff"/>
<polygon points="100,36 142,88 58,88" fill="#fff"/>`,
  ),
  'watch-pedestrians': svg(warningTriangle + walker(BLACK, 'translate(-4 8)')),
  crosswalk: svg(
    `<rect x="8" y="8" width="184" height="184" rx="14" fill="${BLUE}"/><polygon points="100,22 182,172 18,172" fill="#fff"/>
<g fill="${BLACK}">${[52, 76, 100, 124]
      .map((x) => `<rect x="${x}" y="154" width="14" height="12"/>`)
      .join('')}</g>` + walker(BLACK, 'translate(-4 2)'),
  ),
  yield: svg(
    `<polygon points="8,22 192,22 100,188" fill="${RED}"/><polygon points="38,40 162,40 100,152" fill="#fff"/>
<g fill="none" stroke="${BLACK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
<path d="M74 54 L82 61 M70 74 H82 V102 L90 95 M110 50 V104 M110 77 H126 M94 104 H130"/></g>`,
  ),
  'sharp-left-curve': svg(
    warningTriangle +
      `<path d="M114 150 V106 Q114 82 90 82 H84" fill="none" stroke="${BLACK}" stroke-width="14"/>
<polygon points="60,82 86,62 86,102" fill="${BLACK}"/>`,
  ),
  'red-light': svg(
    `<rect x="62" y="10" width="76" height="180" rx="16" fill="#222"/>
<circle cx="100" cy="46" r="25" fill="#e53935"/><circle cx="100" cy="100" r="25" fill="#4a4a4a"/>
<circle cx="100" cy="154" r="25" fill="#4a4a4a"/>`,
  ),
  'no-honking': svg(
    redRing +
      `<g fill="${BLACK}"><rect x="44" y="88" width="10" height="24"/><rect x="52" y="93" width="46" height="14"/>
<polygon points="96,93 134,64 134,136 96,107"/></g>` +
      slash,
  ),
  avatar: svg(
    `<circle cx="100" cy="100" r="100" fill="#d8ecff"/><circle cx="100" cy="78" r="34" fill="#5b9be8"/>
<path d="M36 176 C42 132 70 120 100 120 C130 120 158 132 164 176 Z" fill="#5b9be8"/>`,
  ),
};
