/*
 * Builds side views of vehicles, and one rear view, as plain strings of SVG elements without a
 * surrounding svg root, so a caller has to place them in a picture of its own. A drawing puts its
 * gradient first, and later shapes refer to it through url(#id). The rest is joined in painting
 * order, because SVG paints later elements over earlier ones: shadow, then bodywork, then details
 * laid on it. Nothing is kept between calls, so the same arguments give the same string.
 */
import { C, linear } from './svg';

// Side views facing right, drawn in a 64 × 64 box. `id` keeps gradient ids apart when several
// vehicles share one picture; `spin` turns the wheel spokes (degrees) for the loading animation.

const body = (id: string): string =>
  linear(id, [
    [0, C.blueLight],
    [1, C.blue],
  ]);

/**
 * The parts scale with r: for r = 6.6 the light disc has radius 3.3 and the spokes reach 2.97 from
 * the centre, so they end inside the disc. Just the spokes sit in the rotated group, since the
 * circles look the same at any angle. The two spokes form an even cross, so a turn of 90 degrees
 * looks like no turn, and frames running from 0 up to 90 loop without a jump.
 */
const wheel = (cx: number, cy: number, r: number, spin = 0): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.tyre}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="#D6DEE8"/>` +
  `<g transform="rotate(${spin} ${cx} ${cy})">` +
  `<path d="M${cx - r * 0.45} ${cy}H${cx + r * 0.45}M${cx} ${cy - r * 0.45}V${cy + r * 0.45}" stroke="${C.tyre}" stroke-width="${r * 0.16}"/>` +
  `</g>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.15}" fill="${C.tyre}"/>`;

/**
 * w is half the width, as it goes into rx: shadow(32, 27) spans x 5 to 59, the extent of the car
 * body. The default y suits the wheels drawn here, whose lowest points lie between 50.6 and 52.2.
 */
const shadow = (cx: number, w: number, y = 52.5): string =>
  `<ellipse cx="${cx}" cy="${y}" rx="${w}" ry="1.8" fill="#0A2A5A" opacity="0.12"/>`;

/**
 * The wheels come last so that they cover the lower edge of the body at y 44. Both get the same
 * spin and turn together.
 */
export const car = (id = 'car', spin = 0): string =>
  body(id) +
  shadow(32, 27) +
  `<path d="M5 44V35Q5 30.5 9.5 29.6L17 28.2L23.6 19.4Q25.6 17 28.8 17H40.6Q43.6 17 45.6 19.2L52.6 27.6L55.6 28.4Q59 29.4 59 33.4V44Z" fill="url(#${id})"/>` +
  `<path d="M26 20.6H33.4V27.6H20.8Z" fill="${C.window}"/>` +
  `<path d="M36.2 20.6H40.4Q42 20.6 43 21.8L47.6 27.6H36.2Z" fill="${C.window}"/>` +
  `<rect x="6" y="36" width="52" height="2" rx="1" fill="#FFFFFF" opacity="0.35"/>` +
  `<rect x="54.6" y="31" width="3.6" height="3" rx="1.2" fill="${C.lamp}"/>` +
  `<rect x="5.4" y="31.4" width="2.6" height="3" rx="1" fill="#FF6B6B"/>` +
  wheel(18, 44, 6.6, spin) +
  wheel(46, 44, 6.6, spin);

/**
 * Needs two gradients, id for the cab and id followed by "b" for the box, so neither name may be
 * taken by another gradient in the same picture. The dark bar from y 41 to 45.5 is painted after
 * both parts and hides their lower edges at 42 and 44.
 */
export const truck = (id = 'truck'): string =>
  linear(`${id}b`, [
    [0, '#8FD3FF'],
    [1, C.accent],
  ]) +
  body(id) +
  shadow(32, 28) +
  `<rect x="3" y="14" width="36" height="28" rx="3" fill="url(#${id}b)"/>` +
  `<path d="M9 20H33M9 26H33M9 32H33" stroke="#FFFFFF" stroke-width="1.6" opacity="0.45" stroke-linecap="round"/>` +
  `<path d="M41 44V23.5Q41 21 43.5 21H52Q54 21 55.2 22.8L59.4 30.2Q61 32.4 61 35V44Z" fill="url(#${id})"/>` +
  `<path d="M44 24H51.6L55.6 31.4H44Z" fill="${C.window}"/>` +
  `<rect x="2" y="41" width="59" height="4.5" rx="1.5" fill="#1A4FA8"/>` +
  `<rect x="57.4" y="35" width="3.2" height="3" rx="1" fill="${C.lamp}"/>` +
  wheel(12, 46, 6) +
  wheel(26, 46, 6) +
  wheel(51, 46, 6);

/**
 * The four windows are 8 wide at a step of 10, which leaves gaps of 2; the last ends at x 46,
 * before the door at 48 and the windscreen at 49. Another window, or a wider one, would run into
 * them.
 */
export const bus = (id = 'bus'): string =>
  body(id) +
  shadow(32, 29) +
  `<path d="M3 44V18Q3 13 8 13H52.5Q56.6 13 58.2 16.8L61.4 25Q62 26.6 62 28.6V44Q62 46 60 46H5Q3 46 3 44Z" fill="url(#${id})"/>` +
  [8, 18, 28, 38]
    .map((x) => `<rect x="${x}" y="18" width="8" height="10" rx="1.6" fill="${C.window}"/>`)
    .join('') +
  `<path d="M49 18H54.6L58.4 27.8H49Z" fill="${C.window}"/>` +
  `<rect x="48" y="30.5" width="7" height="13" rx="1.2" fill="#FFFFFF" opacity="0.55"/>` +
  `<rect x="3" y="32" width="44" height="2.6" fill="#FFFFFF" opacity="0.5"/>` +
  `<rect x="58.6" y="36" width="3" height="3.4" rx="1" fill="${C.lamp}"/>` +
  wheel(15, 46, 6.2) +
  wheel(50, 46, 6.2);

/**
 * Draws its own wheels as unfilled rings instead of calling wheel, so the background shows through
 * them. A stroke lies half on each side of its radius, so 8.6 with a stroke of 3.6 reaches 10.4
 * from the centre, down to y 53.4. The gradient serves both as a fill and as the stroke of the
 * rear arc, so both uses follow id.
 */
export const motorcycle = (id = 'motor'): string =>
  body(id) +
  shadow(32, 26) +
  `<circle cx="14" cy="43" r="8.6" fill="none" stroke="${C.tyre}" stroke-width="3.6"/>` +
  `<circle cx="50" cy="43" r="8.6" fill="none" stroke="${C.tyre}" stroke-width="3.6"/>` +
  `<circle cx="14" cy="43" r="2.4" fill="${C.tyre}"/><circle cx="50" cy="43" r="2.4" fill="${C.tyre}"/>` +
  `<path d="M14 43L25 33H38L50 43" fill="none" stroke="#55657A" stroke-width="2.6" stroke-linejoin="round"/>` +
  `<path d="M50 43L44.6 23" stroke="#55657A" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M40.6 21.4H48" stroke="${C.tyre}" stroke-width="3" stroke-linecap="round"/>` +
  `<rect x="26" y="32.5" width="11" height="8" rx="2" fill="#9AA8B8"/>` +
  `<path d="M20 40.6H34" stroke="#9AA8B8" stroke-width="2.6" stroke-linecap="round"/>` +
  `<path d="M23 31.4Q24.6 24.2 33.4 23.8L42.4 24.6Q45.4 25.4 44 28.6L41.2 33.6H25Z" fill="url(#${id})"/>` +
  `<path d="M11.6 27.6Q11.6 24.4 15.4 24.4H27.2L25.4 29.4H14Z" fill="${C.tyre}"/>` +
  `<path d="M9 36.4Q11 33 16 33.6" fill="none" stroke="url(#${id})" stroke-width="3" stroke-linecap="round"/>` +
  `<circle cx="46.6" cy="25.4" r="2.6" fill="${C.lamp}"/>`;

/** A car seen from behind, in a 64 × 52 box, for road scenes in perspective. */
export const carFromBehind = (id = 'rear'): string =>
  body(id) +
  `<ellipse cx="32" cy="49" rx="30" ry="3" fill="#001A4D" opacity="0.25"/>` +
  `<rect x="6" y="38" width="10" height="12" rx="3" fill="${C.tyre}"/>` +
  `<rect x="48" y="38" width="10" height="12" rx="3" fill="${C.tyre}"/>` +
  `<path d="M14 10Q15.6 4 22 4H42Q48.4 4 50 10L54 22H10Z" fill="url(#${id})"/>` +
  `<path d="M17.4 10.6Q18.4 7.6 22.4 7.6H41.6Q45.6 7.6 46.6 10.6L49 19H15Z" fill="#BFE3FF"/>` +
  `<rect x="3" y="20" width="58" height="22" rx="7" fill="url(#${id})"/>` +
  `<rect x="6" y="25" width="12" height="6" rx="2.4" fill="#FF5A5F"/>` +
  `<rect x="46" y="25" width="12" height="6" rx="2.4" fill="#FF5A5F"/>` +
  `<rect x="24" y="30" width="16" height="6" rx="1.4" fill="#FFFFFF"/>` +
  `<rect x="8" y="36" width="48" height="2" rx="1" fill="#FFFFFF" opacity="0.35"/>`;
