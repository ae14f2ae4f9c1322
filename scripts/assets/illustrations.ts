/*
 * Composes the larger pictures: the app icon, the empty state, the exam results, the mock
 * photographs and the contact card. They use the same Drawing objects and svg helpers as the
 * icons, with bodies painted from back to front. The mock photographs stack a desk, a sheet of
 * paper and printed lines, and differ mainly in placement, size and effects. Their text depends on
 * the installed fonts and turns into grey bars when a line cannot be drawn.
 */
import {
  C,
  blueGradient,
  canDrawText,
  cross,
  drawing,
  linear,
  seededRandom,
  text,
  textBar,
  tick,
  type Drawing,
} from './svg';

/** White steering wheel on the app's blue gradient, in a 1024 box; `inner` is the markup without a background. */
export const steeringWheel = (id: string): string =>
  `<g fill="none" stroke="${C.white}" stroke-linecap="round">` +
  `<circle cx="512" cy="512" r="262" stroke-width="72"/>` +
  `<path d="M262 470Q512 404 762 470" stroke-width="64"/>` +
  `<path d="M512 560V764" stroke-width="72"/>` +
  `</g>` +
  `<circle cx="512" cy="512" r="88" fill="${C.white}"/>` +
  `<circle cx="512" cy="512" r="40" fill="url(#${id})"/>`;

/**
 * The hub of the wheel refers to the gradient by id, so the name passed to steeringWheel must be
 * the one defined here. The two faint circles run past the box on purpose and are cut at its edge.
 */
export const appIcon = (): Drawing =>
  drawing(
    [1024, 1024],
    blueGradient('bg') +
      `<rect width="1024" height="1024" fill="url(#bg)"/>` +
      `<circle cx="180" cy="150" r="360" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="900" cy="960" r="300" fill="#0A3FB8" opacity="0.12"/>` +
      steeringWheel('bg'),
  );

/**
 * The last four arguments of linear, 0, 0, 0, 1, make these gradients run straight down instead of
 * diagonally. The rim points (62, 112), (125, 92), (188, 112) and (125, 132) are shared by the
 * inside, the flaps and the front faces, so moving one means editing all of those paths.
 */
export const emptyBox = (): Drawing =>
  drawing(
    [250, 240],
    linear(
      'front',
      [
        [0, '#E3EEFF'],
        [1, '#C9DCF8'],
      ],
      0,
      0,
      0,
      1,
    ) +
      linear(
        'side',
        [
          [0, '#D2E3FB'],
          [1, '#B7CDEF'],
        ],
        0,
        0,
        0,
        1,
      ) +
      `<ellipse cx="125" cy="196" rx="96" ry="14" fill="${C.pale}"/>` +
      // inside of the open box
      `<path d="M62 112L125 92L188 112L125 132Z" fill="#AFC6EA"/>` +
      // back flaps
      `<path d="M62 112L40 84L104 66L125 92Z" fill="#DCE8FB"/>` +
      `<path d="M188 112L210 84L146 66L125 92Z" fill="#D0E0F8"/>` +
      // front faces
      `<path d="M62 112L125 132V196L62 176Z" fill="url(#front)"/>` +
      `<path d="M188 112L125 132V196L188 176Z" fill="url(#side)"/>` +
      // front flaps folded outwards
      `<path d="M62 112L125 132L102 158L38 138Z" fill="#EEF4FF" stroke="#D6E4FA" stroke-width="1"/>` +
      `<path d="M188 112L125 132L148 158L212 138Z" fill="#E6EFFD" stroke="#D6E4FA" stroke-width="1"/>` +
      `<rect x="108" y="160" width="34" height="8" rx="4" fill="${C.white}" opacity="0.7"/>` +
      // floating specks
      `<circle cx="70" cy="50" r="5" fill="#D6E6FF"/>` +
      `<circle cx="186" cy="40" r="8" fill="#E3EEFF"/>` +
      `<circle cx="212" cy="64" r="3.5" fill="#C9DCF8"/>` +
      `<path d="M118 30V46M110 38H126" stroke="#C9DCF8" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M38 70V78M34 74H42" stroke="#D6E6FF" stroke-width="2.4" stroke-linecap="round"/>`,
  );

/**
 * The mark goes on top of the badge but is not positioned here: callers give it in the 80 unit
 * box, around the badge centre (53, 53).
 */
const examPaper = (accent: string, pale: string, mark: string): string =>
  `<circle cx="40" cy="40" r="38" fill="${pale}"/>` +
  `<rect x="20" y="15" width="34" height="44" rx="4" fill="${C.white}" stroke="#E2E8F0" stroke-width="1"/>` +
  `<rect x="25" y="22" width="18" height="3.4" rx="1.7" fill="${accent}" opacity="0.5"/>` +
  `<rect x="25" y="30" width="24" height="2.6" rx="1.3" fill="#DCE3EC"/>` +
  `<rect x="25" y="36" width="20" height="2.6" rx="1.3" fill="#DCE3EC"/>` +
  `<rect x="25" y="42" width="23" height="2.6" rx="1.3" fill="#DCE3EC"/>` +
  `<circle cx="53" cy="53" r="13" fill="${accent}" stroke="${C.white}" stroke-width="3"/>` +
  mark;

/**
 * The tick's points are absolute and have to move if the badge does.
 */
export const examPass = (): Drawing =>
  drawing(
    [80, 80],
    examPaper(C.green, '#E4F8EC', tick('47,53.4 51.4,57.6 59.4,48.6', C.white, 3.4)) +
      `<path d="M12 22L14 16L16 22L22 24L16 26L14 32L12 26L6 24Z" fill="#FFC53D"/>` +
      `<circle cx="66" cy="18" r="3" fill="#FFC53D"/>` +
      `<circle cx="70" cy="32" r="2" fill="${C.blueLight}"/>`,
  );

/**
 * The cross spans 48.4 to 57.6, well inside the badge radius of 13.
 */
export const examFail = (): Drawing =>
  drawing(
    [80, 80],
    examPaper(C.red, '#FDECEC', cross(53, 53, 4.6, C.white, 3.4)) +
      `<circle cx="13" cy="24" r="3" fill="#F7B5B5"/>` +
      `<circle cx="66" cy="20" r="2.4" fill="#C9D2DE"/>`,
  );

// Photographs of a printed question, for the photo-search examples.
const QUESTION = ['1、驾驶机动车在雾天行驶，', '能见度小于50米时应当怎样做？'];
/**
 * The whole-page example splits this list after the second entry, so its order and length affect
 * that picture too.
 */
const OPTIONS = ['A、开启雾灯减速慢行', 'B、尽快驶离高速公路', 'C、在应急车道停车', 'D、保持原速跟车行驶'];
/**
 * Two printed lines of one question, broken by hand because nothing here wraps text.
 */
const OTHER_QUESTION = ['2、机动车在道路上发生故障', '时，驾驶人应当怎样做？'];

/**
 * Decided for each line. The bar estimates the text's width as 0.92 of the size per character: ten
 * characters at size 12.5 give 115.
 */
const printedLine = (x: number, y: number, s: string, size: number, color: string): string =>
  canDrawText(s)
    ? text(x, y, s, { size, fill: color })
    : textBar(x, y, s.length * size * 0.92, size, '#B8BEC8');

/**
 * y is the baseline of the first line and the line pitch is 1.6 times the size, with 0.4 of a line
 * extra before the options. From y 84 at size 12.5, the two question lines fall on 84 and 104, and
 * the options on 132, 152, 172 and 192. An empty options list adds nothing.
 */
const printedQuestion = (x: number, y: number, lines: string[], options: string[], size: number): string =>
  lines.map((s, i) => printedLine(x, y + i * size * 1.6, s, size, '#222222')).join('') +
  options
    .map((s, i) => printedLine(x, y + (lines.length + 0.4 + i) * size * 1.6, s, size, '#444444'))
    .join('');

/**
 * Covers the full 260 unit box of the photo examples, so it has to be painted first.
 */
const desk = (): string =>
  linear('desk', [
    [0, '#CDB79C'],
    [1, '#B89C7C'],
  ]) + `<rect width="260" height="260" fill="url(#desk)"/>`;

/**
 * The shadow is the same rectangle moved by 3 and 4, painted first so that only its right and
 * lower edges show.
 */
const paper = (x: number, y: number, w: number, h: number): string =>
  `<rect x="${x + 3}" y="${y + 4}" width="${w}" height="${h}" fill="#000000" opacity="0.15"/>` +
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#FDFDFB"/>`;

/**
 * Paper and text share one group, so they tilt and blur together while the desk stays sharp. The
 * filter area is 10% larger on each side to give the blur room to spread.
 */
export const exampleBlurred = (): Drawing =>
  drawing(
    [260, 260],
    desk() +
      `<defs><filter id="blur" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="2.4"/></filter></defs>` +
      `<g transform="rotate(-13 130 130)" filter="url(#blur)">` +
      paper(28, 52, 210, 170) +
      printedQuestion(42, 84, QUESTION, OPTIONS, 12.5) +
      `</g>`,
  );

/**
 * The sheet starts at y -40 and the first baseline is at -2, so the opening line falls above the
 * picture. The second question begins at 186 and has no options.
 */
export const exampleCutOff = (): Drawing =>
  drawing(
    [260, 260],
    desk() +
      paper(20, -40, 220, 250) +
      printedQuestion(34, -2, QUESTION, OPTIONS, 14) +
      printedQuestion(34, 186, OTHER_QUESTION, [], 14),
  );

/**
 * Size 9.5 gives a pitch of 15.2, small enough for three questions. The first block's last
 * baseline is about 87.7, clear of the next start at 114.
 */
export const exampleWholePage = (): Drawing =>
  drawing(
    [260, 260],
    desk() +
      paper(16, 14, 228, 232) +
      printedQuestion(28, 36, QUESTION, OPTIONS.slice(0, 2), 9.5) +
      printedQuestion(28, 114, OTHER_QUESTION, OPTIONS.slice(2), 9.5) +
      printedQuestion(28, 190, ['3、夜间会车时应当怎样使用灯光？'], ['A、使用近光灯'], 9.5),
  );

export const exampleCropped = (): Drawing => {
  // dx and dy are 1 or -1 and point into the frame. For (236, 38, -1, 1) the path goes from (236,
  // 56) up to the corner and left to (218, 38).
  const corner = (x: number, y: number, dx: number, dy: number): string =>
    `<path d="M${x} ${y + dy * 18}V${y}H${x + dx * 18}" fill="none" stroke="${C.accent}" stroke-width="4" stroke-linecap="round"/>`;
  // The four corners must match the dashed frame: 24 + 212 = 236 and 38 + 184 = 222.
  return drawing(
    [260, 260],
    desk() +
      paper(14, 22, 232, 216) +
      printedQuestion(34, 62, QUESTION, OPTIONS, 13) +
      `<rect x="24" y="38" width="212" height="184" fill="none" stroke="${C.white}" stroke-width="1.2" stroke-dasharray="5 4"/>` +
      corner(24, 38, 1, 1) +
      corner(236, 38, -1, 1) +
      corner(24, 222, 1, -1) +
      corner(236, 222, -1, -1),
  );
};

/**
 * Nested squares of 7, 5 and 3 modules give a dark ring one module wide around a solid centre.
 */
const finder = (x: number, y: number, m: number): string =>
  `<rect x="${x}" y="${y}" width="${7 * m}" height="${7 * m}" fill="#1A1A1A"/>` +
  `<rect x="${x + m}" y="${y + m}" width="${5 * m}" height="${5 * m}" fill="${C.white}"/>` +
  `<rect x="${x + 2 * m}" y="${y + 2 * m}" width="${3 * m}" height="${3 * m}" fill="#1A1A1A"/>`;

/** A card with a QR-code-like pattern and a chat badge in its centre, for the customer-service contact. */
export const serviceCode = (): Drawing => {
  // 25 modules of 5.2 make 130, and an origin of 10 on both sides fills the 150 box.
  const n = 25;
  const m = 5.2;
  const origin = 10;
  // The fixed seed keeps the pattern identical from run to run.
  const random = seededRandom(20240601);
  // Eight modules cover a finder of seven plus one blank separator; the last term leaves the
  // bottom right corner free for the pattern.
  const inFinder = (r: number, c: number): boolean =>
    (r < 8 || r >= n - 8) && (c < 8 || c >= n - 8) && !(r >= n - 8 && c >= n - 8);
  // Rows and columns 9 to 15 span 56.8 to 93.2, just enough to surround the badge, which runs from
  // 58 to 92.
  const inBadge = (r: number, c: number): boolean => Math.abs(r - 12) <= 3 && Math.abs(c - 12) <= 3;
  const modules: string[] = [];
  for (let r = 0; r < n; r += 1) {
    for (let c = 0; c < n; c += 1) {
      const timing = (r === 6 || c === 6) && (r + c) % 2 === 0;
      // Skipped cells draw no random number, so changing either area also shifts the pattern in
      // the cells after it.
      if (inFinder(r, c) || inBadge(r, c)) continue;
      // The short circuit means timing cells use no random number either. Swapping the two
      // conditions would change the picture.
      if (timing || random() < 0.48) {
        modules.push(`<rect x="${origin + c * m}" y="${origin + r * m}" width="${m}" height="${m}"/>`);
      }
    }
  }
  // Left or top edge of the far finders: 10 + 18 * 5.2 = 103.6, so they end at 140.
  const far = origin + (n - 7) * m;
  return drawing(
    [150, 150],
    `<g fill="#1A1A1A" shape-rendering="crispEdges">${modules.join('')}</g>` +
      finder(origin, origin, m) +
      finder(far, origin, m) +
      finder(origin, far, m) +
      `<rect x="58" y="58" width="34" height="34" rx="7" fill="${C.white}"/>` +
      `<rect x="61" y="61" width="28" height="28" rx="6" fill="${C.wechat}"/>` +
      `<path d="M75 66C69.5 66 65.5 69.6 65.5 74C65.5 76.4 66.7 78.5 68.7 79.9L68 83L71.4 81.3C72.5 81.7 73.7 81.9 75 81.9C80.5 81.9 84.5 78.3 84.5 74C84.5 69.6 80.5 66 75 66Z" fill="${C.white}"/>` +
      `<circle cx="71.4" cy="73.4" r="1.4" fill="${C.wechat}"/><circle cx="78.6" cy="73.4" r="1.4" fill="${C.wechat}"/>`,
    C.white,
  );
};
