/*
 * Builds the small interface icons as SVG markup held in Drawing objects; nothing is rasterised or
 * written here. An exported function picks a box, joins shape strings from the svg helpers and
 * hands both to drawing(), so coordinates are units of that box and not pixels. Later strings
 * paint over earlier ones, which makes the order of concatenation part of the picture. Gradient
 * icons define the id "g" inside their own body, so two such bodies must not be merged into one
 * SVG document without renaming it. Private helpers return bare markup or path data for shapes
 * that several icons share.
 */
import { C, blueGradient, cross, drawing, linear, line, tick, type Drawing } from './svg';

// Small icons, each drawn in a box of its own aspect ratio.

export const roundCheck = (kind: 'correct' | 'error', ring: boolean): Drawing => {
  // The fill and the mark both follow kind, while ring only changes the border and the disc
  // radius.
  const fill = kind === 'correct' ? C.green : C.red;
  // The tick takes literal points, but the cross takes a centre and a half size: 8 around 24 gives
  // arms from 16 to 32.
  const mark =
    kind === 'correct' ? tick('13.5,24.5 21,32 34.5,17', C.white, 4.6) : cross(24, 24, 8, C.white, 4.6);
  // The stroke is centred on radius 21 and is 3 wide, so it covers 19.5 to 22.5.
  const border = ring
    ? `<circle cx="24" cy="24" r="21" fill="none" stroke="${C.white}" stroke-width="3"/>`
    : '';
  // With a ring the disc stops at 22.5, exactly the ring's outer edge, so no coloured rim shows
  // outside the white. Without one it grows to 23, leaving 1 unit of margin in the 48 box. The
  // mark comes last so that it lies on top.
  return drawing(
    [48, 48],
    `<circle cx="24" cy="24" r="${ring ? 22.5 : 23}" fill="${fill}"/>${border}${mark}`,
  );
};

/** White ring with a tick or a cross, for the dark toast of the loading overlay. */
export const toastIcon = (kind: 'success' | 'fail'): Drawing =>
  drawing(
    [48, 48],
    `<circle cx="24" cy="24" r="20.5" fill="none" stroke="${C.white}" stroke-width="3.4"/>` +
      (kind === 'success'
        ? tick('14.5,24.5 21.5,31.5 34,17.5', C.white, 3.8)
        : cross(24, 24, 7.5, C.white, 3.8)),
  );

/**
 * Both states of a variant have the same outer radius, so the control does not seem to change size
 * when toggled. An unchecked circle needs a smaller r because half of its stroke lies outside it.
 */
export const checkBox = (checked: boolean, onBlue: boolean): Drawing => {
  // The flag changes the box as well as the colours: 30 units on blue, 32 elsewhere. Tick points
  // are therefore written separately for each variant.
  if (onBlue) {
    // Outer radius is 14 in both states: the checked disc has r 14, and the unchecked one has 12.8
    // plus half of the 2.4 stroke.
    return drawing(
      [30, 30],
      checked
        ? `<circle cx="15" cy="15" r="14" fill="${C.white}"/>${tick('8.6,15.4 13,19.8 21.6,10.6', C.accent, 3.2)}`
        : `<circle cx="15" cy="15" r="12.8" fill="${C.white}" fill-opacity="0.15" stroke="${C.white}" stroke-width="2.4"/>`,
    );
  }
  // Here the shared outer radius is 15: a plain disc of 15, or 14 plus half of the 2 unit border.
  return drawing(
    [32, 32],
    checked
      ? `<circle cx="16" cy="16" r="15" fill="${C.accent}"/>${tick('9.4,16.4 14,21 22.8,11.4', C.white, 3.2)}`
      : `<circle cx="16" cy="16" r="14" fill="${C.white}" stroke="${C.greyC}" stroke-width="2"/>`,
  );
};

/**
 * Both states draw the same house path, so the silhouette stays put when the tab is selected; only
 * the paint and the way the door is drawn differ.
 */
export const tabHome = (selected: boolean): Drawing => {
  // The roof peak is at x 13, the middle of the box, and the walls at 4 and 22 mirror each other
  // around it. The Q segments round the two bottom corners.
  const house = 'M4 12.2L13 4.6L22 12.2V20.6Q22 22.6 20 22.6H6Q4 22.6 4 20.6Z';
  // The selected house is also stroked with its own gradient, because the round joins of that
  // stroke soften the roof corners and bring its outline close to the unselected weight. The door
  // is a white block there, and three grey lines in the outline version.
  return drawing(
    [26, 26],
    selected
      ? blueGradient('g') +
          `<path d="${house}" fill="url(#g)" stroke="url(#g)" stroke-width="1.6" stroke-linejoin="round"/>` +
          `<rect x="10.4" y="15" width="5.2" height="7.6" rx="1.4" fill="${C.white}"/>`
      : `<path d="${house}" fill="none" stroke="${C.grey9}" stroke-width="1.9" stroke-linejoin="round"/>` +
          line(10.6, 22.4, 10.6, 16.4, C.grey9, 1.9) +
          line(15.4, 22.4, 15.4, 16.4, C.grey9, 1.9) +
          line(10.6, 16.2, 15.4, 16.2, C.grey9, 1.9),
  );
};

/**
 * As with the home tab, one geometry serves both states and only the paint changes.
 */
export const tabMine = (selected: boolean): Drawing => {
  // This tag is deliberately left open: each branch below appends its paint attributes and the
  // closing "/>". Using it alone would give malformed SVG.
  const head = '<circle cx="13" cy="8.6" r="4.6"';
  // The closed path mirrors around x 13, with its ends at 4.6 and 21.4, directly under the head.
  const shoulders = 'M4.6 22.4Q4.6 15.2 13 15.2Q21.4 15.2 21.4 22.4Z';
  // Gradient coordinates are relative to the shape being painted, so the head and the shoulders
  // each run from light to strong blue instead of sharing one sweep.
  return drawing(
    [26, 26],
    selected
      ? blueGradient('g') +
          `${head} fill="url(#g)"/><path d="${shoulders}" fill="url(#g)" stroke="url(#g)" stroke-width="1.4" stroke-linejoin="round"/>`
      : `${head} fill="none" stroke="${C.grey9}" stroke-width="1.9"/>` +
          `<path d="${shoulders}" fill="none" stroke="${C.grey9}" stroke-width="1.9" stroke-linejoin="round"/>`,
  );
};

/** WeChat-like pair of chat bubbles, outlined in white so they stand out on the blue button. */
export const wechat = (): Drawing =>
  drawing(
    [46, 40],
    `<path d="M17 3C8.2 3 2 8.6 2 15.2C2 19 4 22.2 7.4 24.4L6 29.4L11.8 26.6C13.4 27.1 15.2 27.4 17 27.4C25.8 27.4 32 21.8 32 15.2C32 8.6 25.8 3 17 3Z" fill="${C.wechat}" stroke="${C.white}" stroke-width="2.2" stroke-linejoin="round"/>` +
      `<circle cx="11.6" cy="13" r="2.2" fill="${C.white}"/><circle cx="22.4" cy="13" r="2.2" fill="${C.white}"/>` +
      `<path d="M31 14.4C38.6 14.4 44 19.2 44 24.8C44 28 42.4 30.8 39.6 32.6L40.8 37L35.8 34.6C34.3 35 32.7 35.2 31 35.2C23.4 35.2 18 30.4 18 24.8C18 19.2 23.4 14.4 31 14.4Z" fill="${C.wechat}" stroke="${C.white}" stroke-width="2.2" stroke-linejoin="round"/>` +
      `<circle cx="26.6" cy="23" r="1.9" fill="${C.white}"/><circle cx="35.4" cy="23" r="1.9" fill="${C.white}"/>`,
  );

/**
 * The handle leaves the ring at 45 degrees. An offset of 0.72 r on both axes is about 1.02 r from
 * the centre, so it starts on the ring's stroke with no gap, and it ends at 1.5 r on both axes. It
 * is a quarter thicker than the ring.
 */
const magnifier = (color: string, cx: number, cy: number, r: number, w: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${w}"/>` +
  line(cx + r * 0.72, cy + r * 0.72, cx + r * 1.5, cy + r * 1.5, color, w * 1.25);

/**
 * The handle ends at 7.8 + 5.4 * 1.5 = 15.9, and its round cap adds 1.25, so it reaches 17.15 in a
 * box of 18.
 */
export const searchGlass = (): Drawing => drawing([18, 18], magnifier(C.accent, 7.8, 7.8, 5.4, 2));

/**
 * The extra short arc is a highlight inside the upper left of the lens. The handle tip with its
 * cap reaches about 21.1 by 20.1, which is why the box can be less tall than wide.
 */
export const searchGlassWhite = (): Drawing =>
  drawing(
    [24, 21],
    magnifier(C.white, 10, 9, 6.4, 2.4) +
      `<path d="M7 7.4Q8 5.6 10 5.4" fill="none" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round"/>`,
  );

/**
 * The lens is large for its box: the handle ends at 9.6 + 11.1 = 20.7 and its cap reaches 21.95 of
 * the 22 units of height. A bigger radius needs a bigger box. The question mark is centred on the
 * lens at x 9.6.
 */
export const cannotFind = (): Drawing =>
  drawing(
    [23, 22],
    magnifier(C.grey6, 9.6, 9.6, 7.4, 2) +
      `<path d="M7.4 7.6Q7.4 5.2 9.6 5.2Q11.8 5.2 11.8 7.3Q11.8 8.6 10.4 9.4Q9.6 9.9 9.6 11.2" fill="none" stroke="${C.accent}" stroke-width="1.7" stroke-linecap="round"/>` +
      `<circle cx="9.6" cy="13.8" r="1.1" fill="${C.accent}"/>`,
  );

/**
 * The hump reaches down to y 7.4 while the body starts at 7, and this overlap prevents a visible
 * seam. The lens is a white disc with a smaller blue one on top, leaving a white ring 2.2 wide.
 */
export const camera = (): Drawing =>
  drawing(
    [28, 28],
    blueGradient('g') +
      `<path d="M10 7.4L11.6 4.6H16.4L18 7.4Z" fill="url(#g)"/>` +
      `<rect x="2.6" y="7" width="22.8" height="16.6" rx="4" fill="url(#g)"/>` +
      `<circle cx="14" cy="15.4" r="5.4" fill="${C.white}"/><circle cx="14" cy="15.4" r="3.2" fill="${C.blue}"/>` +
      `<circle cx="21" cy="10.6" r="1.2" fill="${C.white}"/>`,
  );

/**
 * A quadratic curve only gets halfway to its control point, so the two sound waves peak at x 16.5
 * and 18.9, not 17.2 and 20.2. That keeps the outer one, stroke included, inside the 20 unit box.
 */
export const trumpet = (): Drawing =>
  drawing(
    [20, 20],
    `<path d="M3.6 7.6H6.6L13.6 3.8V16.2L6.6 12.4H3.6Q2.4 12.4 2.4 11.2V8.8Q2.4 7.6 3.6 7.6Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="0.8" stroke-linejoin="round"/>` +
      `<path d="M5.4 12.4L6.6 16.4H8.6L7.8 12.4Z" fill="${C.orange}"/>` +
      `<path d="M15.8 7.4Q17.2 10 15.8 12.6" fill="none" stroke="${C.orange}" stroke-width="1.5" stroke-linecap="round"/>` +
      `<path d="M17.6 5.4Q20.2 10 17.6 14.6" fill="none" stroke="${C.orange}" stroke-width="1.3" stroke-linecap="round" opacity="0.7"/>`,
  );

/**
 * Returns path data only, so the caller decides between filling and stroking it. The sides sit 1
 * unit inside the box and the top right corner is cut off diagonally. For 15, 20, 4.4 the cut runs
 * from (10.6, 2) to (14, 5.4).
 */
const documentShape = (w: number, h: number, fold: number): string =>
  `M2 2H${w - fold}L${w - 1} ${fold + 1}V${h - 2}Q${w - 1} ${h - 1} ${w - 2} ${h - 1}H2Q1 ${h - 1} 1 ${h - 2}V2Q1 1 2 1Z`;

/**
 * The pale triangle is the turned-down corner, and its numbers repeat the fold: 15 - 4.4 = 10.6
 * and 4.4 + 1 = 5.4. Change the fold argument and this path must change too.
 */
export const documentIcon = (): Drawing =>
  drawing(
    [15, 20],
    blueGradient('g') +
      `<path d="${documentShape(15, 20, 4.4)}" fill="url(#g)"/>` +
      `<path d="M10.6 1V5.4H14" fill="#BFE3FF"/>` +
      line(4, 9.6, 11, 9.6, C.white, 1.4) +
      line(4, 12.8, 11, 12.8, C.white, 1.4) +
      line(4, 16, 8.6, 16, C.white, 1.4),
  );

/**
 * A smaller relative of the camera icon, with the same overlap between hump and body (4.6 against
 * 4.4) and the same white and blue lens.
 */
export const photoTutorial = (): Drawing =>
  drawing(
    [20, 20],
    blueGradient('g') +
      `<rect x="1" y="4.4" width="18" height="13.6" rx="3" fill="url(#g)"/>` +
      `<path d="M6.4 4.6L7.6 2.2H12.4L13.6 4.6Z" fill="url(#g)"/>` +
      `<circle cx="10" cy="11.2" r="4" fill="${C.white}"/><circle cx="10" cy="11.2" r="2.2" fill="${C.blue}"/>`,
  );

/**
 * The magnifier is painted after the page, and its white fill hides the page edge behind it.
 * Moving it earlier would let the page cover the lens.
 */
export const textTutorial = (): Drawing =>
  drawing(
    [17, 20],
    blueGradient('g') +
      `<rect x="1" y="1" width="12.6" height="16" rx="2" fill="url(#g)"/>` +
      line(3.6, 5, 10.6, 5, C.white, 1.4) +
      line(3.6, 8.4, 8, 8.4, C.white, 1.4) +
      `<circle cx="11.4" cy="13.2" r="3.6" fill="${C.white}" stroke="${C.blue}" stroke-width="1.5"/>` +
      line(14, 15.8, 16, 18.4, C.blue, 1.8),
  );

/**
 * The hook ends at y 12.2 and its round cap reaches 13.15, while the dot starts at 13.75, so a gap
 * of 0.6 keeps them apart.
 */
export const questionMark = (): Drawing =>
  drawing(
    [20, 20],
    blueGradient('g') +
      `<circle cx="10" cy="10" r="9" fill="url(#g)"/>` +
      `<path d="M7.2 7.6Q7.2 4.8 10 4.8Q12.8 4.8 12.8 7.4Q12.8 9 11 10Q10 10.6 10 12.2" fill="none" stroke="${C.white}" stroke-width="1.9" stroke-linecap="round"/>` +
      `<circle cx="10" cy="15" r="1.25" fill="${C.white}"/>`,
  );

/**
 * Round caps lengthen the stem by 0.8 at both ends, to y 8.2. The dot begins at 8.85, which keeps
 * the two parts separate.
 */
export const notice = (): Drawing =>
  drawing(
    [14, 13],
    `<circle cx="7" cy="6.5" r="6.2" fill="${C.accent}"/>` +
      line(7, 3.4, 7, 7.4, C.white, 1.6) +
      `<circle cx="7" cy="9.8" r="0.95" fill="${C.white}"/>`,
  );

/**
 * All positions are fractions of the box, so the can adapts to different proportions. Stroke
 * widths depend on the width only, so a taller box stretches the can without thickening its lines.
 */
export const trash = (color: string, box: [number, number]): Drawing => {
  const [w, h] = box;
  // Height of the lid line, which is also where the handle's legs stand. In a 20 by 20 box it is
  // 4: the handle rises from there to 1.8 and the can begins at 5.6.
  const top = h * 0.2;
  return drawing(
    box,
    line(w * 0.1, top, w * 0.9, top, color, w * 0.11) +
      `<path d="M${w * 0.36} ${top}V${h * 0.09}H${w * 0.64}V${top}" fill="none" stroke="${color}" stroke-width="${w * 0.09}" stroke-linejoin="round"/>` +
      `<path d="M${w * 0.2} ${top + h * 0.08}L${w * 0.26} ${h * 0.92}H${w * 0.74}L${w * 0.8} ${top + h * 0.08}Z" fill="none" stroke="${color}" stroke-width="${w * 0.1}" stroke-linejoin="round"/>` +
      line(w * 0.42, h * 0.42, w * 0.43, h * 0.76, color, w * 0.08) +
      line(w * 0.58, h * 0.42, w * 0.57, h * 0.76, color, w * 0.08),
  );
};

/**
 * Both hands form one path, so the bend at the centre gets a round join instead of two overlapping
 * ends.
 */
export const clock = (): Drawing =>
  drawing(
    [24, 24],
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${C.grey9}" stroke-width="2.4"/>` +
      `<path d="M12 6.6V12.4L15.8 14.6" fill="none" stroke="${C.grey9}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The frame is stroked on its edge, so it extends sw / 2 beyond x, y, w and h, and callers must
 * leave that room. The sun's radius comes from the shorter side to suit narrow frames, and the
 * hills are inset by sw to stay within the frame.
 */
const pictureGlyph = (x: number, y: number, w: number, h: number, color: string, sw: number): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${sw * 1.4}" fill="none" stroke="${color}" stroke-width="${sw}"/>` +
  `<circle cx="${x + w * 0.68}" cy="${y + h * 0.3}" r="${Math.min(w, h) * 0.1}" fill="${color}"/>` +
  `<path d="M${x + sw} ${y + h - sw}L${x + w * 0.36} ${y + h * 0.5}L${x + w * 0.58} ${y + h * 0.76}L${x + w * 0.72} ${y + h * 0.62}L${x + w - sw} ${y + h - sw}Z" fill="${color}"/>`;

/** Small picture glyph for the "示例" pill on the dark camera overlay. */
export const examplesGlyph = (): Drawing => drawing([20, 24], pictureGlyph(1.6, 3, 16.8, 18, C.white, 2));

/**
 * Disc and box match the gallery button, so the two have the same size when shown at the same
 * scale.
 */
export const cancelButton = (): Drawing =>
  drawing([48, 48], `<circle cx="24" cy="24" r="23" fill="${C.greyBg}"/>${cross(24, 24, 7.4, C.grey6, 3.2)}`);

/**
 * The glyph is placed by its top left corner; 13 + 22 / 2 and 15 + 18 / 2 both give 24, the centre
 * of the disc.
 */
export const galleryButton = (): Drawing =>
  drawing(
    [48, 48],
    `<circle cx="24" cy="24" r="23" fill="${C.greyBg}"/>${pictureGlyph(13, 15, 22, 18, C.grey6, 2.4)}`,
  );

/**
 * Three stacked discs produce the rings: the white one leaves an outer blue band of 5.6, and the
 * inner one leaves a white band of 4.4. Painting them in another order would hide the smaller
 * ones.
 */
export const shutter = (): Drawing =>
  drawing(
    [64, 64],
    blueGradient('g') +
      `<circle cx="32" cy="32" r="31" fill="url(#g)"/>` +
      `<circle cx="32" cy="32" r="25.4" fill="${C.white}"/>` +
      `<circle cx="32" cy="32" r="21" fill="url(#g)"/>`,
  );

/** White ring with a cross, shown on the dimmed layer under a dialog. */
export const closeRing = (): Drawing =>
  drawing(
    [24, 24],
    `<circle cx="12" cy="12" r="10.6" fill="#000000" fill-opacity="0.12" stroke="${C.white}" stroke-width="1.6"/>` +
      cross(12, 12, 4, C.white, 1.8),
  );

/**
 * The four pairs are top left corners. With half the stroke added, the grid spans 0.65 to 15.35,
 * so the margin is equal on all sides.
 */
export const answerSheet = (): Drawing =>
  drawing(
    [16, 16],
    [
      [1.4, 1.4],
      [8.8, 1.4],
      [1.4, 8.8],
      [8.8, 8.8],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="5.8" height="5.8" rx="1.4" fill="none" stroke="${C.grey6}" stroke-width="1.5"/>`,
      )
      .join(''),
  );

/**
 * The side button is turned around its own centre, (40.5, 11.1), so it tilts in place. The four
 * dial marks are one mark at twelve o'clock turned around the dial centre, (25, 28), and they must
 * follow the white face or it would cover them.
 */
export const stopwatch = (): Drawing =>
  drawing(
    [50, 50],
    blueGradient('g') +
      `<rect x="21" y="2.4" width="8" height="4" rx="1.6" fill="url(#g)"/>` +
      `<rect x="23.6" y="5" width="2.8" height="4" fill="url(#g)"/>` +
      `<rect x="38" y="9.4" width="5" height="3.4" rx="1.2" fill="url(#g)" transform="rotate(45 40.5 11.1)"/>` +
      `<circle cx="25" cy="28" r="20.4" fill="url(#g)"/>` +
      `<circle cx="25" cy="28" r="16.6" fill="${C.white}"/>` +
      [0, 90, 180, 270]
        .map(
          (a) =>
            `<rect x="24.2" y="12.6" width="1.6" height="2.6" rx="0.8" fill="#A9D8FF" transform="rotate(${a} 25 28)"/>`,
        )
        .join(''),
  );

/**
 * The arc flags "1 0" choose the long way round, anticlockwise, which leaves the opening at the
 * right. The arrowhead's corner sits near the arc's starting point at the upper right.
 */
export const replay = (): Drawing =>
  drawing(
    [20, 20],
    `<path d="M15.6 6.4A7 7 0 1 0 17 11.6" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M12.6 6.6H16.4V2.8" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M8.6 7.4L13 10L8.6 12.6Z" fill="${C.white}" stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"/>`,
  );

/**
 * size is the height of the arrow, and its width is half of that, so both arms slope at 45
 * degrees. The stroke adds to these measures, so the box needs some spare room.
 */
export const chevron = (box: [number, number], color: string, width: number, size: number): Drawing => {
  const [w, h] = box;
  const half = size / 2;
  // Moves the arrow a little to the right of the centre. For a 24 by 24 box and size 12, half is 6
  // and x is 13.68, giving the points (10.32, 6), (16.32, 12) and (10.32, 18).
  const x = w / 2 + half * 0.28;
  return drawing(
    box,
    `<polyline points="${x - half * 0.56},${h / 2 - half} ${x + half * 0.44},${h / 2} ${x - half * 0.56},${h / 2 + half}" ` +
      `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};

/**
 * The band's ends are 11.2 apart, twice the radius of 5.6, so the arc is an exact half circle. Its
 * flat ends at y 11 are hidden inside the ear pieces.
 */
export const headset = (): Drawing =>
  drawing(
    [16, 18],
    `<path d="M2.4 11V8.4A5.6 5.6 0 0 1 13.6 8.4V11" fill="none" stroke="${C.accent}" stroke-width="1.6"/>` +
      `<rect x="1" y="9.4" width="3.8" height="5.6" rx="1.6" fill="${C.accent}"/>` +
      `<rect x="11.2" y="9.4" width="3.8" height="5.6" rx="1.6" fill="${C.accent}"/>` +
      `<path d="M13.2 15Q13 16.8 9.6 16.8" fill="none" stroke="${C.accent}" stroke-width="1.4" stroke-linecap="round"/>` +
      `<rect x="7.4" y="15.8" width="3" height="2" rx="1" fill="${C.accent}"/>`,
  );

/**
 * The ring is painted over the inner part of the teeth, so they join it without gaps.
 */
export const gear = (): Drawing => {
  // One tooth at the top is repeated at 0, 45, up to 315 degrees around (9, 9). Teeth reach radius
  // 8.2 and the ring ends at 7.1, so 1.1 units stick out.
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45)
    .map(
      (a) =>
        `<rect x="7.6" y="0.8" width="2.8" height="4" rx="0.8" fill="${C.accent}" transform="rotate(${a} 9 9)"/>`,
    )
    .join('');
  return drawing(
    [18, 18],
    teeth +
      `<circle cx="9" cy="9" r="5.9" fill="none" stroke="${C.accent}" stroke-width="2.4"/>` +
      `<circle cx="9" cy="9" r="2" fill="${C.accent}"/>`,
  );
};

/**
 * The page outline is left open at the upper right, from (11.6, 2.4) to (13.8, 9.4), to make room
 * for the pencil.
 */
export const feedbackIcon = (): Drawing =>
  drawing(
    [16, 18],
    `<path d="M11.6 2.4H3Q1.4 2.4 1.4 4V15.4Q1.4 17 3 17H12.2Q13.8 17 13.8 15.4V9.4" fill="none" stroke="${C.accent}" stroke-width="1.5" stroke-linecap="round"/>` +
      line(4.2, 8, 8.6, 8, C.accent, 1.4) +
      line(4.2, 11.4, 10.2, 11.4, C.accent, 1.4) +
      `<path d="M14.4 1.2L15.4 2.2L9.6 8L7.9 8.5L8.4 6.8Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="1" stroke-linejoin="round"/>`,
  );

/**
 * Uses the document outline as a stroke, not a fill. The sides are 1 unit in and half the stroke
 * is 0.75, so 0.25 remains before the box would cut it.
 */
export const agreementIcon = (): Drawing =>
  drawing(
    [15, 18],
    `<path d="${documentShape(15, 18, 4)}" fill="none" stroke="${C.accent}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<circle cx="7.4" cy="7.4" r="2.2" fill="${C.accent}"/>` +
      `<path d="M3.6 14.2Q3.6 10.8 7.4 10.8Q11.2 10.8 11.2 14.2Z" fill="${C.accent}"/>`,
  );

/**
 * The plus is centred on 25 with arms of 10 units, and round caps add 1.3 to each end.
 */
export const addPicture = (): Drawing =>
  drawing(
    [50, 50],
    `<rect x="1" y="1" width="48" height="48" rx="4" fill="${C.greyBg}" stroke="${C.greyC}" stroke-width="1.2" stroke-dasharray="4 3"/>` +
      line(25, 15, 25, 35, C.grey9, 2.6) +
      line(15, 25, 35, 25, C.grey9, 2.6),
  );

/**
 * Common base of the coloured menu tiles. The same id goes into the gradient definition and its
 * reference, so they cannot drift apart. The glyph is painted last in the 42 unit box and is not
 * clipped to the rounded square, so it has to fit by itself.
 */
const tile = (id: string, from: string, to: string, glyph: string): Drawing =>
  drawing(
    [42, 42],
    linear(id, [
      [0, from],
      [1, to],
    ]) + `<rect x="1" y="1" width="40" height="40" rx="12" fill="url(#${id})"/>${glyph}`,
  );

/**
 * Rows are 7.4 apart around the middle of the tile, 21. Only the dots fade, with opacity 1, 0.85
 * and 0.7 from top to bottom; the bars stay solid.
 */
export const sequentialTile = (): Drawing =>
  tile(
    'g',
    C.blueLight,
    C.blue,
    [13.6, 21, 28.4]
      .map(
        (y, i) =>
          `<circle cx="13" cy="${y}" r="2.1" fill="${C.white}" opacity="${1 - i * 0.15}"/>` +
          line(18, y, 30, y, C.white, 2.8),
      )
      .join(''),
  );

/**
 * The clip follows the sheet so that it overlaps its top edge; both are centred on x 21. The tick
 * repeats the gradient's end colour and needs changing along with it.
 */
export const examTile = (): Drawing =>
  tile(
    'g',
    '#FFBE5C',
    '#FF7A1A',
    `<rect x="12" y="10" width="18" height="23" rx="2.6" fill="${C.white}"/>` +
      `<rect x="16.4" y="8" width="9.2" height="4.6" rx="1.6" fill="#FFD9A8" stroke="${C.white}" stroke-width="1.2"/>` +
      tick('15.4,20.6 18.6,23.6 24,17.4', '#FF7A1A', 2.2) +
      line(16, 28, 26, 28, '#FFC38A', 1.8),
  );

/**
 * The badge has the same red as the gradient's end colour, so its white ring is what separates it
 * from the tile where it hangs over the sheet's corner.
 */
export const wrongTile = (): Drawing =>
  tile(
    'g',
    '#FF9A8A',
    '#F5474A',
    `<rect x="11.6" y="9.6" width="18.8" height="23" rx="2.6" fill="${C.white}"/>` +
      line(15.4, 15, 26.6, 15, '#FFC2BC', 1.8) +
      line(15.4, 19.4, 23, 19.4, '#FFC2BC', 1.8) +
      `<circle cx="27.4" cy="27.8" r="5.6" fill="#F5474A" stroke="${C.white}" stroke-width="1.6"/>` +
      cross(27.4, 27.8, 2.2, C.white, 1.7),
  );

/**
 * The shaft runs from the centre at 45 degrees, 9.6 units on both axes, and the arrowhead's corner
 * at (32.4, 9.6) lies on the same diagonal.
 */
export const topicTile = (): Drawing =>
  tile(
    'g',
    '#5EE0B0',
    '#12B27A',
    `<circle cx="21" cy="21" r="10.6" fill="none" stroke="${C.white}" stroke-width="2.2"/>` +
      `<circle cx="21" cy="21" r="5.8" fill="none" stroke="${C.white}" stroke-width="2.2"/>` +
      `<circle cx="21" cy="21" r="1.9" fill="${C.white}"/>` +
      line(21, 21, 30.6, 11.4, C.white, 2) +
      `<path d="M28.4 9.6L32.4 9.6L32.4 13.6" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** Loudspeaker of the read-aloud control: waves while idle, a stop square while reading. */
export const speaker = (reading: boolean): Drawing =>
  drawing(
    [24, 24],
    `<path d="M3 9.2H7L12.4 4.6V19.4L7 14.8H3Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="1.2" stroke-linejoin="round"/>` +
      (reading
        ? `<rect x="15" y="8.5" width="7" height="7" rx="1.2" fill="${C.accent}"/>`
        : `<path d="M15.4 9A4.2 4.2 0 0 1 15.4 15" fill="none" stroke="${C.accent}" stroke-width="1.8" stroke-linecap="round"/>` +
          `<path d="M18 6.2A8 8 0 0 1 18 17.8" fill="none" stroke="${C.accent}" stroke-width="1.8" stroke-linecap="round"/>`),
  );

/** The points of a five-pointed star around (cx, cy), its first point up. */
const starPoints = (cx: number, cy: number, outer: number, inner: number): string =>
  Array.from({ length: 10 }, (_, i) => {
    // Even steps are the tips and odd steps the notches, so ten points make five spikes.
    const r = i % 2 === 0 ? outer : inner;
    // Steps are 36 degrees apart. Subtracting a quarter turn puts the first tip at the top,
    // because y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Two decimals remove floating-point residue from the markup. For (21, 22, 11.4, 5.2) the
    // first points are 21.00,10.60 and 24.06,17.79.
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/**
 * The centre is at 22 instead of 21 because a star's lower tips reach only 0.81 of the radius. It
 * then spans about 10.6 to 31.2 and looks centred.
 */
export const favouriteTile = (): Drawing =>
  tile(
    'g',
    '#FFD36B',
    '#FF9F1A',
    `<polygon points="${starPoints(21, 22, 11.4, 5.2)}" fill="${C.white}" stroke="${C.white}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );

/** The favourite mark of a question card: a gold star once kept, an outline otherwise. */
export const star = (kept: boolean): Drawing =>
  drawing(
    [24, 24],
    kept
      ? `<polygon points="${starPoints(12, 12.8, 10, 4.6)}" fill="#FFB020" stroke="#FFB020" stroke-width="1.6" stroke-linejoin="round"/>`
      : `<polygon points="${starPoints(12, 12.8, 10, 4.6)}" fill="none" stroke="${C.grey6}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );

/** Rising bars: the personal centre's way to the practice home. */
export const progressBars = (): Drawing =>
  drawing(
    [18, 18],
    `<rect x="1.6" y="10" width="3.6" height="6.4" rx="1" fill="${C.accent}"/>` +
      `<rect x="7.2" y="6" width="3.6" height="10.4" rx="1" fill="${C.accent}"/>` +
      `<rect x="12.8" y="1.6" width="3.6" height="14.8" rx="1" fill="${C.accent}"/>`,
  );

/** Three sliders: the personal centre's way to the practice settings. */
export const sliders = (): Drawing =>
  drawing(
    [18, 18],
    [3.4, 9, 14.6]
      .map(
        (y, i) =>
          line(1.6, y, 16.4, y, C.accent, 1.6) +
          `<circle cx="${[12, 6, 10.4][i]}" cy="${y}" r="2.4" fill="${C.white}" stroke="${C.accent}" stroke-width="1.6"/>`,
      )
      .join(''),
  );
